/*
 * Changes a student's avatar through the app's screens and checks both ends: the multipart form
 * that leaves the browser and the picture the server hands back. `pickPicture` brings a test to an
 * open cropper, from the me tab or the settings modal, and the test then confirms or cancels.
 * Request listeners and routes are in place before that tap, because the upload starts with it and
 * a later observer could miss it. Success, cancelling and a refused upload are covered.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { accounts, type Account } from '../demo-server/seed';
import { API, injectFault, signInAs } from './support/app';

// The avatar changes stay with this student, so other tests' profiles never move.
const student = accounts[1] as Account;
/** A landscape picture, so the square has to be cut out of it. */
const PICTURE = 'demo-server/assets/api/uploads/questions/fig-parabola.png';

const meTab = (page: Page) => page.locator('app-tab3');
const settings = (page: Page) => page.locator('app-settings-modal');
const cropper = (page: Page) => page.locator('app-image-cropper');

async function openMeTab(page: Page): Promise<void> {
  // Waiting for the full name means the tab shows this student's data before a test reads the
  // avatar's current `src`.
  await page.locator('ion-tab-button[tab="tab3"]').click();
  await expect(meTab(page).locator('.fullname')).toHaveText(student.userinfo.fullname);
}

/** Taps the avatar button in `scope` and picks PICTURE in the file chooser. */
async function pickPicture(page: Page, scope: ReturnType<Page['locator']>): Promise<void> {
  // The wait is started before the click and awaited after it: the chooser event fires during the
  // click, so a wait begun afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await scope.getByRole('button', { name: '更换头像' }).click();
  const fileChooser = await chooser;
  expect(fileChooser.isMultiple()).toBe(false);
  expect(await fileChooser.element().getAttribute('accept')).toBe('image/*');
  await fileChooser.setFiles(PICTURE);
  await expect(cropper(page)).toBeVisible();
  await expect(cropper(page).getByRole('button', { name: '确定' })).toBeEnabled();
}

/** Width and height of a baseline or progressive JPEG. */
function jpegSize(data: Buffer): { width: number; height: number } {
  // A JPEG starts with the two-byte marker FF D8, and FF opens the next segment, which is why the
  // walk below starts at offset 2.
  expect(data.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))).toBe(true);
  let at = 2;
  while (at < data.length) {
    const marker = data[at + 1]!;
    // A segment's length counts its own two bytes but not the two marker bytes. A segment at
    // offset 2 with length 16 therefore puts the next one at 2 + 2 + 16 = 20.
    const length = data.readUInt16BE(at + 2);
    if (marker === 0xc0 || marker === 0xc2) {
      // In a frame header the length takes offsets 2 and 3 and the sample precision offset 4, so
      // the height is at 5 and the width at 7.
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no frame header');
}

/**
 * Reads a plain field from a multipart body. The blank line must follow the name directly, so the
 * file part, which has a filename there, does not match. A missing field gives undefined, which
 * `Number` turns into NaN, and that fails the timestamp comparison.
 */
function formField(body: string, name: string): string | undefined {
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
}

/** The next upload request, with the body as sent (held by the route until it is read). */
async function nextUpload(page: Page): Promise<{ request: Request; body: Buffer }> {
  return new Promise((resolve) => {
    // Only a POST settles the promise; other methods, such as a preflight, just pass through. The
    // route stays on the page afterwards, but later uploads cannot change a promise already
    // resolved.
    void page.route(`${API}/api/avatarupload`, async (route) => {
      const request = route.request();
      if (request.method() === 'POST') resolve({ request, body: request.postDataBuffer()! });
      await route.continue();
    });
  });
}

/** Checks the multipart form and its headers. */
function checkUpload(
  { request, body: raw }: { request: Request; body: Buffer },
  startedAt: number,
) {
  const headers = request.headers();
  expect(headers['authorization']).toMatch(/^Bearer \S{20,}$/);
  expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // No header of the app's own beyond the bearer: the browser's default Accept only.
  expect(headers['accept'] ?? '*/*').toBe('*/*');
  // Latin-1 maps each byte to one character, so the JPEG bytes in the body cannot disturb the text
  // searches.
  const body = raw.toString('latin1');
  const fileName = /name="file"; filename="([^"]+)"/.exec(body)?.[1];
  expect(fileName).toMatch(/^\d+\.jpg$/);
  // The file name is the upload time in milliseconds plus the student's id. With id 7, a name of
  // 1700000000007.jpg gives back 1700000000000, which must lie between `startedAt` and now.
  const millis = Number(fileName!.slice(0, -4)) - student.id;
  expect(millis).toBeGreaterThanOrEqual(startedAt);
  expect(millis).toBeLessThanOrEqual(Date.now());
  expect(formField(body, 'type')).toBe('file');
  expect(formField(body, 'action')).toBe('upload');
  expect(Number(formField(body, 'timestamp'))).toBeGreaterThanOrEqual(startedAt);
  expect(body).toContain('Content-Type: image/jpeg');
}

async function expectNewAvatar(page: Page, image: ReturnType<Page['locator']>): Promise<void> {
  await expect(image).toHaveAttribute(
    'src',
    new RegExp(`^${API}/api/avatars/${student.id}-\\d+\\.jpg$`),
  );
  // The attribute check above has already waited for the new address, so this reads the new
  // picture and not the old one. The size is taken from the served bytes, not from how the page
  // draws them.
  const served = await page.request.get((await image.getAttribute('src'))!);
  expect(jpegSize(await served.body())).toEqual({ width: 192, height: 192 });
}

/**
 * Counts from the moment of the call, so fetches made during sign-in stay out when it is called
 * later. It returns a function because a returned number would be frozen at 0.
 */
function countUserFetches(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && request.url() === `${API}/api/auth/user`) count++;
  });
  return () => count;
}

test.describe('the avatar upload', () => {
  test('from the me tab: picked, cropped to a 192x192 JPEG, uploaded and shown after one fetch', async ({
    page,
  }) => {
    await signInAs(page, student);
    await openMeTab(page);
    const startedAt = Date.now();
    await pickPicture(page, meTab(page));

    const fetches = countUserFetches(page);
    // Not awaited here: the request comes only with the click below, so awaiting now would wait
    // forever.
    const upload = nextUpload(page);
    await cropper(page).getByRole('button', { name: '确定' }).click();
    checkUpload(await upload, startedAt);
    await expect(cropper(page)).toHaveCount(0);

    await expectNewAvatar(page, meTab(page).locator('.avatar-button img'));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // This count is read once, without retrying, so it comes after the waits for the new picture
    // and for the overlay to go.
    expect(fetches()).toBe(1);
  });

  test('from the settings modal: the modal closes and the me tab shows the new picture', async ({
    page,
  }) => {
    await signInAs(page, student);
    await openMeTab(page);
    await meTab(page).locator('ion-card.profile').click();
    await expect(settings(page)).toBeVisible();

    await pickPicture(page, settings(page));
    const fetches = countUserFetches(page);
    await cropper(page).getByRole('button', { name: '确定' }).click();

    await expect(settings(page)).toHaveCount(0);
    await expectNewAvatar(page, meTab(page).locator('.avatar-button img'));
    expect(fetches()).toBe(1);
  });

  test('cancelling the crop uploads nothing and shows no overlay', async ({ page }) => {
    await signInAs(page, student);
    await openMeTab(page);
    const before = await meTab(page).locator('.avatar-button img').getAttribute('src');
    let uploads = 0;
    // Listening starts before the picture is picked, so an upload sent too early, before the crop
    // is decided, would count as well.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/avatarupload')) uploads++;
    });

    await pickPicture(page, meTab(page));
    await cropper(page).getByRole('button', { name: '取消' }).click();

    await expect(cropper(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(uploads).toBe(0);
    await expect(meTab(page).locator('.avatar-button img')).toHaveAttribute('src', before!);
  });

  test('a refused upload from settings removes the overlay, says nothing and keeps the modal open', async ({
    page,
  }) => {
    // The fault covers the upload address alone, so signing in and loading the profile work as
    // usual.
    await injectFault(page, `${API}/api/avatarupload`, 'error');
    await signInAs(page, student);
    await openMeTab(page);
    const before = await meTab(page).locator('.avatar-button img').getAttribute('src');
    await meTab(page).locator('ion-card.profile').click();

    await pickPicture(page, settings(page));
    const refused = page.waitForResponse(`${API}/api/avatarupload`);
    await cropper(page).getByRole('button', { name: '确定' }).click();
    expect((await refused).status()).toBe(500);

    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(settings(page)).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(settings(page).locator('.avatar img')).toHaveAttribute('src', before!);
  });
});
