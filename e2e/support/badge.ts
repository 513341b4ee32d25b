import type { Page } from '@playwright/test';

/**
 * Replaces the Badging API with a recorder before each load of the app; the reader gives the
 * badge numbers set since the last load (a cleared badge counts as 0).
 */
export async function recordBadge(page: Page): Promise<() => Promise<number[]>> {
  await page.addInitScript(() => {
    const calls: number[] = [];
    (window as unknown as { __badge: number[] }).__badge = calls;
    Object.assign(navigator, {
      setAppBadge: async (n?: number) => void calls.push(n ?? 0),
      clearAppBadge: async () => void calls.push(0),
    });
  });
  return () => page.evaluate(() => (window as unknown as { __badge: number[] }).__badge.slice());
}
