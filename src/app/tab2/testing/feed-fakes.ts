// Stand-ins for the services behind the home tab's feeds, for its unit tests.
import { EMPTY, Observable, of } from 'rxjs';
import { vi } from 'vitest';

import { PagedEnvelope, Question, WpPost } from '../../models';
import { CacheService } from '../../services/cache.service';
import { EnvService } from '../../services/env.service';
import { QuestionApiService } from '../../services/questionapi.service';
import { wppagesService } from '../../services/wppages.service';

export const WP_API_URL = 'https://www.school.test:8443/wp-json/wp/v2';

/** What each request answers; by default nothing, as a failed request does. */
export interface FeedReplies {
  posts: () => Observable<unknown>;
  media: (id: number) => Observable<unknown>;
  /** Like the service: a post without categories completes without a reply. */
  categories: (post: WpPost) => Observable<unknown>;
  videos: () => Observable<unknown>;
  selected: (page: number) => Observable<PagedEnvelope<Question> | undefined>;
  clear: () => Promise<void>;
}

/** Fakes of the feed services; `calls` lists every request in the order it was made. */
export function feedFakes(replies: Partial<FeedReplies> = {}) {
  const answer: FeedReplies = {
    posts: () => of(undefined),
    media: () => of(undefined),
    categories: (post) => (post.categories?.length ? of(undefined) : EMPTY),
    videos: () => of(undefined),
    selected: () => of(undefined),
    clear: async () => undefined,
    ...replies,
  };
  const calls: string[] = [];
  const wp = {
    getRecentPosts: vi.fn((category?: number, page?: number) => {
      calls.push(`posts ${category} ${page ?? 'default'}`);
      return answer.posts();
    }),
    fetchMedia: vi.fn((id: number) => {
      calls.push(`media ${id}`);
      return answer.media(id);
    }),
    getPostCategories: vi.fn((post: WpPost) => {
      calls.push(`categories ${post.id}`);
      return answer.categories(post);
    }),
    getVideoBanners: vi.fn((page?: number) => {
      calls.push(`videos ${page ?? 'default'}`);
      return answer.videos();
    }),
  };
  const questionApi = {
    getOpenQuestions: vi.fn((page: number) => {
      calls.push(`selected ${page}`);
      return answer.selected(page);
    }),
  };
  const cache = {
    clearGroup: vi.fn(async (group: string) => {
      calls.push(`clear ${group}`);
      await answer.clear();
      calls.push(`cleared ${group}`);
    }),
  };
  const providers = [
    { provide: wppagesService, useValue: wp },
    { provide: QuestionApiService, useValue: questionApi },
    { provide: CacheService, useValue: cache },
    { provide: EnvService, useValue: { wp_api_url: WP_API_URL, API_URL: 'https://api.test/api' } },
  ];
  return { wp, questionApi, cache, calls, providers };
}
