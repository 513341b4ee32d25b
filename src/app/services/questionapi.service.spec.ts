/*
 * Checks the addresses, headers, caching and failure replies of QuestionApiService. setUp builds
 * the service on a plain env object and a test storage, with either the HTTP test backend or a
 * scripted XHR factory below HttpClient. The first group answers requests by hand and verifies
 * after each test that none is left open. The remaining tests run against the scripted replies
 * that carry no value, where the point is what the caller receives and whether anything is cached.
 */
import { TestBed } from '@angular/core/testing';
import { XhrFactory } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Storage } from '@ionic/storage-angular';
import { Observable, lastValueFrom, toArray } from 'rxjs';
import { CacheService } from './cache.service';
import { EnvService, bearerOptions } from './env.service';
import { QuestionApiService, SAVE_FAILED } from './questionapi.service';
import { NO_VALUE_REPLIES, eventually, scriptedXhrFactory, testStorage } from './testing/fakes';

const API = 'http://api.test/api';

/** Collects what a stream delivers and whether it completed. */
function watch<T>(stream: Observable<T>) {
  // The returned object is filled live, so a test can subscribe first, answer the request
  // afterwards and then compare all three fields at once.
  const seen = { values: [] as T[], completed: false, errored: false };
  stream.subscribe({
    next: (v) => seen.values.push(v),
    complete: () => (seen.completed = true),
    error: () => (seen.errored = true),
  });
  return seen;
}

describe('QuestionApiService', () => {
  afterEach(() => vi.restoreAllMocks());

  // Shared with the tests, which replace httpOptions on it to imitate a sign-in or a missing token
  // after the service was built.
  let env: { API_URL: string; httpOptions: ReturnType<typeof bearerOptions> };

  // Callers that pass an XhrFactory replace the default test backend, so HttpClient's own XHR
  // handling of empty bodies and errors is exercised too.
  function setUp(extraProviders: unknown[] = [provideHttpClientTesting()]) {
    env = { API_URL: API, httpOptions: bearerOptions('tok-1') };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        ...(extraProviders as never[]),
        { provide: EnvService, useValue: env },
        { provide: Storage, useFactory: () => testStorage() },
      ],
    });
    return TestBed.inject(QuestionApiService);
  }

  describe('with a test backend', () => {
    let api: QuestionApiService;
    let http: HttpTestingController;

    beforeEach(() => {
      api = setUp();
      http = TestBed.inject(HttpTestingController);
    });

    // Fails a test that left a request unanswered, which is also how an unexpected extra request
    // shows up.
    afterEach(() => http.verify());

    it.each([
      {
        call: (a: QuestionApiService) => a.getRelatedQuestions(17),
        url: `${API}/questionrelated/17`,
      },
      {
        call: (a: QuestionApiService) => a.getQuestionbyCode('AB12cd'),
        url: `${API}/questioncode/AB12cd`,
      },
      {
        // Each reserved character is encoded within the one path segment: '?' to %3F, '#' to %23,
        // '/' to %2F and the blank to %20.
        call: (a: QuestionApiService) => a.getQuestionbyCode('a?b#c/d e'),
        url: `${API}/questioncode/a%3Fb%23c%2Fd%20e`,
      },
      {
        // The tags are joined with '-' in the order given, not sorted: 12, 3, 40 becomes 12-3-40.
        call: (a: QuestionApiService) => a.saveQuestionbyCode('Q1', [12, 3, 40]),
        url: `${API}/questionrecord/Q1?tags=12-3-40`,
      },
      {
        call: (a: QuestionApiService) => a.saveQuestionbyCode('Q1', ['7']),
        url: `${API}/questionrecord/Q1?tags=7`,
      },
      {
        // An empty list still sends the tags parameter, with nothing after the equals sign.
        call: (a: QuestionApiService) => a.saveQuestionbyCode('Q1', []),
        url: `${API}/questionrecord/Q1?tags=`,
      },
      {
        // Encoding '&' as %26 keeps 'x&y' one tag; a bare '&' would begin another query parameter.
        call: (a: QuestionApiService) => a.saveQuestionbyCode('a?b', ['x&y']),
        url: `${API}/questionrecord/a%3Fb?tags=x%26y`,
      },
      { call: (a: QuestionApiService) => a.getReports(2), url: `${API}/getReports?page=2` },
      { call: (a: QuestionApiService) => a.getLogs(3), url: `${API}/Pushlogs?page=3` },
      { call: (a: QuestionApiService) => a.getQuestion(5), url: `${API}/questions/5` },
    ])('sends GET $url with the bearer headers and delivers the reply once', ({ call, url }) => {
      const seen = watch(call(api));
      const req = http.expectOne(url);
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.get('Accept')).toBe('application/json');
      req.flush({ data: 'reply' });
      expect(seen).toEqual({ values: [{ data: 'reply' }], completed: true, errored: false });
    });

    it('keeps a code with "?" or "#" inside the path, adding no query or fragment', () => {
      api.getQuestionbyCode('x?skip#top').subscribe();
      // Accepts whichever request is open, so that the checks below work on the parsed address and
      // not on a string match.
      const req = http.expectOne(() => true);
      // Parsed as a browser would: an unencoded code would leave '/api/questioncode/x' as the path
      // and '?skip' as the query.
      const address = new URL(req.request.urlWithParams);
      expect(address.pathname).toBe('/api/questioncode/x%3Fskip%23top');
      expect(address.search).toBe('');
      expect(address.hash).toBe('');
      req.flush({});
    });

    it('takes the bearer headers when the request is made, not when the stream is built', () => {
      // Built while the headers still hold 'tok-1' and subscribed after the change, so a stream
      // that captured the headers early would send the old token.
      const related$ = api.getRelatedQuestions(1);
      env.httpOptions = bearerOptions('tok-after-sign-in');
      related$.subscribe();
      expect(http.expectOne(`${API}/questionrelated/1`).request.headers.get('Authorization')).toBe(
        'Bearer tok-after-sign-in',
      );
    });

    it('sends "Bearer " with nothing after while no token is known', () => {
      env.httpOptions = bearerOptions();
      api.getLogs(1).subscribe();
      expect(http.expectOne(`${API}/Pushlogs?page=1`).request.headers.get('Authorization')).toBe(
        'Bearer ',
      );
    });

    it('serves a second call for the same page from the cache, keeps pages apart, and asks again after the group is cleared', async () => {
      const page1 = { data: { data: [{ comments: 'q1' }] } };
      const first = lastValueFrom(api.getOpenQuestions(1));
      // The cache is looked up asynchronously before the request goes out, so expectOne is retried
      // until the request exists.
      await vi.waitFor(() => http.expectOne(`${API}/questionspecme?page=1`).flush(page1));
      expect(await first).toEqual(page1);

      // No request is answered here, so a cache miss would leave this promise pending and fail the
      // test.
      expect(await lastValueFrom(api.getOpenQuestions(1))).toEqual(page1);

      const second = lastValueFrom(api.getOpenQuestions(2));
      await vi.waitFor(() =>
        http.expectOne(`${API}/questionspecme?page=2`).flush({ data: { data: [] } }),
      );
      await second;

      // Clearing the group must drop the entry for page 1, so the next call needs a reply from the
      // server again.
      await TestBed.inject(CacheService).clearGroup('getOpenQuestions');
      const again = lastValueFrom(api.getOpenQuestions(1));
      await vi.waitFor(() => http.expectOne(`${API}/questionspecme?page=1`).flush(page1));
      await again;
    });

    it('keeps the search history for 30 minutes and the selected questions for seven days', async () => {
      // Just Date is faked; timers stay real, because the waiting for asynchronous cache work
      // depends on them.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        const start = Date.now();
        // Stands for a call that must reach the server: if the cache answered, expectOne would
        // find no request and the test would fail.
        const load = async (stream: Observable<unknown>, url: string) => {
          const reply = lastValueFrom(stream);
          await eventually(() => http.expectOne(url).flush({ data: { data: [] } }));
          await reply;
        };
        await load(api.getQuestions(1), `${API}/questionspec?page=1`);
        await load(api.getOpenQuestions(1), `${API}/questionspecme?page=1`);

        // 30 minutes are 1800 seconds. At 1799 the entry still answers without a request; at
        // exactly 1800 it has expired and the server is asked.
        vi.setSystemTime(start + 1799 * 1000);
        await lastValueFrom(api.getQuestions(1));
        vi.setSystemTime(start + 1800 * 1000);
        await load(api.getQuestions(1), `${API}/questionspec?page=1`);

        // Seven days are 7 × 86400 = 604800 seconds, with the same edge: valid one second before,
        // expired on the second itself.
        vi.setSystemTime(start + 604799 * 1000);
        await lastValueFrom(api.getOpenQuestions(1));
        vi.setSystemTime(start + 604800 * 1000);
        await load(api.getOpenQuestions(1), `${API}/questionspecme?page=1`);
      } finally {
        // Restored even when an expectation fails, or later tests would run on the frozen date.
        vi.useRealTimers();
      }
    });

    it.each([
      { flag: 1, removes: true },
      { flag: 0, removes: false },
      { flag: undefined, removes: false },
    ])(
      'getQuestionbyCode with refresh flag $flag removes the cache entry: $removes, and always asks the server',
      async ({ flag, removes }) => {
        const cache = TestBed.inject(CacheService);
        const url = `${API}/questioncode/Q1`;
        // An old entry is planted under the request's address, so its presence afterwards tells
        // whether the flag removed it.
        await cache.saveItem(url, { data: 'old' }, 'x', 600);

        const reply = lastValueFrom(api.getQuestionbyCode('Q1', flag));
        // Found without waiting, unlike the cached lists: the request goes out on subscription,
        // with no cache lookup before it. The reply is the new value even when the old entry
        // stays.
        http.expectOne(url).flush({ data: 'new' });
        expect(await reply).toEqual({ data: 'new' });

        // The removal can finish after the reply, so it is polled for. When nothing should be
        // removed this passes at the first look, and the line below confirms the old value.
        await vi.waitFor(async () =>
          expect((await cache.getItem(url)) === undefined).toBe(removes),
        );
        expect(await cache.getItem(url)).toEqual(removes ? undefined : { data: 'old' });
      },
    );

    it('fetchQuestionView asks for text without headers of its own, and a refresh flag removes its cache entry', async () => {
      const cache = TestBed.inject(CacheService);
      const url = `${API}/questionimg/Q1`;
      await cache.saveItem(url, 'old', 'x', 600);
      // The flag is 2 here, which shows that removal does not depend on the value being exactly 1.
      const reply = lastValueFrom(api.fetchQuestionView('Q1', 2));
      const req = http.expectOne(url);
      expect(req.request.responseType).toBe('text');
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush('<svg/>');
      expect(await reply).toBe('<svg/>');
      await vi.waitFor(async () => expect(await cache.getItem(url)).toBeUndefined());
    });

    it('fetchQuestionView tries twice, then delivers "nothing"', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const seen = watch(api.fetchQuestionView('Q1'));
      // The first attempt fails as a network error and the second with status 503, so both kinds
      // count as failures. A third attempt would stay open and be reported by verify.
      http.expectOne(`${API}/questionimg/Q1`).error(new ProgressEvent('error'));
      http
        .expectOne(`${API}/questionimg/Q1`)
        .flush('down', { status: 503, statusText: 'Unavailable' });
      // The text 'nothing' arrives as an ordinary value followed by completion, so a subscriber
      // needs no error handler.
      expect(seen).toEqual({ values: ['nothing'], completed: true, errored: false });
    });

    it('fetchQuestionView delivers the second attempt when only the first fails', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const seen = watch(api.fetchQuestionView('Q1'));
      http.expectOne(`${API}/questionimg/Q1`).error(new ProgressEvent('error'));
      http.expectOne(`${API}/questionimg/Q1`).flush('<svg/>');
      expect(seen.values).toEqual(['<svg/>']);
    });
  });

  it.each(NO_VALUE_REPLIES)(
    'tells a failed save from the empty reply of a question already saved, on $name',
    async ({ reply }) => {
      const { factory } = scriptedXhrFactory(reply);
      const api = setUp([{ provide: XhrFactory, useValue: factory }]);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      const replies = await lastValueFrom(api.saveQuestionbyCode('Q1', [7]).pipe(toArray()));

      // Status 200 with an empty body is the reply for a question already saved and gives
      // undefined; the other scripted replies must give SAVE_FAILED, or a caller could not tell
      // the two apart.
      const empty = reply.status === 200 && reply.body === '';
      expect(replies).toEqual([empty ? undefined : SAVE_FAILED]);
    },
  );

  describe.each(NO_VALUE_REPLIES)('on $name', ({ reply }) => {
    it('delivers exactly one reply with no value, then completes, and logs one line when it failed', async () => {
      const { factory } = scriptedXhrFactory(reply);
      const api = setUp([{ provide: XhrFactory, useValue: factory }]);
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      // toArray gathers the whole stream, so a second value or a missing one fails the comparison,
      // not just a wrong value.
      const replies = await lastValueFrom(api.getQuestionbyCode('Q1').pipe(toArray()));

      expect(replies).toEqual([undefined]);
      // An empty 200 reply is no error and logs nothing; the other replies log exactly one line,
      // which must parse as JSON.
      expect(log).toHaveBeenCalledTimes(reply.body === '' && reply.status === 200 ? 0 : 1);
      if (log.mock.calls.length)
        expect(() => JSON.parse(String(log.mock.calls[0][0]))).not.toThrow();
    });

    it('saves nothing in the cache for a cached list, so the next call asks again', async () => {
      const { factory, urls } = scriptedXhrFactory(reply);
      const api = setUp([{ provide: XhrFactory, useValue: factory }]);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      expect(await lastValueFrom(api.getQuestions(1).pipe(toArray()))).toEqual([undefined]);
      expect(await lastValueFrom(api.getQuestions(1).pipe(toArray()))).toEqual([undefined]);
      // The same address twice means the second call went to the server. Had the missing value
      // been cached, just one address would be listed.
      expect(urls).toEqual([`${API}/questionspec?page=1`, `${API}/questionspec?page=1`]);
    });
  });
});
