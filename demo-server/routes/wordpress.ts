// The school web site's WordPress REST API (wp/v2), with WordPress's own reply and error shapes.

import type { FastifyReply } from 'fastify';

import { sendWpError } from '../lib/errors.js';
import { escapeHtml } from '../lib/html.js';
import type { RouteGroup } from '../lib/route-group.js';
import { absoluteUrl } from '../lib/urls.js';
import { wordpressTimestamp } from '../lib/time.js';
import type { WpCommentSeed, WpImageSize, WpMedia } from '../seed.js';

const DEFAULT_PER_PAGE = 10;
const MAX_PER_PAGE = 100;

type ListQuery = { page?: string; per_page?: string };

/** WordPress rejects page numbers that are not whole numbers from 1. */
function positiveInteger(raw: string | undefined, fallback: number): number | undefined {
  if (raw === undefined) {
    return fallback;
  }
  const value = Number(raw);
  return /^\d+$/.test(raw) && value >= 1 ? value : undefined;
}

/** Sends one page of a collection with WordPress's paging headers, or its paging error. */
function sendCollectionPage<T>(
  reply: FastifyReply,
  items: readonly T[],
  query: ListQuery,
  pageErrorCode: string,
): FastifyReply {
  const page = positiveInteger(query.page, 1);
  const perPage = positiveInteger(query.per_page, DEFAULT_PER_PAGE);
  if (page === undefined || perPage === undefined || perPage > MAX_PER_PAGE) {
    const invalid = page === undefined ? 'page' : 'per_page';
    return sendWpError(reply, 400, 'rest_invalid_param', `Invalid parameter(s): ${invalid}`);
  }
  const totalPages = Math.ceil(items.length / perPage);
  if (items.length > 0 && page > totalPages) {
    return sendWpError(
      reply,
      400,
      pageErrorCode,
      'The page number requested is larger than the number of pages available.',
    );
  }
  return reply
    .header('X-WP-Total', String(items.length))
    .header('X-WP-TotalPages', String(totalPages))
    .send(items.slice((page - 1) * perPage, page * perPage));
}

const wordpressRoutes: RouteGroup = async (app, { state, siteOrigin }) => {
  const { posts, media, categories, users } = state.site;
  const link = (path: string) => absoluteUrl(siteOrigin, path);
  const sizeView = (size: WpImageSize): WpImageSize => ({
    ...size,
    source_url: link(size.source_url),
  });
  const mediaView = (item: WpMedia): WpMedia => ({
    ...item,
    link: link(item.link),
    source_url: link(item.source_url),
    media_details: {
      ...item.media_details,
      sizes: Object.fromEntries(
        Object.entries(item.media_details.sizes).map(([name, size]) => [name, sizeView(size)]),
      ),
    },
  });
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
  const idParam = (raw: string) => (/^\d+$/.test(raw) ? Number(raw) : Number.NaN);

  app.get<{ Querystring: ListQuery & { categories?: string } }>(
    '/posts',
    async (request, reply) => {
      const wanted = (request.query.categories ?? '')
        .split(',')
        .filter((id) => id.trim() !== '')
        .map(Number);
      const listed = posts
        .filter((post) => wanted.length === 0 || post.categories.some((id) => wanted.includes(id)))
        .sort((a, b) => b.date.localeCompare(a.date))
        .map((post) => ({ ...post, link: link(post.link) }));
      return sendCollectionPage(reply, listed, request.query, 'rest_post_invalid_page_number');
    },
  );

  app.get<{ Params: { id: string } }>('/media/:id', async (request, reply) => {
    const item = media.find((candidate) => candidate.id === idParam(request.params.id));
    return item
      ? mediaView(item)
      : sendWpError(reply, 404, 'rest_post_invalid_id', 'Invalid post ID.');
  });

  app.get<{ Params: { id: string } }>('/categories/:id', async (request, reply) => {
    const category = categories.find((candidate) => candidate.id === idParam(request.params.id));
    return category
      ? { ...category, link: link(category.link) }
      : sendWpError(reply, 404, 'rest_term_invalid', 'Term does not exist.');
  });

  app.get<{ Params: { id: string } }>('/users/:id', async (request, reply) => {
    const user = users.find((candidate) => candidate.id === idParam(request.params.id));
    return user
      ? { ...user, link: link(user.link) }
      : sendWpError(reply, 404, 'rest_user_invalid_id', 'Invalid user ID.');
  });

  app.get<{ Querystring: ListQuery & { post?: string } }>('/comments', async (request, reply) => {
    const postId = request.query.post === undefined ? undefined : Number(request.query.post);
    const listed = state.comments
      .filter(
        (comment) =>
          comment.status === 'approved' && (postId === undefined || comment.post === postId),
      )
      .sort((a, b) => b.date.localeCompare(a.date))
      .map(commentView);
    return sendCollectionPage(reply, listed, request.query, 'rest_comment_invalid_page_number');
  });

  app.post<{
    Body:
      | { author_name?: unknown; author_email?: unknown; post?: unknown; content?: unknown }
      | undefined;
  }>('/comments', async (request, reply) => {
    const { author_name, author_email, post: postId, content } = request.body ?? {};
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
    const comment = state.addComment({
      post: post.id,
      parent: 0,
      author: 0,
      author_name: author_name.trim(),
      date: wordpressTimestamp(new Date()),
      content: content.trim(),
      status: 'approved',
    });
    return reply.code(201).send(commentView(comment));
  });
};

export default wordpressRoutes;
