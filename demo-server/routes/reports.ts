/*
 * Lists the signed-in student's reports and push notices, newest first and ten to a page. The
 * state picks the rows by user id and sorts them; the handlers shape the rows and cut out the page
 * asked for.
 */
import { currentStudent } from '../lib/auth.js';
import { pageNumber, pageOf } from '../lib/paging.js';
import type { RouteGroup } from '../lib/route-group.js';
import { reportView } from '../lib/views.js';

type PageQuery = { Querystring: { page?: string } };

/** The student's weekly study reports and the push notices sent to the student. */
const reportRoutes: RouteGroup = async (app, { state }) => {
  app.get<PageQuery>('/getReports', async (request) => {
    const student = currentStudent(request);
    const reports = state.reportsOf(student).map((report) => reportView(report, student));
    return { data: pageOf(reports, pageNumber(request.query.page)) };
  });

  app.get<PageQuery>('/Pushlogs', async (request) => {
    // Only these four fields go out, so the notice's userId stays on the server.
    const entries = state
      .pushlogsOf(currentStudent(request))
      .map(({ id, subject, updated_at, content }) => ({ id, subject, updated_at, content }));
    return { data: pageOf(entries, pageNumber(request.query.page)) };
  });
};

export default reportRoutes;
