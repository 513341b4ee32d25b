import { DOCUMENT, Injectable, inject } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class ExternalBrowserService {
  private readonly window = inject(DOCUMENT).defaultView;

  /**
   * Open an address outside the app, leaving the app's page where it is: here a new browsing
   * context that cannot reach back into the app; a native shell would hand it to the system browser.
   */
  open(url: string): void {
    this.window?.open(url, '_blank', 'noopener');
  }
}
