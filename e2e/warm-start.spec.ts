/*
 * Checks that a reload of the home tab takes its lists from the cache, until the videos' copy is
 * over a minute old. Each test signs in, waits for full lists and a quiet network, and only then
 * starts counting, so the first load's own requests stay out of the totals. It then reloads and
 * compares the counts.
 */
import { expect, test, type Page } from '@playwright/test';

import { accounts, site, videos } from '../demo-server/seed';
import { signInAs } from './support/app';
import { countRequests } from './support/lists';

const student = accounts[0];
const articles = site.posts.filter((post) => post.categories.includes(1));

const POSTS = /\/wp-json\/wp\/v2\/posts\?page=1&categories=1$/;
/**
 * The closing `$` keeps other pages out: `?page=1` counts, `?page=10` does not.
 */
const SELECTED_PAGE_1 = /\/api\/questionspecme\?page=1$/;
const VIDEOS = /\/api\/videolist\?page=1$/;

/** The home tab shows its three lists in full. */
async function expectLists(page: Page): Promise<void> {
  await expect(page.locator('.article-item')).toHaveCount(articles.length);
  await expect(page.locator('.feed-list .video-item')).toHaveCount(videos.length);
  await expect(page.locator('.selected-item')).toHaveCount(5);
}

/** A first start in which the student signs in, and whose lists the cache then holds. */
async function firstStart(page: Page): Promise<void> {
  await signInAs(page, student);
  await expectLists(page);
  await page.waitForLoadState('networkidle');
}

/**
 * The listeners belong to the Playwright page object, so they keep counting across a reload.
 */
function countListRequests(page: Page) {
  const posts = countRequests(page, POSTS);
  const selected = countRequests(page, SELECTED_PAGE_1);
  const featured = countRequests(page, VIDEOS);
  return () => ({ posts: posts(), selected: selected(), videos: featured() });
}

test.describe('a warm start', () => {
  test('within a minute shows the home tab’s lists from the cache, asking for none of them', async ({
    page,
  }) => {
    await firstStart(page);
    const asked = countListRequests(page);

    await page.reload();
    await expectLists(page);
    await page.waitForLoadState('networkidle');
    expect(asked()).toEqual({ posts: 0, selected: 0, videos: 0 });
  });

  test('past the videos’ minute asks for the videos again, and for nothing else of the lists', async ({
    page,
  }) => {
    await firstStart(page);
    const asked = countListRequests(page);

    // 61 s is just past the minute; fixing the page's clock there spares the test a real wait.
    await page.clock.setFixedTime(Date.now() + 61_000);
    await page.reload();
    await expectLists(page);
    await page.waitForLoadState('networkidle');
    expect(asked()).toEqual({ posts: 0, selected: 0, videos: 1 });
  });
});
