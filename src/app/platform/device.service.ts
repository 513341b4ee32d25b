import { DOCUMENT, Injectable, inject } from '@angular/core';
import { StoreService } from '../services/store.service';

export interface DeviceInfo {
  model: string;
  platform: string;
  uuid: string;
}

export const DEVICE_UUID_KEY = 'device-uuid';

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platform?: string }>;
}

@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly store = inject(StoreService);
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;
  private uuid?: Promise<string>;

  /** Model, platform and a stable id of this browser. */
  async getInfo(): Promise<DeviceInfo> {
    const [model, uuid] = await Promise.all([this.model(), this.deviceUuid()]);
    return { model, platform: 'browser', uuid };
  }

  private async model(): Promise<string> {
    const agentData = (this.navigator as { userAgentData?: UserAgentData } | undefined)?.userAgentData;
    const hints = await agentData?.getHighEntropyValues?.(['model', 'platform']).catch(() => undefined);
    return hints?.model || modelFromUserAgent(this.navigator?.userAgent ?? '') || hints?.platform || agentData?.platform || 'browser';
  }

  /** Made once per browser and kept in the store; one id per run even when the store fails. */
  private deviceUuid(): Promise<string> {
    this.uuid ??= this.storedUuid();
    return this.uuid;
  }

  private async storedUuid(): Promise<string> {
    try {
      const stored = await this.store.get<string>(DEVICE_UUID_KEY);
      if (stored) return stored;
      const fresh = randomUuid();
      await this.store.set(DEVICE_UUID_KEY, fresh);
      return fresh;
    } catch (error) {
      console.log('Device: the id cannot be kept in the store', error);
      return randomUuid();
    }
  }
}

/** The model an Android or iOS browser names in its user agent. */
export function modelFromUserAgent(userAgent: string): string {
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/.exec(userAgent);
  if (android && android[1] !== 'K') return android[1].trim();
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(userAgent);
  return apple ? apple[1] : '';
}

function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID exists only in secure contexts; a plain-http address still gets a version-4 id.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
