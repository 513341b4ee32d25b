/*
 * Compares the study-report list at /myreports and the notice list at /test-page with rows worked
 * out from the demo server's seed. The tests sign in through the login form, open a list and check
 * its texts, order, paging and layout. They rely on the seed giving accounts[0] filled lists and
 * accounts[2] empty ones. Request counters and the badge recorder have to be in place before the
 * page load they observe.
 */
import { expect, test } from '@playwright/test';

import { accounts, pushlogs, reports } from '../demo-server/seed';
import { expectToast, signInAs } from './support/app';
import { recordBadge } from './support/badge';
import { countRequests, pullToRefresh, scrollToEnd } from './support/lists';

const student = accounts[0];
const newcomer = accounts[2];

/**
 * Latest begindate first. The dates are compared as strings, which gives time order only while
 * they are written year first with fixed widths. filter returns a new array, so the in-place sort
 * leaves the shared seed as it was.
 */
const reportsOf = (userId: number) =>
  reports
    .filter((r) => r.userId === userId)
    .sort((a, b) => b.begindate.localeCompare(a.begindate));
const noticesOf = (userId: number) =>
  pushlogs
    .filter((n) => n.userId === userId)
    .sort((a, b) => b.updated_at.localeCompare(a.updated_at));

test.describe('the study reports', () => {
  test('lists the reports as received, refreshes page 1, and a tap shows 尚无统计数据 with no chart', async ({
    page,
  }) => {
    await signInAs(page, student);
    // Counting starts before the goto, so the first load is request 1 and the pull to refresh
    // brings it to 2. The closing $ keeps page=10 and the like out of the count.
    const firstPages = countRequests(page, /\/api\/getReports\?page=1$/);
    const expected = reportsOf(student.id);

    await page.goto('/myreports');
    await expect(page.locator('app-reports ion-title')).toHaveText('我的学习报告');
    const cards = page.locator('app-reports ion-card.report-card');
    // Nothing has scrolled yet, so this holds only while the seeded reports of this student all
    // load without scrolling.
    await expect(cards).toHaveCount(expected.length);
    // Given an array, toHaveText compares item by item, so this checks the order as well as the
    // texts.
    await expect(cards.locator('.report-title')).toHaveText(
      expected.map((r) => `${r.id}《${r.begindate}的学习报告》`),
    );
    await expect(cards.first().locator('.report-user')).toHaveText(
      `报告者：${student.userinfo.fullname}(${student.userinfo.cardnumber} )`,
    );
    await expect(cards.first().locator('.report-date')).toHaveText(expected[0]!.created_at);
    // The figures ride along as received, out of sight.
    await expect(cards.first().locator('.report-json')).toContainText(
      JSON.stringify(expected[0]!.course_json),
    );
    // The text check above also passes for visible text, so the height is what shows that the
    // figures stay out of sight. An element without a box would give null and fail here.
    expect((await cards.first().locator('.report-json').boundingBox())!.height).toBeLessThanOrEqual(1);

    await pullToRefresh(page, 'app-reports');
    await expect.poll(firstPages).toBe(2);
    await expect(cards).toHaveCount(expected.length);

    await cards.nth(1).click();
    await expectToast(page, '尚无统计数据');
    // The toast shows that the tap has been handled. Without waiting for it, these zero counts
    // could pass before anything had a chance to open.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('app-report-page')).toHaveCount(0);

    await page.locator('app-reports ion-button.back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
  });

  test('a student without reports sees 当前没有学习报告', async ({ page }) => {
    await signInAs(page, newcomer);
    await page.goto('/myreports');

    // Waits for the empty text first, because a count of zero cards would also be true while the
    // list is still loading.
    await expect(page.locator('app-reports .empty-text')).toHaveText('当前没有学习报告');
    await expect(page.locator('app-reports ion-card')).toHaveCount(0);
  });
});

test.describe('the system notices', () => {
  test('resets the app badge, shows the notices with their formatting, pages on and ignores taps', async ({
    page,
  }) => {
    // Installed before the sign-in because an init script runs only in documents loaded after it
    // was added.
    const badge = await recordBadge(page);
    await signInAs(page, student);
    const expected = noticesOf(student.id);
    // The first page holds 10 notices, so there must be more for the scroll further down to load
    // anything.
    expect(expected.length).toBeGreaterThan(10);

    await page.goto('/test-page');
    await expect(page.locator('app-test-page ion-title')).toHaveText('我的系统通知');
    // The goto loaded the app anew and with it began a new record, so this means exactly one badge
    // call since that load, with the value 0.
    await expect.poll(badge).toEqual([0]);

    const notices = page.locator('app-test-page ion-item.notice-item');
    await expect(notices).toHaveCount(10);
    await expect(notices.locator('.notice-subject')).toHaveText(
      expected.slice(0, 10).map((n) => n.subject),
    );
    await expect(notices.first().locator('.notice-date')).toHaveText(expected[0]!.updated_at);

    // The markup formats the text and is not shown as characters.
    const withList = expected.findIndex((n) => n.content.includes('<li>'));
    // The index comes from the full sorted list but is used on the 10 rows rendered so far, so the
    // seed needs a notice with a list among its 10 latest.
    const formatted = notices.nth(withList).locator('.notice-content');
    await expect(formatted.locator('b').first()).toBeVisible();
    await expect(formatted.locator('li')).toHaveCount(2);
    await expect(formatted).not.toContainText('<');
    // The computed style gives bold as the number 700, never as the word, hence the string '700'.
    expect(
      await formatted.locator('b').first().evaluate((el) => getComputedStyle(el).fontWeight),
    ).toBe('700');

    await scrollToEnd(page, 'app-test-page');
    await expect(notices).toHaveCount(expected.length);

    await notices.first().click();
    await expect(page).toHaveURL(/\/test-page$/);
    await page.locator('app-test-page ion-button.back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    // Still the single entry: paging, the tap and the way back did not touch the badge. A reload
    // would have emptied the record.
    expect(await badge()).toEqual([0]);
  });

  test('at 320 px keeps a long subject and its date on one line, the subject cut with an ellipsis', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await signInAs(page, student);
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await page.locator('app-tab3').getByText('我的系统通知').click();

    // Only the first 10 count, as this test never scrolls for more. Taking the longest subject
    // also helps the hasText filter below, which matches substrings: it cannot be part of a
    // shorter subject.
    const longest = [...noticesOf(student.id)]
      .slice(0, 10)
      .sort((a, b) => b.subject.length - a.subject.length)[0]!;
    const notice = page
      .locator('app-test-page ion-item.notice-item')
      .filter({ hasText: longest.subject });
    const subject = notice.locator('.notice-subject');
    const date = notice.locator('.notice-date');
    await expect(date).toHaveText(longest.updated_at);

    const [s, d, item] = await Promise.all([
      subject.boundingBox(),
      date.boundingBox(),
      notice.boundingBox(),
    ]);
    // One line: the date sits beside the subject, not below it, and inside the item.
    expect(d!.y).toBeLessThan(s!.y + s!.height);
    // Together with the line above, this means that the vertical spans overlap. A subject from 100
    // to 120 and a date from 104 to 118 pass, as 104 < 120 and 100 < 118; a date starting at 120
    // would have wrapped below and fails.
    expect(s!.y).toBeLessThan(d!.y + d!.height);
    expect(d!.x).toBeGreaterThanOrEqual(s!.x + s!.width);
    expect(d!.x + d!.width).toBeLessThanOrEqual(item!.x + item!.width);
    // The subject is cut with an ellipsis; the date is whole.
    const label = subject.locator('ion-label');
    // Both values are needed: the style alone does not show that anything is cut, and a
    // scrollWidth above the clientWidth alone does not show how the cut looks.
    const cut = await label.evaluate((el) => ({
      overflows: el.scrollWidth > el.clientWidth,
      ellipsis: getComputedStyle(el).textOverflow,
    }));
    expect(cut).toEqual({ overflows: true, ellipsis: 'ellipsis' });
    expect(await date.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // A short subject leaves its date at the right end all the same.
    const shortDate = await page
      .locator('app-test-page ion-item.notice-item .notice-date')
      .first()
      .boundingBox();
    // Precision 0 accepts a difference below half a pixel: right edges at 304 and 304.4 agree, 304
    // and 305 do not.
    expect(shortDate!.x + shortDate!.width).toBeCloseTo(d!.x + d!.width, 0);
  });

  test('resets the badge also for a student without notices, who sees 当前没有历史记录', async ({
    page,
  }) => {
    const badge = await recordBadge(page);
    await signInAs(page, newcomer);
    await page.goto('/test-page');

    await expect(page.locator('app-test-page .empty-text')).toHaveText('当前没有历史记录');
    await expect.poll(badge).toEqual([0]);
  });
});
