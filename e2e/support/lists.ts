import { expect, type Page } from '@playwright/test';

/** The content of the screen whose component element is `host` (e.g. "app-record-page"). */
const contentOf = (page: Page, host: string) => page.locator(`${host} ion-content`);

/** Scrolls the screen's content to its end, where the infinite scroll waits. */
export async function scrollToEnd(page: Page, host: string): Promise<void> {
  await contentOf(page, host).evaluate(async (el) => {
    await (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0);
  });
}

/** Pulls the screen's content down far enough to start its pull-to-refresh. */
export async function pullToRefresh(page: Page, host: string): Promise<void> {
  const box = await contentOf(page, host).boundingBox();
  if (!box) throw new Error(`${host} has no content on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 120, { steps: 6 });
  await page.mouse.move(x, y + 320, { steps: 12 });
  await expect(page.locator(`${host} ion-refresher`)).toHaveClass(/refresher-active/);
  await page.mouse.up();
}

/** Counts the requests whose address matches `url` from now on. */
export function countRequests(page: Page, url: RegExp): () => number {
  let seen = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && url.test(request.url())) seen++;
  });
  return () => seen;
}
