import { describe, expect, it } from 'vitest';

import { questions, related, samples, selected, type Question } from '../seed.js';
import { activeStudent, bearer, newStudent, signIn, useDemoApps } from './helpers.js';

type Paged = { data: { data: Question[] } };

describe('questions', () => {
  const apps = useDemoApps();

  it('looks a question up by its code, with its video as an absolute address on the API origin', async () => {
    const { api } = apps();
    const reply = await api.inject({
      url: `/api/questioncode/${samples.withVideo.comments}`,
      headers: bearer(await signIn(api)),
    });

    expect(reply.statusCode).toBe(200);
    const { data } = reply.json<{ data: Question }>();
    expect(data).toMatchObject({
      id: samples.withVideo.id,
      comments: samples.withVideo.comments,
      question: samples.withVideo.question,
      wordinfo: samples.withVideo.wordinfo,
      video_url: `http://localhost:3100${samples.withVideo.video_url}`,
    });
    const video = await api.inject({ url: new URL(data.video_url!).pathname });
    expect(video.statusCode).toBe(200);
    expect(video.headers['content-type']).toBe('video/mp4');
  });

  it('answers an unknown code with a 404 JSON error', async () => {
    const { api } = apps();
    const reply = await api.inject({
      url: `/api/questioncode/${'Z'.repeat(32)}`,
      headers: bearer(await signIn(api)),
    });

    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ code: 404 });
  });

  it.each([
    ['a question with related questions', samples.withRelated],
    ['a question without related questions', samples.withoutRelated],
  ])('gives the related questions of %s, in order, with code 0', async (_case, question) => {
    const { api } = apps();
    const reply = await api.inject({
      url: `/api/questionrelated/${question.id}`,
      headers: bearer(await signIn(api)),
    });

    const body = reply.json<{ code: number; data: Question[] }>();
    expect(body.code).toBe(0);
    expect(body.data.map((q) => q.id)).toEqual(related[String(question.id)] ?? []);
  });

  it('lists the looked-up questions newest first, each once, under /questionspec', async () => {
    const { api } = apps();
    const token = await signIn(api, newStudent);
    const history = async () =>
      (await api.inject({ url: '/api/questionspec?page=1', headers: bearer(token) }))
        .json<Paged>()
        .data.data.map((q) => q.comments);
    const [a, b, c] = questions;

    expect(await history()).toEqual([]);
    for (const question of [a, b, c, a]) {
      await api.inject({ url: `/api/questioncode/${question!.comments}`, headers: bearer(token) });
    }
    expect(await history()).toEqual([a!.comments, c!.comments, b!.comments]);
  });

  it('keeps the looked-up questions per student', async () => {
    const { api } = apps();
    await api.inject({
      url: `/api/questioncode/${samples.noTagLists.comments}`,
      headers: bearer(await signIn(api, newStudent)),
    });

    const reply = await api.inject({
      url: '/api/questionspec?page=1',
      headers: bearer(await signIn(api)),
    });
    expect(reply.json<Paged>().data.data.map((q) => q.comments)).toEqual(
      activeStudent.history.slice(0, 10),
    );
  });

  it.each([
    ['1', activeStudent.history.slice(0, 10)],
    ['2', activeStudent.history.slice(10, 20)],
    ['3', []],
  ])('pages the seeded history ten at a time: page %s', async (page, expected) => {
    const { api } = apps();
    const reply = await api.inject({
      url: `/api/questionspec?page=${page}`,
      headers: bearer(await signIn(api)),
    });
    expect(reply.json<Paged>().data.data.map((q) => q.comments)).toEqual(expected);
  });

  it('seeds a history of two pages for the active student', () => {
    expect(activeStudent.history.length).toBeGreaterThan(10);
    expect(activeStudent.history.length).toBeLessThanOrEqual(20);
  });

  it.each([
    ['1', selected.slice(0, 5)],
    ['2', selected.slice(5, 10)],
    ['3', selected.slice(10, 15)],
    ['4', []],
    ['not-a-number', selected.slice(0, 5)],
    ['0', selected.slice(0, 5)],
  ])('pages the selected questions five at a time: page %s', async (page, expected) => {
    const { api } = apps();
    const reply = await api.inject({
      url: `/api/questionspecme?page=${page}`,
      headers: bearer(await signIn(api)),
    });

    expect(reply.json<Paged>().data.data.map((q) => q.comments)).toEqual(expected);
  });

  it('serves every image that the question HTML points to as "../../uploads/..." at the API origin', async () => {
    const { api } = apps();
    const paths = new Set(
      questions.flatMap((q) =>
        [...q.question.matchAll(/\.\.\/\.\.(\/uploads\/[^'"\s>]+)/g)].map((m) => m[1]!),
      ),
    );
    const deliberatelyMissing = samples.activeContent.question.match(
      /\.\.\/\.\.(\/uploads\/[^'"\s>]+)/,
    )?.[1];

    expect(paths.size).toBeGreaterThan(2);
    for (const path of paths) {
      const reply = await api.inject({ url: path });
      expect(reply.statusCode, path).toBe(path === deliberatelyMissing ? 404 : 200);
    }
  });

  it('serves a PNG full-page image for every question code, and 404 for an unknown one', async () => {
    const { api } = apps();
    for (const question of questions) {
      const reply = await api.inject({ url: `/api/questionimgfile/${question.comments}` });
      expect(reply.headers['content-type'], question.comments).toBe('image/png');
      expect(reply.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
    expect((await api.inject({ url: `/api/questionimgfile/${'Q'.repeat(32)}` })).statusCode).toBe(
      404,
    );
  });
});
