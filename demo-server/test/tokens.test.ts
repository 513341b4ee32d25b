/*
 * Checks that a bearer token outlives a restart of the demo server as long as the key file stays,
 * and that foreign, altered or expired tokens are refused. Each test has its own temporary
 * directory, and start() opens a server on a key file there and notes it in a shared list. After
 * the test the listed servers are closed first and the directory is removed second. The HTTP tests
 * judge a token by the status of the user route; the lifetime test works on the signer directly.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createApp, type DemoApps } from '../app.js';
import { TokenSigner, loadTokenKey } from '../lib/tokens.js';
import { activeStudent, bearer, secondStudent, signIn } from './helpers.js';

describe('bearer tokens across restarts', () => {
  let dir: string;
  let keyFile: string;
  const running: DemoApps[] = [];

  /** One start of the demo server with the key file of this test. */
  function start(file = keyFile): DemoApps {
    const apps = createApp({ tokenKeyFile: file });
    // Noted before the test goes on, so afterEach closes the server even when a later expectation
    // fails.
    running.push(apps);
    return apps;
  }

  async function stop(apps: DemoApps): Promise<void> {
    await Promise.all([apps.api.close(), apps.site.close()]);
  }

  const userOf = (apps: DemoApps, token: string) =>
    apps.api.inject({ url: '/api/auth/user', headers: bearer(token) });

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'demo-tokens-'));
    keyFile = join(dir, 'token-key');
  });

  afterEach(async () => {
    // splice(0) hands over the entries and empties the list at once, so the next test starts with
    // none. A server that the test stopped itself is closed here a second time.
    await Promise.all(running.splice(0).map(stop));
    rmSync(dir, { recursive: true, force: true });
  });

  it('accepts after a restart the token that the previous run gave, for the same student', async () => {
    const first = start();
    const token = await signIn(first.api, secondStudent);
    await stop(first);

    const reply = await userOf(start(), token);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().id).toBe(secondStudent.id);
  });

  it('makes the key on the first start, readable by its owner only, and keeps it for later starts', () => {
    start();
    const key = readFileSync(keyFile, 'utf8');
    expect(key.trim()).toMatch(/^[0-9a-f]{64}$/);
    // The mask keeps the permission bits of group and others: mode 0o600 gives 0, while 0o644
    // would give 0o044 and fail.
    expect(statSync(keyFile).mode & 0o077).toBe(0);

    start();
    expect(readFileSync(keyFile, 'utf8')).toBe(key);
  });

  it('refuses a token signed with another key, as after the key file was deleted', async () => {
    const token = await signIn(start().api);
    // This file does not exist yet, so the second server makes a key of its own.
    const other = start(join(dir, 'other-key'));
    expect((await userOf(other, token)).statusCode).toBe(401);
  });

  // The cases are functions because a token exists only after the sign-in. The signature case
  // writes BB when the token already ends in AA, so the text changes either way.
  it.each([
    ['another student’s id put into the token', (token: string) => forge(token, secondStudent.id)],
    [
      'a changed signature',
      (token: string) => token.slice(0, -2) + (token.endsWith('AA') ? 'BB' : 'AA'),
    ],
    ['a token without its signature', (token: string) => token.split('.')[0] ?? ''],
    ['a token with a part added', (token: string) => `${token}.x`],
  ])('refuses %s', async (_case, tamper) => {
    const apps = start();
    const token = await signIn(apps.api, activeStudent);
    const reply = await userOf(apps, tamper(token));
    expect(reply.statusCode).toBe(401);
  });

  it('refuses a token whose lifetime has run out', () => {
    // The lifetime is in seconds, but issue and verify take milliseconds: 3599_000 is one second
    // before the end, and at exactly 3600_000 the token is already refused.
    const signer = new TokenSigner(loadTokenKey(keyFile), 3600);
    const issuedAt = Date.UTC(2026, 0, 1);
    const token = signer.issue(activeStudent.id, issuedAt);

    expect(signer.verify(token, issuedAt + 3599_000)).toBe(activeStudent.id);
    expect(signer.verify(token, issuedAt + 3600_000)).toBeUndefined();
  });

  it('stops with a clear message on a key file that holds no key', () => {
    writeFileSync(keyFile, 'not a key\n');
    expect(() => start()).toThrow(/token-key does not hold a token key/);
  });
});

/** The token with its student id replaced and the old signature kept. */
function forge(token: string, studentId: number): string {
  const [payload = '', signature = ''] = token.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  // sub comes after the spread so that it replaces the old id; the other claims stay as signed.
  const forged = Buffer.from(JSON.stringify({ ...claims, sub: studentId })).toString('base64url');
  return `${forged}.${signature}`;
}
