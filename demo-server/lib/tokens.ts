// Bearer tokens that survive a restart of the demo server: each names its student and its time of
// issue and is signed (HMAC-SHA256) with a key kept in the data folder, made on the first start.
// Nothing of a sign-in is kept in memory, so every run with the same key accepts the same tokens.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { linkSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Where the signing key lives; git-ignored, so every clone makes its own. */
export const TOKEN_KEY_FILE = fileURLToPath(new URL('../data/token-key', import.meta.url));

const KEY_BYTES = 32;

/** The signing key in `file`, made there (readable by the owner only) when it does not exist yet. */
export function loadTokenKey(file: string = TOKEN_KEY_FILE): Buffer {
  try {
    return parseKey(readFileSync(file, 'utf8'), file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') {
      throw error;
    }
  }
  // Written aside, then linked into place: a server or test starting at the same moment either
  // wins the link or reads the whole key of the one that did, never half a file.
  const draft = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
  writeFileSync(draft, randomBytes(KEY_BYTES).toString('hex') + '\n', { mode: 0o600 });
  try {
    linkSync(draft, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') {
      throw error;
    }
  } finally {
    unlinkSync(draft);
  }
  return parseKey(readFileSync(file, 'utf8'), file);
}

function parseKey(text: string, file: string): Buffer {
  const key = Buffer.from(text.trim(), 'hex');
  if (key.length < KEY_BYTES || !/^[0-9a-f]+$/i.test(text.trim())) {
    throw new Error(`${file} does not hold a token key; delete it and a new one is made`);
  }
  return key;
}

interface TokenClaims {
  /** The student's id. */
  sub: number;
  /** Issued at, in seconds since the epoch. */
  iat: number;
  /** Makes every sign-in's token different. */
  jti: string;
}

export class TokenSigner {
  constructor(
    private readonly key: Buffer,
    private readonly lifetimeSeconds: number,
  ) {}

  issue(studentId: number, now: number = Date.now()): string {
    const claims: TokenClaims = {
      sub: studentId,
      iat: Math.floor(now / 1000),
      jti: randomBytes(9).toString('base64url'),
    };
    const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
    return `${payload}.${this.signature(payload).toString('base64url')}`;
  }

  /** The student id of a token this key signed and whose lifetime has not run out. */
  verify(token: string, now: number = Date.now()): number | undefined {
    const parts = token.split('.');
    if (parts.length !== 2) {
      return undefined;
    }
    const [payload = '', signature = ''] = parts;
    const given = Buffer.from(signature, 'base64url');
    const expected = this.signature(payload);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return undefined;
    }
    let claims: Partial<TokenClaims>;
    try {
      claims = JSON.parse(
        Buffer.from(payload, 'base64url').toString('utf8'),
      ) as Partial<TokenClaims>;
    } catch {
      return undefined;
    }
    const { sub, iat } = claims;
    if (!Number.isInteger(sub) || typeof iat !== 'number') {
      return undefined;
    }
    const age = now / 1000 - iat;
    return age >= -60 && age < this.lifetimeSeconds ? sub : undefined;
  }

  private signature(payload: string): Buffer {
    return createHmac('sha256', this.key).update(payload).digest();
  }
}
