// In-memory state of one run, built afresh from the seed by every createApp().

import { randomBytes } from 'node:crypto';

import type {
  Account,
  Course,
  PushLogSeed,
  Question,
  ReportSeed,
  Seed,
  SiteSeed,
  TagItem,
  VideoItem,
  WpCommentSeed,
} from '../seed.js';
import { schoolTimestamp } from './time.js';
import { TokenSigner } from './tokens.js';

export interface NotebookEntry {
  id: number;
  code: string;
  /** Tag ids as the app sent them, in the order received. */
  tags: string[];
  created_at: string;
}

export interface StoredImage {
  contentType: string;
  data: Buffer;
}

export interface Student {
  readonly id: number;
  readonly account: Account;
  password: string;
  /** A path on the API origin or a full address. */
  avatar: string;
  /** Keyed by question code, in save order. */
  readonly notebook: Map<string, NotebookEntry>;
  /** Looked-up question codes, newest first, each once. */
  history: string[];
}

export interface TokenRecord {
  access_token: string;
  token_type: 'Bearer';
  expires_in: number;
}

const TOKEN_LIFETIME_SECONDS = 365 * 24 * 3600;

export class DemoState {
  readonly courses: readonly Course[];
  readonly reports: readonly ReportSeed[];
  readonly pushlogs: readonly PushLogSeed[];
  readonly videos: readonly VideoItem[];
  readonly site: SiteSeed;
  readonly comments: WpCommentSeed[];

  private readonly students = new Map<number, Student>();
  private readonly tokens: TokenSigner;
  private readonly questionsByCode = new Map<string, Question>();
  private readonly questionsById = new Map<number, Question>();
  private readonly related: Readonly<Record<string, readonly number[]>>;
  private readonly selected: readonly string[];
  private readonly avatars = new Map<string, StoredImage>();
  /** The name of each student's uploaded avatar: only the latest one is kept. */
  private readonly avatarNames = new Map<number, string>();
  private nextNotebookId = 1;
  private nextCommentId: number;
  private avatarCounter = 0;

  /** Tokens are signed with `tokenKey`: the same key in the next run accepts them again. */
  constructor(seed: Seed, tokenKey: Buffer = randomBytes(32)) {
    this.tokens = new TokenSigner(tokenKey, TOKEN_LIFETIME_SECONDS);
    // Copies, so that a run's changes never reach the seed or another run.
    const copy = structuredClone(seed);
    this.courses = copy.courses;
    this.reports = copy.reports;
    this.pushlogs = copy.pushlogs;
    this.videos = copy.videos;
    this.site = copy.site;
    this.comments = copy.site.comments;
    this.related = copy.related;
    this.selected = copy.selected;
    this.nextCommentId = Math.max(0, ...copy.site.comments.map((comment) => comment.id)) + 1;

    for (const question of copy.questions) {
      this.questionsByCode.set(question.comments, question);
      this.questionsById.set(question.id, question);
    }
    for (const account of copy.accounts) {
      const notebook = new Map<string, NotebookEntry>();
      for (const saved of account.notebook) {
        notebook.set(saved.code, { id: this.nextNotebookId++, ...saved });
      }
      this.students.set(account.id, {
        id: account.id,
        account,
        password: account.password,
        avatar: account.userinfo.avatar,
        notebook,
        history: [...account.history],
      });
    }
  }

  allStudents(): Student[] {
    return [...this.students.values()];
  }

  studentByPhone(phone: string): Student | undefined {
    return this.allStudents().find((student) => student.account.phone === phone);
  }

  studentByLoginCode(code: string): Student | undefined {
    return this.allStudents().find((student) => student.account.loginCode === code);
  }

  studentByToken(token: string): Student | undefined {
    const id = this.tokens.verify(token);
    return id === undefined ? undefined : this.students.get(id);
  }

  /** A new bearer token for each sign-in; earlier ones stay valid for their lifetime, across restarts. */
  issueToken(student: Student): TokenRecord {
    const token = this.tokens.issue(student.id);
    return { access_token: token, token_type: 'Bearer', expires_in: TOKEN_LIFETIME_SECONDS };
  }

  questionByCode(code: string): Question | undefined {
    return this.questionsByCode.get(code);
  }

  questionById(id: number): Question | undefined {
    return this.questionsById.get(id);
  }

  allQuestions(): Question[] {
    return [...this.questionsById.values()];
  }

  /** Every tag item of the question bank (reasons, test points, abilities), by id. */
  allTags(): TagItem[] {
    const byId = new Map<number, TagItem>();
    for (const question of this.questionsById.values()) {
      for (const item of [
        ...(question.tag ?? []),
        ...(question.tags ?? []),
        ...(question.ability ?? []),
      ]) {
        byId.set(item.id, item);
      }
    }
    return [...byId.values()].sort((a, b) => a.id - b.id);
  }

  relatedTo(question: Question): Question[] {
    return this.resolveIds(this.related[String(question.id)] ?? []);
  }

  selectedQuestions(): Question[] {
    return this.resolveCodes(this.selected);
  }

  /** Remembers a lookup: the question moves to the front of the student's history. */
  recordLookup(student: Student, question: Question): void {
    student.history = [
      question.comments,
      ...student.history.filter((code) => code !== question.comments),
    ];
  }

  lookedUpQuestions(student: Student): Question[] {
    return this.resolveCodes(student.history);
  }

  /** Saves a question to the notebook; undefined when the notebook already holds it. */
  saveToNotebook(student: Student, question: Question, tags: string[]): NotebookEntry | undefined {
    if (student.notebook.has(question.comments)) {
      return undefined;
    }
    const entry: NotebookEntry = {
      id: this.nextNotebookId++,
      code: question.comments,
      tags,
      created_at: schoolTimestamp(new Date()),
    };
    student.notebook.set(question.comments, entry);
    question.records_count += 1;
    return entry;
  }

  /** The notebook's entries with their questions, newest save first. */
  notebookEntries(student: Student): { entry: NotebookEntry; question: Question }[] {
    return [...student.notebook.values()].reverse().flatMap((entry) => {
      const question = this.questionsByCode.get(entry.code);
      return question ? [{ entry, question }] : [];
    });
  }

  reportsOf(student: Student): ReportSeed[] {
    return this.reports
      .filter((report) => report.userId === student.id)
      .sort((a, b) => b.begindate.localeCompare(a.begindate));
  }

  pushlogsOf(student: Student): PushLogSeed[] {
    return this.pushlogs
      .filter((entry) => entry.userId === student.id)
      .sort((a, b) => b.updated_at.localeCompare(a.updated_at));
  }

  /**
   * Keeps an uploaded avatar under a new name and returns that name. The student's earlier upload
   * is dropped, so that uploads cannot fill the server's memory.
   */
  storeAvatar(student: Student, image: StoredImage, extension: string): string {
    const name = `${student.id}-${++this.avatarCounter}.${extension}`;
    const earlier = this.avatarNames.get(student.id);
    if (earlier !== undefined) this.avatars.delete(earlier);
    this.avatars.set(name, image);
    this.avatarNames.set(student.id, name);
    return name;
  }

  avatar(name: string): StoredImage | undefined {
    return this.avatars.get(name);
  }

  addComment(comment: Omit<WpCommentSeed, 'id'>): WpCommentSeed {
    const stored = { id: this.nextCommentId++, ...comment };
    this.comments.push(stored);
    return stored;
  }

  private resolveCodes(codes: readonly string[]): Question[] {
    return codes.flatMap((code) => this.questionsByCode.get(code) ?? []);
  }

  private resolveIds(ids: readonly number[]): Question[] {
    return ids.flatMap((id) => this.questionsById.get(id) ?? []);
  }
}
