/*
 * Draws the weekly chart for real and measures the result, instead of only comparing settings. The
 * module under test is loaded whole, then its chart drawer and modal controller are swapped for an
 * SVG drawer and a mock. An opened page gets its record, renders, and leaves SVG paths from which
 * the bar heights are read back and scaled to the chart's data. The globals and mocks are set
 * before each test and undone after it.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import * as echarts from 'echarts/core';
import { BarChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import { NGX_ECHARTS_CONFIG } from 'ngx-echarts';

import { ReportRecord } from '../models';
import { ReportsPageModule } from '../reportsPage/reports.module';
import { captureLogs, eventually } from '../services/testing/fakes';
import { ReportPagePage, weeklyChartOptions } from './report-page.page';

// jsdom has no canvas: the test draws the same settings with echarts' SVG renderer.
echarts.use([BarChart, GridComponent, SVGRenderer]);

const svgEcharts = {
  init(dom: HTMLElement, theme?: string, opts?: object) {
    // The fixed values come after the spread, so they win over whatever the directive passes.
    // jsdom does no layout, so without a width and height the chart would have no room to draw in.
    const chart = echarts.init(dom, theme, { ...opts, renderer: 'svg', width: 700, height: 400 });
    // Kept and bound before the method is replaced on the same object; otherwise the new function
    // would call itself without end.
    const setOption = chart.setOption.bind(chart) as (option: object, ...rest: unknown[]) => void;
    // Without animation the bars stand at their full height as soon as they are drawn.
    chart.setOption = ((option: object, ...rest: unknown[]) =>
      setOption({ ...option, animation: false }, ...rest)) as typeof chart.setOption;
    return chart;
  },
};

class NoResizeObserver {
  observe(): void {
    // jsdom never resizes
  }
  unobserve(): void {
    // nothing observed
  }
  disconnect(): void {
    // nothing observed
  }
}

describe('weeklyChartOptions', () => {
  // The whole object is compared, so an added legend or tooltip fails here as well as a changed
  // value.
  it('sets one blue bar series of seven days over category and value axes, and nothing else', () => {
    expect(weeklyChartOptions()).toEqual({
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
        { name: '周报', type: 'bar', barWidth: '60%', data: [10, 52, 200, 334, 390, 330, 220] },
      ],
    });
  });
});

describe('ReportPagePage', () => {
  let logs: () => string;
  let modals: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    logs = captureLogs();
    vi.stubGlobal('ResizeObserver', NoResizeObserver);
    // What jsdom answers anyway, without its "not implemented" line for each text measured.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    modals = { dismiss: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [ReportsPageModule],
      providers: [provideIonicAngular()],
    });
    // ReportsPageModule provides its own lazily imported chart drawer; this override puts the SVG
    // one in its place.
    TestBed.overrideProvider(NGX_ECHARTS_CONFIG, { useValue: { echarts: svgEcharts } });
    TestBed.overrideProvider(ModalController, { useValue: modals });
  });

  afterEach(() => {
    // Both calls are needed: restoreAllMocks brings back getContext but leaves stubbed globals as
    // they are.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The record is set before the first detectChanges because that call runs ngOnInit, which logs
  // it.
  function open(reportData?: ReportRecord) {
    const fixture = TestBed.createComponent(ReportPagePage);
    fixture.componentInstance.reportData = reportData;
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  /** The heights of the drawn bars, left to right; a bar is "M x y l w 0 l 0 -h l -w 0 Z". */
  function barHeights(el: HTMLElement): number[] {
    // The numbers of a path come out as x, y, w, 0, 0, -h, -w, 0. Index 0 is therefore the left
    // edge to sort by, and index 5 with its sign turned is the height. Paths with another fill are
    // left out.
    return [...el.querySelectorAll('.report-chart svg path')]
      .filter((path) => /^#3398db$/i.test(path.getAttribute('fill') ?? ''))
      .map((path) => (path.getAttribute('d') ?? '').match(/-?\d+(\.\d+)?/g)!.map(Number))
      .sort((a, b) => a[0]! - b[0]!)
      .map((numbers) => -numbers[5]!);
  }

  it.each([
    ['a report record', { id: 5104, begindate: '2020-08-24' } as ReportRecord],
    ['no record', undefined],
  ])('draws the same seven blue bars for %s, Friday tallest and Monday shortest', async (_c, record) => {
    const { el } = open(record);

    const heights = await eventually(() => {
      const found = barHeights(el);
      expect(found).toHaveLength(7);
      return found;
    });
    // In scale with Friday's 390, the tallest.
    expect(heights.map((h) => Math.round((h / Math.max(...heights)) * 390))).toEqual([
      10, 52, 200, 334, 390, 330, 220,
    ]);
    expect(el.querySelector('ion-title')?.textContent).toBe('学习报告（周报）');
  });

  it('logs the record it was given and closes itself', () => {
    const { el } = open({ id: 5104 } as ReportRecord);

    expect(logs()).toContain('====report modal: we got the data:\n{"id":5104}\n===');
    (el.querySelector('.close-button') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledOnce();
  });
});
