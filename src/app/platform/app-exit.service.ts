import { DOCUMENT, Injectable, inject } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class AppExitService {
  private readonly window = inject(DOCUMENT).defaultView;

  /** Leave the app. */
  exitApp(): void {
    const win = this.window;
    if (!win) return;
    // A browser closes only a tab that a script opened (or an installed app window). Where it
    // refuses, the app is replaced by a blank page, which is what leaving looks like; replace()
    // rather than a new history entry, so that Back does not restore the app as it was left.
    win.close();
    if (!win.closed) win.location.replace('about:blank');
  }
}
