import { Injectable, inject } from '@angular/core';
import { Drivers } from '@ionic/storage';
import { Storage, StorageConfig } from '@ionic/storage-angular';
import CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';

/** The store's database and the drivers tried, in order (for IonicStorageModule.forRoot). */
export const STORE_CONFIG: StorageConfig = {
  name: '__halvex',
  driverOrder: [Drivers.IndexedDB, CordovaSQLiteDriver._driver, 'webSQLStorage'],
};

@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly storage: Storage = inject(Storage);
  private opened?: Promise<Storage>;

  /** The store, opened once; every read and write waits for it. */
  ready(): Promise<Storage> {
    this.opened ??= this.storage
      .defineDriver(CordovaSQLiteDriver)
      .then(() => this.storage.create());
    return this.opened;
  }

  /** Read one key (null when absent). */
  async get<T>(key: string): Promise<T | null> {
    const value: T | null | undefined = await (await this.ready()).get(key);
    return value ?? null;
  }

  /** Write one key. */
  async set(key: string, value: unknown): Promise<void> {
    await (await this.ready()).set(key, value);
  }

  /** Remove one key. */
  async remove(key: string): Promise<void> {
    await (await this.ready()).remove(key);
  }

  /** Every key in the store. */
  async keys(): Promise<string[]> {
    return (await this.ready()).keys();
  }
}
