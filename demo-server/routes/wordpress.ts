// The school web site's WordPress REST API (wp/v2), with WordPress's own reply and error shapes.

import type { FastifyReply, FastifyRequest } from 'fastify';

import { sendWpError } from '../lib/errors.js';
import { escapeHtml } from '../lib/html.js';
import type { RouteGroup } from '../lib/route-group.js';
import { absoluteUrl } from '../lib/urls.js';
import { wordpressTimestamp } from '../lib/time.js';
import type { WpCategory, WpCommentSeed, WpImageSize, WpMedia, WpPost } from '../seed.js';

/**
 * Used when the query has no per_page.
 */
const DEFAULT_PER_PAGE = 10;
/**
 * A larger per_page is answered with an error, not cut down to this value.
 */
const MAX_PER_PAGE = 100;
/**
 * Goes into the _links addresses only; the routes below are registered without it.
 */
const REST_BASE = '/wp-json/wp/v2';
/** The site's clock runs on school time, UTC+8; WordPress also sends each date in GMT. */
const SITE_UTC_OFFSET_HOURS = 8;

type ListQuery = { page?: string; per_page?: string };

/** WordPress rejects page numbers that are not whole numbers from 1. */
function positiveInteger(raw: string | undefined, fallback: number): number | undefined {
  // Only a missing parameter gets the fallback. An empty one ("?page=") fails the digit test below
  // and comes back undefined, which the caller reports as invalid.
  if (raw === undefined) {
    return fallback;
  }
  const value = Number(raw);
  // The digit test turns away forms that Number would accept, such as "1e2", "0x10" or " 5". "0"
  // passes it but fails the lower bound.
  return /^\d+$/.test(raw) && value >= 1 ? value : undefined;
}

/** `date` in GMT, as WordPress sends it beside the site's local time. */
function gmtOf(local: string): string {
  // The added Z makes the parser read the local time as UTC, whatever the server's own time zone;
  // taking off 8 hours then gives GMT. "2017-07-10T06:00:00" becomes "2017-07-09T22:00:00".
  const time = Date.parse(`${local}Z`) - SITE_UTC_OFFSET_HOURS * 3600_000;
  // The check has to come first, because toISOString throws on an invalid date. Text that doesn't
  // parse is returned as it came. The slice drops the ".000Z" ending.
  return Number.isNaN(time) ? local : new Date(time).toISOString().slice(0, 19);
}

/** WordPress's Link header: the neighbouring pages of the same query. */
function pagingLinks(request: FastifyRequest, origin: string, page: number, totalPages: number) {
  // request.url is only a path with its query, so it needs the origin as a base. The other query
  // parameters, such as categories or per_page, stay in the links.
  const url = new URL(request.url, origin);
  // Each call changes the one shared URL object, so the address is read out at once, before the
  // next call sets another page.
  const linkTo = (target: number) => {
    url.searchParams.set('page', String(target));
    return `<${url.href}>`;
  };
  const links: string[] = [];
  // The second condition keeps the link from pointing at a page that doesn't exist. With 3 pages,
  // a request for page 4 gets prev=3, but one for page 5 gets no prev link.
  if (page > 1 && page - 1 <= totalPages) links.push(`${linkTo(page - 1)}; rel="prev"`);
  if (page < totalPages) links.push(`${linkTo(page + 1)}; rel="next"`);
  return links.join(', ');
}

interface CollectionOptions {
  /** The error code of a page past the last, or undefined where WordPress answers an empty list. */
  pageErrorCode?: string;
  /**
   * The base for the addresses in the Link header.
   */
  origin: string;
}

/** Sends one page of a collection with WordPress's paging headers, or its paging error. */
function sendCollectionPage<T>(
  request: FastifyRequest<{ Querystring: ListQuery }>,
  reply: FastifyReply,
  items: readonly T[],
  { pageErrorCode, origin }: CollectionOptions,
): FastifyReply {
  const query = request.query;
  // Both values come back undefined when invalid, never as a fallback, so the check below can tell
  // a bad parameter from a missing one.
  const page = positiveInteger(query.page, 1);
  const perPage = positiveInteger(query.per_page, DEFAULT_PER_PAGE);
  if (page === undefined || perPage === undefined || perPage > MAX_PER_PAGE) {
    // When both parameters are invalid, only page is named.
    const invalid = page === undefined ? 'page' : 'per_page';
    return sendWpError(reply, 400, 'rest_invalid_param', `Invalid parameter(s): ${invalid}`);
  }
  // 25 items at 10 per page make 3 pages; an empty collection makes 0.
  const totalPages = Math.ceil(items.length / perPage);
  // The length test lets an empty collection answer page 1 with an empty list. Without it, page 1
  // would count as past the last page, since there are 0 pages.
  if (pageErrorCode && items.length > 0 && page > totalPages) {
    return sendWpError(
      reply,
      400,
      pageErrorCode,
      'The page number requested is larger than the number of pages available.',
    );
  }
  const links = pagingLinks(request, origin, page, totalPages);
  // An empty string means there is no neighbouring page, and the header is then left out.
  if (links) reply.header('Link', links);
  // The totals describe the whole collection, so callers pass in every matching item and the slice
  // happens here. Page 3 of 25 items at 10 per page takes indexes 20 to 29 and sends the last 5.
  return reply
    .header('X-WP-Total', String(items.length))
    .header('X-WP-TotalPages', String(totalPages))
    .send(items.slice((page - 1) * perPage, page * perPage));
}

const wordpressRoutes: RouteGroup = async (app, { state, siteOrigin }) => {
  // Taken once, when the routes are registered. Comments are read from the state on each request
  // instead, because the POST route below adds to them.
  const { posts, media, categories, users } = state.site;
  const link = (path: string) => absoluteUrl(siteOrigin, path);
  const rest = (path: string) => `${siteOrigin}${REST_BASE}${path}`;
  // Content is stored with site paths; the site renders them (images, links) as full addresses.
  const absoluteSitePaths = (html: string) =>
    html
      .replace(/(["\s])\/wp-content\//g, `$1${siteOrigin}/wp-content/`)
      .replace(/(href=")\/(?!\/)/g, `$1${siteOrigin}/`);
  // Gives undefined for an unknown id, and also for the NaN that idParam returns, since NaN equals
  // no id.
  const categoryOf = (id: number) => categories.find((candidate) => candidate.id === id);
  const sizeView = (size: WpImageSize): WpImageSize => ({
    ...size,
    source_url: link(size.source_url),
  });
  // Lists its fields one by one, so a field added to the stored post doesn't reach the reply until
  // it is named here. Without a featured_media id, both the "has-post-thumbnail" class and the
  // "wp:featuredmedia" link are left out.
  const postView = (post: WpPost) => ({
    id: post.id,
    date: post.date,
    date_gmt: gmtOf(post.date),
    guid: { rendered: `${siteOrigin}/?p=${post.id}` },
    modified: post.modified,
    modified_gmt: gmtOf(post.modified),
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link: link(post.link),
    title: post.title,
    content: { ...post.content, rendered: absoluteSitePaths(post.content.rendered) },
    excerpt: post.excerpt,
    author: post.author,
    featured_media: post.featured_media,
    comment_status: post.comment_status,
    ping_status: 'open',
    sticky: false,
    template: '',
    format: 'standard',
    meta: { footnotes: '' },
    categories: post.categories,
    tags: post.tags,
    class_list: [
      `post-${post.id}`,
      'post',
      'type-post',
      'status-publish',
      'format-standard',
      ...(post.featured_media ? ['has-post-thumbnail'] : []),
      'hentry',
      ...post.categories.flatMap((id) => {
        // A category id with no stored category adds no class, though the id itself still stands
        // in the categories field.
        const category = categoryOf(id);
        return category ? [`category-${category.slug}`] : [];
      }),
    ],
    _links: {
      self: [{ href: rest(`/posts/${post.id}`), targetHints: { allow: ['GET'] } }],
      collection: [{ href: rest('/posts') }],
      about: [{ href: rest('/types/post') }],
      author: [{ embeddable: true, href: rest(`/users/${post.author}`) }],
      replies: [{ embeddable: true, href: rest(`/comments?post=${post.id}`) }],
      ...(post.featured_media
        ? {
            'wp:featuredmedia': [{ embeddable: true, href: rest(`/media/${post.featured_media}`) }],
          }
        : {}),
      'wp:attachment': [{ href: rest(`/media?parent=${post.id}`) }],
      'wp:term': [
        { taxonomy: 'category', embeddable: true, href: rest(`/categories?post=${post.id}`) },
        { taxonomy: 'post_tag', embeddable: true, href: rest(`/tags?post=${post.id}`) },
      ],
      curies: [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }],
    },
  });
  // Stored media have one date, which serves as both the created and the modified date. The
  // addresses of the full image and of each size are made absolute here, because the seed holds
  // them as site paths.
  const mediaView = (item: WpMedia) => ({
    id: item.id,
    date: item.date,
    date_gmt: gmtOf(item.date),
    guid: { rendered: link(item.source_url) },
    modified: item.date,
    modified_gmt: gmtOf(item.date),
    slug: item.slug,
    status: 'inherit',
    type: 'attachment',
    link: link(item.link),
    title: item.title,
    author: item.author,
    comment_status: 'open',
    ping_status: 'closed',
    template: '',
    meta: [],
    description: {
      rendered: `<p class="attachment"><a href="${link(item.source_url)}"><img decoding="async" width="${item.media_details.width}" height="${item.media_details.height}" src="${link(item.source_url)}" class="attachment-medium size-medium" alt="" /></a></p>\n`,
    },
    caption: { rendered: '' },
    alt_text: item.alt_text,
    media_type: item.media_type,
    mime_type: item.mime_type,
    media_details: {
      ...item.media_details,
      sizes: Object.fromEntries(
        Object.entries(item.media_details.sizes).map(([name, size]) => [name, sizeView(size)]),
      ),
      image_meta: {
        aperture: '0',
        credit: '',
        camera: '',
        caption: '',
        created_timestamp: '0',
        copyright: '',
        focal_length: '0',
        iso: '0',
        shutter_speed: '0',
        title: '',
        orientation: '0',
        keywords: [],
      },
    },
    post: item.post,
    source_url: link(item.source_url),
    _links: {
      self: [{ href: rest(`/media/${item.id}`), targetHints: { allow: ['GET'] } }],
      collection: [{ href: rest('/media') }],
      about: [{ href: rest('/types/attachment') }],
      author: [{ embeddable: true, href: rest(`/users/${item.author}`) }],
      replies: [{ embeddable: true, href: rest(`/comments?post=${item.id}`) }],
    },
  });
  // The spread comes first so that the absolute link replaces the stored path.
  const categoryView = (category: WpCategory) => ({
    ...category,
    link: link(category.link),
    meta: [],
    _links: {
      self: [{ href: rest(`/categories/${category.id}`), targetHints: { allow: ['GET'] } }],
      collection: [{ href: rest('/categories') }],
      about: [{ href: rest('/taxonomies/category') }],
      'wp:post_type': [{ href: rest(`/posts?categories=${category.id}`) }],
      curies: [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }],
    },
  });
  // Shapes both the listed comments and the reply to a new one. The content is stored as plain
  // text and escaped here, before the paragraph tags go round it. If the post isn't found, the
  // link falls back to the site's root with the comment's anchor.
  const commentView = (comment: WpCommentSeed) => {
    const post = posts.find((candidate) => candidate.id === comment.post);
    return {
      id: comment.id,
      post: comment.post,
      parent: comment.parent,
      author: comment.author,
      author_name: comment.author_name,
      author_url: '',
      date: comment.date,
      content: { rendered: `<p>${escapeHtml(comment.content)}</p>\n` },
      link: `${link(post?.link ?? '/')}#comment-${comment.id}`,
      status: comment.status,
      type: 'comment',
    };
  };
  // Anything but digits becomes NaN, which equals no id, so the lookups below find nothing and
  // their routes answer 404.
  const idParam = (raw: string) => (/^\d+$/.test(raw) ? Number(raw) : Number.NaN);

  app.get<{ Querystring: ListQuery & { categories?: string } }>(
    '/posts',
    async (request, reply) => {
      // "3,5" gives [3, 5]. Blank parts are dropped first, because Number would turn them into 0;
      // a missing or empty parameter therefore leaves an empty list, which means no filter. "abc"
      // gives [NaN], a filter that no post matches.
      const wanted = (request.query.categories ?? '')
        .split(',')
        .filter((id) => id.trim() !== '')
        .map(Number);
      // filter returns a new array, so sorting it doesn't reorder the stored posts. The dates
      // share one format with the largest unit first, so comparing them as text, b before a, puts
      // the newest first.
      const listed = posts
        .filter((post) => wanted.length === 0 || post.categories.some((id) => wanted.includes(id)))
        .sort((a, b) => b.date.localeCompare(a.date))
        .map(postView);
      return sendCollectionPage(request, reply, listed, {
        pageErrorCode: 'rest_post_invalid_page_number',
        origin: siteOrigin,
      });
    },
  );

  app.get<{ Params: { id: string } }>('/media/:id', async (request, reply) => {
    const item = media.find((candidate) => candidate.id === idParam(request.params.id));
    // WordPress keeps media as a kind of post, hence the post error code.
    return item
      ? mediaView(item)
      : sendWpError(reply, 404, 'rest_post_invalid_id', 'Invalid post ID.');
  });

  app.get<{ Params: { id: string } }>('/categories/:id', async (request, reply) => {
    const category = categoryOf(idParam(request.params.id));
    return category
      ? categoryView(category)
      : sendWpError(reply, 404, 'rest_term_invalid', 'Term does not exist.');
  });

  app.get<{ Params: { id: string } }>('/users/:id', async (request, reply) => {
    const user = users.find((candidate) => candidate.id === idParam(request.params.id));
    // The stored user goes out whole with only the link replaced, so a field added to the seed's
    // users also appears in this reply.
    return user
      ? { ...user, link: link(user.link) }
      : sendWpError(reply, 404, 'rest_user_invalid_id', 'Invalid user ID.');
  });

  app.get<{ Querystring: ListQuery & { post?: string } }>('/comments', async (request, reply) => {
    // undefined stands for no filter. A value that isn't a number becomes NaN, which matches no
    // comment and gives an empty list.
    const postId = request.query.post === undefined ? undefined : Number(request.query.post);
    // Reads the state at request time, so a comment posted a moment ago is listed. The filter also
    // makes the copy that sort may reorder.
    const listed = state.comments
      .filter(
        (comment) =>
          comment.status === 'approved' && (postId === undefined || comment.post === postId),
      )
      .sort((a, b) => b.date.localeCompare(a.date))
      .map(commentView);
    // Unlike posts, a page of comments past the last is an empty list.
    return sendCollectionPage(request, reply, listed, { origin: siteOrigin });
  });

  app.post<{
    Body:
      | { author_name?: unknown; author_email?: unknown; post?: unknown; content?: unknown }
      | undefined;
  }>('/comments', async (request, reply) => {
    // A request without a body is treated as an empty one and fails at the post lookup. The checks
    // run in order, post, open comments, author, content, and the first that fails decides the
    // error.
    const { author_name, author_email, post: postId, content } = request.body ?? {};
    // Number lets the id arrive as 12 or as "12"; a missing id becomes NaN and finds no post.
    const post = posts.find((candidate) => candidate.id === Number(postId));
    if (!post) {
      return sendWpError(
        reply,
        403,
        'rest_comment_invalid_post_id',
        'Sorry, you are not allowed to create this comment without a post.',
      );
    }
    if (post.comment_status !== 'open') {
      return sendWpError(
        reply,
        403,
        'rest_comment_closed',
        'Sorry, comments are closed for this item.',
      );
    }
    // The body's fields have unknown types, so each typeof test must stand before the trim or
    // pattern test that needs a string.
    if (
      typeof author_name !== 'string' ||
      author_name.trim() === '' ||
      typeof author_email !== 'string' ||
      !/^[^\s@]+@[^\s@]+$/.test(author_email)
    ) {
      return sendWpError(
        reply,
        400,
        'rest_comment_author_data_required',
        'Creating a comment requires valid author name and email values.',
      );
    }
    if (typeof content !== 'string' || content.trim() === '') {
      return sendWpError(reply, 400, 'rest_comment_content_invalid', 'Invalid comment content.');
    }
    // The status is approved from the start, so the comment shows in the next list request. The
    // name and content are stored trimmed, and the id is read from what addComment returns.
    const comment = state.addComment({
      post: post.id,
      parent: 0,
      author: 0,
      author_name: author_name.trim(),
      date: wordpressTimestamp(new Date()),
      content: content.trim(),
      status: 'approved',
    });
    // Sends the same shape as the list, so a client can add the reply to comments it already has.
    return reply.code(201).send(commentView(comment));
  });
};

export default wordpressRoutes;
