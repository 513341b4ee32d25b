import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Page-level events on `document` for a notice received while the app runs, and for one the user opened. */
export const JPUSH_RECEIVE_EVENT = 'jpush.receiveNotification';
export const JPUSH_OPEN_EVENT = 'jpush.openNotification';

export interface JPushTagsReply {
  sequence: number;
  tags: string[];
}

export interface JPushAliasReply {
  sequence: number;
  alias: string;
}

interface BadgingNavigator {
  setAppBadge?(contents?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

/**
 * The push service. A browser is not registered with it: nothing is sent anywhere, the queries
 * answer empty, and the notice events are raised only by whoever dispatches them on `document`.
 */
@Injectable({ providedIn: 'root' })
export class JPushService {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator as BadgingNavigator | undefined;
  private debug = false;
  private badgeMissingTold = false;

  /** Start the push service: in the browser only a log line. */
  async init(): Promise<void> {
    console.log('JPush: not available in the browser, no notices will arrive');
  }

  setDebugMode(on: boolean): void {
    this.debug = on;
  }

  /** The registration id: empty, since a browser never registers. */
  async getRegistrationID(): Promise<string> {
    this.trace('getRegistrationID');
    return '';
  }

  async getAllTags({ sequence }: { sequence: number }): Promise<JPushTagsReply> {
    this.trace(`getAllTags #${sequence}`);
    return { sequence, tags: [] };
  }

  async getAlias({ sequence }: { sequence: number }): Promise<JPushAliasReply> {
    this.trace(`getAlias #${sequence}`);
    return { sequence, alias: '' };
  }

  /** Set the app icon's badge through the Badging API where the browser has it; 0 clears it. */
  async setApplicationIconBadgeNumber(n: number): Promise<void> {
    const nav = this.navigator;
    if (!nav?.setAppBadge || !nav.clearAppBadge) {
      if (!this.badgeMissingTold) console.log('JPush: no app badge in this browser');
      this.badgeMissingTold = true;
      return;
    }
    try {
      if (Number.isFinite(n) && n >= 1) await nav.setAppBadge(Math.floor(n));
      else await nav.clearAppBadge();
    } catch (error) {
      // Callers never handle a badge failure: a page that is not installed may be refused.
      console.log('JPush: the app badge was refused', error);
    }
  }

  private trace(call: string): void {
    if (this.debug) console.log(`JPush (browser): ${call}`);
  }
}
