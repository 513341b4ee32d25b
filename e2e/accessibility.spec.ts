import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { accounts, questions } from '../demo-server/seed';
import { expectToast, followInApp, searchFor, signInAs } from './support/app';

const student = accounts[0];
/** A question with a video and related questions, so every chip and the related list show. */
const question = questions.find((q) => q.id === 301)!;

// HTML that the servers send is shown as received (their images may come without alt, their
// colours are theirs): the check leaves each container of it out.
const SERVER_HTML = [
  // the question's text, answer and analysis on the detail screen and in the question modal
  '.question-html',
  '.answer-html',
  '.analyze-html',
  // the related questions' previews on the detail screen
  '.related-preview',
  // an article's body and excerpt on the article page
  '.article-body',
  '.article-excerpt',
  // a notice's content on the notices screen
  '.notice-content',
];

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Waits until every finite animation (a modal sliding in, a page transition) has ended. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** One line per element found at fault: the rule, where, and what to fix. */
function summarise(violations: Violation[]): string[] {
  return violations.flatMap((v) =>
    v.nodes.map(
      (node) =>
        `${v.id} (${v.impact}) at ${JSON.stringify(node.target)}: ${v.help}. ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''}`,
    ),
  );
}

/**
 * Shows or hides every ripple of Ionic's tappable controls. A ripple is a transparent layer over
 * its control's text, so axe takes it for an element hiding the text and leaves the contrast of
 * every tappable item unchecked; hidden, it lets axe see the text on its real background.
 */
async function showRipples(page: Page, shown: boolean): Promise<void> {
  await page.evaluate((shown) => {
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (el.localName === 'ion-ripple-effect') el.style.display = shown ? '' : 'none';
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
  }, shown);
}

/**
 * Whether a finding fails the check: every serious or critical one, and forbidden zoom, which axe
 * ranks moderate but which shuts out a student who needs to enlarge a formula.
 */
const fails = (v: Violation) =>
  v.impact === 'serious' || v.impact === 'critical' || v.id === 'meta-viewport';

/** Runs axe on what the student sees now and records every finding that fails the check. */
async function checkScreen(page: Page, screen: string): Promise<void> {
  // A toast lies over the whole screen for its two seconds, a loading overlay until its reply.
  await expect(page.locator('ion-toast, ion-loading')).toHaveCount(0);
  await settle(page);
  let builder = new AxeBuilder({ page }).withTags(WCAG_21_AA);
  for (const selector of SERVER_HTML) builder = builder.exclude(selector);
  await showRipples(page, false);
  const { violations } = await builder.analyze().finally(() => showRipples(page, true));
  expect.soft(summarise(violations.filter(fails)), `accessibility of ${screen}`).toEqual([]);
}

const tabButton = (page: Page, name: string) =>
  page.locator('ion-tab-bar').getByRole('tab', { name });
const meTab = (page: Page) => page.locator('app-tab3');

/** Opens a modal by `open`, checks it once `ready` shows in it, and closes it by its 关闭 button. */
async function checkModal(
  page: Page,
  screen: string,
  host: string,
  ready: string,
  open: () => Promise<void>,
): Promise<void> {
  await open();
  const modal = page.locator(host);
  await expect(modal.locator(ready).first()).toBeVisible();
  await checkScreen(page, screen);
  await modal.getByRole('button', { name: '关闭' }).click();
  await expect(modal).toHaveCount(0);
}

async function backTo(page: Page, host: string, url: RegExp): Promise<void> {
  await page.locator(`${host} ion-header`).getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(url);
}

test.describe('accessibility', () => {
  test('a student’s first day: every screen on the road has no serious or critical finding', async ({
    page,
  }) => {
    test.setTimeout(120_000);

    // First visit: the consent prompt, the terms screen over it, then agreeing.
    await page.goto('/');
    const prompt = page.locator('ion-alert').filter({ hasText: '服务协议与隐私政策' });
    await expect(prompt).toBeVisible();
    await checkScreen(page, 'the consent prompt');
    await checkModal(page, 'the terms screen', 'app-aboutme', '.terms', () =>
      prompt.getByRole('button', { name: '阅读协议' }).click(),
    );
    await prompt.getByRole('button', { name: '同意' }).click();
    await expect(prompt).toBeHidden();

    const home = page.locator('app-tab2');
    await expect(home.locator('.article-item').first()).toBeVisible();
    await checkScreen(page, 'the home tab, signed out');

    // Signing in: the me tab's button leads to the login screen.
    await tabButton(page, '我的').click();
    await expect(page).toHaveURL(/\/login$/);
    const login = page.locator('app-login');
    await expect(login.locator('ion-card')).toBeVisible();
    await checkScreen(page, 'the login screen');
    await login.getByRole('textbox', { name: '账号' }).fill(student.phone.replace(/ /g, ''));
    await login.getByLabel('密码').fill(student.password);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expectToast(page, '登录成功');
    await expect(page).toHaveURL(/\/tabs\/tab2$/);

    // The me tab and the settings modal.
    await tabButton(page, '我的').click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await expect(meTab(page).locator('.fullname')).toHaveText(student.userinfo.fullname);
    await checkScreen(page, 'the me tab');
    await checkModal(page, 'the settings modal', 'app-settings-modal', '.teacher', () =>
      meTab(page).locator('ion-card.profile').click(),
    );

    // The notebook: its course grid, one course's records, and a record in browse mode.
    await meTab(page).getByText('我的错题本').click();
    const grid = page.locator('app-records');
    await expect(grid.locator('.course-card').first()).toBeVisible();
    await checkScreen(page, 'the notebook course grid');
    await grid.locator('.course-card').first().click();
    const records = page.locator('app-record-page');
    await expect(records.locator('app-question-item').first()).toBeVisible();
    await checkScreen(page, 'the course records list');
    await records.locator('app-question-item').first().click();
    await expect(page).toHaveURL(/\/questiondetail\/.+%3Fskip$/);
    await expect(page.locator('app-questiondetail .question-html')).toBeVisible();
    await checkScreen(page, 'the question detail screen in browse mode');
    await backTo(page, 'app-questiondetail', /\/record-page\//);
    await backTo(page, 'app-record-page', /\/myrecords$/);
    await backTo(page, 'app-records', /\/tabs\/tab3$/);

    // The other three lists of the me tab.
    await meTab(page).getByText('我的搜题历史').click();
    await expect(page.locator('app-tests app-question-item').first()).toBeVisible();
    await checkScreen(page, 'the question-search history');
    await backTo(page, 'app-tests', /\/tabs\/tab3$/);

    await meTab(page).getByText('我的学习报告').click();
    await expect(page.locator('app-reports .report-card').first()).toBeVisible();
    await checkScreen(page, 'the study reports');
    await backTo(page, 'app-reports', /\/tabs\/tab3$/);

    await meTab(page).getByText('我的系统通知').click();
    await expect(page.locator('app-test-page .notice-item').first()).toBeVisible();
    await checkScreen(page, 'the system notices');
    await backTo(page, 'app-test-page', /\/tabs\/tab3$/);

    await meTab(page).getByRole('button', { name: '退出登录' }).click();
    const signOut = page.locator('ion-alert').filter({ hasText: '退出登录!' });
    await expect(signOut).toBeVisible();
    await checkScreen(page, 'the sign-out confirmation');
    await signOut.getByRole('button', { name: '取消' }).click();
    await expect(signOut).toBeHidden();

    // Back home: the selected questions came once the sign-in landed.
    await tabButton(page, '首页').click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect(home.locator('.selected-item').first()).toBeVisible();
    await checkScreen(page, 'the home tab, signed in');

    await checkModal(page, 'the question modal', 'app-question-modal', '.question-html', () =>
      home.locator('.selected-item').first().click(),
    );

    // The detail screen, found by its code, with its chips, player, full view and notebook dialog.
    await searchFor(page, question.comments);
    const detail = page.locator('app-questiondetail');
    await expect(detail.locator('ion-badge.code-badge')).toHaveText(question.comments);
    await expect(detail.locator('.related-list ion-item').first()).toBeVisible();
    await checkScreen(page, 'the question detail screen');
    await detail.getByRole('button', { name: '视频' }).click();
    await expect(detail.locator('app-video-player')).toBeVisible();
    await checkScreen(page, 'the question detail screen with its video');
    await detail.getByRole('button', { name: '全图' }).click();
    await expect(detail.locator('.full-image')).toBeVisible();
    await checkScreen(page, 'the question detail screen in full view');
    await detail.getByRole('button', { name: '加入错题本' }).click();
    const reasons = page.locator('ion-alert').filter({ hasText: '选择错题原因' });
    await expect(reasons).toBeVisible();
    await checkScreen(page, 'the notebook dialog');
    await reasons.getByRole('button', { name: '取消' }).click();
    await expect(reasons).toBeHidden();
    await detail.getByRole('button', { name: '关闭' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
  });

  test('signed in: the home tab’s feeds, their modals and the screens reached by address', async ({
    page,
  }) => {
    // Once the sign-in lands, the home tab asks again for the videos and the selected questions.
    await signInAs(page, student);
    const home = page.locator('app-tab2');
    await expect(home.locator('.video-item').first()).toBeVisible();
    await expect(home.locator('.selected-item').first()).toBeVisible();
    await checkScreen(page, 'the home tab with all its feeds');

    await checkModal(page, 'the article page', 'app-wppage', '.article-title', () =>
      home.locator('.article-item').first().click(),
    );

    await checkModal(page, 'the video modal', 'app-videoshow', 'app-video-player', () =>
      home.locator('.video-item').first().click(),
    );

    // No button leads to the practice tab or to the camera scanner: a student reaches them by address.
    await followInApp(page, '/tabs/tab1');
    await expect(page.locator('app-tab1 .no-papers')).toBeVisible();
    await checkScreen(page, 'the practice tab');

    await followInApp(page, '/qrcode/search');
    await expect(page.locator('app-qrcode ion-title')).toHaveText('扫码搜题');
    await checkScreen(page, 'the camera scanner');
  });
});
