/*
 * Answers the video list request with one page of the state's videos, copying each entry and
 * making its url absolute where it has one, so the stored entries stay unchanged.
 */
import { PAGE_SIZE, pageNumber } from '../lib/paging.js';
import type { RouteGroup } from '../lib/route-group.js';
import { absoluteUrl } from '../lib/urls.js';

const videoRoutes: RouteGroup = async (app, { state, apiOrigin }) => {
  // A plain list envelope, one page of it per request.
  app.get<{ Querystring: { page?: string } }>('/videolist', async (request) => {
    // Pages count from 1: page 1 starts at index 0, and a page past the end gives an empty list.
    const start = (pageNumber(request.query.page) - 1) * PAGE_SIZE;
    return {
      data: state.videos
        .slice(start, start + PAGE_SIZE)
        .map((video) =>
          video.url === undefined
            ? { ...video }
            : { ...video, url: absoluteUrl(apiOrigin, video.url) },
        ),
    };
  });
};

export default videoRoutes;
