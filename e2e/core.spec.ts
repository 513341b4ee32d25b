/*
 * Checks the app's start, its sign-in form and its badge handling. The me tab serves as the probe
 * for the sign-in state: tapping it leads to `/tabs/tab3` when someone is signed in and to
 * `/login` otherwise, so the failure tests end with that tap. Listeners and faults are set before
 * the action that sends the request.
 */
import { expect, test } from '@playwright/test';

import { accounts } from '../demo-server/seed';
import { API, expectToast, injectFault, openAppAgreed, openLoginScreen } from './support/app';

const student = accounts[0];
/**
 * The form is typed with bare digits, for example 13800138000 for a stored 138 0013 8000.
 */
const phoneDigits = student.phone.replace(/ /g, '');

test.describe('app core', () => {
  test('opens on the home tab inside the tab shell', async ({ page }) => {
    await openAppAgreed(page);
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect(page).toHaveTitle('Halvex：Lumidor');
    const bar = page.locator('ion-tab-bar');
    await expect(bar.getByText('首页')).toBeVisible();
    await expect(bar.getByText('我的')).toBeVisible();
    // The pattern finds the class among the others Ionic puts on the button; a plain string would
    // have to equal the whole attribute.
    await expect(page.locator('ion-tab-button[tab="tab2"]')).toHaveClass(/left-tab-active/);
  });

  test('我的 without a sign-in leads to the login screen, whose close button goes home', async ({
    page,
  }) => {
    await openAppAgreed(page);
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('欢迎使用Lumidor错题本', { exact: false })).toBeVisible();
    await page.locator('ion-header ion-button').first().click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
  });

  test('a password sign-in shows 登录成功, after which 我的 opens its route', async ({ page }) => {
    await openLoginScreen(page);
    await page.locator('ion-input[type="tel"] input').fill(phoneDigits);
    await page.locator('ion-input[type="password"] input').fill(student.password);
    // Started before the click, so the request cannot slip past, and awaited below to read its
    // JSON body.
    const sent = page.waitForRequest(`${API}/api/auth/login`);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // The number goes to the server in its spaced form.
    expect((await sent).postDataJSON()).toEqual({
      phone: student.phone,
      password: student.password,
    });
    await expectToast(page, '登录成功');
    await expect(page).toHaveURL(/\/tabs\/tab2$/);

    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await expect(page.locator('ion-tab-button[tab="tab3"]')).toHaveClass(/right-tab-active/);
  });

  test('a wrong password shows 用户认证失败 then 登录失败 and stays signed out', async ({
    page,
  }) => {
    await openLoginScreen(page);
    await page.locator('ion-input[type="tel"] input').fill(phoneDigits);
    await page.locator('ion-input[type="password"] input').fill('not-the-password');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // Two messages are expected one after the other, the specific reason first and the general
    // failure second.
    await expectToast(page, '用户认证失败');
    await expectToast(page, '登录失败');
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an ill-formed number is refused on the login screen without a request', async ({
    page,
  }) => {
    await openLoginScreen(page);
    let requests = 0;
    page.on('request', (request) => {
      if (request.url().includes('/auth/login')) requests++;
    });
    // Ten digits, one short of a mobile number, so the length message is expected.
    await page.locator('ion-input[type="tel"] input').fill('1380013800');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectToast(page, '手机号码无效，长度非法');
    // Eleven digits but with dashes as separators: this input gets the mask message instead of the
    // length one.
    await page.locator('ion-input[type="tel"] input').fill('138-0013-8000');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectToast(page, '手机号码无效，掩码错误');
    // Both refusals have been shown by now, so a request sent for either attempt would already
    // have been counted.
    expect(requests).toBe(0);
  });

  // Makes one test per fault. `as const` keeps the names as literal types instead of widening them
  // to string.
  for (const fault of ['error', 'abort', 'malformed', 'text'] as const) {
    test(`a sign-in whose reply is bad (${fault}) stores nothing and says 登录失败`, async ({
      page,
    }) => {
      await injectFault(page, `${API}/api/auth/login`, fault);
      await openLoginScreen(page);
      await page.locator('ion-input[type="tel"] input').fill(phoneDigits);
      await page.locator('ion-input[type="password"] input').fill(student.password);
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await expectToast(page, '登录失败');
      // The loading overlay has to go on a failed reply too, otherwise it would cover the tab bar
      // tapped next.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.locator('ion-tab-button[tab="tab3"]').click();
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('a notice that arrives or is opened resets the app badge', async ({ page }) => {
    await page.addInitScript(() => {
      const calls: number[] = [];
      (window as unknown as { __badge: number[] }).__badge = calls;
      Object.assign(navigator, {
        setAppBadge: async (n?: number) => void calls.push(n ?? 0),
        clearAppBadge: async () => void calls.push(0),
      });
    });
    await openAppAgreed(page);
    const badge = () =>
      page.evaluate(() => (window as unknown as { __badge: number[] }).__badge.slice());
    // Opening the app alone must not touch the badge, so the entries below come from the two
    // events.
    expect(await badge()).toEqual([]);

    await page.evaluate(() =>
      document.dispatchEvent(
        new CustomEvent('jpush.receiveNotification', { detail: { alert: '新通知' } }),
      ),
    );
    // The list is cumulative: one 0 after the first event and two after the second, so a doubled
    // or missing reset shows up. Polling allows for a handler that works asynchronously.
    await expect.poll(badge).toEqual([0]);
    await page.evaluate(() => document.dispatchEvent(new CustomEvent('jpush.openNotification')));
    await expect.poll(badge).toEqual([0, 0]);
  });
});
