import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';

import { createApp } from '../app.js';
import { courses as seededCourses, questions, samples, type Question } from '../seed.js';
import {
  activeStudent,
  bearer,
  newStudent,
  secondStudent,
  signIn,
  useDemoApps,
} from './helpers.js';

type CourseSummary = { course: { id: number; course: string }; records_count: number };
type NotebookRecord = { tags: string[]; question: Question };

async function notebookOf(api: FastifyInstance, token: string) {
  const user = (await api.inject({ url: '/api/auth/user', headers: bearer(token) })).json<{
    records_count: number;
  }>();
  const courses = (await api.inject({ url: '/api/records', headers: bearer(token) })).json<{
    data: CourseSummary[];
  }>();
  return { recordsCount: user.records_count, courses: courses.data };
}

async function courseRecords(api: FastifyInstance, token: string, courseId: number, page = 1) {
  const reply = await api.inject({
    url: `/api/records/${courseId}?page=${page}`,
    headers: bearer(token),
  });
  return reply.json<{ data: { data: NotebookRecord[] } }>().data.data;
}

const save = (api: FastifyInstance, token: string, code: string, tags: string) =>
  api.inject({ url: `/api/questionrecord/${code}?tags=${tags}`, headers: bearer(token) });

const unsavedBy = (codes: readonly string[]) =>
  questions.find((q) => !codes.includes(q.comments)) as Question;

describe('the wrong-answer notebook', () => {
  const apps = useDemoApps();

  it.each([
    ['test points, reasons, abilities', '7-9-2-4', ['7', '9', '2', '4']],
    ['ids in descending order', '203-101-5', ['203', '101', '5']],
    ['a single id', '12', ['12']],
    ['no ids at all', '', []],
  ])('records the tags in the order received: %s', async (_case, query, expected) => {
    const { api } = apps();
    const token = await signIn(api, newStudent);
    const question = samples.allTagLists;

    const reply = await save(api, token, question.comments, query);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ code: 0, data: { tags: expected } });

    const [record] = await courseRecords(api, token, question.wordinfo.course.id);
    expect(record?.tags).toEqual(expected);
    expect(record?.question.comments).toBe(question.comments);
  });

  it('answers a question already in the notebook with 200 and an empty body, and keeps the first tags', async () => {
    const { api } = apps();
    const token = await signIn(api);
    const saved = activeStudent.notebook[0]!;

    const reply = await save(api, token, saved.code, '1-2-3');

    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe('');
    const question = questions.find((q) => q.comments === saved.code)!;
    const records = await courseRecords(api, token, question.wordinfo.course.id);
    expect(records.find((r) => r.question.comments === saved.code)?.tags).toEqual(saved.tags);
  });

  it('saves nothing on a HEAD request', async () => {
    const { api } = apps();
    const token = await signIn(api, newStudent);

    await api.inject({
      method: 'HEAD',
      url: `/api/questionrecord/${samples.allTagLists.comments}?tags=1`,
      headers: bearer(token),
    });

    expect((await notebookOf(api, token)).recordsCount).toBe(0);
  });

  it('answers 404 for an unknown question code and saves nothing', async () => {
    const { api } = apps();
    const token = await signIn(api, newStudent);

    const reply = await save(api, token, 'A'.repeat(32), '1');

    expect(reply.statusCode).toBe(404);
    expect((await notebookOf(api, token)).recordsCount).toBe(0);
  });

  it('raises records_count and the course count with each new save, newest record first', async () => {
    const { api } = apps();
    const token = await signIn(api);
    const question = unsavedBy(activeStudent.notebook.map((saved) => saved.code));
    const courseId = question.wordinfo.course.id;
    const before = await notebookOf(api, token);
    const countOf = (courses: CourseSummary[]) =>
      courses.find((c) => c.course.id === courseId)?.records_count;

    await save(api, token, question.comments, '1');
    const after = await notebookOf(api, token);

    expect(after.recordsCount).toBe(before.recordsCount + 1);
    expect(countOf(after.courses)).toBe(countOf(before.courses)! + 1);
    expect((await courseRecords(api, token, courseId))[0]?.question.comments).toBe(
      question.comments,
    );
    const questionReply = await api.inject({
      url: `/api/questions/${question.id}`,
      headers: bearer(token),
    });
    expect(questionReply.json().data.records_count).toBe(question.records_count + 1);
  });

  it('lists every course, also those without records, with the seeded counts', async () => {
    const { api } = apps();
    const { courses } = await notebookOf(api, await signIn(api, secondStudent));

    const expected = new Map<number, number>();
    for (const saved of secondStudent.notebook) {
      const courseId = questions.find((q) => q.comments === saved.code)!.wordinfo.course.id;
      expected.set(courseId, (expected.get(courseId) ?? 0) + 1);
    }
    expect(courses.length).toBeGreaterThan(expected.size);
    for (const summary of courses) {
      expect(summary.records_count, summary.course.course).toBe(
        expected.get(summary.course.id) ?? 0,
      );
    }
  });

  it('lists the courses in the seeded order, with an empty course between two that hold records', async () => {
    const { api } = apps();
    const { courses } = await notebookOf(api, await signIn(api));

    expect(courses.map((c) => c.course.id)).toEqual(seededCourses.map((c) => c.id));
    const counts = courses.map((c) => c.records_count);
    const emptyBetween = counts.some(
      (count, i) => count === 0 && counts[i - 1]! > 0 && counts[i + 1]! > 0,
    );
    expect(emptyBetween, JSON.stringify(counts)).toBe(true);
  });

  it('pages one course of the active student over several pages, ten at a time, newest save first', async () => {
    const { api } = apps();
    const token = await signIn(api);
    const inMaths = activeStudent.notebook.filter(
      (saved) => questions.find((q) => q.comments === saved.code)!.wordinfo.course.id === 1,
    );
    const newestFirst = inMaths.map((saved) => saved.code).reverse();
    expect(inMaths.length).toBeGreaterThan(20);

    const pages = [];
    for (let page = 1; page <= 4; page++) {
      pages.push((await courseRecords(api, token, 1, page)).map((r) => r.question.comments));
    }
    expect(pages).toEqual([
      newestFirst.slice(0, 10),
      newestFirst.slice(10, 20),
      newestFirst.slice(20, 30),
      [],
    ]);
  });

  it('keeps each student’s notebook to that student', async () => {
    const { api } = apps();
    const question = unsavedBy(secondStudent.notebook.map((saved) => saved.code));
    await save(api, await signIn(api, newStudent), question.comments, '1');

    const other = await courseRecords(
      api,
      await signIn(api, secondStudent),
      question.wordinfo.course.id,
    );
    expect(other.map((r) => r.question.comments)).not.toContain(question.comments);
  });

  it('starts every createApp() from the seed again', async () => {
    const { api } = apps();
    const token = await signIn(api, newStudent);
    await save(api, token, samples.allTagLists.comments, '1');
    expect((await notebookOf(api, token)).recordsCount).toBe(1);

    const fresh = createApp().api;
    try {
      expect((await notebookOf(fresh, await signIn(fresh, newStudent))).recordsCount).toBe(0);
    } finally {
      await fresh.close();
    }
  });
});
