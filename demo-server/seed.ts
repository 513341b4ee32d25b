// The demo school's seed data, typed. Every createApp() builds its in-memory state from these
// values, and end-to-end tests import them to know the accounts and question codes.
// Addresses that start with "/" are paths on the server's own origin; the routes make them absolute.

import accountsData from './data/accounts.json' with { type: 'json' };
import coursesData from './data/courses.json' with { type: 'json' };
import pushlogsData from './data/pushlogs.json' with { type: 'json' };
import questionsData from './data/questions.json' with { type: 'json' };
import relatedData from './data/related.json' with { type: 'json' };
import reportsData from './data/reports.json' with { type: 'json' };
import selectedData from './data/selected.json' with { type: 'json' };
import videosData from './data/videos.json' with { type: 'json' };
import wordpressData from './data/wordpress.json' with { type: 'json' };

export interface TagItem {
  id: number;
  tag: string;
}

export interface Course {
  id: number;
  course: string;
}

export interface Question {
  id: number;
  /** The question code: 32 letters and digits, also the text of its QR code. */
  comments: string;
  question: string;
  answer: string;
  analyze: string;
  video_url?: string;
  wordinfo: {
    subject: string;
    course: Course;
    grade: { id: number; grade: string };
  };
  tag?: TagItem[];
  tags?: TagItem[];
  ability?: TagItem[];
  records_count: number;
}

export interface NotebookSeed {
  code: string;
  /** Tag ids in the order the app sent them. */
  tags: string[];
  created_at: string;
}

export interface Account {
  id: number;
  /** Stored and compared in the app's spaced form, "138 0013 8000". */
  phone: string;
  password: string;
  /** The 64-character text of the account's sign-in QR code. */
  loginCode: string;
  userinfo: {
    fullname: string;
    cardnumber: string;
    phone: string;
    avatar: string;
    comments: string;
    grade: string;
    gender_text: string;
  };
  teachers: { fullname: string }[];
  campuses: { campuse: string }[];
  /** Oldest save first. */
  notebook: NotebookSeed[];
  /** Looked-up question codes, newest first. */
  history: string[];
}

/** A weekly bar chart; the server sends it as JSON text. */
export interface WeeklyChart {
  xAxis: string[];
  series: { name: string; data: number[] }[];
}

export interface ReportSeed {
  id: number;
  userId: number;
  begindate: string;
  created_at: string;
  course_json: WeeklyChart;
  keypoints_json: WeeklyChart;
  tags_json: WeeklyChart;
  scan_counter_json: WeeklyChart;
  records_total_json: WeeklyChart;
}

export interface PushLogSeed {
  id: number;
  userId: number;
  subject: string;
  updated_at: string;
  content: string;
}

export interface VideoItem {
  /** Missing on an item whose video is not online yet. */
  url?: string;
  comments: string;
  slug: string;
  updated_at: string;
}

export interface WpCategory {
  id: number;
  count: number;
  description: string;
  link: string;
  name: string;
  slug: string;
  taxonomy: string;
  parent: number;
}

export interface WpUser {
  id: number;
  name: string;
  url: string;
  description: string;
  link: string;
  slug: string;
}

export interface WpImageSize {
  file: string;
  width: number;
  height: number;
  mime_type: string;
  source_url: string;
}

export interface WpMedia {
  id: number;
  date: string;
  slug: string;
  link: string;
  title: { rendered: string };
  author: number;
  media_type: string;
  mime_type: string;
  source_url: string;
  media_details: {
    width: number;
    height: number;
    file: string;
    /** Empty for an image too small for any intermediate size, as WordPress sends it. */
    sizes: {
      thumbnail?: WpImageSize;
      medium?: WpImageSize;
      medium_large?: WpImageSize;
      full?: WpImageSize;
    };
  };
  alt_text: string;
  /** The post the image was uploaded to. */
  post: number;
}

export interface WpPost {
  id: number;
  date: string;
  modified: string;
  slug: string;
  link: string;
  title: { rendered: string };
  content: { rendered: string; protected: boolean };
  excerpt: { rendered: string; protected: boolean };
  author: number;
  featured_media: number;
  comment_status: string;
  categories: number[];
  tags: number[];
}

export interface WpCommentSeed {
  id: number;
  post: number;
  parent: number;
  author: number;
  author_name: string;
  date: string;
  /** Plain text; the site renders it as a paragraph. */
  content: string;
  status: string;
}

export interface SiteSeed {
  categories: WpCategory[];
  users: WpUser[];
  media: WpMedia[];
  posts: WpPost[];
  comments: WpCommentSeed[];
}

export interface Seed {
  accounts: readonly Account[];
  courses: readonly Course[];
  questions: readonly Question[];
  /** Question id -> ids of its related questions, in order. */
  related: Readonly<Record<string, readonly number[]>>;
  /** Codes of the selected questions, in the order listed. */
  selected: readonly string[];
  reports: readonly ReportSeed[];
  pushlogs: readonly PushLogSeed[];
  videos: readonly VideoItem[];
  site: SiteSeed;
}

/** Students in this order: an active one, a second one, and a new one whose lists are all empty. */
export const accounts: readonly Account[] = accountsData;
export const courses: readonly Course[] = coursesData;
export const questions: readonly Question[] = questionsData;
export const related: Readonly<Record<string, readonly number[]>> = relatedData;
export const selected: readonly string[] = selectedData;
export const reports: readonly ReportSeed[] = reportsData;
export const pushlogs: readonly PushLogSeed[] = pushlogsData;
export const videos: readonly VideoItem[] = videosData;
export const site: SiteSeed = wordpressData;

export const seed: Seed = {
  accounts,
  courses,
  questions,
  related,
  selected,
  reports,
  pushlogs,
  videos,
  site,
};

/** A video address the app treats as "no video". */
export function isPlaceholderVideo(url: string | undefined): boolean {
  return url === undefined || url.indexOf('default.mp4') > 0;
}

function pick(label: string, test: (question: Question) => boolean): Question {
  const found = questions.find(test);
  if (!found) {
    throw new Error(`The seed has no question ${label}`);
  }
  return found;
}

const isEmpty = (list: readonly unknown[] | undefined) => !list || list.length === 0;
const relatedOf = (question: Question) => related[String(question.id)] ?? [];

/** Questions with the traits that tests look for, found in the seed rather than hard-coded. */
export const samples = {
  withVideo: pick('with a real video', (q) => !isPlaceholderVideo(q.video_url)),
  withoutVideo: pick(
    'with the placeholder video',
    (q) => q.video_url?.endsWith('default.mp4') ?? false,
  ),
  withoutVideoUrl: pick('without video_url', (q) => q.video_url === undefined),
  allTagLists: pick(
    'with all three tag lists',
    (q) => !isEmpty(q.tag) && !isEmpty(q.tags) && !isEmpty(q.ability),
  ),
  noTagLists: pick(
    'without any tag list',
    (q) => isEmpty(q.tag) && isEmpty(q.tags) && isEmpty(q.ability),
  ),
  reasonsWithoutTestPoints: pick(
    'with reasons but no test points',
    (q) => !isEmpty(q.tag) && isEmpty(q.tags),
  ),
  withoutAbilities: pick(
    'with reasons and test points but no abilities',
    (q) => !isEmpty(q.tag) && !isEmpty(q.tags) && isEmpty(q.ability),
  ),
  withRelated: pick('with related questions', (q) => relatedOf(q).length > 0),
  withoutRelated: pick('without related questions', (q) => relatedOf(q).length === 0),
  activeContent: pick('whose HTML carries a script', (q) => /<script/i.test(q.question)),
  withImages: pick('with images', (q) => q.question.includes('../../uploads/')),
} as const;
