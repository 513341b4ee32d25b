/*
 * Drives the me tab and its settings modal in a browser against the demo server and compares what
 * is shown with the seed accounts. Each test signs in as a seed student, opens the tab and reads
 * it through locators scoped to that page. The sign-in and sign-out helpers let a second student
 * follow the first in the same app run, which is how leftovers of the first are looked for. The
 * password test changes an account on the server, so it ends by setting the seed password again
 * through the API.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { accounts, type Account } from '../demo-server/seed';
import { API, delayRequests, expectToast, injectFault, signInAs } from './support/app';

/**
 * The roles go by position in the seed list, so reordering it gives the tests other students. The
 * cast only satisfies the compiler and does not check that four accounts exist.
 */
const [seedStudent, secondStudent, noTeachers, passwordStudent] = accounts as [
  Account,
  Account,
  Account,
  Account,
];

/**
 * Ionic keeps visited pages in the DOM, so lookups start from this page's own element; a bare
 * class name could match a page that is hidden behind it.
 */
const meTab = (page: Page) => page.locator('app-tab3');
const fullname = (page: Page) => meTab(page).locator('.fullname');

/**
 * Clicks the tab button instead of loading the address, so the running app keeps its state. It
 * needs a signed-in student, because after a sign-out the same click ends on the login screen.
 */
async function openMeTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="tab3"]').click();
  await expect(page).toHaveURL(/\/tabs\/tab3$/);
}

/** Signs in on the login screen that is open now, without reloading the app. */
async function signInHere(page: Page, account: Account, password = account.password) {
  await expect(page).toHaveURL(/\/login$/);
  // The seed phone may contain spaces, which are removed before typing: "12 34" is entered as
  // "1234". The me tab is expected to show the phone with its spaces.
  await page.locator('ion-input[type="tel"] input').fill(account.phone.replace(/ /g, ''));
  await page.locator('ion-input[type="password"] input').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Reaching the home tab does not prove that the sign-in worked: the password test gets here with
  // a refused password too. Callers therefore check the toast or the name shown afterwards.
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
}

/**
 * Must start on the me tab, where the button is. It confirms the dialog and returns only after the
 * home tab and the toast have appeared, so the next step meets a signed-out app.
 */
async function signOut(page: Page): Promise<void> {
  await meTab(page).getByRole('button', { name: '退出登录' }).click();
  const dialog = page.locator('ion-alert').filter({ hasText: '退出登录!' });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
  await expectToast(page, '已登出');
}

/** Counts the user-record fetches from now on. */
function countUserFetches(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    // The method check leaves out other calls to the same address, such as a CORS preflight, and
    // the exact comparison leaves out addresses with a query string.
    if (request.method() === 'GET' && request.url() === `${API}/api/auth/user`) count++;
  });
  // Hands back a function because the count goes on changing; a plain number would stay at 0.
  return () => count;
}

test.describe('the me tab', () => {
  test('shows the fetched profile, both badges and the version, and entering again fetches nothing', async ({
    page,
  }) => {
    await signInAs(page, seedStudent);
    // Counting starts after the sign-in, so the single fetch expected below is one made from here
    // on.
    const fetches = countUserFetches(page);
    await openMeTab(page);

    await expect(fullname(page)).toHaveText(seedStudent.userinfo.fullname);
    await expect(meTab(page).locator('.cardnumber')).toHaveText(seedStudent.userinfo.cardnumber);
    await expect(meTab(page).locator('.phone')).toHaveText(seedStudent.phone);
    await expect(meTab(page).locator('.avatar-button img')).toHaveAttribute(
      'src',
      `${API}${seedStudent.userinfo.avatar}`,
    );
    await expect(meTab(page).locator('.records-badge')).toHaveText(
      String(seedStudent.notebook.length),
    );
    const notices = meTab(page).locator('.notices-badge');
    // This number is written out, while the notebook count above is computed from the seed
    // account.
    await expect(notices).toHaveText('11');
    await expect(notices).toHaveClass(/ion-color-danger/);
    // A regular expression is matched against the raw text, whereas a plain string has its
    // whitespace normalised first, which would hide the four leading non-breaking spaces.
    await expect(meTab(page).locator('ion-title')).toHaveText(/^\u00a0{4}我的Lumidor$/);
    await expect(meTab(page).locator('.version-text')).toHaveText(
      '当前版本：V1.1.2(build 20200817 )',
    );
    // This check does not retry, so it stands after the waits for the profile, when the fetch has
    // surely been made.
    expect(fetches()).toBe(1);

    // Comes back to the tab in two ways, from another tab and from a page opened on top of it. The
    // count has to stay at 1 after both.
    await page.locator('ion-tab-button[tab="tab2"]').click();
    await openMeTab(page);
    await meTab(page).getByText('我的错题本').click();
    await expect(page).toHaveURL(/\/myrecords$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await expect(fullname(page)).toHaveText(seedStudent.userinfo.fullname);
    expect(fetches()).toBe(1);
  });

  test('a student without notices and notebook shows 0 and no notices badge', async ({ page }) => {
    await signInAs(page, noTeachers);
    await openMeTab(page);
    // Waiting for the name first makes the missing notices badge meaningful; on a tab that is
    // still empty a count of 0 would pass at once.
    await expect(fullname(page)).toHaveText(noTeachers.userinfo.fullname);
    await expect(meTab(page).locator('.records-badge')).toHaveText('0');
    await expect(meTab(page).locator('.notices-badge')).toHaveCount(0);
  });

  test('the version check finds the newer build: toast and line', async ({ page }) => {
    await signInAs(page, seedStudent);
    await openMeTab(page);
    // The line is absent before the click, so finding it afterwards ties it to the version check.
    await expect(meTab(page).locator('.new-version')).toHaveCount(0);

    await meTab(page).locator('.version-text').click();
    await expectToast(page, '有新的版本build20200901可更新');
    await expect(meTab(page).locator('.new-version')).toHaveText('发现最新版本： build20200901');
  });

  test('with the app’s own build on the server the check says it is the newest, with no line', async ({
    page,
  }) => {
    // Answers with 20200817, the build named in the tab's own version line, so there is nothing
    // newer to offer. The header lets the browser hand the reply to the page when the API has
    // another origin.
    await page.route(`${API}/AppVersion.json`, (route) =>
      route.fulfill({
        json: { VersionNumber: '20200817' },
        headers: { 'access-control-allow-origin': '*' },
      }),
    );
    await signInAs(page, seedStudent);
    await openMeTab(page);
    await meTab(page).locator('.version-text').click();
    await expectToast(page, '当前已经是最新版本');
    await expect(meTab(page).locator('.new-version')).toHaveCount(0);
  });

  test('sign-out asks first, lands on the home tab with 已登出, and the me tab then needs a sign-in', async ({
    page,
  }) => {
    await signInAs(page, seedStudent);
    await openMeTab(page);
    await expect(fullname(page)).toHaveText(seedStudent.userinfo.fullname);

    await meTab(page).getByRole('button', { name: '退出登录' }).click();
    const dialog = page.locator('ion-alert').filter({ hasText: '退出登录!' });
    await expect(dialog).toContainText('确定 退出登录么？');
    await expect(dialog.locator('b')).toHaveText('退出登录');
    // Cancelling must change nothing: the dialog goes and the address stays. Only then does
    // signOut open the dialog again and confirm it.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);

    await signOut(page);
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect(page).toHaveURL(/\/login$/);

    // Another student on the same phone, in the same run: the kept me tab shows only their record.
    await signInHere(page, secondStudent);
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    // With the usual timeout this check would retry until the old name had gone and so pass even
    // if it had been shown for a while. One millisecond leaves practically no time for that.
    await expect(fullname(page)).not.toHaveText(seedStudent.userinfo.fullname, { timeout: 1 });
    await expect(fullname(page)).toHaveText(secondStudent.userinfo.fullname);
    await expect(meTab(page).locator('.records-badge')).toHaveText(
      String(secondStudent.notebook.length),
    );
    await meTab(page).locator('ion-card.profile').click();
    const settings = page.locator('app-settings-modal');
    // An array must match in number and order, so a teacher left over from the first student would
    // fail here as well.
    await expect(settings.locator('.teacher h2')).toHaveText(
      secondStudent.teachers.map((t) => t.fullname),
    );
  });

  test('after a sign-out the next student never sees the stored record of the first, even after a restart', async ({
    page,
  }) => {
    await signInAs(page, seedStudent);
    await openMeTab(page);
    await expect(fullname(page)).toHaveText(seedStudent.userinfo.fullname);
    await signOut(page);
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await signInHere(page, secondStudent);
    // Waits for the sign-in to succeed, since the reload that follows could otherwise cut it off.
    await expectToast(page, '登录成功');

    // Restart with the user fetch held back: only a stored record could show now.
    const release = await delayRequests(page, `${API}/api/auth/user`);
    // Loading an address restarts the app, so whatever it held in memory is gone and only what the
    // browser stored can come back.
    await page.goto('/tabs/tab3');
    // The badge reads 99+ while no record is loaded. Seeing it proves that the tab has been drawn,
    // so the empty name below is a real result and not a blank page.
    await expect(meTab(page).locator('.records-badge')).toHaveText('99+');
    await expect(fullname(page)).toHaveText('');
    release();
    await expect(fullname(page)).toHaveText(secondStudent.userinfo.fullname);
  });

  test('opened cold while the user fetch fails, shows the stored record, also after another tab', async ({
    page,
  }) => {
    await signInAs(page, seedStudent);
    await openMeTab(page);
    await expect(fullname(page)).toHaveText(seedStudent.userinfo.fullname);
    const badge = meTab(page).locator('.records-badge');
    // Waits until the real count has replaced 99+, because innerText reads once without retrying
    // and would otherwise remember the placeholder.
    await expect(badge).not.toHaveText('99+');
    const stored = await badge.innerText();

    // A reload or a link straight to the me tab, with the server out of reach.
    await injectFault(page, `${API}/api/auth/user`, 'abort');
    await page.goto('/tabs/tab3');
    // The toast shows that the fetch has already failed, so the details checked next cannot come
    // from a fresh reply.
    await expectToast(page, '用户认证失败');
    await expect(fullname(page)).toHaveText(seedStudent.userinfo.fullname);
    await expect(badge).toHaveText(stored);
    await expect(meTab(page).locator('.phone')).toHaveText(seedStudent.phone);

    // Entering the tab a second time must not blank the stored record while the server is still
    // unreachable.
    await page.locator('ion-tab-button[tab="tab2"]').click();
    await openMeTab(page);
    await expect(fullname(page)).toHaveText(seedStudent.userinfo.fullname);
    await expect(badge).toHaveText(stored);
  });
});

test.describe('the settings modal', () => {
  test('shows the student’s details, teachers and campuses and closes with its button', async ({
    page,
  }) => {
    await signInAs(page, seedStudent);
    await openMeTab(page);
    await meTab(page).locator('ion-card.profile').click();

    const settings = page.locator('app-settings-modal');
    await expect(settings.locator('ion-title')).toHaveText('我的信息');
    await expect(settings.locator('ion-card-title')).toHaveText(seedStudent.userinfo.fullname);
    await expect(settings.locator('ion-card-subtitle')).toHaveText(seedStudent.userinfo.cardnumber);
    // The three texts must be the only ones and in this order, so a further detail line in the
    // modal needs an entry here.
    await expect(settings.locator('.details div')).toHaveText([
      seedStudent.userinfo.comments,
      seedStudent.userinfo.grade,
      seedStudent.userinfo.gender_text,
    ]);
    await expect(settings.locator('.teacher h2')).toHaveText(['王丽华', '陈建国']);
    await expect(settings.locator('.teacher ion-chip')).toHaveText(['我的老师', '我的老师']);
    await expect(settings.locator('.campus h2')).toHaveText(['城南校区']);
    await expect(settings.locator('.campus ion-chip')).toHaveText(['我的校区']);

    await settings.getByRole('button', { name: '关闭' }).click();
    // Expects the modal to be removed from the page, not merely hidden, so a later opening cannot
    // match an old copy.
    await expect(settings).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
  });

  test('a student without teachers or campuses sees only 修改密码 in the list', async ({
    page,
  }) => {
    await signInAs(page, noTeachers);
    await openMeTab(page);
    await meTab(page).locator('ion-card.profile').click();
    const settings = page.locator('app-settings-modal');
    // The name shows that the modal has its data, so the empty list below is not just a list that
    // has yet to fill.
    await expect(settings.locator('ion-card-title')).toHaveText(noTeachers.userinfo.fullname);
    await expect(settings.locator('ion-list ion-item')).toHaveCount(0);
    await expect(settings.locator('ion-list ion-button')).toHaveText('修改密码');
  });

  test('changes the password after its checks, and the new one then signs in', async ({
    page,
    request,
  }) => {
    // Has 11 characters, within the allowed 6 to 16, and contains a capital, so its lower-case
    // copy really differs.
    const newPassword = 'Jingyi-2021';
    try {
      await signInAs(page, passwordStudent);
      await openMeTab(page);
      await meTab(page).locator('ion-card.profile').click();
      const settings = page.locator('app-settings-modal');
      await expect(settings.locator('.teacher h2')).toHaveText(['陈建国']);
      await expect(settings.locator('.campus h2')).toHaveText(['高新校区']);

      const dialog = page.locator('ion-alert').filter({ hasText: '更改我的密码' });
      // Opens the dialog anew for each attempt, because confirming closes it whether or not the
      // entry is accepted. Both fields must start empty, so a refused entry is not carried over.
      const fill = async (first: string, second: string) => {
        await settings.getByRole('button', { name: '修改密码' }).click();
        await expect(dialog).toContainText('输入两遍相同的密码来设置新的登录密码');
        await expect(dialog.locator('input[placeholder="新的密码"]')).toHaveValue('');
        await expect(dialog.locator('input[placeholder="确认密码"]')).toHaveValue('');
        await expect(dialog.locator('input[type="password"]')).toHaveCount(2);
        await dialog.locator('input[placeholder="新的密码"]').fill(first);
        await dialog.locator('input[placeholder="确认密码"]').fill(second);
        await dialog.getByRole('button', { name: '确定' }).click();
        await expect(dialog).toBeHidden();
      };

      // The two entries differ only in case and both have a valid length, so the mismatch is the
      // only reason to refuse them.
      await fill(newPassword, newPassword.toLowerCase());
      await expectToast(page, '两次输入密码不匹配，未更新');
      // The entries match but have 5 characters, one below the minimum, so this attempt reaches
      // the length rule.
      await fill('12345', '12345');
      await expectToast(page, '密码长度应在6到16位之间，未更新');
      // The wait is set up before the dialog is confirmed, as the request could otherwise be sent
      // before anything listens for it.
      const sent = page.waitForRequest(`${API}/api/auth/updateme`);
      await fill(newPassword, newPassword);
      // Compares the whole body, so an additional field would fail the test just as a wrong value
      // would.
      expect((await sent).postDataJSON()).toEqual({ crypted: newPassword });
      await expectToast(page, '更新成功');
      await expect(settings).toBeVisible();

      await settings.getByRole('button', { name: '关闭' }).click();
      await signOut(page);
      await page.locator('ion-tab-button[tab="tab3"]').click();
      // Tries the old password, which must now be refused. The app still goes to the home tab but
      // stays signed out, so the next click on the me tab leads to the login screen again.
      await signInHere(page, passwordStudent);
      await expectToast(page, '登录失败');
      await page.locator('ion-tab-button[tab="tab3"]').click();
      await signInHere(page, passwordStudent, newPassword);
      await expectToast(page, '登录成功');
      await openMeTab(page);
      await expect(fullname(page)).toHaveText(passwordStudent.userinfo.fullname);
    } finally {
      // Runs even when a check above fails, and uses the API instead of the page, so it does not
      // depend on the screen the test stopped at.
      await restorePassword(request, passwordStudent, newPassword);
    }
  });
});

/** Sets the seed password again, so the test can run again against the same server. */
async function restorePassword(request: APIRequestContext, account: Account, changed: string) {
  // Signing in with the changed password serves two ends: it yields the token for the update, and
  // its refusal tells that there is nothing to restore.
  const login = await request.post(`${API}/api/auth/login`, {
    data: { phone: account.phone, password: changed },
  });
  if (!login.ok()) return; // never changed
  const { access_token } = await login.json();
  // The body names no account; the bearer token is what ties the update to this student.
  await request.post(`${API}/api/auth/updateme`, {
    data: { crypted: account.password },
    headers: { Authorization: `Bearer ${access_token}` },
  });
}
