/*
 * Checks that the full-screen scanner removes its view and stops its camera track when the student
 * goes back or the page becomes hidden. Before each test the scanner is opened from the home tab
 * and one live track is awaited, so a later count of 0 means that a running camera was stopped.
 */
import { expect, test } from '@playwright/test';

import { accounts } from '../demo-server/seed';
import { signInAs } from './support/app';
import { chromiumLaunchOptions } from './support/browser';
import { cameraStreams, fakeCamera, recordCameraStreams } from './support/fake-camera';

// A camera that sees no code: the scanner stays open until the student leaves it.
test.use({
  launchOptions: chromiumLaunchOptions(fakeCamera('').args),
  permissions: ['camera'],
});

test.describe('leaving the full-screen scanner', () => {
  test.beforeEach(async ({ page }) => {
    await recordCameraStreams(page);
    await signInAs(page, accounts[0]);
    await page.locator('ion-card.scanner-card').click();
    await expect(page.locator('.barcode-scanner-view')).toBeVisible();
    await expect.poll(() => cameraStreams(page)).toEqual({ opened: 1, liveTracks: 1 });
  });

  test('back closes the scanner and leaves no live camera track', async ({ page }) => {
    await page.goBack();
    await expect(page.locator('.barcode-scanner-view')).toHaveCount(0);
    expect(await cameraStreams(page)).toEqual({ opened: 1, liveTracks: 0 });
  });

  test('a hidden page releases the camera', async ({ page }) => {
    await page.evaluate(() => {
      // An own property on the document shadows the inherited getter. Redefining it fires no
      // event, so visibilitychange is dispatched by hand afterwards, when listeners already read
      // 'hidden'.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(page.locator('.barcode-scanner-view')).toHaveCount(0);
    expect(await cameraStreams(page)).toEqual({ opened: 1, liveTracks: 0 });
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
  });
});
