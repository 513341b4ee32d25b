/*
 * Checks that the duration reaches the browser's `vibrate` unchanged, and that a browser without
 * it causes no error.
 */
import { TestBed } from '@angular/core/testing';
import { VibrationService } from './vibration.service';

describe('VibrationService', () => {
  afterEach(() => {
    // Takes the mock away again; the next test relies on `vibrate` being absent.
    delete (navigator as { vibrate?: unknown }).vibrate;
  });

  it('vibrates for the given time where the browser can', () => {
    const vibrate = vi.fn().mockReturnValue(true);
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });

    TestBed.inject(VibrationService).vibrate(500);

    expect(vibrate).toHaveBeenCalledWith(500);
  });

  it('does not throw where the browser has no vibration', () => {
    // Confirms the precondition, without which the fallback would go untested.
    expect('vibrate' in navigator).toBe(false);
    expect(() => TestBed.inject(VibrationService).vibrate(500)).not.toThrow();
  });
});
