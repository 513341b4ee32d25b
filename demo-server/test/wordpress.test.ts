/*
 * Tests the demo school site's WordPress-style REST API: posts, categories, media, comments,
 * paging headers and error replies. Expected values come partly from the seed the site is built on
 * and partly from fixed texts. Several tests follow the addresses found in a reply back into the
 * same app, turning each full address into a path for inject, to show that what the API names is
 * really served. Loops over seed data are often preceded by a count check, so that an empty
 * selection cannot pass unnoticed.
 */
import { describe, expect, it } from 'vitest';

import { site } from '../seed.js';
import { useDemoApps } from './helpers.js';

/**
 * The json<Post[]>() calls only assert this type to the compiler; nothing checks the reply against
 * it at run time.
 */
type Post = {
  id: number;
  date: string;
  date_gmt: string;
  categories: number[];
  featured_media: number;
  link: string;
  title: { rendered: string };
  content: { rendered: string };
};

/**
 * Gives undefined for an id that the seed has no category for, which the category order test uses
 * to find the one that cannot be served.
 */
const categoryName = (id: number) => site.categories.find((c) => c.id === id)?.name;

describe('the school web site', () => {
  const apps = useDemoApps();

  it('lists the posts of category 1 newest first, with WordPress paging headers', async () => {
    const reply = await apps().site.inject({ url: '/wp-json/wp/v2/posts?page=1&categories=1' });

    expect(reply.statusCode).toBe(200);
    const posts = reply.json<Post[]>();
    // filter returns a new array, so the sort leaves the shared seed in its own order. Swapping b
    // and a puts the newest first.
    const expected = site.posts
      .filter((p) => p.categories.includes(1))
      .sort((a, b) => b.date.localeCompare(a.date));
    expect(posts.map((p) => p.id)).toEqual(expected.map((p) => p.id));
    expect(reply.headers['x-wp-total']).toBe(String(expected.length));
    expect(reply.headers['x-wp-totalpages']).toBe('1');
    // Everything fits on one page, so there is no neighbour to link to.
    expect(reply.headers['link']).toBeUndefined();
    // Keeps a post in the data whose featured_media is 0, an id for which the media route answers
    // 404.
    expect(posts.some((p) => p.featured_media === 0)).toBe(true);
    expect(posts[0]?.link).toMatch(/^http:\/\/localhost:3200\//);
    expect(posts[0]?.date_gmt).toBe('2020-08-31T08:00:00');
  });

  it('links the neighbouring pages as WordPress does', async () => {
    const reply = await apps().site.inject({
      url: '/wp-json/wp/v2/posts?categories=1&per_page=2&page=2',
    });

    expect(reply.json<Post[]>()).toHaveLength(2);
    // Page 2 has neighbours on both sides, so with two posts a page the category needs at least
    // five posts. The other query parameters must be carried over in their order, with only the
    // page changed.
    expect(reply.headers['link']).toBe(
      '<http://localhost:3200/wp-json/wp/v2/posts?categories=1&per_page=2&page=1>; rel="prev", ' +
        '<http://localhost:3200/wp-json/wp/v2/posts?categories=1&per_page=2&page=3>; rel="next"',
    );
  });

  it('keeps WordPress’s escapes in titles and category names', async () => {
    const { site: app } = apps();
    const posts = (await app.inject({ url: '/wp-json/wp/v2/posts?page=1' })).json<Post[]>();
    const titles = posts.map((p) => p.title.rendered);

    expect(titles).toContain('我校学员在数学 &#038; 物理竞赛中获佳绩');
    expect(titles).toContain('高效记错题 &#038; 三步用好错题本');
    expect(titles).toContain('名师访谈：物理学习的&#8220;三个习惯&#8221;');
    // Category names use the named escape for the ampersand where the titles above use the numeric
    // one, so a client has to cope with both.
    for (const [id, name] of [
      [5, '名师 &amp; 课堂'],
      [3, '学习方法 &amp; 经验'],
    ] as const) {
      const category = (await app.inject({ url: `/wp-json/wp/v2/categories/${id}` })).json();
      expect(category.name).toBe(name);
    }
  });

  it('gives a post’s categories ordered by name, one of them a category the site cannot serve', async () => {
    const { site: app } = apps();
    // Page 1 holds every post, as asking for page 2 is an error in this seed.
    const posts = (await app.inject({ url: '/wp-json/wp/v2/posts?page=1' })).json<Post[]>();

    for (const post of posts) {
      // Ids without a name are left out, as they have no place in an order by name.
      const names = post.categories.map(categoryName).filter((name) => name !== undefined);
      // sort works in place, so it gets a copy; sorting names itself would compare the array with
      // itself and pass in any order. The order is that of plain string comparison, not of a
      // language's collation.
      expect(names, `post ${post.id}`).toEqual([...names].sort());
    }
    const unserved = posts.flatMap((p) => p.categories).filter((id) => !categoryName(id));
    // flatMap keeps duplicates, so this means that exactly one post carries such an id, and only
    // one.
    expect(unserved).toHaveLength(1);
    const reply = await app.inject({ url: `/wp-json/wp/v2/categories/${unserved[0]}` });
    expect(reply.statusCode).toBe(404);
    expect(reply.json().code).toBe('rest_term_invalid');
  });

  it('renders bodies as block-editor HTML whose images the site serves', async () => {
    const { site: app } = apps();
    const posts = (await app.inject({ url: '/wp-json/wp/v2/posts?page=1' })).json<Post[]>();
    const bodies = posts.map((p) => p.content.rendered).join('\n');

    expect(bodies).toContain('<figure class="wp-block-image size-full"><img loading="lazy"');
    expect(bodies).toContain('<ol class="wp-block-list">');
    // Takes the address after src, after the start of srcset and after each comma inside it, and
    // stops at a quote, space or comma. From srcset="A 300w, B 768w" it would take A and B without
    // their widths, provided both lie under /wp-content/.
    const addresses = [
      ...bodies.matchAll(/(?:src="|, |srcset=")([^" ,]+\/wp-content\/[^" ,]+)/g),
    ].map((match) => match[1]!);
    // Without this, a pattern that matched nothing would leave the loop empty and the test green.
    expect(addresses.length).toBeGreaterThan(4);
    for (const address of new Set(addresses)) {
      const url = new URL(address);
      expect(url.origin).toBe('http://localhost:3200');
      expect((await app.inject({ url: url.pathname })).statusCode, url.pathname).toBe(200);
    }
  });

  it('renders links to the site’s own pages as full addresses, and other links as written', async () => {
    const { site: app } = apps();
    const posts = (await app.inject({ url: '/wp-json/wp/v2/posts?page=1' })).json<Post[]>();
    // Finds only links whose first attribute is href, written with double quotes.
    const links = posts.flatMap((p) =>
      [...p.content.rendered.matchAll(/<a href="([^"]*)"/g)].map((match) => match[1]),
    );

    expect(links).toContain('http://localhost:3200/2020/08/25/cuotiben/');
    expect(links).toContain('mailto:jiaowu@school.example');
  });

  it('sends an image too small for a thumbnail with no sizes at all', async () => {
    // The seed must keep an image narrower than 150 pixels; without one, small would be undefined
    // and the next line would throw.
    const small = site.media.find((m) => m.media_details.width < 150)!;
    const reply = await apps().site.inject({ url: `/wp-json/wp/v2/media/${small.id}` });
    // The sizes must be present as an empty object, not left out.
    expect(reply.json().media_details.sizes).toEqual({});
  });

  it.each([
    ['a page past the last', '/wp-json/wp/v2/posts?page=2', 400, 'rest_post_invalid_page_number'],
    ['a page that is no number', '/wp-json/wp/v2/posts?page=first', 400, 'rest_invalid_param'],
    ['media 0', '/wp-json/wp/v2/media/0', 404, 'rest_post_invalid_id'],
    ['an unknown category', '/wp-json/wp/v2/categories/99', 404, 'rest_term_invalid'],
    ['an unknown user', '/wp-json/wp/v2/users/99', 404, 'rest_user_invalid_id'],
  ])('answers %s with a WordPress error', async (_case, url, status, code) => {
    const reply = await apps().site.inject({ url });

    expect(reply.statusCode).toBe(status);
    // toEqual allows no further fields. The wording of the message is free, but the status has to
    // appear in the body as well as on the reply.
    expect(reply.json()).toEqual({ code, message: expect.any(String), data: { status } });
  });

  it('gives each media item’s thumbnail as an absolute address that the site serves', async () => {
    const { site: app } = apps();
    const withThumbnail = site.media.filter((m) => m.media_details.sizes.thumbnail);
    // At least one media item has to lack a thumbnail, so that the seed covers both kinds.
    expect(withThumbnail.length).toBeLessThan(site.media.length);

    for (const { id } of withThumbnail) {
      const media = (await app.inject({ url: `/wp-json/wp/v2/media/${id}` })).json();
      const address = new URL(media.media_details.sizes.thumbnail.source_url);
      expect(address.origin).toBe('http://localhost:3200');
      const image = await app.inject({ url: address.pathname });
      expect(image.headers['content-type'], address.pathname).toBe('image/png');
    }
  });

  it('gives a wide image WordPress’s medium, medium_large and full sizes, each a file of its width that the site serves', async () => {
    const { site: app } = apps();
    // Strictly wider than 768, so that the medium_large size is a real reduction and not the
    // original again.
    const wide = site.media.filter((m) => m.media_details.width > 768);
    expect(wide.length).toBeGreaterThan(0);

    for (const { id } of wide) {
      const media = (await app.inject({ url: `/wp-json/wp/v2/media/${id}` })).json();
      const { sizes, width } = media.media_details;
      // Compared as an array, so the order of the sizes counts too.
      expect(Object.keys(sizes)).toEqual(['thumbnail', 'medium', 'medium_large', 'full']);
      expect([sizes.medium.width, sizes.medium_large.width, sizes.full.width]).toEqual([
        300,
        768,
        width,
      ]);
      // The full size is the original file itself, not a copy under another address.
      expect(sizes.full.source_url).toBe(media.source_url);
      for (const size of Object.values<{ source_url: string; width: number; height: number }>(
        sizes,
      )) {
        const image = await app.inject({ url: new URL(size.source_url).pathname });
        // Checked before the bytes are read, so a missing file fails with its address and not with
        // a read error on a short body.
        expect(image.statusCode, size.source_url).toBe(200);
        // A PNG's width and height stand at bytes 16 to 24 of its header.
        expect([image.rawPayload.readUInt32BE(16), image.rawPayload.readUInt32BE(20)]).toEqual([
          size.width,
          size.height,
        ]);
      }
    }
  });

  it('serves the placeholder thumbnails stu_2.png to stu_12.png', async () => {
    for (let n = 2; n <= 12; n++) {
      const reply = await apps().site.inject({ url: `/wp-content/uploads/2017/07/stu_${n}.png` });
      expect(reply.statusCode, `stu_${n}`).toBe(200);
    }
  });

  it('gives a category its name', async () => {
    const reply = await apps().site.inject({ url: '/wp-json/wp/v2/categories/1' });
    expect(reply.json()).toMatchObject({
      id: 1,
      name: site.categories.find((c) => c.id === 1)?.name,
    });
  });

  it('answers a page of comments past the last with an empty list', async () => {
    // Unlike posts, where a page past the last is a 400, comments answer 200 with an empty list
    // and still report the full total.
    const reply = await apps().site.inject({ url: '/wp-json/wp/v2/comments?post=1525&page=9' });

    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual([]);
    expect(reply.headers['x-wp-total']).toBe('3');
  });

  it('takes a comment and lists it first, with its text escaped', async () => {
    const { site: app } = apps();
    const created = await app.inject({
      method: 'POST',
      url: '/wp-json/wp/v2/comments?token=wp-token',
      headers: { authorization: 'Bearer wp-token' },
      payload: {
        author_name: '张小明',
        author_email: 'xm@example.com',
        post: 1525,
        content: '好<b>文章</b>',
      },
    });
    expect(created.statusCode).toBe(201);

    const listed = await app.inject({ url: '/wp-json/wp/v2/comments?post=1525&page=1' });
    // The tags must come back as visible text inside the site's own paragraph. Matching the id of
    // the created comment at index 0 shows that the new one is listed before the three from the
    // seed.
    expect(listed.json()[0]).toMatchObject({
      id: created.json().id,
      author_name: '张小明',
      content: { rendered: '<p>好&lt;b&gt;文章&lt;/b&gt;</p>\n' },
    });
  });

  // A post that takes no comments gives 403, while a missing or blank field gives 400. The text '
  // ' is a single space, so blank text has to count as empty.
  it.each([
    ['an unknown post', { author_name: 'a', author_email: 'a@b.c', post: 1, content: 'x' }, 403],
    [
      'a post with closed comments',
      { author_name: 'a', author_email: 'a@b.c', post: 1512, content: 'x' },
      403,
    ],
    ['no e-mail address', { author_name: 'a', post: 1525, content: 'x' }, 400],
    ['an empty text', { author_name: 'a', author_email: 'a@b.c', post: 1525, content: ' ' }, 400],
  ])('refuses a comment on %s', async (_case, payload, status) => {
    const reply = await apps().site.inject({
      method: 'POST',
      url: '/wp-json/wp/v2/comments',
      payload,
    });
    expect(reply.statusCode).toBe(status);
  });
});
