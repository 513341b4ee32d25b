/*
 * Checks that hiding the splash removes just that element from the page and does no harm when
 * repeated or when there is none.
 */
import { TestBed } from '@angular/core/testing';

import { SPLASH_ID, SplashScreenService } from './splash-screen.service';

describe('SplashScreenService', () => {
  // Clears a splash left by a failed test; after a passing one there is nothing to find.
  afterEach(() => document.getElementById(SPLASH_ID)?.remove());

  function splash(): HTMLElement {
    const element = document.createElement('div');
    element.id = SPLASH_ID;
    element.textContent = 'Halvex：Lumidor';
    document.body.prepend(element);
    return element;
  }

  it('takes the start-up splash out of the page, and nothing else', () => {
    const shown = splash();
    const app = document.body.appendChild(document.createElement('app-root'));

    TestBed.inject(SplashScreenService).hide();

    expect(shown.isConnected).toBe(false);
    expect(document.getElementById(SPLASH_ID)).toBeNull();
    expect(app.isConnected).toBe(true);
    // The clean-up after each test knows only the splash, so this element is removed by hand.
    app.remove();
  });

  it('may be told again, or with no splash on the page', () => {
    const service = TestBed.inject(SplashScreenService);
    // No splash has been added yet, so this covers the empty page; the last call covers the
    // repeat.
    expect(() => service.hide()).not.toThrow();
    splash();
    service.hide();
    expect(() => service.hide()).not.toThrow();
    expect(document.getElementById(SPLASH_ID)).toBeNull();
  });
});
