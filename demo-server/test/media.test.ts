import { describe, expect, it } from 'vitest';

import { accounts, questions, samples } from '../seed.js';
import { bearer, signIn, useDemoApps } from './helpers.js';

describe('media and the start page', () => {
  const apps = useDemoApps();
  const video = samples.withVideo.video_url!;

  it('serves the lesson video as a small MP4 that answers Range requests', async () => {
    const { api } = apps();
    const whole = await api.inject({ url: video });
    expect(whole.headers['accept-ranges']).toBe('bytes');
    const size = Number(whole.headers['content-length']);
    expect(size).toBeLessThan(300 * 1024);

    const part = await api.inject({ url: video, headers: { range: 'bytes=100-199' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${size}`);
    expect(part.rawPayload.equals(whole.rawPayload.subarray(100, 200))).toBe(true);
    expect(whole.rawPayload.subarray(4, 8).toString()).toBe('ftyp');
  });

  it('lists the featured videos with absolute addresses of that video', async () => {
    const { api } = apps();
    const reply = await api.inject({
      url: '/api/videolist?page=1',
      headers: bearer(await signIn(api)),
    });
    const items = reply.json<{ data: { url?: string; comments: string }[] }>().data;
    expect(items.length).toBeGreaterThan(1);
    // One item has no video online yet and comes without an address.
    expect(items.filter((item) => item.url === undefined)).toHaveLength(1);
    for (const item of items) {
      if (item.url !== undefined) expect(item.url).toBe(`http://localhost:3100${video}`);
      expect(questions.map((q) => q.comments)).toContain(item.comments);
    }
  });

  it('shows every account with its password and a QR code per login code and per question', async () => {
    const reply = await apps().api.inject({ url: '/' });

    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    const html = reply.body;
    for (const account of accounts) {
      expect(html).toContain(account.phone);
      expect(html).toContain(account.password);
      expect(html).toContain(account.loginCode);
    }
    for (const question of questions) {
      expect(html).toContain(question.comments);
    }
    expect(html.match(/<svg/g)).toHaveLength(accounts.length + questions.length);
    expect(html).not.toContain('<script');
  });

  it('answers /healthz on both origins', async () => {
    const { api, site } = apps();
    for (const app of [api, site]) {
      expect((await app.inject({ url: '/healthz' })).json()).toEqual({ status: 'ok' });
    }
  });
});
