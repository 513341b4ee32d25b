/*
 * Saves questions to the signed-in student's notebook and lists what was saved, as counts per
 * course and as pages of one course. Both listings read the same notebook entries, newest save
 * first, and pick out a course with the same filter.
 */
import { currentStudent } from '../lib/auth.js';
import { sendApiError } from '../lib/errors.js';
import { pageNumber, pageOf } from '../lib/paging.js';
import type { RouteGroup } from '../lib/route-group.js';
import { questionView } from '../lib/views.js';
import type { Question } from '../seed.js';

const inCourse =
  (courseId: number) =>
  ({ question }: { question: Question }) =>
    question.wordinfo.course.id === courseId;

const recordRoutes: RouteGroup = async (app, { state, apiOrigin }) => {
  // The notebook save. A question already in the notebook is answered with an empty body,
  // which the app reads as "already saved".
  app.get<{ Params: { code: string }; Querystring: { tags?: string } }>(
    '/questionrecord/:code',
    { exposeHeadRoute: false },
    async (request, reply) => {
      const question = state.questionByCode(request.params.code);
      if (!question) {
        return sendApiError(reply, 404, '未找到题目');
      }
      // "3-7" gives ["3", "7"]. Splitting an empty text gives one empty string, so the filter is
      // what makes missing tags an empty list.
      const tags = (request.query.tags ?? '').split('-').filter((id) => id !== '');
      const entry = state.saveToNotebook(currentStudent(request), question, tags);
      // No entry means the question was saved before; that first entry keeps its tags and time,
      // and the tags sent now are dropped.
      if (!entry) {
        return reply.code(200).send();
      }
      return { code: 0, message: '已加入错题本', data: entry };
    },
  );

  app.get('/records', async (request) => {
    // Read once and counted for each course, so a course without saved questions is still listed,
    // with 0.
    const entries = state.notebookEntries(currentStudent(request));
    return {
      data: state.courses.map((course) => ({
        course,
        records_count: entries.filter(inCourse(course.id)).length,
      })),
    };
  });

  app.get<{ Params: { courseID: string }; Querystring: { page?: string } }>(
    '/records/:courseID',
    async (request) => {
      // A course id that is not a number becomes NaN, which equals no id, so the reply is an empty
      // page rather than a 404.
      const records = state
        .notebookEntries(currentStudent(request))
        .filter(inCourse(Number(request.params.courseID)))
        .map(({ entry, question }) => ({
          id: entry.id,
          tags: entry.tags,
          created_at: entry.created_at,
          question: questionView(question, apiOrigin),
        }));
      return { data: pageOf(records, pageNumber(request.query.page)) };
    },
  );
};

export default recordRoutes;
