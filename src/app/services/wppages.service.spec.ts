/*
 * Checks the addresses, credentials, caching and category joining of the web-site client. Two
 * servers are involved: articles, comments and media come from the site without the student's
 * token, while the featured videos come from the API server with it. Each test answers requests by
 * hand through the testing controller, and the check after each test fails if a request is left
 * unanswered. Calls that go through the cache may send their request late, so those tests poll for
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Storage } from '@ionic/storage-angular';
import { Observable, lastValueFrom, toArray } from 'rxjs';
import { WpPost } from '../models';
import { EnvService, bearerOptions } from './env.service';
import { eventually, testStorage } from './testing/fakes';
import { wppagesService } from './wppages.service';

const API = 'http://api.test/api';
const WP = 'http://site.test/wp-json/wp/v2';

function post(categories: number[]): WpPost {
  return {
    id: 1,
    title: { rendered: 't' },
    modified: '',
    featured_media: 0,
    categories,
    content: { rendered: '' },
    excerpt: { rendered: '' },
  };
}

describe('wppagesService', () => {
  let wp: wppagesService;
  let http: HttpTestingController;
  let env: { API_URL: string; wp_api_url: string; httpOptions: ReturnType<typeof bearerOptions> };

  // Each test gets a store under a random name, so nothing kept by one test is found by the next.
  beforeEach(() => {
    env = { API_URL: API, wp_api_url: WP, httpOptions: bearerOptions('student-token') };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: EnvService, useValue: env },
        { provide: Storage, useFactory: () => testStorage() },
      ],
    });
    wp = TestBed.inject(wppagesService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // The zero rows differ on purpose: category 0 is falsy and drops the filter, while media id 0 is
  // kept, because a default parameter replaces only undefined.
  it.each([
    { call: (s: wppagesService) => s.getComments(4), url: `${WP}/comments?post=4&page=1` },
    { call: (s: wppagesService) => s.getComments(4, 3), url: `${WP}/comments?post=4&page=3` },
    { call: (s: wppagesService) => s.getAuthor(2), url: `${WP}/users/2` },
    { call: (s: wppagesService) => s.getCategory(9), url: `${WP}/categories/9` },
    { call: (s: wppagesService) => s.fetchMedia(), url: `${WP}/media/1` },
    { call: (s: wppagesService) => s.fetchMedia(0), url: `${WP}/media/0` },
    { call: (s: wppagesService) => s.getRecentPages(), url: `${WP}/posts?page=1` },
    { call: (s: wppagesService) => s.getRecentPosts(1), url: `${WP}/posts?page=1&categories=1` },
    { call: (s: wppagesService) => s.getRecentPosts(), url: `${WP}/posts?page=1` },
    { call: (s: wppagesService) => s.getRecentPosts(0, 2), url: `${WP}/posts?page=2` },
  ])('sends GET $url to the web site with no credentials', async ({ call, url }) => {
    const reply = lastValueFrom(call(wp) as Observable<unknown>);
    // A cached call need not have sent its request yet. expectOne throws until it has, and
    // eventually tries again every 5 ms for up to about two seconds.
    const req = await eventually(() => http.expectOne(url));
    expect(req.request.method).toBe('GET');
    // The environment holds a bearer token, so passing its options to a site request would show up
    // here.
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ id: 1 });
    expect(await reply).toEqual({ id: 1 });
  });

  it('asks for the featured videos on the API server with the bearer headers of the moment of the request', async () => {
    const videos$ = wp.getVideoBanners();
    env.httpOptions = bearerOptions('signed-in-later');
    const reply = lastValueFrom(videos$);
    const req = await eventually(() => http.expectOne(`${API}/videolist?page=1`));
    expect(req.request.headers.get('Authorization')).toBe('Bearer signed-in-later');
    req.flush({ data: [] });
    expect(await reply).toEqual({ data: [] });
  });

  it('serves the articles within seven days and the videos within 60 s from the cache, under separate keys', async () => {
    // Only Date is faked; setTimeout stays real, so the polling in eventually still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const start = Date.now();
      // Demands a real request: if the cache answered instead, expectOne would keep throwing until
      // eventually gave up. Waiting for the reply finishes one load before the next step.
      const load = async (stream: Observable<unknown>, url: string) => {
        const reply = lastValueFrom(stream);
        await eventually(() => http.expectOne(url).flush([]));
        await reply;
      };
      await load(wp.getRecentPosts(1), `${WP}/posts?page=1&categories=1`);
      // Same page as the call above but without the category, so it must not be answered by that
      // call's cached reply.
      await load(wp.getRecentPosts(), `${WP}/posts?page=1`);
      await load(wp.getVideoBanners(), `${API}/videolist?page=1`);

      // One second before the videos expire, both lists must come from the cache. A request sent
      // here would get no answer, and the await would never finish.
      vi.setSystemTime(start + 59 * 1000);
      await lastValueFrom(wp.getVideoBanners());
      await lastValueFrom(wp.getRecentPosts(1));
      // The limit itself counts as expired: at exactly 60 s the videos are asked for again.
      vi.setSystemTime(start + 60 * 1000);
      await load(wp.getVideoBanners(), `${API}/videolist?page=1`);
      // 604800 s is 7 × 86,400 s, so the articles expire at exactly seven days.
      vi.setSystemTime(start + 604800 * 1000);
      await load(wp.getRecentPosts(1), `${WP}/posts?page=1&categories=1`);
    } finally {
      // In a finally block so that a failed expectation does not leave the clock faked for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('joins the categories in the order of the post, with no value at a failed place', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: unknown[] = [];
    let completed = false;
    wp.getPostCategories(post([5, 9, 3])).subscribe({
      next: (v) => seen.push(v),
      complete: () => (completed = true),
    });
    // Replies arrive out of order.
    http.expectOne(`${WP}/categories/3`).flush({ id: 3, name: '公告' });
    // The failure mapper turns this 404 into undefined; an error passed on would make forkJoin
    // fail and lose the other two categories.
    http.expectOne(`${WP}/categories/9`).flush('gone', { status: 404, statusText: 'Not Found' });
    // Two of three have answered, and forkJoin emits only once all its sources have completed.
    expect(seen).toEqual([]);
    http.expectOne(`${WP}/categories/5`).flush({ id: 5, name: '新闻' });
    // Places follow the post's [5, 9, 3], although the replies came in the order 3, 9, 5.
    expect(seen).toEqual([[{ id: 5, name: '新闻' }, undefined, { id: 3, name: '公告' }]]);
    expect(completed).toBe(true);
  });

  it('completes without delivering anything for a post with no categories', async () => {
    // lastValueFrom rejects on a stream that completes empty, so toArray turns that case into [].
    expect(await lastValueFrom(wp.getPostCategories(post([])).pipe(toArray()))).toEqual([]);
  });

  it('posts a comment with the user token in the Authorization header only', () => {
    const user = { displayName: '小明', email: 'm@example.com', wptoken: 'wp-secret' };
    wp.createComment(12, user, '好文').subscribe();
    const req = http.expectOne(`${WP}/comments`);
    expect(req.request.method).toBe('POST');
    // urlWithParams includes the query string, so a token sent as a parameter would be caught too.
    expect(req.request.urlWithParams).not.toContain('wp-secret');
    // The commenting user's own token is expected, not the student token held by the environment.
    expect(req.request.headers.get('Authorization')).toBe('Bearer wp-secret');
    expect(req.request.body).toEqual({
      author_name: '小明',
      author_email: 'm@example.com',
      post: 12,
      content: '好文',
    });
    req.flush({ id: 99 });
  });
});
