import { describe, expect, it } from 'vitest';

import { createApp } from '../app.js';
import { DEFAULT_APP_ORIGINS } from '../config.js';
import { useDemoApps } from './helpers.js';

const preflight = (origin: string, url = '/api/auth/user', method = 'GET') => ({
  method: 'OPTIONS' as const,
  url,
  headers: {
    origin,
    'access-control-request-method': method,
    'access-control-request-headers': 'authorization,content-type',
  },
});

describe('CORS', () => {
  const apps = useDemoApps();

  it.each(DEFAULT_APP_ORIGINS)(
    'lets the app at %s send Authorization and Content-Type',
    async (origin) => {
      const reply = await apps().api.inject(preflight(origin));

      expect(reply.statusCode).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toContain(
        'authorization',
      );
      expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toContain(
        'content-type',
      );
      expect(reply.headers['access-control-allow-credentials']).toBeUndefined();
    },
  );

  it('allows POST for the sign-in and the upload', async () => {
    const reply = await apps().api.inject(
      preflight('http://localhost:8100', '/api/auth/login', 'POST'),
    );
    expect(String(reply.headers['access-control-allow-methods'])).toContain('POST');
  });

  it('gives no CORS grant to an origin that is not the app’s', async () => {
    const { api } = apps();
    for (const request of [
      preflight('http://evil.example'),
      { url: '/AppVersion.json', headers: { origin: 'http://evil.example' } },
    ]) {
      expect((await api.inject(request)).headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  it('sends the CORS grant on a 401 too, so that the app can read the refusal', async () => {
    const reply = await apps().api.inject({
      url: '/api/auth/user',
      headers: { origin: 'http://localhost:8200' },
    });

    expect(reply.statusCode).toBe(401);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8200');
  });

  it('takes further app origins from the options', async () => {
    const { api, site } = createApp({
      appOrigins: [...DEFAULT_APP_ORIGINS, 'http://10.0.2.2:8100'],
    });
    try {
      const reply = await api.inject(preflight('http://10.0.2.2:8100'));
      expect(reply.headers['access-control-allow-origin']).toBe('http://10.0.2.2:8100');
    } finally {
      await Promise.all([api.close(), site.close()]);
    }
  });

  it('opens the web site to every origin without credentials', async () => {
    const reply = await apps().site.inject(
      preflight('http://anywhere.example', '/wp-json/wp/v2/comments', 'POST'),
    );

    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-credentials']).toBeUndefined();
  });
});
