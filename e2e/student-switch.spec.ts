/*
 * Signs a student in with the login code that the camera shows at /qrcode/login and checks that
 * the app then shows that student's data. One test starts signed out and expects the home lists to
 * fill. The other starts with a different student, whose history has already been loaded, and
 * expects it to be fetched again. The server's own replies serve as the expected history.
 */
import { expect, test, type Page } from '@playwright/test';

import { accounts, videos } from '../demo-server/seed';
import { API, expectToast, followInApp, openAppAgreed, signInAs } from './support/app';
import { chromiumLaunchOptions } from './support/browser';
import { fakeCamera } from './support/fake-camera';
import { countRequests } from './support/lists';

const [first, second] = accounts;
const HISTORY_PAGE_1 = /\/api\/questionspec\?page=1$/;

// One browser for the file; the camera shows the second student's login code.
const camera = fakeCamera(second!.loginCode);
test.use({ launchOptions: chromiumLaunchOptions(camera.args), permissions: ['camera'] });

/** The codes of the history's page 1 as the server answered it. */
function historyReply(page: Page): Promise<string[]> {
  // Only responses that arrive after this call are seen, so callers start it before opening the
  // history and await it afterwards. The method check skips a CORS preflight to the same address,
  // which carries no list.
  return page
    .waitForResponse((r) => HISTORY_PAGE_1.test(r.url()) && r.request().method() === 'GET')
    .then(async (reply) => {
      expect(reply.status()).toBe(200);
      const body = (await reply.json()) as { data: { data: { comments: string }[] } };
      return body.data.data.map((question) => question.comments);
    });
}

async function openHistory(page: Page): Promise<void> {
  await page.locator('app-tab3').getByText('我的搜题历史').click();
  await expect(page).toHaveURL(/\/mytests$/);
}

/**
 * Reads the codes on screen at this moment without waiting, so callers poll it until the list has
 * rendered.
 */
const shownHistory = (page: Page) =>
  page.locator('app-tests app-question-item .code-chip').allTextContents();

test.describe('a login code scanned on the camera screen', () => {
  test('fills the home tab’s featured videos and selected questions', async ({ page }) => {
    await openAppAgreed(page);
    // Shows that the lists are empty before the sign-in, so the counts below are its effect.
    await expect(page.locator('.video-item, .selected-item')).toHaveCount(0);

    // Goes there without a reload. A fresh load would rebuild the app's state and could hide a
    // home tab that does not react to the sign-in.
    await followInApp(page, '/qrcode/login');
    await expectToast(page, '登录成功');
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect(page.locator('.feed-list .video-item')).toHaveCount(videos.length);
    await expect(page.locator('.selected-item')).toHaveCount(5);
  });

  test('signing in a second student shows that student’s history, not the first one’s from the cache', async ({
    page,
  }) => {
    await signInAs(page, first!);
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect(page.locator('app-tab3 .fullname')).toHaveText(first!.userinfo.fullname);
    const firstReply = historyReply(page);
    await openHistory(page);
    const firstCodes = await firstReply;
    await expect.poll(() => shownHistory(page)).toEqual(firstCodes);
    await page.locator('app-tests ion-button.back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);

    // Without signing out, the second student signs in with a login code.
    const loginSent = page.waitForRequest((r) => r.url().startsWith(`${API}/api/auth/tokenlogin`));
    await followInApp(page, '/qrcode/login');
    expect(new URL((await loginSent).url()).searchParams.get('token')).toBe(second!.loginCode);
    await expectToast(page, '登录成功');
    await expect(page).toHaveURL(/\/tabs\/tab2$/);

    // Counting starts after the switch, so the 1 expected below is the second student's request
    // alone.
    const historyRequests = countRequests(page, HISTORY_PAGE_1);
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect(page.locator('app-tab3 .fullname')).toHaveText(second!.userinfo.fullname);
    const secondReply = historyReply(page);
    await openHistory(page);
    const secondCodes = await secondReply;

    expect(historyRequests()).toBe(1);
    // Keeps the last check meaningful: if both students had the same history, the first one's list
    // left on screen would pass it too.
    expect(secondCodes).not.toEqual(firstCodes);
    await expect.poll(() => shownHistory(page)).toEqual(secondCodes);
  });
});
