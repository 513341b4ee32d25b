import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { EChartsCoreOption } from 'echarts/core';
import { close } from 'ionicons/icons';

import { ReportRecord } from '../models';
import { addIcons } from '../shared/icons';

/** The settings of the weekly bar chart; its values are fixed. */
export function weeklyChartOptions(): EChartsCoreOption {
  return {
    color: ['#3398DB'],
    grid: { left: '3%', right: '4%', bottom: '3%', containLabel: true },
    xAxis: [
      {
        type: 'category',
        data: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
        axisTick: { alignWithLabel: true },
      },
    ],
    yAxis: [{ type: 'value' }],
    series: [
      {
        name: '周报',
        type: 'bar',
        barWidth: '60%',
        data: [10, 52, 200, 334, 390, 330, 220],
      },
    ],
  };
}

/** The weekly report chart, opened as a modal by the study reports list. */
@Component({
  selector: 'app-report-page',
  templateUrl: './report-page.page.html',
  styleUrls: ['./report-page.page.scss'],
  standalone: false,
})
export class ReportPagePage implements OnInit {
  private readonly modalController = inject(ModalController);

  readonly options: EChartsCoreOption = weeklyChartOptions();
  /** Set by the modal's named parameter; it changes nothing on the chart. */
  reportData?: ReportRecord;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    console.log('====report modal: we got the data:', JSON.stringify(this.reportData), '===');
  }

  closeModal(): void {
    void this.modalController.dismiss();
  }
}
