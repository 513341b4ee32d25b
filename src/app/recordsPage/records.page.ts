import { Component, OnInit, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowBack } from 'ionicons/icons';

import { CourseSummary } from '../models';
import { AlertService } from '../services/alert.service';
import { EnvService } from '../services/env.service';
import { RecordsService } from '../services/records.service';
import { addIcons } from '../shared/icons';
import { showLoading } from '../shared/loading';

/** The notebook by course: one card per course that holds saved questions. */
@Component({
  selector: 'app-records',
  templateUrl: './records.page.html',
  styleUrls: ['./records.page.scss'],
  standalone: false,
})
export class RecordsPage implements OnInit {
  private readonly recordsService = inject(RecordsService);
  private readonly env = inject(EnvService);
  private readonly alertService = inject(AlertService);
  private readonly loadingController = inject(LoadingController);
  private readonly navController = inject(NavController);

  // The reply arrives outside any template event, so the list is a signal the view follows.
  readonly allCourses = signal<CourseSummary[]>([]);

  constructor() {
    addIcons({ arrowBack });
  }

  // Once per grid: coming back from a course's list shows the cards already loaded.
  ngOnInit(): void {
    void this.fetchRecords();
  }

  /** Loads the course summaries; the course records list takes its title from them. */
  async fetchRecords(): Promise<void> {
    const loading = await showLoading(this.loadingController, '加载中...');
    this.recordsService.getRecords().subscribe((reply) => {
      if (reply && Array.isArray(reply.data)) {
        // One list for both holders.
        this.allCourses.set(reply.data);
        this.env.allCourses = reply.data;
      } else if (reply) {
        void this.alertService.presentToast('未发现错题记录');
      } else {
        void this.alertService.presentToast('无法获取错题信息');
      }
      loading.dismiss();
    });
  }

  /** Only a course with saved questions gets a card. */
  hasRecords(summary: CourseSummary): boolean {
    // A malformed summary keeps its cell empty rather than breaking the grid.
    return !!summary?.course && summary.records_count > 0;
  }

  /** Opens one course's records. */
  openrecords(id: number | string): void {
    void this.navController.navigateForward(['/record-page', String(id)]);
  }

  goback(): void {
    void this.navController.navigateBack('/tabs/tab3');
  }
}
