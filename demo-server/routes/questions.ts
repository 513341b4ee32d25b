/*
 * Serves single questions by code or id, their related questions, two paged lists and the public
 * text and image of a question. Looking a question up by code also writes it to the student's
 * history, which the questionspec list later reads back. Questions sent as JSON pass through one
 * shared view that makes video addresses absolute.
 */
import { readFile } from 'node:fs/promises';

import { currentStudent, publicRoute } from '../lib/auth.js';
import { sendApiError } from '../lib/errors.js';
import { pageNumber, pageOf } from '../lib/paging.js';
import type { RouteGroup } from '../lib/route-group.js';
import { questionView } from '../lib/views.js';
import type { Question } from '../seed.js';

/**
 * The closing slash matters: without it, resolving a file name against this URL would replace the
 * questionimg folder instead of going inside it.
 */
const FULL_VIEW_IMAGES = new URL('../assets/api/questionimg/', import.meta.url);

type CodeParams = { Params: { code: string } };
type IdParams = { Params: { id: string } };
type PageQuery = { Querystring: { page?: string } };

/** The selected questions come five to a page, so that a few of them make several pages. */
const SELECTED_PAGE_SIZE = 5;

const questionRoutes: RouteGroup = async (app, { state, apiOrigin }) => {
  const view = (question: Question) => questionView(question, apiOrigin);
  // Path parameters arrive as text: "12" becomes 12, while "12a" becomes NaN and ends as a 404 in
  // the callers.
  const byId = (raw: string) => {
    const id = Number(raw);
    return Number.isSafeInteger(id) ? state.questionById(id) : undefined;
  };

  // A lookup changes the student's history, so no HEAD route runs it by the way.
  app.get<CodeParams>('/questioncode/:code', { exposeHeadRoute: false }, async (request, reply) => {
    const question = state.questionByCode(request.params.code);
    if (!question) {
      return sendApiError(reply, 404, '未找到题目');
    }
    // Runs after the 404 check, so unknown codes never enter the history. With a history of A, B,
    // C, looking up C leaves C, A, B.
    state.recordLookup(currentStudent(request), question);
    return { data: view(question) };
  });

  app.get<IdParams>('/questionrelated/:id', async (request, reply) => {
    const question = byId(request.params.id);
    if (!question) {
      return sendApiError(reply, 404, '未找到题目');
    }
    return { code: 0, data: state.relatedTo(question).map(view) };
  });

  app.get<IdParams>('/questions/:id', async (request, reply) => {
    const question = byId(request.params.id);
    if (!question) {
      return sendApiError(reply, 404, '未找到题目');
    }
    return { data: view(question) };
  });

  // The page object sits inside another data key, so the items are at data.data. Twelve selected
  // questions make pages of 5, 5 and 2; page 4 is an empty list, not an error.
  app.get<PageQuery>('/questionspecme', async (request) => ({
    data: pageOf(
      state.selectedQuestions().map(view),
      pageNumber(request.query.page),
      SELECTED_PAGE_SIZE,
    ),
  }));

  app.get<PageQuery>('/questionspec', async (request) => ({
    data: pageOf(
      state.lookedUpQuestions(currentStudent(request)).map(view),
      pageNumber(request.query.page),
    ),
  }));

  // The app fetches the question's text and its full-page image without a bearer token.
  app.get<CodeParams>('/questionimg/:code', publicRoute, async (request, reply) => {
    const question = state.questionByCode(request.params.code);
    if (!question) {
      return sendApiError(reply, 404, '未找到题目');
    }
    return reply
      .type('text/html; charset=utf-8')
      .send([question.question, question.answer, question.analyze].join('\n'));
  });

  app.get<CodeParams>('/questionimgfile/:code', publicRoute, async (request, reply) => {
    const question = state.questionByCode(request.params.code);
    if (!question) {
      return sendApiError(reply, 404, '未找到题目');
    }
    // The file name comes from the id of the question found, not from the code in the request. If
    // the image cannot be read, the rejection goes to the server's error handler and becomes a
    // 500.
    const image = await readFile(new URL(`${question.id}.png`, FULL_VIEW_IMAGES));
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(image);
  });
};

export default questionRoutes;
