/*
 * Checks what links in server-supplied HTML do when tapped: a web link opens a page of its own
 * with no opener while the app stays where it was, and a mailto: link opens nothing. outsidePages
 * is called first, so that stub answers stand in for the link targets and the array it returns
 * grows with each page opened later. The tests end by comparing that array with the one expected
 * popup.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { accounts, pushlogs } from '../demo-server/seed';
import { SITE, signInAs } from './support/app';

const student = accounts[0];
const VIDEO_PAGE = 'https://www.school.example/videos/parabola';
const ARTICLE_PAGE = `${SITE}/2020/08/25/cuotiben/`;

/** Answers the pages that the links lead to, and records every page the context opens. */
async function outsidePages(context: BrowserContext): Promise<Page[]> {
  // Set on the context because a route on the page would miss a popup's first request. The pattern
  // takes any address on the school host, or the article's path at the end of an address on any
  // host.
  await context.route(/^https:\/\/www\.school\.example\/|\/2020\/08\/25\/cuotiben\/$/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title><p>outside</p>' }),
  );
  const opened: Page[] = [];
  // The app's own page exists before this listener, so it does not appear in the array.
  context.on('page', (page) => opened.push(page));
  return opened;
}

test.describe('links inside the servers’ HTML', () => {
  test('a link in a notice opens its page outside the app, and the notices stay', async ({
    page,
    context,
  }) => {
    const opened = await outsidePages(context);
    await signInAs(page, student);
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await page.locator('app-tab3').getByText('我的系统通知').click();
    await expect(page).toHaveURL(/\/test-page$/);

    const withLink = pushlogs.find((n) => n.content.includes(VIDEO_PAGE))!;
    const notice = page
      .locator('app-test-page ion-item.notice-item')
      .filter({ hasText: withLink.subject });
    const link = notice.locator('.notice-content a');
    await link.scrollIntoViewIfNeeded();
    // Waiting starts together with the click; started afterwards, it could miss the event of a
    // page that opens at once.
    const [popup] = await Promise.all([context.waitForEvent('page'), link.click()]);

    await popup.waitForLoadState();
    expect(popup.url()).toBe(VIDEO_PAGE);
    // A null opener means that the opened page has no handle on the app's window.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    expect(opened).toEqual([popup]);
    await expect(page).toHaveURL(/\/test-page$/);
    await expect(notice).toBeVisible();
  });

  test('in an article, a mailto: link does nothing and a link to the site opens outside', async ({
    page,
    context,
  }) => {
    const opened = await outsidePages(context);
    await signInAs(page, student);
    await page.locator('.article-item').first().click();
    const modal = page.locator('ion-modal');
    const body = modal.locator('.article-body');
    await expect(body).toContainText('教务处');

    // Clicked before the article link on purpose: a page opened by it would be a second entry in
    // the final comparison.
    await body.getByRole('link', { name: '教务处' }).click();
    const toArticle = body.getByRole('link', { name: '高效记错题：三步用好错题本' });
    const [popup] = await Promise.all([context.waitForEvent('page'), toArticle.click()]);

    await popup.waitForLoadState();
    expect(popup.url()).toBe(ARTICLE_PAGE);
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    // Only the site's link opened a page; the mailto: link opened none.
    expect(opened).toEqual([popup]);
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect(modal.locator('.article-title')).toBeVisible();
  });
});
