// Replies built from the state, with the server's own paths made absolute.

import type { Question, ReportSeed } from '../seed.js';
import type { DemoState, Student } from './state.js';
import { absoluteUrl } from './urls.js';

/**
 * The copy keeps the origin out of the shared state, but it is shallow: nested objects such as
 * wordinfo are still the state's own and must not be changed here.
 */
export function questionView(question: Question, apiOrigin: string): Question {
  // A question without a video keeps no address; absoluteUrl would fail on undefined.
  return question.video_url === undefined
    ? { ...question }
    : { ...question, video_url: absoluteUrl(apiOrigin, question.video_url) };
}

/**
 * Both counts are worked out on each call, so a notebook save shows in the next reply. The avatar
 * comes after the spread, so the student's current one replaces the seed's.
 */
export function userView(student: Student, state: DemoState, apiOrigin: string) {
  const { account } = student;
  return {
    id: student.id,
    userinfo: { ...account.userinfo, avatar: absoluteUrl(apiOrigin, student.avatar) },
    teachers: account.teachers,
    campuses: account.campuses,
    records_count: student.notebook.size,
    msgcount: state.pushlogsOf(student).length,
    alltags: state.allTags(),
  };
}

/** The chart fields go out as JSON text, as the school server stores them. */
export function reportView(report: ReportSeed, student: Student) {
  // Clients must parse these fields a second time: a list [1,2] arrives as the string "[1,2]".
  return {
    id: report.id,
    begindate: report.begindate,
    user: {
      fullname: student.account.userinfo.fullname,
      cardnumber: student.account.userinfo.cardnumber,
    },
    created_at: report.created_at,
    course_json: JSON.stringify(report.course_json),
    keypoints_json: JSON.stringify(report.keypoints_json),
    tags_json: JSON.stringify(report.tags_json),
    scan_counter_json: JSON.stringify(report.scan_counter_json),
    records_total_json: JSON.stringify(report.records_total_json),
  };
}
