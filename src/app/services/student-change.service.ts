import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { CacheService } from './cache.service';
import { errorText } from './http-util';

/**
 * Cache groups whose replies belong to the student whose token asked for them: the selected
 * questions, the search history and the featured videos.
 */
export const PER_STUDENT_GROUPS = ['getOpenQuestions', 'getQuestions', 'getRecentVideos'] as const;

/** What follows when the student on this phone changes: their cached lists go, and screens hear of a new sign-in. */
@Injectable({ providedIn: 'root' })
export class StudentChangeService {
  private readonly cache = inject(CacheService);
  private readonly signIns = new Subject<void>();

  /** Emits after each sign-in has landed, once the previous student's cached lists are gone. */
  readonly signedIn$: Observable<void> = this.signIns.asObservable();

  /** Empties every per-student cache group; a group that cannot be cleared is only logged. */
  async forgetStudentLists(): Promise<void> {
    await Promise.all(
      PER_STUDENT_GROUPS.map((group) =>
        this.cache
          .clearGroup(group)
          .catch((error: unknown) => console.log('cache not cleared: ' + errorText(error))),
      ),
    );
  }

  /** A sign-in's token is in use: the previous student's lists go, then the screens are told. */
  async signInLanded(): Promise<void> {
    await this.forgetStudentLists();
    this.signIns.next();
  }
}
