/*
 * Checks which Badging API call a number leads to, and that the method resolves even where the API
 * is absent or refuses. The fakes are put straight on navigator and deleted after each test, since
 * the test for a missing API needs them gone.
 */
import { TestBed } from '@angular/core/testing';
import { JPushService } from './jpush.service';

describe('JPushService.setApplicationIconBadgeNumber', () => {
  let setAppBadge: ReturnType<typeof vi.fn>;
  let clearAppBadge: ReturnType<typeof vi.fn>;

  function withBadging(): void {
    setAppBadge = vi.fn().mockResolvedValue(undefined);
    clearAppBadge = vi.fn().mockResolvedValue(undefined);
    // Without configurable, the delete in the cleanup would fail.
    Object.defineProperty(navigator, 'setAppBadge', { value: setAppBadge, configurable: true });
    Object.defineProperty(navigator, 'clearAppBadge', { value: clearAppBadge, configurable: true });
  }

  afterEach(() => {
    delete (navigator as { setAppBadge?: unknown }).setAppBadge;
    delete (navigator as { clearAppBadge?: unknown }).clearAppBadge;
  });

  // Only a finite number of at least 1 sets the badge. NaN, like 0 and -1, clears it.
  it.each([
    { n: 0, cleared: true, set: undefined },
    { n: -1, cleared: true, set: undefined },
    { n: Number.NaN, cleared: true, set: undefined },
    { n: 1, cleared: false, set: 1 },
    { n: 12, cleared: false, set: 12 },
  ])('badge $n: cleared $cleared, set to $set', async ({ n, cleared, set }) => {
    withBadging();

    await TestBed.inject(JPushService).setApplicationIconBadgeNumber(n);

    expect(clearAppBadge).toHaveBeenCalledTimes(cleared ? 1 : 0);
    if (set === undefined) expect(setAppBadge).not.toHaveBeenCalled();
    else expect(setAppBadge).toHaveBeenCalledWith(set);
  });

  it('resolves where the browser has no Badging API', async () => {
    // Guards the premise: with a leftover fake, the call would resolve without reaching the
    // missing-API branch.
    expect('setAppBadge' in navigator).toBe(false);
    await expect(TestBed.inject(JPushService).setApplicationIconBadgeNumber(3)).resolves.toBeUndefined();
  });

  it('resolves when the browser refuses the badge', async () => {
    withBadging();
    // The refusal is put on clearAppBadge because 0 takes the clearing path; the service logs it
    // and resolves.
    clearAppBadge.mockRejectedValue(new DOMException('not installed', 'NotAllowedError'));

    await expect(TestBed.inject(JPushService).setApplicationIconBadgeNumber(0)).resolves.toBeUndefined();
  });
});
