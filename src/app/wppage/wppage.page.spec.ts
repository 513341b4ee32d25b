/*
 * Renders the article page through its own module and checks the resulting DOM: decoded text,
 * picture attributes, sanitised HTML, category notes and closing. `post` builds the data, `setup`
 * hands it to the page before the first render, and the tests query the host element. One test
 * changes the post after that render through `enrichPost`, which reaches the view because both
 * work on the same object.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { WpPost } from '../models';
import { enrichPost } from './post-changes';
import { ARTICLE_PICTURE_SIZES, WppagePage } from './wppage.page';
import { WppagePageModule } from './wppage.module';

/**
 * The default carries no `categoryNames`, so it renders no category note. Overrides merge one
 * level deep: passing `content` or `title` replaces that whole object.
 */
function post(overrides: Partial<WpPost> = {}): WpPost {
  return {
    id: 1490,
    title: { rendered: '名师访谈：物理学习的&#8220;三个习惯&#8221;' },
    modified: '2020-08-08',
    featured_media: 205,
    categories: [8, 1],
    content: {
      rendered:
        '<p>学好物理要养成<strong>三个习惯</strong>。</p>\n\n\n\n<figure class="wp-block-image"><img src="https://site.test/a.png" width="480" height="320" alt=""></figure>',
    },
    excerpt: { rendered: '<p>画图、<em>列式</em>、检验单位。</p>' },
    featured_media_url: 'https://site.test/wp-content/uploads/2017/07/stu_6.png',
    ...overrides,
  };
}

function setup(wppage?: WpPost, dismiss = vi.fn(async () => true)) {
  // The testing module's own providers win over those of the modules it imports, so the page gets
  // this `dismiss` although WppagePageModule lists the real ModalController.
  TestBed.configureTestingModule({
    imports: [WppagePageModule],
    providers: [provideIonicAngular(), { provide: ModalController, useValue: { dismiss } }],
  });
  const fixture = TestBed.createComponent(WppagePage);
  // Set before the first detectChanges, so the first render already has the post, as it would from
  // a bound input.
  fixture.componentInstance.wppage = wppage;
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    dismiss,
  };
}

/**
 * Keeps empty strings, so a note without a name still shows up in the order and the count.
 */
const notes = (el: HTMLElement) =>
  [...el.querySelectorAll('ion-title .category-note')].map((n) => n.textContent);

describe('WppagePage', () => {
  it('shows the title with its references decoded, the date, the image lazily, the formatted body and the excerpt', () => {
    const { el } = setup(post());

    // The numeric references are decimal: 8220 is U+201C and 8221 is U+201D, the two curly quotes
    // expected here.
    expect(el.querySelector('.article-title')?.textContent).toBe(
      '名师访谈：物理学习的\u201c三个习惯\u201d',
    );
    expect(el.querySelector('.article-date')?.textContent).toBe('2020-08-08');
    const image = el.querySelector('.article-image')!;
    expect(image.getAttribute('src')).toBe(
      'https://site.test/wp-content/uploads/2017/07/stu_6.png',
    );
    expect(image.getAttribute('loading')).toBe('lazy');
    // Until the media item lands there is only the placeholder, with no other size.
    expect(image.hasAttribute('srcset')).toBe(false);
    expect(el.querySelector('.article-body strong')?.textContent).toBe('三个习惯');
    expect(el.querySelector('.article-body figure img')?.getAttribute('src')).toBe(
      'https://site.test/a.png',
    );
    expect(el.querySelector('.article-excerpt em')?.textContent).toBe('列式');
  });

  // Decoding must happen exactly once and end in text: `&lt;` becomes `<`, while `&amp;lt;` stops
  // at `&lt;`. A second pass would turn the latter into `<`, and binding the result as HTML would
  // create the img element.
  it('keeps a title that decodes to markup as text', () => {
    const { el } = setup(
      post({ title: { rendered: '&lt;img src=x onerror=alert(1)&gt; &amp;lt;' } }),
    );
    const title = el.querySelector('.article-title')!;
    expect(title.textContent).toBe('<img src=x onerror=alert(1)> &lt;');
    expect(title.querySelector('img')).toBeNull();
  });

  it('draws the picture from a size at least as wide as the card once the sizes are known', () => {
    const { el } = setup(
      post({
        featured_media_url: 'https://site.test/a-150x150.png',
        featured_media_srcset:
          'https://site.test/a-150x150.png 150w, https://site.test/a.png 1024w',
      }),
    );
    // Only the attributes are checked, as the choice of file is the browser's. For a 600 px slot
    // at density 1, the 150w file covers a quarter of the width and the 1024w one about 1.7 times,
    // so the larger is drawn; `src` remains the fallback.
    const image = el.querySelector('.article-image')!;
    expect(image.getAttribute('src')).toBe('https://site.test/a-150x150.png');
    expect(image.getAttribute('srcset')).toBe(
      'https://site.test/a-150x150.png 150w, https://site.test/a.png 1024w',
    );
    expect(image.getAttribute('sizes')).toBe(ARTICLE_PICTURE_SIZES);
  });

  it('runs nothing active from the body or the excerpt', () => {
    // Angular's sanitizer warns on the console in development mode when it drops something; the
    // mock keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { el } = setup(
      post({
        content: {
          rendered:
            '<p>正文</p><script>window.__ran = 1</script><img src="x.png" onerror="window.__ran = 2"><a href="javascript:window.__ran=3">链接</a>',
        },
        excerpt: { rendered: '<p onclick="window.__ran = 4">摘要</p>' },
      }),
    );

    expect(el.querySelector('.article-body p')?.textContent).toBe('正文');
    expect(el.querySelector('script')).toBeNull();
    expect(el.querySelector('.article-body img')?.hasAttribute('onerror')).toBe(false);
    // Angular keeps the link but prefixes a `javascript:` URL with `unsafe:`, a scheme the browser
    // does not run.
    expect(el.querySelector('.article-body a')?.getAttribute('href')).toMatch(/^unsafe:/);
    expect(el.querySelector('.article-excerpt p')?.hasAttribute('onclick')).toBe(false);
    vi.restoreAllMocks();
  });

  it('shows one note per category in order, an empty one for a category that failed', () => {
    // `undefined` marks the category that failed. It must keep its place as an empty note, or the
    // names after it would move up.
    const { el } = setup(post({ categoryNames: [undefined, { id: 1, name: '学校新闻' }] }));
    expect(notes(el)).toEqual(['', '学校新闻']);
  });

  it('shows the thumbnail and the categories that land while it is open, on the very post', async () => {
    // The same reference goes to the page and to `enrichPost`. Changes are counted per object, so
    // enriching a copy would bump another counter and leave this view as it was.
    const shown = post();
    const { fixture, el } = setup(shown);
    expect(notes(el)).toEqual([]);

    // As the home tab's replies land, one after the other.
    enrichPost(shown, {
      featured_media_url: 'https://site.test/wp-content/uploads/2020/08/badge.png',
      featured_media_srcset: 'https://site.test/badge.png 120w',
    });
    enrichPost(shown, { categoryNames: [{ id: 5, name: '名师 &amp; 课堂' }] });
    // No detectChanges follows the enrichment: the bumped signal itself has to schedule the
    // refresh, and this waits for it.
    await fixture.whenStable();

    expect(el.querySelector('.article-image')?.getAttribute('src')).toBe(
      'https://site.test/wp-content/uploads/2020/08/badge.png',
    );
    expect(el.querySelector('.article-image')?.getAttribute('srcset')).toBe(
      'https://site.test/badge.png 120w',
    );
    expect(notes(el)).toEqual(['名师 & 课堂']);
  });

  it('closes the modal, and without a post shows the header alone and stays when there is no modal', async () => {
    // Two cases share this setup: no post, so `article` is undefined and no card is drawn, and a
    // `dismiss` that rejects, as at the page's own route.
    const { el, page, dismiss } = setup(
      undefined,
      vi.fn(async () => {
        throw new Error('overlay does not exist');
      }),
    );

    expect(el.querySelector('ion-header .close-button')).not.toBeNull();
    expect(el.querySelector('ion-card')).toBeNull();
    // The rejection must be swallowed inside `closeModal`; if it escaped, a tap on the close
    // button would end in an unhandled rejection.
    await expect(page.closeModal()).resolves.toBeUndefined();
    expect(dismiss).toHaveBeenCalledOnce();
  });
});
