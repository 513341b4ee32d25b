import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, catchError, of, retry } from 'rxjs';
import {
  PagedEnvelope,
  PushLogEntry,
  Question,
  QuestionReply,
  RelatedReply,
  ReportRecord,
} from '../models';
import { CacheService } from './cache.service';
import { EnvService } from './env.service';
import { errorText, oneReply, replaceFailure, segment, timedRequest } from './http-util';

/** The one reply of a notebook save whose request failed, told apart from the server's empty reply. */
export const SAVE_FAILED: unique symbol = Symbol('save failed');

/** Client of the school API server for questions and the lists that hang on them. */
@Injectable({ providedIn: 'root' })
export class QuestionApiService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(EnvService);
  private readonly cache = inject(CacheService);

  /** Failure mapper: logs the error (not the operation label) and emits `result` as the one reply. */
  handleError<T>(
    _operation = 'operation',
    result?: T,
  ): (error: unknown) => Observable<T | undefined> {
    return replaceFailure(result);
  }

  /** GET the questions related to one question. */
  getRelatedQuestions(id: number | string): Observable<RelatedReply | undefined> {
    return this.authorisedGet<RelatedReply>(
      `${this.env.API_URL}/questionrelated/${segment(id)}`,
      'getRelatedQuestions',
    );
  }

  /** GET the question's image view as text: two attempts, then "nothing". */
  fetchQuestionView(code: string, refresh?: number): Observable<string> {
    const url = `${this.env.API_URL}/questionimg/${segment(code)}`;
    this.dropOnRefresh(url, refresh);
    return timedRequest(() => this.http.get(url, { responseType: 'text' })).pipe(
      retry(1),
      catchError((error: unknown) => {
        console.error(errorText(error));
        return of('nothing');
      }),
    );
  }

  /** GET one question by its code. */
  getQuestionbyCode(code: string, refresh?: number): Observable<QuestionReply | undefined> {
    const url = `${this.env.API_URL}/questioncode/${segment(code)}`;
    this.dropOnRefresh(url, refresh);
    return this.authorisedGet<QuestionReply>(url, 'getQuestionbyCode');
  }

  /**
   * Save a question into the notebook with the chosen tag ids, in the order given. An empty reply
   * means the notebook already holds it; a failed request gives SAVE_FAILED, for nothing was saved.
   */
  saveQuestionbyCode(code: string, ids: (number | string)[]): Observable<unknown> {
    const tags = encodeURIComponent(ids.map(String).join('-'));
    const url = `${this.env.API_URL}/questionrecord/${segment(code)}?tags=${tags}`;
    return oneReply(
      () => this.http.get<unknown>(url, this.env.httpOptions),
      this.handleError<unknown>('saveQuestionbyCode', SAVE_FAILED),
    );
  }

  /** GET one page of study reports. */
  getReports(page: number): Observable<PagedEnvelope<ReportRecord> | undefined> {
    return this.authorisedGet(`${this.env.API_URL}/getReports?page=${page}`, 'getReports');
  }

  /** GET one page of system notices. */
  getLogs(page: number): Observable<PagedEnvelope<PushLogEntry> | undefined> {
    return this.authorisedGet(`${this.env.API_URL}/Pushlogs?page=${page}`, 'getLogs');
  }

  /** GET one page of selected questions, cached for seven days. */
  getOpenQuestions(page: number): Observable<PagedEnvelope<Question> | undefined> {
    const url = `${this.env.API_URL}/questionspecme?page=${page}`;
    return this.cache.loadFromObservable(
      url,
      this.authorisedGet<PagedEnvelope<Question>>(url, 'getOpenQuestions'),
      'getOpenQuestions',
      604800,
    );
  }

  /** GET one page of the question-search history, cached for 30 minutes. */
  getQuestions(page: number): Observable<PagedEnvelope<Question> | undefined> {
    const url = `${this.env.API_URL}/questionspec?page=${page}`;
    return this.cache.loadFromObservable(
      url,
      this.authorisedGet<PagedEnvelope<Question>>(url, 'getQuestions'),
      'getQuestions',
      1800,
    );
  }

  /** GET one question by its id. */
  getQuestion(id: number | string): Observable<Question | undefined> {
    return this.authorisedGet<Question>(
      `${this.env.API_URL}/questions/${segment(id)}`,
      'getQuestion',
    );
  }

  /** GET with the bearer headers as they are when the request is made. */
  private authorisedGet<T>(url: string, operation: string): Observable<T | undefined> {
    return oneReply(
      () => this.http.get<T | null>(url, this.env.httpOptions),
      this.handleError<T>(operation),
    );
  }

  private dropOnRefresh(url: string, refresh?: number): void {
    if (refresh && refresh > 0) {
      this.cache
        .removeItem(url)
        .catch((error: unknown) => console.log('cache entry not removed: ' + errorText(error)));
    }
  }
}
