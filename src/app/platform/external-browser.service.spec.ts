/*
 * Checks that opening an address makes one window.open call, with the address unchanged, a new
 * browsing context and noopener.
 */
import { TestBed } from '@angular/core/testing';

import { ExternalBrowserService } from './external-browser.service';

describe('ExternalBrowserService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the address in a new browsing context without a way back into the app', () => {
    // Null is also what a browser returns for noopener; the mock opens no real window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);

    TestBed.inject(ExternalBrowserService).open('https://www.school.example/videos/parabola');

    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://www.school.example/videos/parabola',
      '_blank',
      'noopener',
    );
  });
});
