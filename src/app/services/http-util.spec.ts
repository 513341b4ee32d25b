/*
 * Checks the log text made from errors and the time limit put on requests. The first group feeds
 * errorText with errors that carry a secret in different places and parses the result back as
 * JSON. The second runs requests against a test backend under fake timers, so the limit passes
 * without real waiting.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, HttpErrorResponse, HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { retry } from 'rxjs';
import { REQUEST_TIMEOUT_MS, errorText, oneReply, replaceFailure, timedRequest } from './http-util';

describe('errorText', () => {
  // Builds the kind of error HttpClient reports for a 200 reply whose body is not JSON: the
  // parser's error next to the raw text, either of which can contain the token.
  const parseFailure = (text: string) => {
    let syntaxError: unknown;
    try {
      JSON.parse(text);
    } catch (e) {
      syntaxError = e;
    }
    return new HttpErrorResponse({
      error: { error: syntaxError, text },
      status: 200,
      statusText: 'OK',
      url: 'http://api.test/api/auth/login',
    });
  };

  it.each([
    {
      name: 'a reply that is not JSON',
      error: parseFailure('{"access_token":"leaky-1"'),
      secret: 'leaky-1',
    },
    {
      name: 'a login code in the address',
      error: new HttpErrorResponse({
        status: 500,
        url: 'http://api.test/api/auth/tokenlogin?token=leaky-2&x=1',
      }),
      secret: 'leaky-2',
    },
    {
      name: 'a token in an error body',
      error: new HttpErrorResponse({
        status: 500,
        error: { access_token: 'leaky-3', message: 'kept' },
      }),
      secret: 'leaky-3',
    },
    {
      name: 'a bearer header echoed in a message',
      error: new Error('sent Authorization: Bearer leaky-4 and failed'),
      secret: 'leaky-4',
    },
  ])('writes $name as one line of JSON without the secret', ({ error, secret }) => {
    const text = errorText(error);
    expect(text).not.toContain(secret);
    expect(text).not.toContain('\n');
    expect(() => JSON.parse(text)).not.toThrow();
  });

  it('keeps what helps the developer: status, address and the server message', () => {
    const text = errorText(
      new HttpErrorResponse({
        status: 404,
        statusText: 'Not Found',
        url: 'http://api.test/api/questioncode/Q1',
        headers: new HttpHeaders({ 'x-trace': '1' }),
        error: { message: 'no such question' },
      }),
    );
    // toMatchObject ignores further fields, so name, statusText and message may be present too.
    expect(JSON.parse(text)).toMatchObject({
      status: 404,
      url: 'http://api.test/api/questioncode/Q1',
      error: { message: 'no such question' },
    });
  });

  it('does not throw on a value that cannot be written as JSON', () => {
    const circular: Record<string, unknown> = {};
    circular['self'] = circular;
    // JSON.stringify throws on a cycle and on a BigInt, so both calls go through the catch branch,
    // which writes String(error) instead.
    expect(() => errorText(circular)).not.toThrow();
    expect(() => errorText(10n)).not.toThrow();
  });
});

describe('the request time limit', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  const URL = 'http://api.test/api/questioncode/Q1';

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    // The fake clock must be in place before a test subscribes, because the timeout schedules its
    // timer at subscription.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    backend.verify();
  });

  // Subscribes at once, so the request is open when this returns, and the returned object keeps
  // filling as the clock moves on.
  function watchOne(result?: unknown) {
    const seen = { values: [] as unknown[], completed: false };
    oneReply(() => http.get<unknown>(URL), replaceFailure(result)).subscribe({
      next: (value) => seen.values.push(value),
      complete: () => (seen.completed = true),
    });
    return seen;
  }

  it('turns a server that never answers into one failed reply, and cancels the request', () => {
    const seen = watchOne('failed');
    const request = backend.expectOne(URL);

    // With a limit of 20000 ms this stops at 19999, where nothing may have happened yet; the
    // single millisecond below reaches the limit.
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    expect(seen.values).toEqual([]);
    expect(request.cancelled).toBe(false);

    vi.advanceTimersByTime(1);
    expect(seen).toEqual({ values: ['failed'], completed: true });
    expect(request.cancelled).toBe(true);
    expect(console.error).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('TimeoutError'));
  });

  it('delivers a reply that comes in time, and nothing more when the limit passes', () => {
    const seen = watchOne('failed');
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    backend.expectOne(URL).flush({ data: 1 });

    // Runs well past the limit to show that the first reply ended the timer: no second value and
    // no logged error.
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    expect(seen).toEqual({ values: [{ data: 1 }], completed: true });
    expect(console.error).not.toHaveBeenCalled();
  });

  it('gives each attempt of a retried request its own limit', () => {
    const seen = { values: [] as unknown[] };
    // The limit sits inside timedRequest, before retry, so a resubscription starts a new request
    // with a new timer.
    timedRequest(() => http.get(URL, { responseType: 'text' }))
      .pipe(retry(1))
      .subscribe({ next: (v) => seen.values.push(v), error: (e) => seen.values.push(e) });

    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    // After 20000 ms the first attempt is cancelled and the second is already open. match also
    // takes both off the backend's open list, so verify finds nothing left over.
    expect(backend.match(URL).map((r) => r.cancelled)).toEqual([true, false]);
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    // The second attempt ran out at 40000 ms in total, and the error that passes retry(1) is the
    // sole thing delivered.
    expect(seen.values).toEqual([expect.objectContaining({ name: 'TimeoutError' })]);
  });
});
