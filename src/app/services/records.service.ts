import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { CourseSummary, ListEnvelope, NotebookRecord, PagedEnvelope } from '../models';
import { EnvService } from './env.service';
import { oneReply, replaceFailure, segment } from './http-util';

/** The student's wrong-answer notebook, by course. */
@Injectable({ providedIn: 'root' })
export class RecordsService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(EnvService);

  /** Failure mapper: logs the error (not the operation label) and emits `result` as the one reply. */
  handleError<T>(
    _operation = 'operation',
    result?: T,
  ): (error: unknown) => Observable<T | undefined> {
    return replaceFailure(result);
  }

  /** GET the notebook's summary by course. */
  getRecords(): Observable<ListEnvelope<CourseSummary> | undefined> {
    return this.authorisedGet(`${this.env.API_URL}/records`, 'getRecords');
  }

  /** GET one page of one course's notebook records. */
  getRecordsbyCourse(
    courseId: number | string,
    page: number,
  ): Observable<PagedEnvelope<NotebookRecord> | undefined> {
    return this.authorisedGet(
      `${this.env.API_URL}/records/${segment(courseId)}?page=${page}`,
      'getRecordsbyCourse',
    );
  }

  private authorisedGet<T>(url: string, operation: string): Observable<T | undefined> {
    return oneReply(
      () => this.http.get<T | null>(url, this.env.httpOptions),
      this.handleError<T>(operation),
    );
  }
}
