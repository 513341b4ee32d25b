/*
 * Runs the login screen's scanner against three pictures: a login code, a question code and a
 * blank frame. The tests share one fake camera; camera.show swaps its clip, which counts from the
 * next camera opening, so it is called before the scan button is tapped. Recorders go in before
 * the app loads, and the tests then check requests, vibrations, camera tracks and the address.
 */
import { expect, test, type Page } from '@playwright/test';

import { accounts, questions } from '../demo-server/seed';
import { API, expectToast, openLoginScreen, recordVibrations, vibrations } from './support/app';
import { chromiumLaunchOptions } from './support/browser';
import { cameraStreams, fakeCamera, recordCameraStreams } from './support/fake-camera';

const student = accounts[1];
const questionCode = questions[0].comments;

// One browser for the file; each test sets what its camera shows before the scanner opens.
const camera = fakeCamera();
// The switches carry the path of the clip and not its content, which is why one launch serves
// tests with different pictures.
test.use({ launchOptions: chromiumLaunchOptions(camera.args), permissions: ['camera'] });

const scannerView = (page: Page) => page.getByRole('dialog', { name: '扫码' });

test.describe('a camera showing a login QR code', () => {
  test('signs the student in: 登录成功, the home tab, and 我的 opens afterwards', async ({
    page,
  }) => {
    camera.show(student.loginCode);
    await recordVibrations(page);
    await openLoginScreen(page);

    // The wait is set up before the tap and awaited after it, since waitForRequest does not report
    // requests that were already sent.
    const sent = page.waitForRequest((request) =>
      request.url().startsWith(`${API}/api/auth/tokenlogin`),
    );
    await page.getByRole('button', { name: '扫码登录' }).click();
    const request = await sent;
    // searchParams decodes the value, so it can be compared with the plain code even if the
    // address carries it escaped.
    expect(new URL(request.url()).searchParams.get('token')).toBe(student.loginCode);
    // The scanned code is the only credential sent. A header that is absent reads as undefined
    // here.
    expect(request.headers()['authorization']).toBeUndefined();

    await expectToast(page, '登录成功');
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    expect(await vibrations(page)).toEqual([500]);

    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await expect(page.locator('ion-tab-button[tab="tab3"]')).toHaveClass(/right-tab-active/);
  });
});

test.describe('a camera showing a question code', () => {
  test('on the login screen it is read and ignored: no request, no vibration, still signed out', async ({
    page,
  }) => {
    camera.show(questionCode);
    await recordVibrations(page);
    await recordCameraStreams(page);
    // Listening begins before the app opens and covers both ways of signing in, as any address
    // containing /api/auth/ is kept.
    const signIns: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/auth/')) signIns.push(request.url());
    });
    await openLoginScreen(page);

    await page.getByRole('button', { name: '扫码登录' }).click();
    // The view closes by itself only once it has read a code; the camera goes with it.
    await expect.poll(() => cameraStreams(page)).toEqual({ opened: 1, liveTracks: 0 });
    await expect(scannerView(page)).toHaveCount(0);

    await expect(page).toHaveURL(/\/login$/);
    // These checks come after the view has closed, when the code has been read, so an empty list
    // means that it was ignored and not that it is still to come.
    expect(await vibrations(page)).toEqual([]);
    expect(signIns).toEqual([]);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Still signed out: 我的 leads back to the login screen.
    await page.locator('ion-header').getByRole('button', { name: '关闭' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('a camera that sees no code', () => {
  test('关闭 closes the scanner and releases the camera, and the scanner opens again', async ({
    page,
  }) => {
    camera.show('');
    await recordVibrations(page);
    await recordCameraStreams(page);
    await openLoginScreen(page);

    // The second round shows that closing leaves the scanner usable. The opened count goes from 1
    // to 2, while the live tracks go 1, 0, 1, 0.
    for (let opening = 1; opening <= 2; opening++) {
      await page.getByRole('button', { name: '扫码登录' }).click();
      const view = scannerView(page);
      await expect(view).toBeVisible();
      // The preview is running before the view is closed.
      await expect.poll(() => cameraStreams(page)).toEqual({ opened: opening, liveTracks: 1 });
      // A readyState of 2 means that the video has data for its current frame; a live track alone
      // does not show that a picture has arrived.
      await expect
        .poll(() => view.locator('video').evaluate((video: HTMLVideoElement) => video.readyState))
        .toBeGreaterThanOrEqual(2);

      await view.getByRole('button', { name: '关闭' }).click();
      await expect(view).toHaveCount(0);
      expect(await cameraStreams(page)).toEqual({ opened: opening, liveTracks: 0 });
      // No video element anywhere keeps a live camera track.
      const liveVideos = await page.evaluate(
        () =>
          Array.from(document.querySelectorAll('video')).filter((video) =>
            (video.srcObject as MediaStream | null)
              ?.getTracks()
              .some((track) => track.readyState === 'live'),
          ).length,
      );
      expect(liveVideos).toBe(0);
      await expect(page).toHaveURL(/\/login$/);
    }
    expect(await vibrations(page)).toEqual([]);
  });
});
