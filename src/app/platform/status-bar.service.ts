import { Injectable } from '@angular/core';

/** A browser page has no status bar of its own: every call is accepted and ignored. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private told = false;

  styleDefault(): void {
    this.ignore('styleDefault');
  }

  overlaysWebView(on: boolean): void {
    this.ignore(`overlaysWebView(${on})`);
  }

  backgroundColorByHexString(hex: string): void {
    this.ignore(`backgroundColorByHexString(${hex})`);
  }

  private ignore(call: string): void {
    if (this.told) return;
    this.told = true;
    console.log(`StatusBar: none in the browser, ${call} and later calls are ignored`);
  }
}
