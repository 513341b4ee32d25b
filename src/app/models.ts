// Records as the school's servers send them; field names are the servers' own.

/** A check box of the notebook dialogs: `tag` is the label, `id` goes into the save. */
export interface TagItem {
  id: number | string;
  tag: string;
}

export interface WordInfo {
  subject?: string;
  course?: { course?: string };
  grade?: { grade?: string };
}

export interface Question {
  id?: number | string;
  /** The question code, also the text of its QR code. */
  comments: string;
  question: string;
  answer: string;
  analyze: string;
  video_url?: string;
  wordinfo: WordInfo;
  tag?: TagItem[];
  tags?: TagItem[];
  ability?: TagItem[];
  records_count?: number;
}

/** Reply of a sign-in; only `access_token` is read. */
export interface TokenRecord {
  access_token: string;
  [key: string]: unknown;
}

export interface UserInfo {
  fullname: string;
  cardnumber?: string;
  phone: string;
  avatar: string;
  comments?: string;
  grade?: string;
  gender_text?: string;
}

export interface UserRecord {
  id?: number | string;
  userinfo: UserInfo;
  teachers?: { fullname: string }[];
  campuses?: { campuse: string }[];
  records_count?: number;
  msgcount?: number;
  alltags?: unknown[];
  /** Client fields set by the me tab. */
  userrank: number;
  recordcountstr: string;
}

export interface CourseSummary {
  course: { id: number | string; course: string };
  records_count: number;
}

export interface NotebookRecord {
  question: Question;
}

export interface ReportRecord {
  id: number | string;
  begindate: string;
  user: { fullname: string; cardnumber: string };
  created_at: string;
  course_json: string;
  keypoints_json: string;
  tags_json: string;
  scan_counter_json: string;
  records_total_json: string;
}

export interface PushLogEntry {
  id: number | string;
  subject: string;
  updated_at: string;
  content: string;
}

export interface VideoListItem {
  /** Missing on an item whose video is not online yet. */
  url?: string;
  comments: string;
  slug: string;
  updated_at: string;
}

export interface WpPost {
  id: number;
  title: { rendered: string };
  modified: string;
  featured_media: number;
  categories: number[];
  content: { rendered: string };
  excerpt: { rendered: string };
  /** Added by the home tab. */
  featured_media_url?: string;
  /** Added by the home tab: every size of the picture, for the article page. */
  featured_media_srcset?: string;
  categoryNames?: (WpCategory | undefined)[];
}

/** One file of a media item: the full file or a size WordPress made of it. */
export interface WpMediaFile {
  source_url?: string;
  width?: number;
}

export interface WpMedia {
  /** The full file. */
  source_url?: string;
  media_details?: {
    width?: number;
    /** `thumbnail` (150 px), `medium`, `medium_large`, `large`, `full`, as the file allowed. */
    sizes?: Record<string, WpMediaFile | undefined>;
  };
}

export interface WpCategory {
  id: number;
  name: string;
}

/** {data: {data: [items]}}: a page of a list asked for with ?page=N. */
export interface PagedEnvelope<T> {
  data: { data: T[] };
}

/** {data: [items]}: the reply of /records and /videolist. */
export interface ListEnvelope<T> {
  data: T[];
}

export interface QuestionReply {
  data: Question;
}

export interface RelatedReply {
  code: number | string;
  data: Question[];
}

/** Event bus message on "qr-message" and "avatar-message". */
export interface EventMessage<T = unknown> {
  type: string;
  result: T;
}

export interface VersionFile {
  VersionNumber: number | string;
}

export interface AppInfoRecord {
  AppName: string;
  PackageName: string;
  VersionCode: string;
  VersionNumber: string;
}

/** The web-site user who posts a comment. */
export interface WpCommentUser {
  displayName: string;
  email: string;
  wptoken: string;
}
