/*
 * Puts the question screens through hanging requests, failed saves, double taps, the browser's
 * back and addresses opened without history, then checks a few points of layout and colour.
 * Requests are caught in the browser: `neverAnswer` leaves them open and `answerSaves` replies in
 * the server's place. The time-limit tests run on Playwright's clock, and they must see the
 * request go out before they move the clock. Routes for saves are put in after the question has
 * loaded and before the button is pressed. Many checks say that something is absent, so they come
 * after a wait that gives it the chance to appear.
 */
import { expect, test, type Page } from '@playwright/test';

import { accounts, questions } from '../demo-server/seed';
import { expectToast, injectFault, openLoginScreen, signInAs } from './support/app';

// A dead server, a double tap, the browser's back and links opened cold, as a new user meets them.

const student = accounts[1];
/**
 * Throws while the file loads when a constant such as `tagged` asks for an id that is not seeded,
 * which is clearer than a later failure on `undefined`.
 */
const byId = (id: number) => {
  const found = questions.find((q) => q.id === id);
  if (!found) throw new Error(`no seeded question ${id}`);
  return found;
};
/** Three tag lists and a video. */
const tagged = byId(308);
const SAVE_FAILED_TOAST = '加入错题本失败，请重试';
/** The longest request time limit the app may use; moving the clock this far ends any request. */
const LONGEST_TIME_LIMIT_MS = 30_000;

/**
 * Makes every request matching `url` hang, a server that never answers; resolves when the first
 * such request has been sent, which is when its time limit starts.
 */
async function neverAnswer(page: Page, url: RegExp): Promise<() => Promise<unknown>> {
  // The promise given for other methods never settles, so the request stays open. A preflight is
  // let through, since the browser sends the real cross-origin request only after its preflight
  // succeeds.
  await page.route(url, (route) =>
    route.request().method() === 'OPTIONS' ? route.continue() : new Promise<void>(() => undefined),
  );
  // The wait begins here and not when the caller asks for it, so a request sent in between is not
  // missed.
  const sent = page.waitForRequest((r) => url.test(r.url()) && r.method() !== 'OPTIONS');
  // Handed back inside a function on purpose. An async function that returned the promise itself
  // would make `await neverAnswer(...)` wait for a request that the test has yet to trigger.
  return () => sent;
}

/**
 * Answers every notebook save of this page as saved, without reaching the demo server, so that
 * these tests leave the students' notebooks as the other tests expect them; returns the saves sent.
 */
async function answerSaves(page: Page): Promise<string[]> {
  const saves: string[] = [];
  // This stands in for the server, so it must also supply the CORS header, or the browser would
  // keep the reply from the app. Preflights go on to the server and are not counted as saves.
  await page.route(/\/api\/questionrecord\//, (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.continue();
    saves.push(request.url());
    return route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': request.headers()['origin'] ?? '*' },
      contentType: 'application/json',
      body: '{"code":0}',
    });
  });
  // The caller gets the live array, which grows as saves are sent, so its length means something
  // only after the taps.
  return saves;
}

async function openQuestion(page: Page, code: string): Promise<void> {
  await page.locator('ion-searchbar input').fill(code);
  // The bar hands its text over only after its debounce; until then the button does nothing.
  await expect(async () => {
    // Each try clicks and gives the address one second to change; if it does not, `toPass` clicks
    // again. The short limit matters, because a try with the usual longer wait would hold up the
    // next click.
    await page.locator('ion-button.search-button').click();
    await expect(page).toHaveURL(/\/questiondetail\//, { timeout: 1000 });
  }).toPass();
}

/**
 * Goes on from `openQuestion` until the code is shown and the loading overlay is gone, since an
 * overlay would still cover the button that the tests press next.
 */
async function openLoaded(page: Page, code: string): Promise<void> {
  await openQuestion(page, code);
  await expect(page.locator('ion-badge.code-badge')).toHaveText(code);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const fab = (page: Page) => page.locator('ion-fab-button.notebook-button');
/**
 * Leaves out alerts marked `overlay-hidden`, which are in the DOM but not shown, so the count is
 * of dialogs the student can see.
 */
const visibleAlerts = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

test.describe('a server that never answers', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the app opens, so that the timers the app sets are the ones `fastForward`
    // can move. Until then time runs on as usual.
    await page.clock.install();
  });

  test('the question overlay goes after the time limit, with 未找到题目, back on the home tab', async ({
    page,
  }) => {
    await signInAs(page, student);
    const sent = await neverAnswer(page, /\/api\/questioncode\//);
    await openQuestion(page, tagged.comments);
    await expect(page.locator('ion-loading')).toContainText('加载中...');
    // If the clock jumped before the request was out, the jump would be spent before the time
    // limit started, and the overlay would stay for the full limit.
    await sent();

    await page.clock.fastForward(LONGEST_TIME_LIMIT_MS);
    await expectToast(page, '未找到题目');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    // The tab bar answers again.
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
  });

  test('the sign-in overlay goes after the time limit, with 用户认证失败 and 登录失败', async ({
    page,
  }) => {
    await openLoginScreen(page);
    const sent = await neverAnswer(page, /\/api\/auth\/login/);
    // The seeded number is written with spaces and the field gets it without them: `12 34 56`
    // would be typed as `123456`.
    await page.locator('ion-input[type="tel"] input').fill(student.phone.replace(/ /g, ''));
    await page.locator('ion-input[type="password"] input').fill(student.password);
    // Without `exact`, the name would also match a button whose label merely contains 登录.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // The home tab's articles may show their own overlay meanwhile.
    const signingIn = page.locator('ion-loading').filter({ hasText: '登录中...' });
    await expect(signingIn).toBeVisible();
    await sent();

    await page.clock.fastForward(LONGEST_TIME_LIMIT_MS);
    await expectToast(page, '用户认证失败');
    await expectToast(page, '登录失败');
    await expect(signingIn).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('back while the question loads takes its overlay along, and the late failure does nothing', async ({
    page,
  }) => {
    await signInAs(page, student);
    const sent = await neverAnswer(page, /\/api\/questioncode\//);
    await openQuestion(page, tagged.comments);
    await expect(page.locator('ion-loading')).toContainText('加载中...');
    await sent();

    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    // Checked before the clock moves, so it is going back that removes the overlay and not the
    // time limit.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.clock.fastForward(LONGEST_TIME_LIMIT_MS);
    // A check for no toast passes at once on an empty page, so a late failure first gets a moment
    // to show one.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a save to a dead server says it failed, not 重复加入，忽略, and the student can try again', async ({
    page,
  }) => {
    await signInAs(page, student);
    await openLoaded(page, byId(306).comments);
    // Put in after the question has loaded, so that only the save hangs.
    const sent = await neverAnswer(page, /\/api\/questionrecord\//);
    // No tag lists: the save goes at once.
    await fab(page).click();
    await expect(page.locator('ion-loading')).toContainText('加载中...');
    await sent();

    await page.clock.fastForward(LONGEST_TIME_LIMIT_MS);
    await expectToast(page, SAVE_FAILED_TOAST);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast').filter({ hasText: '重复加入，忽略' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/questiondetail\//);

    // The hanging route is taken away first, then saves are answered. The list starts empty at
    // this point, so the length of 1 below counts the second attempt and not the one that timed
    // out.
    await page.unroute(/\/api\/questionrecord\//);
    const saves = await answerSaves(page);
    await fab(page).click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    expect(saves).toHaveLength(1);
  });
});

test.describe('the notebook save', () => {
  for (const fault of ['abort', 'error'] as const) {
    test(`a save whose request fails (${fault}) shows the failure toast and stays`, async ({
      page,
    }) => {
      await signInAs(page, student);
      await openLoaded(page, byId(306).comments);
      // The fault comes after the load and touches only the save address, so the screen is whole
      // when the save fails.
      await injectFault(page, /\/api\/questionrecord\//, fault);
      await fab(page).click();
      await expectToast(page, SAVE_FAILED_TOAST);
      await expect(page.locator('ion-toast').filter({ hasText: '重复加入，忽略' })).toHaveCount(0);
      await expect(page).toHaveURL(/\/questiondetail\//);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('a double tap on 错题 opens one chain of dialogs and makes one save', async ({ page }) => {
    await signInAs(page, student);
    await openLoaded(page, tagged.comments);
    const saves = await answerSaves(page);

    // The second tap lands while the first chain is starting. A second chain would show up as two
    // visible alerts in the loop or as a second entry in `saves`.
    await fab(page).dblclick();
    for (const header of ['选择错题原因（可多选）', '选择考点(可多选)', '选择能力点(可多选)']) {
      const dialog = page.locator('ion-alert').filter({ hasText: header });
      await expect(dialog).toBeVisible();
      await expect(visibleAlerts(page)).toHaveCount(1);
      // One box is ticked in each dialog, because 确定 with nothing ticked keeps the dialog open and
      // the chain would stop there.
      await dialog.locator('.alert-checkbox-button').first().click();
      await dialog.getByRole('button', { name: '确定' }).click();
      await expect(dialog).toBeHidden();
    }

    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Gives a second save the time to go out before the saves are counted.
    await page.waitForLoadState('networkidle');
    expect(saves).toHaveLength(1);
    // One step back only: still inside the app, on the home tab.
    await expect(page.locator('ion-card.scanner-card')).toBeVisible();
  });
});

test.describe('back leaves nothing behind', () => {
  test('back with a tag dialog open closes the dialog', async ({ page }) => {
    await signInAs(page, student);
    await openLoaded(page, tagged.comments);
    await fab(page).click();
    await expect(page.locator('ion-alert').filter({ hasText: '选择错题原因' })).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  // The two cases differ only in when back is pressed: as soon as the viewer is visible, with its
  // opening possibly still running, or after that opening has ended.
  for (const moment of ['while it opens', 'once it is open'] as const) {
    test(`back with the photo viewer open closes the viewer (${moment})`, async ({ page }) => {
      await signInAs(page, student);
      await openLoaded(page, tagged.comments);
      await page.locator('ion-chip.fullview-chip').click();
      await page.locator('img.full-image').click();
      await expect(page.locator('.pswp')).toBeVisible();
      if (moment === 'once it is open') {
        // PhotoSwipe shows its neighbouring slide holders once its opening animation has ended.
        await expect(page.locator('.pswp .pswp__item').first()).toHaveCSS('display', 'block');
      }

      await page.goBack();
      await expect(page).toHaveURL(/\/tabs\/tab2$/);
      await expect(page.locator('.pswp')).toHaveCount(0);
    });
  }
});

test.describe('links opened cold', () => {
  test.beforeEach(async ({ page }) => {
    // A sign-in and the consent stored, as a student who opens a shared link in a new tab has them.
    await signInAs(page, student);
  });

  test('the close button of a cold detail screen lands on the home tab', async ({ context }) => {
    const cold = await context.newPage();
    await cold.goto(`/questiondetail/${tagged.comments}`);
    await expect(cold.locator('ion-badge.code-badge')).toHaveText(tagged.comments);
    await cold.locator('ion-button.close-button').click();
    await expect(cold).toHaveURL(/\/tabs\/tab2$/);
    await expect(cold.locator('ion-card.scanner-card')).toBeVisible();
  });

  test('the back arrow of a cold browse-mode screen lands on the home tab', async ({ context }) => {
    const cold = await context.newPage();
    // `%3F` is an escaped question mark, so `?skip` arrives as part of the path segment and not as
    // a query string.
    await cold.goto(`/questiondetail/${tagged.comments}%3Fskip`);
    await cold.locator('ion-button.back-button').click();
    await expect(cold).toHaveURL(/\/tabs\/tab2$/);
  });

  test('未找到题目 on a cold detail screen lands on the home tab', async ({ context }) => {
    const cold = await context.newPage();
    await cold.goto('/questiondetail/NoSuchQuestionCodeAtAll000000000');
    await expectToast(cold, '未找到题目');
    await expect(cold).toHaveURL(/\/tabs\/tab2$/);
  });

  test('a save on a cold detail screen lands on the home tab', async ({ context }) => {
    const cold = await context.newPage();
    await cold.goto(`/questiondetail/${byId(306).comments}`);
    await expect(cold.locator('ion-badge.code-badge')).toHaveText(byId(306).comments);
    await expect(cold.locator('ion-loading')).toHaveCount(0);
    // Must come before the tap, or the save would reach the demo server and change the student's
    // notebook.
    await answerSaves(cold);
    await cold.locator('ion-fab-button.notebook-button').click();
    await expect(cold).toHaveURL(/\/tabs\/tab2$/);
  });

  test('an unknown address lands on the home tab', async ({ context }) => {
    const cold = await context.newPage();
    const errors: string[] = [];
    // Collects uncaught exceptions from before the navigation on, so an address that lands well
    // but throws on the way still fails.
    cold.on('pageerror', (error) => errors.push(error.message));
    await cold.goto('/nope/zzz');
    await expect(cold).toHaveURL(/\/tabs\/tab2$/);
    await expect(cold.locator('ion-card.scanner-card')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('the detail screen reads well', () => {
  test('pull-to-refresh shows its pulling and refreshing texts', async ({ page }) => {
    await signInAs(page, student);
    await openLoaded(page, tagged.comments);
    // More than one `ion-content` can be in the DOM at once, so the one that holds the question is
    // picked by its subject line.
    const content = page.locator('ion-content').filter({ has: page.locator('.subject-line') });
    const box = (await content.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // The button stays down while the text is checked: 40 pixels of pull for the first text, then
    // 280 in total before the release. The steps send moves in between, as a drag does, where a
    // single jump might not be taken for a pull.
    await page.mouse.move(x, box.y + 60, { steps: 5 });
    await expect(content.getByText('下拉刷新h')).toBeVisible();
    await page.mouse.move(x, box.y + 300, { steps: 10 });
    await page.mouse.up();
    await expect(content.getByText('刷新中...')).toBeVisible();
  });

  test('chips read at 4.5:1 or more, on plainly apart from off', async ({ page }) => {
    await signInAs(page, student);
    await openLoaded(page, tagged.comments);
    // The test compares exact colours and computes no ratio. By the WCAG formula, white on rgb(34,
    // 36, 40) gives about 15.5:1 and black on white gives 21:1, both well over 4.5:1, so new
    // colours need that sum done again.
    const colours = (selector: string) =>
      page.locator(selector).evaluate((chip) => {
        const style = getComputedStyle(chip);
        return { fill: style.backgroundColor, label: style.color };
      });
    // 答案 is on after a load, the full-view chip off.
    expect(await colours('ion-chip.answer-chip')).toEqual({
      fill: 'rgb(34, 36, 40)',
      label: 'rgb(255, 255, 255)',
    });
    expect(await colours('ion-chip.fullview-chip')).toEqual({
      fill: 'rgb(255, 255, 255)',
      label: 'rgb(0, 0, 0)',
    });
    // A chip named "unread" (outside the palette) keeps no fill and the surrounding text colour.
    await page.locator('.subject-line').evaluate((line) => {
      // An unusual colour is set on the parent, so finding it on the chip shows that the chip
      // inherits it and did not get a similar dark colour from elsewhere.
      (line as HTMLElement).style.color = 'rgb(1, 2, 3)';
      const chip = document.createElement('ion-chip');
      chip.setAttribute('color', 'unread');
      chip.className = 'unread-probe';
      chip.textContent = '视频精选';
      line.appendChild(chip);
    });
    // The class appears once Ionic has set up the new element; before that its computed colours
    // would not be the final ones.
    await expect(page.locator('ion-chip.unread-probe')).toHaveClass(/ion-color-unread/);
    expect(await colours('ion-chip.unread-probe')).toEqual({
      fill: 'rgba(0, 0, 0, 0)',
      label: 'rgb(1, 2, 3)',
    });
  });

  test('the end of the content scrolls clear of the 错题 button', async ({ page }) => {
    await signInAs(page, student);
    await openLoaded(page, tagged.comments);
    await page.locator('app-questiondetail ion-chip.video-chip').click();
    const bar = page.locator('app-video-player media-control-bar').first();
    await expect(bar).toBeAttached();
    // `scrollToBottom` belongs to the Ionic element, which the DOM type does not know, hence the
    // cast. A duration of 0 jumps without an animation.
    await page
      .locator('ion-content')
      .filter({ has: page.locator('.subject-line') })
      .evaluate((content) =>
        (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect
      .poll(async () => {
        // A missing box gives `false` and another try. With a bar at y 500 and 40 high, its lower
        // edge is 540: a button starting at 560 passes, one starting at 530 does not.
        const [controls, button] = [await bar.boundingBox(), await fab(page).boundingBox()];
        return !!controls && !!button && controls.y + controls.height <= button.y;
      })
      .toBe(true);
  });
});
