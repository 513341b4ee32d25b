import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';

import { createApp, type DemoApps } from '../app.js';
import { accounts, type Account } from '../seed.js';

export const [activeStudent, secondStudent, newStudent] = accounts as [Account, Account, Account];

/** A fresh demo school for each test, closed after it. */
export function useDemoApps(): () => DemoApps {
  let apps: DemoApps | undefined;
  beforeEach(() => {
    apps = createApp();
  });
  afterEach(async () => {
    await Promise.all([apps?.api.close(), apps?.site.close()]);
    apps = undefined;
  });
  return () => {
    if (!apps) {
      throw new Error('useDemoApps() is only usable inside a test');
    }
    return apps;
  };
}

export async function signIn(
  api: FastifyInstance,
  account: Account = activeStudent,
): Promise<string> {
  const reply = await api.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { phone: account.phone, password: account.password },
  });
  if (reply.statusCode !== 200) {
    throw new Error(`sign-in of ${account.phone} failed: ${reply.statusCode}`);
  }
  return reply.json<{ access_token: string }>().access_token;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
