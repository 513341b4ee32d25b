import { Injectable } from '@angular/core';

/** The analytics companion of the push service; the browser build reports nothing anywhere. */
@Injectable({ providedIn: 'root' })
export class JAnalyticsService {
  /** Start analytics: in the browser only a log line. */
  async init(): Promise<void> {
    console.log('JAnalytics: not available in the browser, nothing is collected');
  }
}
