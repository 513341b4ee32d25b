/*
 * Follows a student from the consent prompt through finding, reading and saving a question, with
 * the related list, image viewer, video and bad replies on the way. Most tests sign in, then open
 * a question through `openQuestion`, which returns once its code is shown; tests where that code
 * never comes, or comes late, call `searchFor` directly. `tick` works through the tag dialogs, and
 * `notebookTags` asks the server what was stored. Faults and delays are put in after sign-in and
 * before the search that meets them. The save test writes to the demo server, and its second half
 * relies on what its first half stored.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { accounts, questions, type Account } from '../demo-server/seed';
import { API, delayRequests, expectToast, injectFault, searchFor, signInAs } from './support/app';

const byId = (id: number) => {
  const question = questions.find((q) => q.id === id);
  if (!question) throw new Error(`no seeded question ${id}`);
  return question;
};

/** All three tag lists, a video and two related questions. */
const full = byId(301);
/** Carries a script, an onerror handler, a javascript: link and an onclick. */
const hostile = byId(307);
const newcomer = accounts[2];

async function openQuestion(page: Page, code: string): Promise<void> {
  await searchFor(page, code);
  // Waiting for the code in the badge means that the reply has arrived, so callers can use the
  // content straight away.
  await expect(page.locator('ion-badge.code-badge')).toHaveText(code);
}

/** Ticks the named boxes of the open check-box dialog, then confirms it. */
async function tick(page: Page, header: string, labels: string[]): Promise<void> {
  const dialog = page.locator('ion-alert').filter({ hasText: header });
  await expect(dialog).toBeVisible();
  for (const label of labels) {
    // The filter matches part of a label. If two boxes contained the same text, the click would
    // fail and not pick one of them.
    await dialog.locator('.alert-checkbox-button').filter({ hasText: label }).click();
  }
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
}

async function notebookTags(
  request: APIRequestContext,
  account: Account,
  courseId: number,
  code: string,
) {
  // Logs in on its own through the API, so the answer comes from the server's records and does not
  // depend on what the page shows.
  const login = await request.post(`${API}/api/auth/login`, {
    data: { phone: account.phone, password: account.password },
  });
  const { access_token } = await login.json();
  // Reads only the first page of the course's records, so an entry further back would come out as
  // `undefined`, the same as no entry.
  const reply = await request.get(`${API}/api/records/${courseId}?page=1`, {
    headers: { Authorization: `Bearer ${access_token}` },
  });
  const body = await reply.json();
  const entry = body.data.data.find(
    (record: { question: { comments: string } }) => record.question.comments === code,
  );
  return entry?.tags as string[] | undefined;
}

test.describe('consent at first start', () => {
  test('阅读协议 opens the terms over the prompt; 同意 keeps the prompt away after a reload', async ({
    page,
  }) => {
    // Opened without `signInAs`, in a fresh context with nothing stored, so the prompt has not
    // been answered yet.
    await page.goto('/');
    const prompt = page.locator('ion-alert').filter({ hasText: '服务协议与隐私政策' });
    await expect(prompt).toBeVisible();
    await expect(prompt.locator('.alert-button')).toHaveText(['稍后', '阅读协议', '同意']);

    await prompt.getByRole('button', { name: '阅读协议' }).click();
    const terms = page.locator('ion-modal').filter({ hasText: 'Halvex教育-Lumidor系统' });
    await expect(terms).toBeVisible();
    await expect(terms.getByText('《服务协议与隐私政策》')).toBeVisible();
    await terms.locator('ion-button.close-button').click();
    await expect(terms).toHaveCount(0);
    // Closing the terms must not count as an answer: the prompt is still there and still needs 同意.
    await expect(prompt).toBeVisible();

    await prompt.getByRole('button', { name: '同意' }).click();
    await expect(prompt).toBeHidden();
    await page.reload();
    await expect(page.locator('ion-card.scanner-card')).toBeVisible();
    // The check reads the store after the tab shows; give it the moment it needs.
    await page.waitForLoadState('networkidle');
    // A count of 0 passes at once, which is why the waits above have to come first.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('the question road', () => {
  test('a typed code opens the question, the three dialogs save in order, and a second save is ignored', async ({
    page,
    request,
  }) => {
    await signInAs(page, newcomer);
    await openQuestion(page, full.comments);
    await expect(page.locator('.subject-line')).toContainText(full.wordinfo.subject);
    await expect(page.locator('.answer-html')).toBeVisible();
    await expect(page.locator('.analyze-html')).toBeVisible();

    // Set up before the first tap, because the save goes out as soon as the last dialog is
    // confirmed.
    const saved = page.waitForRequest((r) => r.url().includes('/api/questionrecord/'));
    await page.locator('ion-fab-button.notebook-button').click();
    await tick(page, '选择错题原因（可多选）', ['计算失误']);
    await tick(page, '选择考点(可多选)', ['二次函数的顶点式', '一元二次不等式']);
    await tick(page, '选择能力点(可多选)', ['逻辑推理']);
    // One, two and one ticks give four ids, joined by `-` into a single parameter. The comparison
    // is exact, so their order counts too.
    expect(new URL((await saved).url()).search).toBe('?tags=102-103-3-202');
    // One step back: the home tab that opened the question.
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    // The stored tags are the same four ids as strings in the same order, which shows that the
    // server kept the save and did not merely receive it.
    expect(await notebookTags(request, newcomer, full.wordinfo.course.id, full.comments)).toEqual([
      '102',
      '103',
      '3',
      '202',
    ]);

    await openQuestion(page, full.comments);
    await page.locator('ion-fab-button.notebook-button').click();
    // Other boxes are ticked this time, so the save is turned down because the question is already
    // in the notebook and not because the tags are the same.
    await tick(page, '选择错题原因（可多选）', ['概念不清']);
    await tick(page, '选择考点(可多选)', ['一元二次不等式']);
    await tick(page, '选择能力点(可多选)', ['运算能力']);
    await expectToast(page, '重复加入，忽略');
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('确定 with nothing ticked keeps the dialog open, and 取消 saves nothing', async ({
    page,
  }) => {
    await signInAs(page, newcomer);
    await openQuestion(page, byId(303).comments);
    let saves = 0;
    // Counts from before the button is pressed, so a save sent by either 确定 or 取消 would be seen.
    page.on('request', (r) => {
      if (r.url().includes('/questionrecord/')) saves++;
    });
    await page.locator('ion-fab-button.notebook-button').click();
    const reasons = page.locator('ion-alert').filter({ hasText: '选择错题原因（可多选）' });
    await reasons.getByRole('button', { name: '确定' }).click();
    await expect(reasons).toBeVisible();
    await reasons.getByRole('button', { name: '取消' }).click();
    await expect(reasons).toBeHidden();
    await expect(page).toHaveURL(/\/questiondetail\//);
    expect(saves).toBe(0);
  });

  test('browse mode by ?skip shows a back arrow and neither the close button nor 错题', async ({
    page,
  }) => {
    await signInAs(page, newcomer);
    const asked = page.waitForRequest((r) => r.url().includes('/api/questioncode/'));
    // The escaped `?` puts `?skip` inside the path. The request checked next has the bare code as
    // the end of its path, so the suffix has to be cut off before the lookup.
    await page.goto(`/questiondetail/${full.comments}%3Fskip`);
    expect(new URL((await asked).url()).pathname).toBe(`/api/questioncode/${full.comments}`);
    await expect(page.locator('ion-badge.code-badge')).toHaveText(full.comments);
    await expect(page.locator('ion-button.back-button')).toBeVisible();
    // Checked after the code and the back arrow are there, so the two buttons are truly left out
    // and not just late.
    await expect(page.locator('ion-button.close-button')).toHaveCount(0);
    await expect(page.locator('ion-fab-button.notebook-button')).toHaveCount(0);
  });

  test('a missing question shows 未找到题目 and goes back', async ({ page }) => {
    await signInAs(page, newcomer);
    // The code has 32 characters, the length the scanner test uses for a question code, so the
    // search fails for want of a question and not for its length.
    await searchFor(page, 'NoSuchQuestionCodeAtAll000000000');
    await expectToast(page, '未找到题目');
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  // Four kinds of bad reply must end the same way: toast, home tab and no overlay left. A new kind
  // of fault can join the list without a new test.
  for (const fault of ['error', 'empty', 'malformed', 'null'] as const) {
    test(`a question reply that is bad (${fault}) shows 未找到题目 and goes back`, async ({
      page,
    }) => {
      await signInAs(page, newcomer);
      await injectFault(page, /\/api\/questioncode\//, fault);
      await searchFor(page, full.comments);
      await expectToast(page, '未找到题目');
      await expect(page).toHaveURL(/\/tabs\/tab2$/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('a slow question reply keeps 加载中... over the screen until it arrives', async ({
    page,
  }) => {
    await signInAs(page, newcomer);
    const release = await delayRequests(page, /\/api\/questioncode\//);
    // `openQuestion` would wait here for a code that cannot come before `release()`, so the search
    // is called directly.
    await searchFor(page, full.comments);
    const loading = page.locator('ion-loading');
    await expect(loading).toContainText('加载中...');
    // The badge is already in the DOM but empty, which shows that the screen opened and is waiting
    // for its data.
    await expect(page.locator('ion-badge.code-badge')).toHaveText('');
    release();
    await expect(page.locator('ion-badge.code-badge')).toHaveText(full.comments);
    await expect(loading).toHaveCount(0);
  });

  test('a related question opens in place with its answer hidden', async ({ page }) => {
    await signInAs(page, newcomer);
    await openQuestion(page, full.comments);
    const related = byId(302);
    const list = page.locator('ion-list.related-list');
    await expect(list.getByText('推荐错题')).toBeVisible();
    await list.locator('ion-item').filter({ hasText: related.comments }).click();
    await expect(page.locator('ion-badge.code-badge')).toHaveText(related.comments);
    // The address keeps the first question's code although the badge shows the related one. The
    // swap happens inside the screen, with no navigation.
    await expect(page).toHaveURL(new RegExp(`/questiondetail/${full.comments}$`));
    await expect(page.locator('.question-html')).toBeVisible();
    // Hidden here means absent from the DOM and not just invisible.
    await expect(page.locator('.answer-html')).toHaveCount(0);
    await expect(page.locator('.analyze-html')).toHaveCount(0);
  });

  test('a failing related-questions request only hides the list', async ({ page }) => {
    await signInAs(page, newcomer);
    // Put in before the question is opened, because the related list is asked for as part of
    // opening it.
    await injectFault(page, /\/api\/questionrelated\//, 'error');
    await openQuestion(page, full.comments);
    await expect(page.locator('.question-html')).toBeVisible();
    await expect(page.locator('ion-list.related-list')).toHaveCount(0);
  });

  test('the full view and the photo viewer show the question image', async ({ page }) => {
    await signInAs(page, newcomer);
    await openQuestion(page, full.comments);
    const address = `${API}/api/questionimgfile/${full.comments}`;
    await page.locator('ion-chip.fullview-chip').click();
    const image = page.locator('img.full-image');
    await expect(image).toHaveAttribute('src', address);
    // `naturalWidth` stays 0 until the image has loaded, and also when it is broken, so the right
    // `src` alone would not be enough.
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(page.locator('.answer-html')).toHaveCount(0);

    await image.click();
    const viewer = page.locator('.pswp');
    await expect(viewer).toBeVisible();
    // The viewer may hold more than one image with this address, and `first()` keeps the check
    // from failing on that.
    await expect(viewer.locator(`img[src="${address}"]`).first()).toBeVisible();
    await expect(viewer).toContainText('题目详情');

    await page.locator('.pswp__button--close').click();
    await expect(viewer).toHaveCount(0);
    // The same chip switches back: the answer and analysis that left the DOM in full view must
    // return.
    await page.locator('ion-chip.fullview-chip').click();
    await expect(page.locator('.answer-html')).toBeVisible();
    await expect(page.locator('.analyze-html')).toBeVisible();
  });

  test('the video chip plays the demo video', async ({ page }) => {
    await signInAs(page, newcomer);
    await openQuestion(page, full.comments);
    await page.locator('app-questiondetail ion-chip.video-chip').click();
    const video = page.locator('app-video-player video');
    await expect(video).toBeAttached();
    await page.locator('app-video-player media-play-button').first().click();
    // A playing position past 0 shows that the video really runs, which a visible player would
    // not. `currentSrc` is the full address, so the seeded path is joined to `API` for the
    // comparison.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0);
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toBe(
      `${API}${full.video_url}`,
    );
  });

  test('a question without a video has no video chip', async ({ page }) => {
    await signInAs(page, newcomer);
    await openQuestion(page, byId(302).comments);
    // Waits for a chip that is there in any case, so the missing video chip is not simply one that
    // has yet to be drawn.
    await expect(page.locator('ion-chip.fullview-chip')).toBeVisible();
    await expect(page.locator('app-questiondetail ion-chip.video-chip')).toHaveCount(0);
  });

  test('HTML from the server runs no script, handler or javascript: link', async ({ page }) => {
    const dialogs: string[] = [];
    // Once a listener is set, Playwright leaves dialogs to it, and one left open would block the
    // page. Each is noted and then dismissed, so the test can finish and report it.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await signInAs(page, newcomer);
    await openQuestion(page, hostile.comments);
    const content = page.locator('ion-content .question-html');
    await expect(content).toBeVisible();
    await expect(page.locator('ion-content script')).toHaveCount(0);
    await expect(page.locator('ion-content [onerror], ion-content [onclick]')).toHaveCount(0);
    // `all()` lists the links present at that moment and does not wait, so the content has to be
    // visible before this loop.
    for (const link of await page.locator('ion-content a').all()) {
      expect(await link.getAttribute('href')).not.toMatch(/^javascript:/i);
      // `force` skips the usual checks that a link can be clicked, and a click that fails is
      // ignored. The result is judged below by the flag and the dialogs, not by the click.
      await link.click({ force: true }).catch(() => undefined);
    }
    await page.waitForLoadState('networkidle');
    // Page code that ran could have left this mark on `window`; `undefined` means that nothing set
    // it, even after the clicks above.
    expect(
      await page.evaluate(() => (window as unknown as { __demoInjected?: unknown }).__demoInjected),
    ).toBeUndefined();
    expect(dialogs).toEqual([]);
  });
});
