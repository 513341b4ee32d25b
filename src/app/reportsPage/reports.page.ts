import { Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core';
import { arrowBack, arrowDown } from 'ionicons/icons';

import { ReportRecord } from '../models';
import { ReportPagePage } from '../report-page/report-page.page';
import { AlertService } from '../services/alert.service';
import { AuthenticationService } from '../services/authentication.service';
import { EnvService } from '../services/env.service';
import { QuestionApiService } from '../services/questionapi.service';
import { addIcons } from '../shared/icons';
import {
  PageCounter,
  REFRESH_COMPLETE_MS,
  SCROLL_COMPLETE_MS,
  completeAfter,
  innerList,
} from '../shared/paging';
import { whenSignedIn } from '../shared/signed-in';

/** The student's study reports, page by page. */
@Component({
  selector: 'app-reports',
  templateUrl: './reports.page.html',
  styleUrls: ['./reports.page.scss'],
  standalone: false,
})
export class ReportsPage {
  private readonly questionApi = inject(QuestionApiService);
  private readonly authService = inject(AuthenticationService);
  private readonly env = inject(EnvService);
  private readonly alertService = inject(AlertService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly pages = new PageCounter();

  // Replies arrive outside any template event, so the list is a signal the view follows.
  readonly reports = signal<ReportRecord[]>([]);

  constructor() {
    addIcons({ arrowBack, arrowDown });
  }

  get currentPage(): number {
    return this.pages.current;
  }

  // Every entry while still on page 1, the first one included.
  ionViewWillEnter(): void {
    if (this.pages.onFirstPage) this.fetchReports();
  }

  /** Loads the current page in place of the list, once the sign-in is confirmed. */
  fetchReports(page = this.pages.current): void {
    whenSignedIn(this.authService, () =>
      this.questionApi.getReports(page).subscribe((reply) => {
        const list = innerList(reply);
        if (list) this.reports.set(list);
      }),
    );
  }

  /** Back to page 1. */
  doRefresh(event: RefresherCustomEvent): void {
    completeAfter(event, REFRESH_COMPLETE_MS);
    this.fetchReports(this.pages.reset());
  }

  /** Appends the next page; the control completes by the clock. */
  loadData(event: InfiniteScrollCustomEvent): void {
    const page = this.pages.next();
    completeAfter(event, SCROLL_COMPLETE_MS);
    whenSignedIn(this.authService, () =>
      this.questionApi.getReports(page).subscribe((reply) => {
        const list = innerList(reply);
        if (list) this.reports.update((shown) => [...shown, ...list]);
      }),
    );
  }

  /** Opens the weekly chart of a report, unless reports are blocked. */
  async openReport(report: ReportRecord): Promise<void> {
    if (this.env.blockreport) {
      void this.alertService.presentToast('尚无统计数据');
      return;
    }
    const modal = await this.modalController.create({
      component: ReportPagePage,
      componentProps: { reportData: report },
    });
    await modal.present();
  }

  /** The report's author; a record without one shows empty texts. */
  reporterOf(report: ReportRecord): Partial<ReportRecord['user']> {
    return report.user ?? {};
  }

  /** The report's five figure texts, shown as received, one per line. */
  figuresOf(report: ReportRecord): string[] {
    return [
      report.course_json,
      report.keypoints_json,
      report.tags_json,
      report.scan_counter_json,
      report.records_total_json,
    ];
  }

  goback(): void {
    void this.navController.navigateBack('/tabs/tab3');
  }
}
