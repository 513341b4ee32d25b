import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { errorText } from './http-util';

describe('errorText', () => {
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
    expect(JSON.parse(text)).toMatchObject({
      status: 404,
      url: 'http://api.test/api/questioncode/Q1',
      error: { message: 'no such question' },
    });
  });

  it('does not throw on a value that cannot be written as JSON', () => {
    const circular: Record<string, unknown> = {};
    circular['self'] = circular;
    expect(() => errorText(circular)).not.toThrow();
    expect(() => errorText(10n)).not.toThrow();
  });
});
