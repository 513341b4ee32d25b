/*
 * Follows a new student from the first opening, through the login screen, and back to the home
 * tab. While signed out, the videos and selected questions are refused and only the articles show;
 * after the sign-in the lists must fill without a reload. The second test stays signed out and
 * counts how often returning to the home tab asks for page 1.
 */
import { expect, test, type Page } from '@playwright/test';

import { accounts, site, videos } from '../demo-server/seed';
import { expectToast, openAppAgreed } from './support/app';
import { countRequests } from './support/lists';

const student = accounts[0];
const articles = site.posts.filter((post) => post.categories.includes(1));
/**
 * The `$` ends the match at page 1, so page 10 or a longer query does not count. The same holds
 * for the pattern below.
 */
const VIDEOS = /\/api\/videolist\?page=1$/;
const SELECTED_PAGE_1 = /\/api\/questionspecme\?page=1$/;

const homeTab = (page: Page) => page.locator('ion-tab-button[tab="tab2"]');
const meTab = (page: Page) => page.locator('ion-tab-button[tab="tab3"]');

async function expectHomeLists(page: Page): Promise<void> {
  await expect(page.locator('.article-item')).toHaveCount(articles.length);
  await expect(page.locator('.feed-list .video-item')).toHaveCount(videos.length);
  // Five is one page of selected questions; articles and videos are expected in full.
  await expect(page.locator('.selected-item')).toHaveCount(5);
}

test.describe('a new student’s first day on the home tab', () => {
  test('consent, 我的, a sign-in, and back on the home tab the featured videos and the selected questions show', async ({
    page,
  }) => {
    // Before the sign-in the school answers both lists with 401.
    const refused = Promise.all(
      [VIDEOS, SELECTED_PAGE_1].map((url) =>
        page.waitForResponse((r) => url.test(r.url()) && r.request().method() === 'GET'),
      ),
    );
    await openAppAgreed(page);
    // `Promise.all` keeps the order of the patterns, not of arrival. Its waits were started before
    // the app opened, because the requests go out while it loads, and the GET test leaves
    // preflights out.
    expect((await refused).map((reply) => reply.status())).toEqual([401, 401]);
    await expect(page.locator('.article-item')).toHaveCount(articles.length);
    // The articles are waited for first, so these absences are checked on a tab that has already
    // drawn its feed.
    await expect(page.locator('.video-item, .selected-item')).toHaveCount(0);

    await meTab(page).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.locator('ion-input[type="tel"] input').fill(student.phone.replace(/ /g, ''));
    await page.locator('ion-input[type="password"] input').fill(student.password);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectToast(page, '登录成功');
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expectHomeLists(page);

    // 我的, then 首页 again: the lists stay.
    await meTab(page).click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await expect(page.locator('app-tab3 .fullname')).toHaveText(student.userinfo.fullname);
    await homeTab(page).click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expectHomeLists(page);
  });

  test('every return to the home tab from the login screen is an entry that asks for page 1 again', async ({
    page,
  }) => {
    // Counting starts before the app opens, so the first load is number 1.
    const firstPages = countRequests(page, SELECTED_PAGE_1);
    await openAppAgreed(page);
    await expect.poll(firstPages).toBe(1);

    // The opening gives 1, the first return 2 and the second 3. Polling inside the loop keeps the
    // next visit from starting before this one's request is seen.
    for (let visit = 1; visit <= 2; visit++) {
      await meTab(page).click();
      await expect(page).toHaveURL(/\/login$/);
      await page.locator('ion-header').getByRole('button', { name: '关闭' }).click();
      await expect(page).toHaveURL(/\/tabs\/tab2$/);
      // Refused replies are not cached, so each entry reaches the school.
      await expect.poll(firstPages).toBe(1 + visit);
    }
    // Polling stops as soon as the number is reached, so the network must fall quiet before the
    // last check can rule out a surplus request.
    await page.waitForLoadState('networkidle');
    expect(firstPages()).toBe(3);
  });
});
