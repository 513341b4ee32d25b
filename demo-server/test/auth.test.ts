import { describe, expect, it } from 'vitest';

import {
  activeStudent,
  bearer,
  newStudent,
  secondStudent,
  signIn,
  useDemoApps,
} from './helpers.js';
import { samples } from '../seed.js';

describe('sign-in', () => {
  const apps = useDemoApps();

  it('answers a good number and password with a token record that opens the user record', async () => {
    const { api } = apps();
    const reply = await api.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { phone: secondStudent.phone, password: secondStudent.password },
    });

    expect(reply.statusCode).toBe(200);
    const token = reply.json();
    expect(token).toMatchObject({ token_type: 'Bearer', expires_in: expect.any(Number) });
    expect(token.access_token.length).toBeGreaterThanOrEqual(40);

    const user = await api.inject({ url: '/api/auth/user', headers: bearer(token.access_token) });
    expect(user.json()).toMatchObject({
      id: secondStudent.id,
      userinfo: { fullname: secondStudent.userinfo.fullname, phone: secondStudent.phone },
      records_count: secondStudent.notebook.length,
    });
  });

  it.each([
    ['a wrong password', activeStudent.phone, 'not-the-password'],
    ['another student’s password', activeStudent.phone, secondStudent.password],
    ['an unknown number', '100 0000 0000', activeStudent.password],
    [
      'the number without its spaces',
      activeStudent.phone.replaceAll(' ', ''),
      activeStudent.password,
    ],
  ])('refuses %s with 401 and a JSON error', async (_case, phone, password) => {
    const reply = await apps().api.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { phone, password },
    });

    expect(reply.statusCode).toBe(401);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.json()).toMatchObject({ code: 401, message: expect.any(String) });
  });

  it('signs a student in by the login code of the QR code', async () => {
    const { api } = apps();
    const reply = await api.inject({
      url: `/api/auth/tokenlogin?token=${encodeURIComponent(newStudent.loginCode)}`,
    });

    expect(reply.statusCode).toBe(200);
    const user = await api.inject({
      url: '/api/auth/user',
      headers: bearer(reply.json().access_token),
    });
    expect(user.json().id).toBe(newStudent.id);
  });

  it.each([
    ['an unknown code', 'x'.repeat(64)],
    ['a code one character short', activeStudent.loginCode.slice(1)],
  ])('refuses a QR sign-in with %s', async (_case, code) => {
    const reply = await apps().api.inject({ url: `/api/auth/tokenlogin?token=${code}` });
    expect(reply.statusCode).toBe(401);
  });

  it('gives a user record with an absolute avatar address and the student’s teachers and campuses', async () => {
    const { api } = apps();
    const reply = await api.inject({ url: '/api/auth/user', headers: bearer(await signIn(api)) });

    expect(reply.json()).toMatchObject({
      userinfo: {
        avatar: `http://localhost:3100${activeStudent.userinfo.avatar}`,
        cardnumber: activeStudent.userinfo.cardnumber,
        gender_text: activeStudent.userinfo.gender_text,
      },
      teachers: activeStudent.teachers,
      campuses: activeStudent.campuses,
      msgcount: expect.any(Number),
      alltags: expect.arrayContaining([{ id: 1, tag: '概念不清' }]),
    });
  });

  it('changes the password in memory: the old one stops working and the new one works', async () => {
    const { api } = apps();
    const token = await signIn(api, secondStudent);
    const update = await api.inject({
      method: 'POST',
      url: '/api/auth/updateme',
      headers: bearer(token),
      payload: { crypted: 'new-secret-42' },
    });
    expect(update.statusCode).toBe(200);

    const login = (password: string) =>
      api.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: { phone: secondStudent.phone, password },
      });
    expect((await login(secondStudent.password)).statusCode).toBe(401);
    expect((await login('new-secret-42')).statusCode).toBe(200);
  });
});

describe('the bearer token', () => {
  const apps = useDemoApps();
  const code = samples.withVideo.comments;

  const authorised = [
    ['GET', '/api/auth/user'],
    ['POST', '/api/auth/updateme'],
    ['GET', `/api/questioncode/${code}`],
    ['GET', `/api/questionrelated/${samples.withVideo.id}`],
    ['GET', `/api/questionrecord/${code}?tags=1`],
    ['GET', '/api/questionspecme?page=1'],
    ['GET', '/api/questionspec?page=1'],
    ['GET', `/api/questions/${samples.withVideo.id}`],
    ['GET', '/api/records'],
    ['GET', '/api/records/1?page=1'],
    ['GET', '/api/getReports?page=1'],
    ['GET', '/api/Pushlogs?page=1'],
    ['GET', '/api/videolist?page=1'],
    ['POST', '/api/avatarupload'],
  ] as const;

  const noTokens = [
    ['no Authorization header', {}],
    [
      '"Bearer " with nothing after it, as the app sends before a sign-in',
      { authorization: 'Bearer ' },
    ],
    ['an unknown token', { authorization: 'Bearer not-a-token-of-this-server' }],
  ] as const;

  it.each(noTokens)(
    'is required by every authorised route: %s gives 401',
    async (_case, headers) => {
      for (const [method, url] of authorised) {
        const reply = await apps().api.inject({ method, url, headers });
        expect(reply.statusCode, `${method} ${url}`).toBe(401);
        expect(reply.json(), `${method} ${url}`).toMatchObject({ code: 401 });
      }
    },
  );

  it('is not needed for sign-in, the version file, the start page, health, static files and the question image', async () => {
    const { api } = apps();
    const publicUrls = [
      '/AppVersion.json',
      '/',
      '/healthz',
      '/uploads/questions/fig-parabola.png',
      `/api/questionimgfile/${code}`,
      `/api/questionimg/${code}`,
    ];
    for (const url of publicUrls) {
      expect((await api.inject({ url })).statusCode, url).toBe(200);
    }
    expect((await api.inject({ url: '/AppVersion.json' })).json()).toEqual({
      VersionNumber: 20200901,
    });
  });

  it('stays valid for the run after another sign-in of the same student', async () => {
    const { api } = apps();
    const first = await signIn(api);
    const second = await signIn(api);

    expect(second).not.toBe(first);
    for (const token of [first, second]) {
      expect((await api.inject({ url: '/api/auth/user', headers: bearer(token) })).statusCode).toBe(
        200,
      );
    }
  });
});
