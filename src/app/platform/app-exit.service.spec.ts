/*
 * Runs exitApp() against a fake window, once where close() works and once where it is refused, and
 * checks when the blank page is loaded.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppExitService } from './app-exit.service';

describe('AppExitService', () => {
  it.each([
    { closes: true, blanked: false },
    { closes: false, blanked: true },
  ])('window closes: $closes -> page replaced by a blank one: $blanked', ({ closes, blanked }) => {
    // The fake close() writes the row's value into closed, which exitApp() reads right after the
    // call.
    const win = {
      closed: false,
      close: vi.fn(() => (win.closed = closes)),
      location: { replace: vi.fn() },
    };
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: win } }] });

    TestBed.inject(AppExitService).exitApp();

    expect(win.close).toHaveBeenCalled();
    if (blanked) expect(win.location.replace).toHaveBeenCalledWith('about:blank');
    else expect(win.location.replace).not.toHaveBeenCalled();
  });
});
