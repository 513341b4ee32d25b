/*
 * Tests the home tab's three lists, the modals their items open, the practice tab and two screens
 * reached by address. Expected texts are worked out from the demo server's seed, so list positions
 * in the page are matched to positions in the seed arrays. Routes and faults are installed before
 * `openHome` or `signInAs`, since the lists are requested while these run. Request recorders are
 * mostly installed afterwards, so that they see just what the tested action causes. Checks that
 * something did not happen come after a visible result or a quiet network.
 */
import { expect, test, type Page } from '@playwright/test';

import { accounts, questions, selected, site, videos } from '../demo-server/seed';
import { API, SITE, delayRequests, injectFault, signInAs } from './support/app';

const student = accounts[0];
/**
 * The group captures the page number for `selectedPagesAsked`. There is no global flag, so `exec`
 * keeps no position between calls.
 */
const SELECTED = /\/api\/questionspecme\?page=(\d+)$/;

/** The posts of category 1 as the site lists them, newest first. */
const articles = site.posts
  .filter((post) => post.categories.includes(1))
  .sort((a, b) => b.date.localeCompare(a.date));
/**
 * Gives the name as the site sends it, escapes included, or an empty string for an id the site
 * does not list. The empty result is also how the unserved category is found below.
 */
const categoryName = (id: number) => site.categories.find((c) => c.id === id)?.name ?? '';
/** A name as the app shows it: the demo site escapes only "&" in its names. */
const shownName = (id: number) => categoryName(id).replaceAll('&amp;', '&');
/**
 * `selected` holds question codes, and a question carries its code in `comments`, so this is the
 * question listed first.
 */
const firstSelected = questions.find((q) => q.comments === selected[0])!;

/** A first visit that signs in and comes back to the home tab, whose lists then fill. */
async function openHome(page: Page): Promise<void> {
  // Signing in does not wait for the lists, so the counts below do; afterwards a test can address
  // items by index.
  await signInAs(page, student);
  await expect(page.locator('.article-item')).toHaveCount(articles.length);
  await expect(page.locator('.selected-item')).toHaveCount(5);
}

/** The pages of selected questions that reached the server, in order. */
function selectedPagesAsked(page: Page): number[] {
  // The returned array is live: the listener keeps adding to it after the function has returned,
  // so a test reads it again after each step.
  const pages: number[] = [];
  page.on('request', (request) => {
    const match = SELECTED.exec(request.url());
    if (match) pages.push(Number(match[1]));
  });
  return pages;
}

/** Pulls the home tab's list down, as a finger would. */
async function pullDown(page: Page): Promise<void> {
  // Not on the scanner card: a pressed image would start a drag of the image instead.
  const box = (await page.locator('.article-item').first().boundingBox())!;
  // The drag runs down the middle of the first article, from 40 pixels below its top. Twenty moves
  // of 15 pixels make 300 in all, in small steps so that the gesture is followed as a drag and not
  // seen as one jump.
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, box.y + 40 + step * 15);
  await page.mouse.up();
}

const homeContent = (page: Page) => page.locator('app-tab2 ion-content');

test.describe('the home tab feeds', () => {
  test('list the articles with thumbnails, dates and category chips, then the featured videos', async ({
    page,
  }) => {
    await openHome(page);
    const items = page.locator('.article-item');

    const first = items.nth(0);
    await expect(first.locator('.article-title')).toHaveText(articles[0].title.rendered);
    // The date shown is that of the last change, without its time: 2020-08-31T10:00:00 becomes
    // 2020-08-31. The list order, in contrast, follows `date`.
    await expect(first.locator('.article-date')).toHaveText(articles[0].modified.split('T')[0]);
    await expect(first.locator('img')).toHaveAttribute(
      'src',
      `${SITE}/wp-content/uploads/2020/08/campus-150x150.png`,
    );
    // An array here demands the same number of chips in the same order, so a missing or extra chip
    // fails too.
    await expect(first.locator('.category-chip')).toHaveText(articles[0].categories.map(shownName));

    // WordPress's escapes show as the characters they stand for.
    await expect(items.locator('.article-title')).toContainText([
      '高效记错题 & 三步用好错题本',
      '我校学员在数学 & 物理竞赛中获佳绩',
      '名师访谈：物理学习的\u201c三个习惯\u201d',
    ]);
    // With `toContainText` an array need only match some of the elements, in order, so other chips
    // may stand between these two.
    await expect(items.locator('.category-chip')).toContainText(['名师 & 课堂', '学习方法 & 经验']);
    const shownTexts = await items.locator('.article-title, .category-chip').allTextContents();
    // All titles and chips are joined, so an escape left in any of them fails the test.
    expect(shownTexts.join('|')).not.toMatch(/&#|&amp;/);
    // No media item (featured_media 0) and a media item without a thumbnail keep their placeholders.
    for (const [index, post] of articles.entries()) {
      if (post.featured_media === 0 || post.featured_media === 205) {
        // The placeholder's number is the list index plus 2: the first article has stu_2.png, the
        // second stu_3.png.
        await expect(items.nth(index).locator('img')).toHaveAttribute(
          'src',
          `${SITE}/wp-content/uploads/2017/07/stu_${index + 2}.png`,
        );
      }
    }
    // The category the site cannot serve gives an empty chip in its place.
    const unserved = articles.findIndex((post) => post.categories.some((id) => !categoryName(id)));
    // The chip for the unserved category must be there with empty text. The array fixes the count
    // at two, so leaving that chip out would fail.
    await expect(items.nth(unserved).locator('.category-chip')).toHaveText(['', '学校新闻']);

    const videoItems = page.locator('.feed-list .video-item');
    await expect(videoItems).toHaveCount(videos.length);
    await expect(videoItems.first().locator('.video-meta')).toHaveText(
      `${videos[0].comments}/${videos[0].updated_at}`,
    );
    // The last entry of the list being a video shows that the videos come after the articles.
    await expect(page.locator('.feed-list ion-item').last()).toHaveClass(/video-item/);
  });

  test('a failing media request keeps the placeholder, and an image that cannot load shows an empty box', async ({
    page,
  }) => {
    // Both pictures are made to fail: the media request leaves the first article with its
    // placeholder, and the placeholder itself then answers 404.
    await injectFault(page, `${SITE}/wp-json/wp/v2/media/${articles[0].featured_media}`, 'error');
    await page.route(`${SITE}/wp-content/uploads/2017/07/stu_2.png`, (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    await openHome(page);

    const thumbnail = page.locator('.article-item').first().locator('img');
    await expect(thumbnail).toHaveAttribute('src', `${SITE}/wp-content/uploads/2017/07/stu_2.png`);
    // Hidden visibility keeps the element's place in the layout, so the box still has a width;
    // removing it from display would leave no box at all.
    await expect(thumbnail).toHaveCSS('visibility', 'hidden');
    const box = (await thumbnail.boundingBox())!;
    expect(box.width).toBeGreaterThan(0);
  });

  test('an article opens with its formatted body and category notes, and its late thumbnail shows without reopening', async ({
    page,
  }) => {
    // The media reply is held back until `release()` is called, so the modal can be opened while
    // the thumbnail is still unknown.
    const release = await delayRequests(
      page,
      `${SITE}/wp-json/wp/v2/media/${articles[0].featured_media}`,
    );
    await signInAs(page, student);
    await page.locator('.article-item').first().click();

    const modal = page.locator('ion-modal');
    await expect(modal.locator('.article-title')).toHaveText(articles[0].title.rendered);
    await expect(modal.locator('.category-note')).toHaveText(articles[0].categories.map(shownName));
    const image = modal.locator('.article-image');
    // The reply is still held here, so the modal has to start with the placeholder.
    await expect(image).toHaveAttribute('src', `${SITE}/wp-content/uploads/2017/07/stu_2.png`);
    await expect(modal.locator('.article-body strong')).toContainText('多问一个为什么');
    const figure = modal.locator('.article-body figure img');
    await expect(figure).toBeVisible();
    const card = (await modal.locator('.article-card').boundingBox())!;
    const picture = (await figure.boundingBox())!;
    // Compares right edges: a picture starting at 20 and 300 wide ends at 320, which must not pass
    // the card's own right edge.
    expect(picture.x + picture.width).toBeLessThanOrEqual(card.x + card.width);
    await expect(modal.locator('.article-excerpt')).toContainText('开学典礼');

    // The modal stays open from here on, so the new address has to reach the image already on
    // screen.
    release();
    await expect(image).toHaveAttribute(
      'src',
      `${SITE}/wp-content/uploads/2020/08/campus-150x150.png`,
    );
    await modal.locator('.close-button').click();
    await expect(modal).toHaveCount(0);
  });

  test('an article body runs no script, handler or javascript: link', async ({ page }) => {
    // The real reply is fetched and only the first post's body and excerpt are replaced, so the
    // rest of the list loads as usual.
    await page.route(`${SITE}/wp-json/wp/v2/posts?page=1&categories=1`, async (route) => {
      const reply = await route.fetch();
      const posts = await reply.json();
      // Each way of running code stores its own number, 1 to 4, so a failing check at the end
      // tells which one ran.
      posts[0].content.rendered =
        '<p>正文</p><script>window.__ran = 1</script><img src="x.png" onerror="window.__ran = 2"><a href="javascript:window.__ran = 3">链接</a>';
      posts[0].excerpt.rendered = '<p onclick="window.__ran = 4">摘要</p>';
      await route.fulfill({ response: reply, json: posts });
    });
    await openHome(page);
    await page.locator('.article-item').first().click();

    const modal = page.locator('ion-modal');
    await expect(modal.locator('.article-body')).toContainText('正文');
    await expect(modal.locator('script, [onerror], [onclick]')).toHaveCount(0);
    // The link may have lost its address or be impossible to click, so a failed click is ignored;
    // what counts is whether `__ran` was set.
    await modal
      .locator('.article-body a')
      .click({ force: true })
      .catch(() => undefined);
    await modal.locator('.article-excerpt p').click();
    // The broken image needs time to be requested and fail, since an error handler would run only
    // then.
    await page.waitForLoadState('networkidle');
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran),
    ).toBeUndefined();
  });

  test('a video opens the video modal and plays the demo mp4, and closing it stops the sound', async ({
    page,
  }) => {
    await openHome(page);
    await page.locator('.video-item').first().click();

    const modal = page.locator('ion-modal');
    await expect(modal.locator('.video-badge')).toHaveText('视频讲解精选');
    const video = modal.locator('app-video-player video');
    await expect(video).toBeAttached();
    await modal.locator('app-video-player media-play-button').first().click();
    // A position beyond 0 proves that the video is really playing, not just that the button was
    // tapped.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0);
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toBe(
      `${API}${videos[0].url}`,
    );

    // The handle holds on to this very element. A locator would search the page again, and once
    // the player is removed it would find nothing to ask about `isConnected` or `paused`.
    const playing = await video.elementHandle();
    await modal.locator('.close-button').click();
    // The player leaves at the tap, before the modal's closing animation, and playback stops.
    expect(await playing!.evaluate((v: HTMLVideoElement) => v.isConnected)).toBe(false);
    await expect.poll(() => playing!.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await expect(modal).toHaveCount(0);
  });

  test('a video item without an address opens the modal with no player', async ({ page }) => {
    await openHome(page);
    // The list follows the order of the seed, so the index of the video without an address is also
    // its place on the page.
    const index = videos.findIndex((video) => video.url === undefined);
    await page.locator('.video-item').nth(index).click();

    const modal = page.locator('ion-modal');
    // The badge is waited for first, so the missing player is judged on a modal that has been
    // drawn.
    await expect(modal.locator('.video-badge')).toBeVisible();
    await expect(modal.locator('app-video-player')).toHaveCount(0);
    await modal.locator('.close-button').click();
    await expect(modal).toHaveCount(0);
  });

  test('a selected question opens the question modal with answer and analysis and nothing to save, refresh or follow', async ({
    page,
  }) => {
    await openHome(page);
    const item = page.locator('.selected-item').first();
    const listed = await item.locator('.selected-text').textContent();
    // The pattern needs a letter right after the bracket, so a tag fails while a comparison such
    // as "y < 0" passes.
    expect(listed).not.toMatch(/<[a-z]/i);
    await item.click();

    const modal = page.locator('ion-modal');
    await expect(modal.locator('.code-badge')).toHaveText(firstSelected.comments);
    await expect(modal.locator('.answer-html')).toBeVisible();
    await expect(modal.locator('.analyze-html')).toBeVisible();
    await expect(modal.locator('ion-chip.video-chip')).toBeVisible();
    // One combined selector: a single match for any of its parts breaks the count of 0.
    await expect(modal.locator('ion-fab, ion-refresher, .related-list, .back-button')).toHaveCount(
      0,
    );

    await modal.locator('.close-button').click();
    await expect(modal).toHaveCount(0);
    // Opening the question must not alter the list's own text, so it is compared with what was
    // read before.
    await expect(item.locator('.selected-text')).toHaveText(listed!);
  });

  test('the selected questions show the characters that the school’s references stand for, and the modal the figure', async ({
    page,
  }) => {
    await openHome(page);
    const texts = page.locator('.selected-item .selected-text');
    // "y &lt; 0" and "6&nbsp;V" in the school's HTML.
    await expect(texts.nth(0)).toContainText('y < 0');
    await expect(texts.nth(1)).toContainText('6\u00a0V');
    // Covers the remaining items as well: neither named references such as `&lt;` nor numeric ones
    // may be left in any text.
    expect((await texts.allTextContents()).join('|')).not.toMatch(/&[a-z]+;|&#/);

    await page.locator('.selected-item').first().click();
    const modal = page.locator('ion-modal');
    const shown = modal.locator('.question-html');
    // The exponent must be an element of its own, so the modal renders the markup that the list
    // leaves out.
    await expect(shown.locator('sup').first()).toHaveText('2');
    const figure = shown.locator('img');
    await expect(figure).toHaveAttribute('src', `${API}/uploads/questions/fig-parabola.png`);
    // `naturalWidth` is 0 until the picture has loaded, so polling for 320 also proves that the
    // file arrived.
    await expect.poll(() => figure.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
    await expect(figure).toBeVisible();

    // The code is shown whole, in the modal's width.
    const badge = modal.locator('.code-badge');
    await expect(badge).toHaveText(firstSelected.comments);
    // A scroll width larger than the client width would mean that part of the code is cut off
    // inside the badge.
    const fits = await badge.evaluate((el) => el.scrollWidth <= el.clientWidth);
    expect(fits).toBe(true);
    const box = (await badge.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  });

  test('a long question text is cut after its third whole line', async ({ page }) => {
    await page.route(SELECTED, async (route) => {
      // A preflight has no JSON body to rewrite, so it goes on unchanged.
      if (route.request().method() === 'OPTIONS') return route.continue();
      const reply = await route.fetch();
      const body = await reply.json();
      // Before the sign-in the reply is a refusal, passed on as it is.
      const first = body?.data?.data?.[0];
      // Ten characters twelve times make 120, enough to run past three lines.
      if (first) first.question = `<p>${'一二三四五六七八九十'.repeat(12)}</p>`;
      await route.fulfill({ response: reply, json: body });
    });
    await openHome(page);

    const text = page.locator('.selected-item .selected-text').first();
    // The three values are read in one call, so they belong to the same layout.
    const { height, lineHeight, scrolled } = await text.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      lineHeight: parseFloat(getComputedStyle(el).lineHeight),
      scrolled: el.scrollHeight,
    }));
    // Content taller than its box shows that text has been cut; without this, a text of exactly
    // three lines would pass as well.
    expect(scrolled).toBeGreaterThan(height);
    // With a line height of 24 pixels the box must be 72 high. The precision of 2 allows a
    // difference below 0.005 lines, so a partly visible fourth line fails.
    expect(height / lineHeight).toBeCloseTo(3, 2);
  });

  test('an article’s picture comes from a size as wide as the card, while the list keeps the thumbnail', async ({
    page,
  }) => {
    await openHome(page);
    const listed = page.locator('.article-item').first().locator('img');
    await expect(listed).toHaveAttribute(
      'src',
      `${SITE}/wp-content/uploads/2020/08/campus-150x150.png`,
    );
    await page.locator('.article-item').first().click();

    const image = page.locator('ion-modal .article-image');
    await expect(image).toHaveAttribute(
      'srcset',
      [
        `${SITE}/wp-content/uploads/2020/08/campus-150x150.png 150w`,
        `${SITE}/wp-content/uploads/2020/08/campus-300x200.png 300w`,
        `${SITE}/wp-content/uploads/2020/08/campus-768x512.png 768w`,
        `${SITE}/wp-content/uploads/2020/08/campus.png 1024w`,
      ].join(', '),
    );
    // `src` stays on the thumbnail; a browser that understands `srcset` chooses from that list
    // instead.
    await expect(image).toHaveAttribute(
      'src',
      `${SITE}/wp-content/uploads/2020/08/campus-150x150.png`,
    );
    // `currentSrc` names the file the browser actually chose, which neither attribute tells. It is
    // polled because the choice is made while the image loads.
    const drawn = () =>
      image.evaluate((img: HTMLImageElement) => ({
        file: img.currentSrc,
        wide: img.naturalWidth >= img.getBoundingClientRect().width,
      }));
    // The phone draws it across the card at several device pixels per pixel: the full file.
    await expect
      .poll(drawn)
      .toEqual({ file: `${SITE}/wp-content/uploads/2020/08/campus.png`, wide: true });
    expect(await listed.evaluate((img: HTMLImageElement) => img.currentSrc)).toBe(
      `${SITE}/wp-content/uploads/2020/08/campus-150x150.png`,
    );
  });

  test('a title that decodes to markup shows as text and runs nothing', async ({ page }) => {
    await page.route(`${SITE}/wp-json/wp/v2/posts?page=1&categories=1`, async (route) => {
      const reply = await route.fetch();
      const posts = await reply.json();
      // Once decoded, the title reads like an image tag with an error handler. It must be decoded
      // and still be inserted as text, in the list and in the modal.
      posts[0].title.rendered = '&lt;img src=x onerror=&#8220;window.__ran=1&#8221;&gt; 开学';
      await route.fulfill({ response: reply, json: posts });
    });
    await openHome(page);

    const title = page.locator('.article-item').first().locator('.article-title');
    await expect(title).toHaveText('<img src=x onerror=\u201cwindow.__ran=1\u201d> 开学');
    // The text check alone does not rule out an element beside the text, so images within the
    // title are counted too.
    await expect(title.locator('img')).toHaveCount(0);
    await page.locator('.article-item').first().click();
    await expect(page.locator('ion-modal .article-title')).toHaveText(
      '<img src=x onerror=\u201cwindow.__ran=1\u201d> 开学',
    );
    await expect(page.locator('ion-modal .article-title img')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran),
    ).toBeUndefined();
  });

  test('the infinite scroll appends page 2', async ({ page }) => {
    await openHome(page);
    // Recording starts after the first page has loaded, so the list should hold page 2 alone.
    const asked = selectedPagesAsked(page);
    // `scrollToBottom` belongs to Ionic's content element, which the plain Element type does not
    // know, hence the cast. A duration of 0 jumps without animation.
    await homeContent(page).evaluate((content) =>
      (content as Element & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );

    // Ten is the first page of five plus the second, so the new items are added and do not replace
    // the old ones.
    await expect(page.locator('.selected-item')).toHaveCount(10);
    expect(asked).toEqual([2]);
    await expect(page.locator('.selected-item').nth(5)).toHaveAttribute('class', /selected-item/);
  });

  test('a pull-to-refresh asks page 1 from the server, and a reload within the week does not', async ({
    page,
  }) => {
    await openHome(page);

    // One recorder serves both halves, since a page's listeners survive a reload: it must be empty
    // after the reload and hold just page 1 after the pull.
    const asked = selectedPagesAsked(page);
    await page.reload();
    await expect(page.locator('.selected-item')).toHaveCount(5);
    await expect(page.locator('.article-item')).toHaveCount(articles.length);
    // Items drawn from storage can appear before a late request goes out, so the network has to be
    // quiet before the empty list proves anything.
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual([]);

    await pullDown(page);
    // This state lasts only while the refresh runs, so it is checked right after the pull and
    // before the request is.
    await expect(page.locator('ion-refresher')).toHaveClass(/refresher-refreshing/);
    await expect(page.locator('.refresher-refreshing-text')).toHaveText('刷新中...');
    await expect.poll(() => asked).toEqual([1]);
    await expect(page.locator('.selected-item')).toHaveCount(5);
  });
});

test.describe('the practice tab', () => {
  test('shows 高一 and 数学 and the note, with the two tab buttons below, and a choice sends nothing', async ({
    page,
  }) => {
    await page.goto('/tabs/tab1');
    await expect(page.locator('app-tab1 ion-title')).toHaveText(/Lumidor练习$/);
    await expect(page.locator('.grade-select')).toContainText('高一');
    await expect(page.locator('.subject-select')).toContainText('数学');
    await expect(page.locator('.no-papers')).toHaveText('当前没有可供练习的试卷');
    // The array fixes the number of buttons at two, so the practice tab has no button of its own.
    await expect(page.locator('ion-tab-button')).toHaveText(['首页', '我的']);

    // Starts once the page's contents are shown. It records requests to any address, so choosing a
    // grade must cause none at all.
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await page.locator('.grade-select').click();
    const choice = page.locator('ion-alert');
    await expect(choice.locator('.alert-button')).toHaveText(['取消', '选定']);
    await choice.getByRole('radio', { name: '高二' }).click();
    await choice.getByRole('button', { name: '选定' }).click();
    await expect(page.locator('.grade-select')).toContainText('高二');
    expect(requests).toEqual([]);
  });
});

test.describe('the modal screens opened by address', () => {
  for (const path of ['/wppage', '/questionPage']) {
    test(`${path} shows its header and an empty body`, async ({ page }) => {
      const errors: string[] = [];
      // Collects uncaught exceptions and is attached before the page opens, so errors during
      // start-up count too.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(path);
      await expect(page.locator('ion-header .close-button')).toBeVisible();
      await page.locator('ion-header .close-button').click();
      // Opened by address there is no modal to close, so the button must leave the address as it
      // is and raise no error.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      expect(errors).toEqual([]);
    });
  }
});
