/*
 * Checks that notebook requests go to the right addresses with the headers current when they are
 * sent, that a repeated call is sent again, and that a failed or empty reply becomes a single
 * undefined. One set-up function builds the service over the backend a test hands it: Angular's
 * testing backend, answered by hand, or Angular's real one over a scripted XMLHttpRequest. The
 * environment is a plain mutable object, so a test can swap its headers between the call and the
 * subscription.
 */
import { TestBed } from '@angular/core/testing';
import { XhrFactory } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { lastValueFrom, toArray } from 'rxjs';
import { EnvService, bearerOptions } from './env.service';
import { RecordsService } from './records.service';
import { NO_VALUE_REPLIES, scriptedXhrFactory } from './testing/fakes';

const API = 'http://api.test/api';

describe('RecordsService', () => {
  let env: { API_URL: string; httpOptions: ReturnType<typeof bearerOptions> };

  // The backend providers come after provideHttpClient() because a later provider for the same
  // token wins; placed before it, the testing backend would be replaced by the real one.
  function setUp(backend: unknown[]) {
    env = { API_URL: API, httpOptions: bearerOptions('tok-1') };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        ...(backend as never[]),
        { provide: EnvService, useValue: env },
      ],
    });
    return TestBed.inject(RecordsService);
  }

  afterEach(() => vi.restoreAllMocks());

  describe('with a test backend', () => {
    let records: RecordsService;
    let http: HttpTestingController;

    beforeEach(() => {
      records = setUp([provideHttpClientTesting()]);
      http = TestBed.inject(HttpTestingController);
    });

    afterEach(() => http.verify());

    it('asks for the notebook by course with the bearer headers of the moment of the request', async () => {
      const courses$ = records.getRecords();
      // Swapped after the observable exists but before anything subscribes. The service reads
      // httpOptions inside the callback that makes the request, so tok-2 is expected; reading it
      // when getRecords() is called would send tok-1.
      env.httpOptions = bearerOptions('tok-2');
      const reply = lastValueFrom(courses$);
      const req = http.expectOne(`${API}/records`);
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok-2');
      req.flush({ data: [{ course: { id: 7, course: '数学' }, records_count: 3 }] });
      expect(await reply).toEqual({
        data: [{ course: { id: 7, course: '数学' }, records_count: 3 }],
      });
    });

    it('asks the server for every call of a course page, never from a cache', () => {
      records.getRecordsbyCourse(7, 2).subscribe();
      records.getRecordsbyCourse(7, 2).subscribe();
      // expectOne would throw on two requests to the same address, so match collects them both.
      const requests = http.match(`${API}/records/7?page=2`);
      expect(requests.length).toBe(2);
      requests.forEach((r) => r.flush({ data: { data: [] } }));
    });

    it('puts a course id into the path as one encoded segment', () => {
      records.getRecordsbyCourse('a/b?c', 1).subscribe();
      // The slash becomes %2F and the question mark %3F, so the id can neither add a path level
      // nor start the query early.
      http.expectOne(`${API}/records/a%2Fb%3Fc?page=1`).flush({});
    });
  });

  it.each(NO_VALUE_REPLIES)('delivers one reply with no value on $name', async ({ reply }) => {
    const { factory } = scriptedXhrFactory(reply);
    // Replacing only the XhrFactory keeps Angular's own decoding in play, so a 200 reply with the
    // body '<html>oops' fails in its JSON parsing as it would in the app.
    const records = setUp([{ provide: XhrFactory, useValue: factory }]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // toArray shows the number of replies as well as their value: a stream that completed without
    // emitting would give [] instead of [undefined].
    expect(await lastValueFrom(records.getRecords().pipe(toArray()))).toEqual([undefined]);
  });
});
