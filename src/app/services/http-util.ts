import { HttpErrorResponse } from '@angular/common/http';
import { Observable, OperatorFunction, catchError, defer, map, of, timeout } from 'rxjs';

/**
 * How long any request to the API server or the web site may take. A server that never answers
 * then fails like any other failed request, so its overlay is dismissed and its failure shown.
 */
export const REQUEST_TIMEOUT_MS = 20_000;

/** A value as one percent-encoded path segment or query value. */
export function segment(value: number | string): string {
  return encodeURIComponent(String(value));
}

/** An empty body (null) reaches callers as no value, like a failure. */
export function emptyAsUndefined<T>(): OperatorFunction<T | null | undefined, T | undefined> {
  return map((value) => value ?? undefined);
}

/** The failure convention: log the error as one line and deliver `result` as the one reply. */
export function replaceFailure<T>(result?: T): (error: unknown) => Observable<T | undefined> {
  return (error: unknown) => {
    console.error(errorText(error));
    return of(result);
  };
}

/**
 * A request sent when the caller subscribes (so it takes the headers as they are then), that fails
 * with a TimeoutError, and is cancelled, when no reply has come after REQUEST_TIMEOUT_MS.
 */
export function timedRequest<T>(send: () => Observable<T>): Observable<T> {
  return defer(send).pipe(timeout({ first: REQUEST_TIMEOUT_MS }));
}

/**
 * One request, sent when the caller subscribes (so it takes the headers as they are then),
 * that delivers one reply: its value, or what `onFailure` makes of an error; an empty body is no value.
 */
export function oneReply<T>(
  send: () => Observable<T | null>,
  onFailure: (error: unknown) => Observable<T | undefined>,
): Observable<T | undefined> {
  return timedRequest(send).pipe(emptyAsUndefined(), catchError(onFailure));
}

const SECRET_KEY = /token|password|crypted|authorization/i;

function redact(text: string): string {
  return text
    .replace(/([?&](?:token|password|crypted)=)[^&#\s]*/gi, '$1***')
    .replace(/(Bearer\s+)\S+/gi, '$1***');
}

function bodyOf(body: unknown): unknown {
  if (body instanceof Error) return { name: body.name, message: body.message };
  if (typeof ProgressEvent !== 'undefined' && body instanceof ProgressEvent)
    return { type: body.type };
  // A body that failed to parse: its text (and the parser's message, which quotes it) may hold a token.
  if (
    body &&
    typeof body === 'object' &&
    'text' in body &&
    (body as { error?: unknown }).error instanceof Error
  ) {
    return 'unparsable reply';
  }
  return body;
}

function shapeOf(error: unknown): unknown {
  if (error instanceof HttpErrorResponse) {
    const { name, status, statusText, url, message } = error;
    return { name, status, statusText, url, message, error: bodyOf(error.error) };
  }
  if (error instanceof Error) return { name: error.name, message: error.message };
  return error;
}

/** The error as one line of JSON for the developer's log, with credentials blanked out. */
export function errorText(error: unknown): string {
  try {
    const text = JSON.stringify(shapeOf(error), (key, value: unknown) =>
      SECRET_KEY.test(key) ? '***' : typeof value === 'string' ? redact(value) : value,
    );
    return text ?? String(error);
  } catch {
    return JSON.stringify(redact(String(error)));
  }
}
