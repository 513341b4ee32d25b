/*
 * Drives Tab2Page through its real module and template, with fakes for the feeds, the overlays and
 * the device, and checks what it asks for, in which order, and what the lists then show. A test
 * hands its replies to setup, calls enter to run the entry hook and let the promises settle, then
 * reads the page's state, the DOM and the calls log. The feed fakes and the loading overlay write
 * to that same log, so their order can be compared. Tests of timed steps use setupWithFakeTimers
 * instead, and the last block checks pictureSrcset without a component.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject, of } from 'rxjs';

// The modals' pages come from the modules the tab loads on a tap, imported up front so that a
// wait after a tap is only for the tab's own steps.

import { PagedEnvelope, Question, WpCategory, WpPost } from '../models';
import { AppExitService } from '../platform/app-exit.service';
import { BarcodeScannerService } from '../platform/barcode-scanner.service';
import { VibrationService } from '../platform/vibration.service';
import { QuestionModalPage } from '../questionPage/question-modal.module';
import { AuthenticationService } from '../services/authentication.service';
import { StoreService } from '../services/store.service';
import { StudentChangeService } from '../services/student-change.service';
import { WppagePage } from '../wppage/wppage.module';
import { Tab2Page, pictureSrcset } from './tab2.page';
import { Tab2PageModule } from './tab2.module';
import { FeedReplies, feedFakes } from './testing/feed-fakes';
import { VideoShowPage } from './videoshow/videoshow.module';

/**
 * The expected placeholder addresses start with this origin as well, port included, so an address
 * that lost the port would fail the comparison.
 */
const SITE = 'https://www.school.test:8443';

/**
 * The media id is ten times the post id, so post 2 asks for media 20 and a test can key its
 * replies by that number. Overrides replace whole fields and are not merged: a new title must
 * bring its own rendered.
 */
function post(id: number, overrides: Partial<WpPost> = {}): WpPost {
  return {
    id,
    title: { rendered: `文章 ${id}` },
    modified: '2020-08-17T10:00:00',
    featured_media: id * 10,
    categories: [1],
    content: { rendered: '<p>正文</p>' },
    excerpt: { rendered: '<p>摘要</p>' },
    ...overrides,
  };
}

/**
 * The code lands in comments, which the tests read back to tell the items apart and to check their
 * order.
 */
function selected(code: string, text = `<p>题目 ${code}</p>`): Question {
  return {
    comments: code,
    question: text,
    answer: '<p>答案</p>',
    analyze: '<p>解析</p>',
    wordinfo: { subject: '一元二次方程', course: { course: '数学' }, grade: { grade: '初三' } },
    records_count: 3,
  };
}

/**
 * The list sits two data levels deep: page('A', 'B') gives { data: { data: [A, B] } }, the shape
 * the page has to unwrap.
 */
const page = (...codes: string[]): PagedEnvelope<Question> => ({
  data: { data: codes.map((code) => selected(code)) },
});

/**
 * Carries no width and no full file, so it can replace a placeholder but gives pictureSrcset
 * nothing to list.
 */
function thumbnail(url: string) {
  return { media_details: { sizes: { thumbnail: { source_url: url } } } };
}

function category(id: number, name: string): WpCategory {
  return { id, name };
}

/**
 * Creates the tab and draws it once but does not enter it; the entry hook is left to the test,
 * which may want to look at the page or switch clocks first. The feed fakes are spread into the
 * result, so calls and wp sit next to the fixture.
 */
async function setup(replies: Partial<FeedReplies> = {}) {
  const feeds = feedFakes(replies);
  const overlays: { message?: string; dismissedWith?: unknown }[] = [];
  // Tests read the component and its props from the recorded create calls; no modal is drawn, so
  // present has nothing to do.
  const modalController = {
    create: vi.fn(
      async (_opts: { component: unknown; componentProps: Record<string, unknown> }) => ({
        present: vi.fn(async () => undefined),
      }),
    ),
  };
  // The overlay's dismiss needs the tab, which exists only after the providers are configured.
  // This holder closes the circle: dismiss reads it when called, and it is filled as soon as the
  // component is created.
  const created: { tab?: Tab2Page } = {};
  const loadingController = {
    create: vi.fn(async (opts: { message?: string }) => {
      // One entry for each create call, so the length of overlays tells how often a loading
      // overlay was asked for.
      const overlay: { message?: string; dismissedWith?: unknown } = { message: opts.message };
      overlays.push(overlay);
      return {
        present: vi.fn(async () => void feeds.calls.push('overlay shown')),
        // What the list held when the overlay went away.
        dismiss: vi.fn(async () => {
          // Taken at the moment of dismissal because the list changes afterwards; a test that
          // looked at the tab later could not tell whether the overlay went before or after the
          // articles appeared.
          overlay.dismissedWith = created.tab?.wppages();
          return true;
        }),
      };
    }),
  };

  // The module is the real one, so the pipes and directives in the template run for real. The feed
  // fakes come last, and Angular takes the last provider when a token is given twice.
  TestBed.configureTestingModule({
    imports: [Tab2PageModule],
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      { provide: AuthenticationService, useValue: { isLoggedIn: true } },
      { provide: StoreService, useValue: { get: vi.fn(), set: vi.fn() } },
      { provide: AlertController, useValue: { create: vi.fn() } },
      { provide: ModalController, useValue: modalController },
      { provide: LoadingController, useValue: loadingController },
      { provide: BarcodeScannerService, useValue: { scan: vi.fn() } },
      { provide: VibrationService, useValue: { vibrate: vi.fn() } },
      { provide: AppExitService, useValue: { exitApp: vi.fn() } },
      ...feeds.providers,
    ],
  });
  const fixture = TestBed.createComponent(Tab2Page);
  // Has to be set before the tab is entered, or an overlay dismissed by then would record
  // undefined whatever the list held.
  const tab = (created.tab = fixture.componentInstance);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { ...feeds, fixture, tab, el, overlays, modalController };
}

/** Enters the tab, lets the overlay's promises run and waits for the view to show the replies. */
async function enter(ctx: { tab: Tab2Page; fixture: { whenStable(): Promise<unknown> } }) {
  ctx.tab.ionViewWillEnter();
  // Creating and presenting the overlay takes several promise steps, and the posts are requested
  // only after them; without this turn the view could be read before that request was made.
  await settle();
  await ctx.fixture.whenStable();
}

/**
 * A timeout of 0 fires in a later task, after the promise callbacks already queued and those they
 * queue in turn. Under a faked setTimeout it would hang until the clock is stepped, which is why
 * the fake-clock tests call ionViewWillEnter directly and not enter.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Serves as the event of both the refresher and the infinite scroll: the tests need only
 * target.complete, hence the casts to never where it is passed.
 */
const control = () => ({ target: { complete: vi.fn() } });

describe('Tab2Page feeds', () => {
  // Keeps the page's logging out of the test output; restoreAllMocks puts the real console.log
  // back after each test.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('articles', () => {
    it('asks for the videos first and for the posts of category 1 once their overlay shows', async () => {
      const ctx = await setup();
      await enter(ctx);

      // The videos and page 1 go out without waiting for the overlay, while the posts wait until
      // it is shown. The slice stops at the posts request, so whatever follows it is left open
      // here.
      expect(ctx.calls.slice(0, 4)).toEqual([
        'videos default',
        'selected 1',
        'overlay shown',
        'posts 1 default',
      ]);
      expect(ctx.overlays.map((o) => o.message)).toEqual(['加载中...']);
    });

    it('numbers the placeholders from stu_2, cuts the dates, and enriches each post in place', async () => {
      // One case for each outcome: a thumbnail, an empty reply, and a media item that has no
      // thumbnail size. The last two must leave the placeholder in place.
      const media: Record<number, Observable<unknown>> = {
        10: of(thumbnail(`${SITE}/wp-content/uploads/a-150x150.png`)),
        20: of(undefined),
        30: of({ media_details: { sizes: {} } }),
      };
      // The second post's date has no time part and must come through unchanged. The third has no
      // categories, and its lookup below completes without emitting.
      const posts = [
        post(1, { categories: [5, 9] }),
        post(2, { modified: '2020-08-18' }),
        post(3, { categories: [] }),
      ];
      const ctx = await setup({
        posts: () => of(posts),
        media: (id) => media[id],
        categories: (p) =>
          p.id === 1
            ? of([category(5, '名师 &amp; 课堂'), undefined])
            : p.id === 2
              ? of([category(1, '学校新闻')])
              : of(),
      });
      await enter(ctx);

      // The overlay had gone before the list was set: at dismissal wppages was still undefined.
      expect(ctx.overlays[0].dismissedWith).toBeUndefined();
      // Identity, not equality: the page writes the extra fields onto the posts it received, so
      // whoever holds a post sees them too.
      posts.forEach((p, i) => expect(ctx.tab.wppages()?.[i]).toBe(p));
      // The placeholder number is the position in the list plus 2: index 0 starts with stu_2 and
      // is replaced by its thumbnail, index 1 keeps stu_3 and index 2 keeps stu_4.
      expect(posts.map((p) => p.featured_media_url)).toEqual([
        `${SITE}/wp-content/uploads/a-150x150.png`,
        `${SITE}/wp-content/uploads/2017/07/stu_3.png`,
        `${SITE}/wp-content/uploads/2017/07/stu_4.png`,
      ]);
      expect(posts.map((p) => p.modified)).toEqual(['2020-08-17', '2020-08-18', '2020-08-17']);
      // The undefined entry keeps its place among the names, and a lookup that emits nothing
      // leaves categoryNames unset, not empty.
      expect(posts.map((p) => p.categoryNames)).toEqual([
        [category(5, '名师 &amp; 课堂'), undefined],
        [category(1, '学校新闻')],
        undefined,
      ]);
      // Each post asks for its media and then its categories before the next post's turn, and post
      // 3 asks although its category list is empty.
      expect(ctx.calls.filter((c) => /^(media|categories)/.test(c))).toEqual([
        'media 10',
        'categories 1',
        'media 20',
        'categories 2',
        'media 30',
        'categories 3',
      ]);
    });

    it('gives a post with a thumbnail every size of its picture, and a post without one none', async () => {
      // Media 10 has a thumbnail, one larger size and the full file. Media 20 has a full file with
      // a width but no thumbnail, which separates having a picture from having a thumbnail.
      const media: Record<number, unknown> = {
        10: {
          source_url: `${SITE}/a.png`,
          media_details: {
            width: 1024,
            sizes: {
              thumbnail: { source_url: `${SITE}/a-150x150.png`, width: 150 },
              medium_large: { source_url: `${SITE}/a-768x512.png`, width: 768 },
            },
          },
        },
        20: { source_url: `${SITE}/b.png`, media_details: { width: 120, sizes: {} } },
      };
      const posts = [post(1), post(2)];
      const ctx = await setup({ posts: () => of(posts), media: (id) => of(media[id]) });
      await enter(ctx);

      expect(posts[0].featured_media_url).toBe(`${SITE}/a-150x150.png`);
      // Sizes come first and the full file last, its width taken from media_details: 150, 768,
      // then 1024.
      expect(posts[0].featured_media_srcset).toBe(
        `${SITE}/a-150x150.png 150w, ${SITE}/a-768x512.png 768w, ${SITE}/a.png 1024w`,
      );
      // The home list keeps the thumbnail alone.
      const thumb = ctx.el.querySelector('.article-item img')!;
      expect(thumb.getAttribute('src')).toBe(`${SITE}/a-150x150.png`);
      expect(thumb.hasAttribute('srcset')).toBe(false);
      expect(posts[1].featured_media_url).toBe(`${SITE}/wp-content/uploads/2017/07/stu_3.png`);
      // The post shows the placeholder, and a browser prefers srcset to src, so a srcset here
      // would put another picture in its place.
      expect(posts[1].featured_media_srcset).toBeUndefined();
    });

    it('shows the placeholders until the thumbnails land, also in an article page already open', async () => {
      // Nothing is emitted until the test says so, which holds the page in the state before the
      // thumbnails. Both posts subscribe to this one subject, so a single next reaches them both.
      const thumbnails = new Subject<unknown>();
      const ctx = await setup({
        posts: () => of([post(1), post(2)]),
        media: () => thumbnails,
      });
      await enter(ctx);
      const first = ctx.tab.wppages()![0];
      expect(first.featured_media_url).toBe(`${SITE}/wp-content/uploads/2017/07/stu_2.png`);

      await ctx.tab.presentModal(first);
      const opened = ctx.modalController.create.mock.calls[0][0];
      expect(opened.component).toBe(WppagePage);
      // The modal is given the post itself. The late thumbnail reaches the open page through this
      // reference; a copy made when opening would keep the placeholder.
      expect(opened.componentProps['wppage']).toBe(first);

      thumbnails.next(thumbnail(`${SITE}/late.png`));
      expect((opened.componentProps['wppage'] as WpPost).featured_media_url).toBe(
        `${SITE}/late.png`,
      );
      // The field changes at once, but the DOM follows only after change detection has run.
      await ctx.fixture.whenStable();
      expect(ctx.el.querySelector('.article-item img')?.getAttribute('src')).toBe(
        `${SITE}/late.png`,
      );
    });

    it.each([
      ['an empty reply', undefined],
      ['a reply that is no list', { code: 'rest_error' }],
    ])('after %s dismisses the overlay and lists no article', async (_case, reply) => {
      const ctx = await setup({ posts: () => of(reply) });
      await enter(ctx);

      expect(ctx.overlays).toHaveLength(1);
      // Undefined and not an empty list: a reply that is no array is never stored, and no media
      // lookup starts from it.
      expect(ctx.tab.wppages()).toBeUndefined();
      expect(ctx.wp.fetchMedia).not.toHaveBeenCalled();
      expect(ctx.el.querySelectorAll('.article-item')).toHaveLength(0);
    });

    it.each<[string, unknown, number]>([
      ['the articles come', [post(1), post(2)], 2],
      ['an empty reply comes', undefined, 0],
    ])("holds the articles' place on the first screen until %s", async (_case, posts, listed) => {
      // Keeps the posts request open, so the first screen can be examined while it waits. The
      // empty video list keeps other feed rows out of the picture.
      const reply = new Subject<unknown>();
      const ctx = await setup({ posts: () => reply, videos: () => of({ data: [] }) });
      await enter(ctx);
      // Queries anew on each call, since the placeholder element goes away between the two checks.
      const held = () => ctx.el.querySelectorAll('.first-screen.posts-pending .posts-placeholder');
      expect(held()).toHaveLength(1);

      reply.next(posts);
      await ctx.fixture.whenStable();

      // The place is given up after an empty reply too; otherwise a failed request would leave a
      // gap on the screen for good.
      expect(held()).toHaveLength(0);
      expect(ctx.el.querySelector('.first-screen')?.classList).not.toContain('posts-pending');
      expect(ctx.el.querySelectorAll('.article-item')).toHaveLength(listed);
    });

    it('shows each article with its title and category names decoded, its date and its chips', async () => {
      // Holds numeric and named references together with an escaped tag: &#038; must show as an
      // ampersand, and &lt;b&gt; as the three characters of a tag, without making an element.
      const title = '数学 &#038; 物理的&#8220;竞赛&#8221; &lt;b&gt;';
      const ctx = await setup({
        posts: () => of([post(1, { title: { rendered: title }, categories: [5, 9, 1] })]),
        categories: () => of([category(5, '名师 &amp; 课堂'), undefined, category(1, '学校新闻')]),
      });
      await enter(ctx);

      const item = ctx.el.querySelector('.article-item')!;
      const shownTitle = item.querySelector('.article-title')!;
      expect(shownTitle.textContent).toBe('数学 & 物理的\u201c竞赛\u201d <b>');
      expect(shownTitle.querySelector('b')).toBeNull();
      // The post itself keeps what the site sent, for the article page to decode in turn.
      expect(ctx.tab.wppages()?.[0].title.rendered).toBe(title);
      expect(item.querySelector('.article-date')?.textContent).toBe('2020-08-17');
      // The category that came back undefined still gets its chip, with no text in it, so the
      // chips match the reply one for one.
      expect([...item.querySelectorAll('.category-chip')].map((c) => c.textContent)).toEqual([
        '名师 & 课堂',
        '',
        '学校新闻',
      ]);
      const img = item.querySelector('img')!;
      expect(img.getAttribute('loading')).toBe('lazy');
      expect(img.getAttribute('src')).toBe(`${SITE}/wp-content/uploads/2017/07/stu_2.png`);
    });
  });

  describe('featured videos', () => {
    it('lists the videos after the articles and opens one with its address and code', async () => {
      const ctx = await setup({
        posts: () => of([post(1)]),
        // The second video has no url, to show that a missing address stops neither the row nor
        // the modal.
        videos: () =>
          of({
            data: [
              {
                url: 'https://api.test/v.mp4',
                comments: 'Q1',
                slug: '二次函数',
                updated_at: '2020-08-28 19:30:00',
              },
              { comments: 'Q2', slug: '无地址', updated_at: '2020-08-14 18:45:00' },
            ],
          }),
      });
      await enter(ctx);

      const items = [...ctx.el.querySelectorAll('.feed-list ion-item')];
      // Reads the first class of each row, so the kind of row must stay first in the template's
      // class attribute.
      expect(items.map((i) => i.className.split(' ')[0])).toEqual([
        'article-item',
        'video-item',
        'video-item',
      ]);
      expect(items[1].querySelector('.video-meta')?.textContent).toBe('Q1/2020-08-28 19:30:00');
      expect(items[1].querySelector('img')?.getAttribute('src')).toBe('assets/bg010.png');
      expect(items[1].querySelector('.video-chip')?.textContent).toBe('视频精选');

      (items[2] as HTMLElement).click();
      // The modal's page is loaded after the click, so create is called some steps later and has
      // to be waited for.
      await vi.waitFor(() => expect(ctx.modalController.create).toHaveBeenCalledOnce());
      expect(ctx.modalController.create).toHaveBeenCalledWith({
        component: VideoShowPage,
        componentProps: { video_url: undefined, question_id: 'Q2' },
      });
    });

    it('keeps no videos after an empty reply', async () => {
      const ctx = await setup({ videos: () => of(undefined) });
      await enter(ctx);
      // An empty array here, where the articles stay undefined after an empty reply.
      expect(ctx.tab.videobanners()).toEqual([]);
    });
  });

  describe('selected questions', () => {
    it('lists the first page as plain text and hands the modal the very item, its HTML as received', async () => {
      // Tags go first, which drops the picture and leaves 设x&nbsp;&lt; 0，&amp;lt;. One decoding
      // then gives a no-break space, a "<" and the text &lt;. Decoding twice would turn that last
      // part into a second "<".
      const html =
        "<p>设<b>x</b>&nbsp;&lt; 0，&amp;lt;</p><p><img src='../../uploads/fig.png'></p>";
      const item = selected('Q1', html);
      const ctx = await setup({ selected: () => of({ data: { data: [item] } }) });
      await enter(ctx);

      expect(ctx.tab.questions()).toEqual([item]);
      expect(ctx.tab.questions()[0]).toBe(item);
      // Checked again after the modal opens: the plain text for the row is kept apart from the
      // item, whose HTML the modal still needs.
      expect(item.question).toBe(html);
      const row = ctx.el.querySelector('.selected-item')!;
      const text = row.querySelector('.selected-text')!;
      expect(text.textContent).toBe('设x\u00a0< 0，&lt;');
      expect(text.querySelector('img')).toBeNull();
      expect(row.querySelector('.subject-chip')?.textContent).toBe('一元二次方程');
      expect(row.querySelector('.grade-chip')?.textContent).toBe('初三');
      expect(row.querySelector('.course-chip')?.textContent).toBe('数学');
      expect(row.querySelector('.count-chip')?.textContent).toBe('\u00a03');

      (row as HTMLElement).click();
      await vi.waitFor(() => expect(ctx.modalController.create).toHaveBeenCalledOnce());
      const opened = ctx.modalController.create.mock.calls[0][0];
      expect(opened.component).toBe(QuestionModalPage);
      expect(opened.componentProps['questionpage']).toBe(item);
      expect(item.question).toBe(html);
    });

    it('gives the items of a next page their plain text once, leaving the earlier ones as they were', async () => {
      // Both texts are escaped twice, so a repeated pass would show: A reads &lt; after one
      // decoding and would read "<" if loading page 2 decoded it again.
      const replies: Record<number, PagedEnvelope<Question>> = {
        1: { data: { data: [selected('A', '<p>&amp;lt;</p>')] } },
        2: { data: { data: [selected('B', '<i>&amp;amp;</i>')] } },
      };
      const ctx = await setup({ selected: (n) => of(replies[n]) });
      await enter(ctx);
      ctx.tab.loadData(control() as never);
      await ctx.fixture.whenStable();

      const texts = [...ctx.el.querySelectorAll('.selected-text')].map((t) => t.textContent);
      expect(texts).toEqual(['&lt;', '&amp;']);
    });

    it.each([
      ['an empty reply keeps the list', undefined, ['A', 'B']],
      ['an empty first page empties it', { data: { data: [] } }, []],
    ])('on re-entry %s', async (_case, reply, codes) => {
      // Each request takes the next reply: the first entry gets A and B, the second gets the reply
      // under test. An empty reply counts as a failure and keeps the list, while a page without
      // items is an answer and replaces it.
      const replies: (PagedEnvelope<Question> | undefined)[] = [page('A', 'B'), reply];
      const ctx = await setup({ selected: () => of(replies.shift()) });
      await enter(ctx);
      await enter(ctx);

      expect(ctx.tab.questions().map((q) => q.comments)).toEqual(codes);
    });

    it('moves the counter on before each next page, skips a failed one, and lets go after 200 ms', async () => {
      // Only setTimeout is faked; promises run as usual. The finally block restores the real clock
      // even when an expectation fails, or the later tests that call settle would hang.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        const replies: Record<number, PagedEnvelope<Question> | undefined> = {
          1: page('A'),
          2: undefined,
          3: page('C1', 'C2'),
        };
        const ctx = await setupWithFakeTimers({ selected: (n) => of(replies[n]) });
        ctx.tab.ionViewWillEnter();

        const first = control();
        ctx.tab.loadData(first as never);
        // The counter moves before the reply is known, so the failed page 2 has been used up and
        // the next call asks for page 3.
        expect(ctx.tab.currentPage).toBe(2);
        expect(ctx.tab.questions().map((q) => q.comments)).toEqual(['A']);
        // Checks both sides of the limit: at 199 ms the scroll is still held, and one more
        // millisecond releases it, although the page brought nothing.
        vi.advanceTimersByTime(199);
        expect(first.target.complete).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(first.target.complete).toHaveBeenCalledOnce();

        ctx.tab.loadData(control() as never);
        expect(ctx.calls.filter((c) => c.startsWith('selected'))).toEqual([
          'selected 1',
          'selected 2',
          'selected 3',
        ]);
        expect(ctx.tab.questions().map((q) => q.comments)).toEqual(['A', 'C1', 'C2']);
      } finally {
        vi.useRealTimers();
      }
    });

    it('appends next pages in the order their replies arrive', async () => {
      const slow = new Subject<PagedEnvelope<Question>>();
      // Page 2 is held back while page 3 answers at once. Its items are added when they arrive,
      // giving P1, P3, P2; nothing sorts them by page and the late reply is not dropped.
      const ctx = await setup({
        selected: (n) => (n === 2 ? slow : of(page(`P${n}`))),
      });
      await enter(ctx);
      ctx.tab.loadData(control() as never);
      ctx.tab.loadData(control() as never);
      slow.next(page('P2'));

      expect(ctx.tab.questions().map((q) => q.comments)).toEqual(['P1', 'P3', 'P2']);
    });

    it('on refresh goes back to page 1, clears the cached pages first, then asks the server', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        // Receives the resolver of the cache-clearing promise, so the test decides when clearing
        // ends and can look at the page in between.
        let clear!: () => void;
        const ctx = await setupWithFakeTimers({
          selected: (n) => of(page(`P${n}`)),
          clear: () => new Promise<void>((resolve) => (clear = resolve)),
        });
        ctx.tab.ionViewWillEnter();
        // Lets the entry's promise steps finish before the log is emptied below, so that their
        // requests do not show up among those of the refresh.
        await vi.advanceTimersByTimeAsync(0);
        // Three further pages take the counter from 1 to 4.
        for (let i = 0; i < 3; i++) ctx.tab.loadData(control() as never);
        expect(ctx.tab.currentPage).toBe(4);
        // Emptied in place, because the fakes keep writing to this same array.
        ctx.calls.length = 0;

        const refresher = control();
        ctx.tab.doRefresh(refresher as never);
        expect(ctx.tab.currentPage).toBe(1);
        // The counter is back at 1 straight away, but no request goes out while the clearing is
        // pending; asking earlier could be answered from the cached page.
        expect(ctx.calls).toEqual(['clear getOpenQuestions']);

        clear();
        await vi.advanceTimersByTimeAsync(0);
        expect(ctx.calls).toEqual([
          'clear getOpenQuestions',
          'cleared getOpenQuestions',
          'selected 1',
        ]);
        // Page 1 replaces the whole list, P2 to P4 included.
        expect(ctx.tab.questions().map((q) => q.comments)).toEqual(['P1']);
        // The new list is already there while the refresher still turns; it is released within the
        // next 500 ms.
        expect(refresher.target.complete).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(500);
        expect(refresher.target.complete).toHaveBeenCalledOnce();

        // Paging goes on from the reset counter, with 2 and not 5. The posts and videos were not
        // asked for again by the refresh.
        ctx.tab.loadData(control() as never);
        expect(ctx.calls.at(-1)).toBe('selected 2');
        expect(ctx.wp.getRecentPosts).toHaveBeenCalledOnce();
        expect(ctx.wp.getVideoBanners).toHaveBeenCalledOnce();
      } finally {
        vi.useRealTimers();
      }
    });

    it('reloads page 1 on each entry only while the counter is 1; the articles and videos load once', async () => {
      const ctx = await setup({ selected: (n) => of(page(`P${n}`)) });
      // The count runs 1, 2 for two entries at counter 1, and stays at 2 once the counter has
      // moved to 2. The refresh resets the counter and loads page 1 itself, giving 3, so the next
      // entry loads again and gives 4.
      const firstPages = () => ctx.calls.filter((c) => c === 'selected 1').length;

      await enter(ctx);
      await enter(ctx);
      expect(firstPages()).toBe(2);

      ctx.tab.loadData(control() as never);
      await enter(ctx);
      expect(firstPages()).toBe(2);

      ctx.tab.doRefresh(control() as never);
      await settle();
      expect(firstPages()).toBe(3);
      await enter(ctx);
      expect(firstPages()).toBe(4);

      expect(ctx.wp.getRecentPosts).toHaveBeenCalledOnce();
      expect(ctx.wp.getVideoBanners).toHaveBeenCalledOnce();
    });
  });

  describe('a sign-in that lands', () => {
    it('asks again for the videos and page 1, which the refused first requests did not show', async () => {
      // An object the reply functions read at each request, so turning now to true changes the
      // answers of a page that is already set up.
      const signedIn = { now: false };
      const video = {
        url: 'https://api.test/v.mp4',
        comments: 'Q1',
        slug: '二次函数',
        updated_at: '',
      };
      const ctx = await setup({
        posts: () => of([post(1)]),
        videos: () => of(signedIn.now ? { data: [video] } : undefined),
        selected: (n) => of(signedIn.now ? page(`P${n}`) : undefined),
      });
      await enter(ctx);
      // Moves the counter to 2 although the reply is empty, so the test can show that the sign-in
      // puts it back to 1.
      ctx.tab.loadData(control() as never);
      expect(ctx.tab.currentPage).toBe(2);
      expect(ctx.el.querySelectorAll('.video-item, .selected-item')).toHaveLength(0);
      ctx.calls.length = 0;

      signedIn.now = true;
      await TestBed.inject(StudentChangeService).signInLanded();
      await ctx.fixture.whenStable();

      // The cache-clearing entries are filtered out: how many lists are cleared does not matter
      // here, only that the videos and page 1 are asked for once each. The posts had loaded before
      // and are left alone.
      expect(ctx.calls.filter((c) => !c.startsWith('clear'))).toEqual([
        'videos default',
        'selected 1',
      ]);
      // The previous student's cached lists went first.
      expect(ctx.calls.indexOf('cleared getOpenQuestions')).toBeLessThan(
        ctx.calls.indexOf('selected 1'),
      );
      expect(ctx.tab.currentPage).toBe(1);
      expect(ctx.el.querySelectorAll('.video-item')).toHaveLength(1);
      expect(ctx.el.querySelectorAll('.selected-item')).toHaveLength(1);
      expect(ctx.wp.getRecentPosts).toHaveBeenCalledOnce();

      ctx.tab.loadData(control() as never);
      expect(ctx.calls.at(-1)).toBe('selected 2');
    });

    it('is no longer heard once the tab is gone', async () => {
      const ctx = await setup();
      await enter(ctx);
      ctx.fixture.destroy();
      ctx.calls.length = 0;

      // The service outlives the component in the test injector and still clears its caches, so
      // those entries are filtered out; a request from the destroyed tab would remain and fail the
      // test.
      await TestBed.inject(StudentChangeService).signInLanded();
      expect(ctx.calls.filter((c) => !c.startsWith('clear'))).toEqual([]);
    });
  });

  it('shows the refresher with its arrow, spinner and texts, and the infinite scroll, once the first screen is up', async () => {
    // The tab is not entered here, so these parts appear without any feed being loaded.
    const { el } = await setup();
    // They are drawn in a moment of their own after the first screen.
    const content = await vi.waitFor(() => {
      const drawn = el.querySelector('ion-refresher[slot="fixed"] ion-refresher-content');
      expect(drawn).not.toBeNull();
      return drawn!;
    });
    // On an HTML element getAttribute ignores the case of the name, so the camel-case spelling
    // finds the attribute as the DOM stores it.
    expect(content.getAttribute('pullingIcon')).toBe('arrow-down');
    expect(content.getAttribute('pullingText')).toBe('下拉刷新h');
    expect(content.getAttribute('refreshingSpinner')).toBe('circles');
    expect(content.getAttribute('refreshingText')).toBe('刷新中...');
    const scroll = el.querySelector('ion-infinite-scroll')!;
    expect(scroll.getAttribute('threshold')).toBe('100px');
    const scrollContent = scroll.querySelector('ion-infinite-scroll-content')!;
    expect(scrollContent.getAttribute('loadingSpinner')).toBe('bubbles');
    expect(scrollContent.getAttribute('loadingText')).toBe('更多...');
  });
});

/** The same set-up, stepping the fake clock instead of waiting for it. */
async function setupWithFakeTimers(replies: Partial<FeedReplies>) {
  // Not awaited at once: the clock is stepped while the set-up is under way, then its promise is
  // handed on. The caller must have switched to fake timers already.
  const pending = setup(replies);
  await vi.advanceTimersByTimeAsync(0);
  return pending;
}

describe('pictureSrcset', () => {
  // Without a width the field is undefined, which is the case of a size that cannot be listed.
  const file = (name: string, width?: number) => ({ source_url: `${SITE}/${name}`, width });

  // In the first case the full size and source_url are the same address, which must appear once.
  // In the last, a space or a comma in an address would be read as a separator inside srcset, so
  // those sizes drop out and the full file remains.
  it.each([
    [
      'every size WordPress made and the full file, each once',
      {
        source_url: `${SITE}/p.png`,
        media_details: {
          width: 1024,
          sizes: {
            thumbnail: file('p-150x150.png', 150),
            medium: file('p-300x200.png', 300),
            medium_large: file('p-768x512.png', 768),
            full: file('p.png', 1024),
          },
        },
      },
      `${SITE}/p-150x150.png 150w, ${SITE}/p-300x200.png 300w, ${SITE}/p-768x512.png 768w, ${SITE}/p.png 1024w`,
    ],
    [
      'a small file: the thumbnail and the full file alone',
      {
        source_url: `${SITE}/s.png`,
        media_details: { width: 200, sizes: { thumbnail: file('s-150x150.png', 150) } },
      },
      `${SITE}/s-150x150.png 150w, ${SITE}/s.png 200w`,
    ],
    [
      'sizes without a width, or with an address that would break the list, are left out',
      {
        source_url: `${SITE}/f.png`,
        media_details: {
          width: 900,
          sizes: {
            thumbnail: file('t.png'),
            medium: { source_url: `${SITE}/a b.png`, width: 300 },
            large: { source_url: `${SITE}/a,b.png`, width: 600 },
          },
        },
      },
      `${SITE}/f.png 900w`,
    ],
  ])('%s', (_case, media, srcset) => {
    expect(pictureSrcset(media)).toBe(srcset);
  });

  // An entry needs both an address and a width. When none can be built the result is undefined and
  // not an empty string, which lets the page leave the field unset.
  it.each([
    ['no media item', undefined],
    ['a media item without files', { media_details: { sizes: {} } }],
    ['a full file without its width', { source_url: `${SITE}/x.png`, media_details: {} }],
  ])('gives nothing for %s', (_case, media) => {
    expect(pictureSrcset(media)).toBeUndefined();
  });
});
