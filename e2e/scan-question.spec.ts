/*
 * Follows a question's QR code from the home tab's scanner to the screen it leads to: the
 * question's detail for a signed-in student, the login screen for anyone else. Both tests see the
 * same picture, fixed when the browser is launched, so only the sign-in differs.
 */
import { expect, test } from '@playwright/test';

import { accounts, questions } from '../demo-server/seed';
import { openAppAgreed, recordVibrations, signInAs, vibrations } from './support/app';
import { chromiumLaunchOptions } from './support/browser';
import { cameraStreams, fakeCamera, recordCameraStreams } from './support/fake-camera';

const student = accounts[0];
const question = questions[0];

// The camera of this browser shows the question's QR code.
test.use({
  launchOptions: chromiumLaunchOptions(fakeCamera(question.comments).args),
  permissions: ['camera'],
});

test.describe('scanning a question code on the home tab', () => {
  // Both recorders patch the page through init scripts, so they must be added before the tests
  // load the app.
  test.beforeEach(async ({ page }) => {
    await recordVibrations(page);
    await recordCameraStreams(page);
  });

  test('a signed-in student gets the question of the scanned code after a 500 ms vibration', async ({
    page,
  }) => {
    await signInAs(page, student);

    await page.locator('ion-card.scanner-card').click();
    // The scanned text has to be the last part of the path. It enters the pattern as it is, so the
    // seeded code must contain no characters special to a regular expression.
    await expect(page).toHaveURL(new RegExp(`/questiondetail/${question.comments}$`));
    await expect(page.locator('ion-badge.code-badge')).toHaveText(question.comments);
    expect(await vibrations(page)).toEqual([500]);
    // The camera view is gone and the camera released once the code is read.
    await expect(page.locator('.barcode-scanner-view')).toHaveCount(0);
    expect(await cameraStreams(page)).toEqual({ opened: 1, liveTracks: 0 });
  });

  test('without a sign-in the scanned code leads to the login screen instead', async ({ page }) => {
    const lookups: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(question.comments)) lookups.push(request.url());
    });
    await openAppAgreed(page);

    await page.locator('ion-card.scanner-card').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: '扫码登录' })).toBeVisible();
    // Being signed out changes where the scan leads, not the scan itself: there is still one
    // vibration, and the camera is released.
    expect(await vibrations(page)).toEqual([500]);
    expect(await cameraStreams(page)).toEqual({ opened: 1, liveTracks: 0 });
    // The guard stopped the detail screen before it asked for the question.
    expect(lookups).toEqual([]);
  });
});
