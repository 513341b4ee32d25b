/*
 * Scans codes end to end through a fake camera, whose picture a test picks with `camera.show`
 * before it goes to the scanner. Recorders for vibrations and camera streams are put in before the
 * app opens, because the tests read them at the end to learn what the scan did. A read code must
 * give exactly one vibration of 500, and leaving the scanner, by a read or by the back button,
 * must end with one stream opened and no live track. The remaining checks look at where the app
 * lands and which requests it sent.
 */
import { expect, test, type Page } from '@playwright/test';

import { accounts, questions } from '../demo-server/seed';
import {
  API,
  delayRequests,
  expectToast,
  followInApp,
  openAppAgreed,
  recordVibrations,
  signInAs,
  vibrations,
} from './support/app';
import { chromiumLaunchOptions } from './support/browser';
import { cameraStreams, fakeCamera, recordCameraStreams } from './support/fake-camera';

const student = accounts[0];
const question = questions[0];

// One browser for the file; each test sets what its camera shows before the scanner opens.
const camera = fakeCamera();
// `launchOptions` belongs to the browser and not to a page, so Playwright accepts it at the top of
// the file but not inside a describe group. The granted permission keeps a browser prompt from
// standing in front of the camera.
test.use({ launchOptions: chromiumLaunchOptions(camera.args), permissions: ['camera'] });

/** The camera view's marks that outlive the screen when its teardown goes wrong. */
async function cameraViewLeft(page: Page): Promise<{ cameraView: boolean; videos: number }> {
  // A page without `ion-app` reads as `cameraView: false` and does not throw, so this is a plain
  // snapshot. It does not wait, so callers first wait for the screen to change.
  return page.evaluate(() => ({
    cameraView: document.querySelector('ion-app')?.classList.contains('cameraView') ?? false,
    videos: document.querySelectorAll('video').length,
  }));
}

/** Share of the clip's pixels that are dark (the camera's QR modules; the app itself draws none there). */
async function darkShare(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<number> {
  // The picture crosses into the page as base64 text because `evaluate` takes only serialisable
  // arguments. The page then decodes it, and a data URL leaves the canvas readable for
  // `getImageData`.
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    let dark = 0;
    // Four bytes make one pixel, and the alpha byte is skipped. The limit is a mean of 80 per
    // channel: 70 + 80 + 85 = 235 is below 240 and counts as dark, while 80 + 80 + 80 does not.
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i] + pixels[i + 1] + pixels[i + 2] < 3 * 80) dark++;
    }
    return dark / (pixels.length / 4);
  }, png);
}

const backButton = (page: Page) => page.locator('app-qrcode ion-back-button');

test.describe('the camera QR scanner screen, scanning for a question', () => {
  test.beforeEach(async ({ page }) => {
    await recordVibrations(page);
    await recordCameraStreams(page);
  });

  test('a 32-character question code opens that question for a signed-in student', async ({
    page,
  }) => {
    camera.show(question.comments);
    await signInAs(page, student);

    await followInApp(page, '/qrcode/search');
    await expect(page).toHaveURL(new RegExp(`/questiondetail/${question.comments}$`));
    await expect(page.locator('ion-badge.code-badge')).toHaveText(question.comments);

    expect(await vibrations(page)).toEqual([500]);
    expect(await cameraStreams(page)).toEqual({ opened: 1, liveTracks: 0 });
    expect(await cameraViewLeft(page)).toEqual({ cameraView: false, videos: 0 });
  });

  test('a 40-character code is handed on and answered with 未知信息', async ({ page }) => {
    const lookups: string[] = [];
    // Listening starts before sign-in, so a lookup sent at any point of the test is caught.
    page.on('request', (request) => {
      if (request.url().includes('/api/questioncode/')) lookups.push(request.url());
    });
    camera.show('A'.repeat(40));
    await signInAs(page, student);

    await followInApp(page, '/qrcode/search');
    await expectToast(page, '未知信息');
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    expect(await vibrations(page)).toEqual([500]);
    expect(await cameraStreams(page)).toEqual({ opened: 1, liveTracks: 0 });
    // The 40-character code must not reach the question lookup; the toast alone would not show
    // that.
    expect(lookups).toEqual([]);
  });

  test('back before any read publishes nothing and releases the camera', async ({ page }) => {
    camera.show('');
    const lookups: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/questioncode/')) lookups.push(request.url());
    });
    await signInAs(page, student);

    await followInApp(page, '/qrcode/search');
    // The camera has to be live before the test goes back, or the later count of no live tracks
    // would prove nothing. A `readyState` of 2 or more means that the video has a frame to show.
    await expect.poll(() => cameraStreams(page)).toEqual({ opened: 1, liveTracks: 1 });
    await expect
      .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.readyState))
      .toBeGreaterThanOrEqual(2);

    await backButton(page).click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    // The stream and view checks below read once without retrying, so the screen must have left
    // the DOM first.
    await expect(page.locator('app-qrcode')).toHaveCount(0);
    expect(await cameraStreams(page)).toEqual({ opened: 1, liveTracks: 0 });
    expect(await cameraViewLeft(page)).toEqual({ cameraView: false, videos: 0 });
    expect(await vibrations(page)).toEqual([]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(lookups).toEqual([]);
  });

  test('while scanning the preview shows through the app and no tab bar is seen; afterwards all is as usual', async ({
    page,
  }) => {
    camera.show(question.comments);
    await signInAs(page, student);
    // A tab bar that is there but fully transparent counts as not seen.
    const tabBarSeen = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('ion-tab-bar')].some((bar) =>
          bar.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        ),
      );
    // Taken before the scanner opens, this shows that the check can find a tab bar, which gives
    // the later `false` its meaning.
    expect(await tabBarSeen()).toBe(true);
    // The decoder is held back, so the code stays in view without being read.
    const releaseDecoder = await delayRequests(page, /zxing_reader\.wasm/);
    await followInApp(page, '/qrcode/search');
    await expect(page.locator('app-qrcode ion-title')).toHaveText('扫码搜题');
    await expect.poll(() => cameraStreams(page)).toEqual({ opened: 1, liveTracks: 1 });
    await expect(page.locator('app-qrcode img.scanner-frame')).toBeVisible();
    await expect
      .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.readyState))
      .toBeGreaterThanOrEqual(2);
    expect(await cameraViewLeft(page)).toEqual({ cameraView: true, videos: 1 });
    // The screen itself draws only white there: the dark QR modules come from the camera behind it.
    const box = (await page.locator('app-qrcode ion-content').boundingBox())!;
    // A square of 40% of the content's width, centred in it. For a box at x 0, y 56, 400 wide and
    // 700 high, it starts at x 120, y 326 and is 160 on a side, so its middle is at y 406.
    const middle = {
      x: box.x + box.width * 0.3,
      y: box.y + box.height / 2 - box.width * 0.2,
      width: box.width * 0.4,
      height: box.width * 0.4,
    };
    // Polled, since the preview may need a few frames before the code is drawn.
    await expect.poll(() => darkShare(page, middle)).toBeGreaterThan(0.2);
    expect(await tabBarSeen()).toBe(false);

    await backButton(page).click();
    // The decoder is let go only after the tap on back, so it arrives for a screen that is closing
    // or closed. The clean-up checks below must hold even then.
    releaseDecoder();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect(page.locator('app-qrcode')).toHaveCount(0);
    expect(await cameraViewLeft(page)).toEqual({ cameraView: false, videos: 0 });
    expect(await cameraStreams(page)).toEqual({ opened: 1, liveTracks: 0 });
    expect(await tabBarSeen()).toBe(true);
  });
});

test.describe('the camera QR scanner screen, scanning a login code', () => {
  test('opened at its address, a login code signs the student in and opens the home tab', async ({
    page,
  }) => {
    camera.show(student.loginCode);
    await recordVibrations(page);
    await recordCameraStreams(page);
    await openAppAgreed(page);

    // The wait is set up before the navigation, because the scan may send the request before
    // `goto` returns.
    const sent = page.waitForRequest((request) =>
      request.url().startsWith(`${API}/api/auth/tokenlogin`),
    );
    await page.goto('/qrcode/login');
    const request = await sent;
    expect(new URL(request.url()).searchParams.get('token')).toBe(student.loginCode);
    await expectToast(page, '登录成功');
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    expect(await vibrations(page)).toEqual([500]);
    expect(await cameraStreams(page)).toEqual({ opened: 1, liveTracks: 0 });
    expect(await cameraViewLeft(page)).toEqual({ cameraView: false, videos: 0 });

    // Signed in: 我的 opens instead of the login screen.
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
  });
});
