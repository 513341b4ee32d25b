/*
 * Tests the course grid through its real module and template, with a records service that answers
 * at once with a given reply. `open` renders the page and waits for its overlay to come and go,
 * after which each test checks the cards, the toast and the course list shared through
 * `EnvService`.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';

import { CourseSummary } from '../models';
import { AlertService } from '../services/alert.service';
import { EnvService } from '../services/env.service';
import { RecordsService } from '../services/records.service';
import { FakeLoadingController, captureLogs } from '../services/testing/fakes';
import { RecordsPage } from './records.page';
import { RecordsPageModule } from './records.module';

const summary = (id: number, course: string, records_count: number): CourseSummary => ({
  course: { id, course },
  records_count,
});

describe('RecordsPage', () => {
  let env: { allCourses: CourseSummary[] };
  let toasts: { presentToast: ReturnType<typeof vi.fn> };
  let loading: FakeLoadingController;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    captureLogs();
    // Starts with an old course, so a test can tell a list that was replaced from one left alone.
    env = { allCourses: [summary(9, '旧课程', 1)] };
    toasts = { presentToast: vi.fn().mockResolvedValue(undefined) };
    loading = new FakeLoadingController();
    nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
  });

  afterEach(() => vi.restoreAllMocks());

  async function open(reply: unknown) {
    TestBed.configureTestingModule({
      imports: [RecordsPageModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: RecordsService, useValue: { getRecords: vi.fn(() => of(reply)) } },
        { provide: EnvService, useValue: env },
        { provide: AlertService, useValue: toasts },
        { provide: LoadingController, useValue: loading },
        { provide: NavController, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(RecordsPage);
    fixture.detectChanges();
    // The overlay count is also 0 before the overlay is shown, so its message is awaited first;
    // otherwise the next wait could pass too early.
    await vi.waitFor(() => expect(loading.messages).toEqual(['加载中...']));
    await vi.waitFor(() => expect(loading.open).toBe(0));
    await fixture.whenStable();
    return { screen: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('keeps an empty cell for a course without records, so the cards after it stay in place', async () => {
    // The middle course has a count of 0: its cell stays but holds no card, hence `undefined`
    // between the two titles.
    const courses = [summary(1, '数学', 3), summary(4, '英语', 0), summary(2, '物理', 2)];
    const { screen, el } = await open({ data: courses });

    const cells = [...el.querySelectorAll('ion-col.course-cell')];
    expect(cells.map((cell) => cell.querySelector('ion-card-title')?.textContent?.trim())).toEqual(
      ['数学 3', undefined, '物理 2'],
    );
    expect(cells[0]!.querySelector('ion-badge')?.getAttribute('color')).toBe('danger');
    // `toBe` checks identity: the page's signal and `EnvService` hold the very same array.
    expect(screen.allCourses()).toBe(courses);
    expect(env.allCourses).toBe(courses);
    expect(toasts.presentToast).not.toHaveBeenCalled();

    (cells[2]!.querySelector('ion-card') as HTMLElement).click();
    // The numeric id 2 is turned into the string '2' for the route.
    expect(nav.navigateForward).toHaveBeenCalledWith(['/record-page', '2']);
  });

  // An empty array is a valid answer and shows no toast. A reply whose `data` is not an array gets
  // one message, and no reply at all gets another.
  it.each([
    ['an empty list', { data: [] }, undefined],
    ['data that is null', { data: null }, '未发现错题记录'],
    ['data that is an object', { data: { id: 1 } }, '未发现错题记录'],
    ['an empty reply', undefined, '无法获取错题信息'],
  ])('with %s shows the toast %j and dismisses its overlay', async (_case, reply, toast) => {
    const old = env.allCourses;
    const { screen, el } = await open(reply);

    expect(el.querySelectorAll('ion-card').length).toBe(0);
    if (toast) {
      expect(toasts.presentToast).toHaveBeenCalledExactlyOnceWith(toast);
      // Without a usable list the shared courses stay the same array as before, while the grid
      // shows none.
      expect(env.allCourses).toBe(old);
      expect(screen.allCourses()).toEqual([]);
    } else {
      expect(toasts.presentToast).not.toHaveBeenCalled();
      // An empty but valid list does replace the old courses.
      expect(env.allCourses).toEqual([]);
    }
  });
});
