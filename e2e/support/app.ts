import { expect, type Page, type Route } from '@playwright/test';

export const API = 'http://localhost:3100';
export const SITE = 'http://localhost:3200';

/** Waits for a toast with exactly this text (toasts render in their shadow root, which CSS locators pierce). */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(
    page.locator('ion-toast .toast-message').filter({ hasText: text }).first(),
  ).toBeVisible();
}

/** Opens the app and agrees to the terms when the consent prompt shows. */
export async function openAppAgreed(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  const prompt = page.locator('ion-alert').filter({ hasText: '服务协议与隐私政策' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: '同意' }).click();
  await expect(prompt).toBeHidden();
}

/** Opens the app, agrees to the terms and opens the login screen the way a student reaches it: 我的 without a sign-in. */
export async function openLoginScreen(page: Page): Promise<void> {
  await openAppAgreed(page);
  await page.locator('ion-tab-button[tab="tab3"]').click();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * A first visit: agrees to the terms, taps 我的, signs in with the number and password on the
 * login screen and lands on the home tab, with no reload on the way. (The login screen leaves
 * before the server answers, so without the consent mark the home tab would ask for it again.)
 */
export async function signInAs(
  page: Page,
  account: { phone: string; password: string },
): Promise<void> {
  await openLoginScreen(page);
  await page.locator('ion-input[type="tel"] input').fill(account.phone.replace(/ /g, ''));
  await page.locator('ion-input[type="password"] input').fill(account.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectToast(page, '登录成功');
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
}

/** Opens `path` inside the running app, the way an address handed to the web view is followed. */
export async function followInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/** Types a code into the home tab's search bar and searches once the bar has handed the text over. */
export async function searchFor(page: Page, code: string): Promise<void> {
  await page.locator('ion-searchbar input').fill(code);
  // The bar hands its text over only after its debounce; until then the button does nothing.
  await expect(async () => {
    await page.getByRole('button', { name: '搜题', exact: true }).click();
    await expect(page).toHaveURL(/\/questiondetail\//, { timeout: 1000 });
  }).toPass();
}

export type Fault = 'error' | 'empty' | 'malformed' | 'abort' | 'null' | 'text';

/** Makes every request matching `url` fail in the given way, for this page only. */
export async function injectFault(page: Page, url: string | RegExp, fault: Fault): Promise<void> {
  await page.route(url, (route: Route) => {
    if (route.request().method() === 'OPTIONS') return route.continue();
    const cors = {
      'access-control-allow-origin': route.request().headers()['origin'] ?? '*',
      'access-control-allow-headers': 'Authorization, Content-Type, Accept',
    };
    switch (fault) {
      case 'error':
        return route.fulfill({
          status: 500,
          headers: cors,
          contentType: 'application/json',
          body: '{"message":"boom"}',
        });
      case 'empty':
        return route.fulfill({
          status: 200,
          headers: cors,
          contentType: 'application/json',
          body: '',
        });
      case 'malformed':
        return route.fulfill({
          status: 200,
          headers: cors,
          contentType: 'application/json',
          body: '{"data": [',
        });
      case 'null':
        return route.fulfill({
          status: 200,
          headers: cors,
          contentType: 'application/json',
          body: 'null',
        });
      case 'text':
        return route.fulfill({
          status: 200,
          headers: cors,
          contentType: 'application/json',
          body: '"surprise"',
        });
      case 'abort':
        return route.abort('connectionrefused');
    }
  });
}

/** Holds every request matching `url` until `release` is called: a slow server. */
export async function delayRequests(page: Page, url: string | RegExp): Promise<() => void> {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/** Replaces navigator.vibrate with a recorder, before the app starts; read the calls with `vibrations`. */
export async function recordVibrations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as unknown as { __vibrations: unknown[] }).__vibrations = calls;
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => {
        calls.push(pattern);
        return true;
      },
    });
  });
}

/** The arguments of every navigator.vibrate call so far (needs recordVibrations). */
export async function vibrations(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations);
}
