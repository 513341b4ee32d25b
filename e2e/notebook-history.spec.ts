/*
 * Checks two question lists of one seed student in the browser: the notebook, divided by course,
 * and the search history. The expected notebook is computed from the seed, while the expected
 * history is read from the replies the app receives. Request counters tell a list that was loaded
 * again from one that was kept or cached, so they are started before the page is opened. Injected
 * faults bring out the error and empty texts.
 */
import { expect, test, type Page } from '@playwright/test';

import { accounts, courses, questions } from '../demo-server/seed';
import { API, expectToast, injectFault, signInAs } from './support/app';
import { countRequests, pullToRefresh, scrollToEnd } from './support/lists';

const student = accounts[0];
/**
 * The comments field holds the code that the list chips show. The assertion assumes that the code
 * exists; an unknown one would make courseOf throw.
 */
const codeOf = (code: string) => questions.find((q) => q.comments === code)!;
const courseOf = (code: string) => codeOf(code).wordinfo.course.id;

/** The student's saved questions of one course, as the server lists them: newest save first. */
const notebookCodes = (courseId: number) =>
  student.notebook
    .filter((saved) => courseOf(saved.code) === courseId)
    .map((saved) => saved.code)
    .reverse();

/**
 * The host limits the search to one page, since Ionic can keep an earlier page with its own items
 * in the DOM.
 */
const items = (page: Page, host: string) => page.locator(`${host} app-question-item`);

/**
 * Gets a token for calls made outside the app, so the browser's own session and cache stay as they
 * are.
 */
async function signInWithApi(
  request: import('@playwright/test').APIRequestContext,
): Promise<string> {
  const login = await request.post(`${API}/api/auth/login`, {
    data: { phone: student.phone, password: student.password },
  });
  return (await login.json()).access_token as string;
}

test.describe('the notebook by course', () => {
  test('keeps the empty course’s cell, pages a course under an overlay, opens browse mode and goes back', async ({
    page,
  }) => {
    await signInAs(page, student);
    // The end anchor keeps the course pages out of this count: /api/records matches,
    // /api/records/1?page=1 does not.
    const gridRequests = countRequests(page, /\/api\/records$/);
    const mathsRequests = countRequests(page, /\/api\/records\/1\?page=/);
    const maths = notebookCodes(1);
    // Pages hold 10 records, so more than 20 guarantees a third page. The counts below also need
    // at most 30: pages 1 to 3 then bring everything, and request 4 finds nothing more.
    expect(maths.length).toBeGreaterThan(20);

    await page.goto('/myrecords');
    await expect(page.locator('app-records ion-title')).toHaveText('我的错题本');
    const cells = page.locator('ion-col.course-cell');
    await expect(cells).toHaveCount(courses.length);
    // 数学 and 英语 (no records: an empty cell) share the first row, 物理 starts the second.
    await expect(cells.nth(0).locator('ion-card-title')).toHaveText(`数学 ${maths.length}`);
    await expect(cells.nth(1).locator('ion-card')).toHaveCount(0);
    await expect(cells.nth(2).locator('ion-card-title')).toHaveText(/^\s*物理 \d+\s*$/);
    // Compares positions on screen, as the number of cells says nothing about rows: an equal y
    // means the same row, and the third cell must wrap to the x of the first.
    const [first, empty, third] = await Promise.all(
      [0, 1, 2].map(async (i) => (await cells.nth(i).boundingBox())!),
    );
    expect(empty.y).toBe(first.y);
    expect(empty.x).toBeGreaterThan(first.x);
    expect(third.y).toBeGreaterThan(first.y);
    expect(third.x).toBe(first.x);

    await cells.nth(0).locator('ion-card').click();
    await expect(page).toHaveURL(/\/record-page\/1$/);
    await expect(page.locator('app-record-page ion-title')).toHaveText('数学错题本');
    const list = items(page, 'app-record-page');
    await expect(list).toHaveCount(10);
    await expect(list.first().locator('.code-chip')).toHaveText(maths[0]!);
    // The first page's overlay has left before the next page's comes.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await scrollToEnd(page, 'app-record-page');
    await expect(page.locator('ion-loading').filter({ hasText: '加载中...' })).toBeVisible();
    await expect(list).toHaveCount(20);
    // The overlay has to be gone before the next scroll, so that the page is free to scroll again.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await scrollToEnd(page, 'app-record-page');
    await expect(list).toHaveCount(maths.length);
    // Nothing marks the last page: the next scroll asks for the page after it.
    await scrollToEnd(page, 'app-record-page');
    // Polls because the request follows the scroll with a delay. The list length must then be
    // unchanged, as page 4 adds no records.
    await expect.poll(mathsRequests).toBe(4);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(list).toHaveCount(maths.length);

    // Index 12 is the third record of page 2, so this also checks that an appended row opens its
    // own question.
    const picked = maths[12]!;
    await list.nth(12).click();
    // The question mark before skip is encoded as %3F, which makes it part of the path and not the
    // start of a query string.
    await expect(page).toHaveURL(new RegExp(`/questiondetail/${picked}%3Fskip$`));
    const detail = page.locator('app-questiondetail');
    await expect(detail.locator('ion-badge.code-badge')).toHaveText(picked);
    await expect(detail.locator('.subject-line')).toContainText(codeOf(picked).wordinfo.subject);
    await detail.locator('ion-button.back-button').click();

    await expect(page).toHaveURL(/\/record-page\/1$/);
    // The full length shows that the loaded pages were kept; a fresh list would start again with
    // 10.
    await expect(list).toHaveCount(maths.length);
    await page.locator('app-record-page ion-button.back-button').click();
    await expect(page).toHaveURL(/\/myrecords$/);
    await expect(cells.nth(0).locator('ion-card')).toBeVisible();
    // Going back twice has fetched nothing: still one request for the grid and four for the
    // course.
    expect(gridRequests()).toBe(1);
    expect(mathsRequests()).toBe(4);

    await page.locator('app-records ion-button.back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
  });

  test('a course list opened by its address is titled 未知 and still loads its records', async ({
    page,
  }) => {
    await signInAs(page, student);
    // The address carries only the id 2 and the grid was not visited first, so the title falls
    // back to 未知 while the records load by id.
    await page.goto('/record-page/2');

    await expect(page.locator('app-record-page ion-title')).toHaveText('未知错题本');
    await expect(items(page, 'app-record-page').first()).toBeVisible();
  });

  test('a notebook that cannot be fetched shows 无法获取错题信息, and a failed course list its empty text', async ({
    page,
  }) => {
    await signInAs(page, student);
    await injectFault(page, `${API}/api/records`, 'error');
    await page.goto('/myrecords');
    await expectToast(page, '无法获取错题信息');
    await expect(page.locator('ion-col.course-cell')).toHaveCount(0);
    // The overlay must also leave after a failure, or it would keep covering the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await injectFault(page, /\/api\/records\/3\?page=1$/, 'abort');
    await page.goto('/record-page/3');
    await expect(page.locator('app-record-page .empty-text')).toHaveText('当前没有错题记录');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('the question-search history', () => {
  test('pages the history, keeps page 1 from the cache until a pull, and opens browse mode', async ({
    page,
    request,
  }) => {
    await signInAs(page, student);
    // The end anchor matters here too: without it page=10 would be counted as page 1.
    const firstPages = countRequests(page, /\/api\/questionspec\?page=1$/);
    const list = items(page, 'app-tests');
    // Reads all codes at once without waiting, so the checks poll it until the list has caught up.
    const shown = () => list.locator('.code-chip').allTextContents();
    // Other tests look questions up too, so the list is checked against the replies the app got.
    const reply = (n: number) =>
      page.waitForResponse((r) => r.url().endsWith(`/api/questionspec?page=${n}`) && r.ok());
    // Takes the pending reply, not its data, so that the wait can begin before the navigation,
    // scroll or pull that causes the reply. Begun afterwards, it could miss a quick one.
    const codesIn = async (pending: ReturnType<typeof reply>) =>
      ((await (await pending).json()).data.data as { comments: string }[]).map((q) => q.comments);

    const firstReply = reply(1);
    await page.goto('/mytests');
    const first = await codesIn(firstReply);
    await expect(page.locator('app-tests ion-title')).toHaveText('我的搜题历史');
    expect(first).toHaveLength(10);
    await expect.poll(shown).toEqual(first);
    // No tag is left, though a decoded "&lt;" may show as "<".
    await expect(list.first().locator('.question-text')).not.toContainText(/<\/?[a-z]/i);

    const secondReply = reply(2);
    await scrollToEnd(page, 'app-tests');
    const second = await codesIn(secondReply);
    expect(second.length).toBeGreaterThan(0);
    await expect.poll(shown).toEqual([...first, ...second]);

    // The last row belongs to page 2, so coming back from it shows whether both pages are still in
    // the list.
    const last = second.at(-1)!;
    await list.last().click();
    await expect(page).toHaveURL(new RegExp(`/questiondetail/${last}%3Fskip$`));
    await page.locator('app-questiondetail ion-button.back-button').click();
    await expect.poll(shown).toEqual([...first, ...second]);
    await page.locator('app-tests ion-button.back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);

    // A lookup elsewhere puts a question first; page 1 comes from the cache and does not show it yet.
    const looked = questions.find((q) => !first.includes(q.comments) && q.comments !== last)!;
    // The lookup goes through the API with its own token, so the app gets no sign that its cached
    // page 1 is out of date.
    const token = await signInWithApi(request);
    await request.get(`${API}/api/questioncode/${looked.comments}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // Restarts the app, yet the list equals the first reply and the counter stays at 1, so page 1
    // came from a cache that outlives a reload.
    await page.goto('/mytests');
    await expect(list).toHaveCount(10);
    await expect.poll(shown).toEqual(first);
    expect(firstPages()).toBe(1);

    const refreshed = reply(1);
    await pullToRefresh(page, 'app-tests');
    const fresh = await codesIn(refreshed);
    // The question was chosen because it was not on the old page 1, so its presence proves that
    // the pull brought a new reply.
    expect(fresh).toContain(looked.comments);
    await expect.poll(shown).toEqual(fresh);
    expect(firstPages()).toBe(2);
  });

  test('a failed first load leaves 当前没有历史记录 and no toast', async ({ page }) => {
    await signInAs(page, student);
    await injectFault(page, /\/api\/questionspec\?page=1$/, 'error');
    await page.goto('/mytests');

    // Waiting for the empty text first means that the failure has been handled before the absence
    // of a toast is checked.
    await expect(page.locator('app-tests .empty-text')).toHaveText('当前没有历史记录');
    // The toast from the sign-in may still be on screen, so it is left out of the count.
    await expect(page.locator('ion-toast').filter({ hasNotText: '登录成功' })).toHaveCount(0);
  });
});
