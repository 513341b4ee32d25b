import { Component, NgZone, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core';
import { arrowBack, arrowDown } from 'ionicons/icons';

import { CourseSummary, NotebookRecord, Question } from '../models';
import { CacheService } from '../services/cache.service';
import { EnvService } from '../services/env.service';
import { errorText } from '../services/http-util';
import { RecordsService } from '../services/records.service';
import { browseCommands } from '../shared/browse-mode';
import { addIcons } from '../shared/icons';
import { showLoading } from '../shared/loading';
import { PageCounter, REFRESH_COMPLETE_MS, completeAfter, innerList } from '../shared/paging';
import { plainText } from '../shared/strip-tags';

const UNKNOWN_COURSE = '未知';
const RECORDS_GROUP = 'getRecordsbyCourse';
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A notebook record as the list shows it, with its question's plain text. */
export interface ShownRecord extends NotebookRecord {
  questiontext: string;
}

/** Whether a course id equals the route parameter: by value for a numeric id, exactly for a text one. */
export function isCourse(id: unknown, param: string): boolean {
  if (typeof id === 'number') return DECIMAL.test(param) && Number(param) === id;
  if (typeof id === 'string') return id === param;
  return false;
}

/** The name of the first course whose id matches the parameter, if any. */
export function courseTitle(courses: readonly CourseSummary[], param: string): string | undefined {
  const found = courses.find((summary) => isCourse(summary?.course?.id, param));
  return found?.course.course;
}

function shown(record: NotebookRecord): ShownRecord {
  return { ...record, questiontext: plainText(record?.question?.question) };
}

/** One course's notebook records, page by page. */
@Component({
  selector: 'app-record-page',
  templateUrl: './record-page.page.html',
  styleUrls: ['./record-page.page.scss'],
  standalone: false,
})
export class RecordPagePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly recordsService = inject(RecordsService);
  private readonly cache = inject(CacheService);
  private readonly loadingController = inject(LoadingController);
  private readonly navController = inject(NavController);
  private readonly pages = new PageCounter();

  readonly allCourses: CourseSummary[] = inject(EnvService).allCourses;
  currentCourse = UNKNOWN_COURSE;
  currentCourseID: number | string = 0;
  // Pages arrive outside any template event, so the list is a signal the view follows.
  readonly currentRecords = signal<ShownRecord[]>([]);

  constructor() {
    addIcons({ arrowBack, arrowDown });
    this.currentCourseID = this.route.snapshot.paramMap.get('course') ?? '';
    this.currentCourse = courseTitle(this.allCourses, this.currentCourseID) ?? UNKNOWN_COURSE;
  }

  get currentPage(): number {
    return this.pages.current;
  }

  // Once per screen: coming back from a question keeps the list and its page counter.
  ngOnInit(): void {
    void this.fetchRecords(this.currentCourseID, 1);
  }

  /** Loads one page in place of the list. */
  async fetchRecords(id: number | string, page: number): Promise<void> {
    const loading = await showLoading(this.loadingController, '加载中...');
    this.recordsService.getRecordsbyCourse(id, page).subscribe((reply) => {
      const list = innerList(reply);
      if (list) this.currentRecords.set(list.map(shown));
      loading.dismiss();
    });
  }

  /** Appends the next page; the control completes when the reply is in. */
  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    const loading = await showLoading(this.loadingController, '加载中...');
    const page = this.pages.next();
    this.recordsService.getRecordsbyCourse(this.currentCourseID, page).subscribe((reply) => {
      const list = innerList(reply);
      if (list) this.currentRecords.update((records) => [...records, ...list.map(shown)]);
      loading.dismiss();
      void event.target.complete();
    });
  }

  /** Back to page 1. */
  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    completeAfter(event, REFRESH_COMPLETE_MS);
    const page = this.pages.reset();
    await this.cache
      .clearGroup(RECORDS_GROUP)
      .catch((error: unknown) => console.log('cache not cleared: ' + errorText(error)));
    await this.fetchRecords(this.currentCourseID, page);
  }

  /** Opens a question in the detail screen's browse mode. */
  openQuestion(question: Question): void {
    this.zone.run(() => {
      void this.router.navigate(browseCommands(question?.comments ?? ''));
    });
  }

  goback(): void {
    void this.navController.navigateBack('/myrecords');
  }
}
