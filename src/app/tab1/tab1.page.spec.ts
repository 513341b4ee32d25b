/*
 * Renders Tab1Page through its own module, so the template works with the module's real imports,
 * and reads the finished page from top to bottom.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Tab1Page } from './tab1.page';
import { Tab1PageModule } from './tab1.module';

describe('Tab1Page', () => {
  it('offers grade and subject, preset to 高一 and 数学, and says there is no paper', async () => {
    TestBed.configureTestingModule({
      imports: [Tab1PageModule],
      providers: [provideIonicAngular()],
    });
    const fixture = TestBed.createComponent(Tab1Page);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;

    expect(el.querySelector('ion-title')?.textContent).toBe('\u00a0\u00a0\u00a0\u00a0Lumidor练习');
    // Ionic draws its label in a task of its own, and its text reads empty until then.
    await vi.waitFor(() =>
      expect(el.querySelector('.choice-row ion-label')?.textContent).toBe('当前学科和年级：'),
    );
    // The values are read as properties of the Ionic elements, and the cast names the ones a plain
    // HTMLElement lacks.
    const selects = [...el.querySelectorAll('ion-select')] as (HTMLElement & {
      value?: unknown;
      okText?: string;
      cancelText?: string;
      placeholder?: string;
    })[];
    // One row per select in page order, grade before subject; the indexes 0 and 1 used for the
    // option lists below rely on that order.
    expect(selects.map((s) => [s.placeholder, s.okText, s.cancelText, s.value])).toEqual([
      ['选择年级', '选定', '取消', 1],
      ['选择学科', '选定', '取消', 1],
    ]);
    const options = (select: Element) =>
      [...select.querySelectorAll('ion-select-option')].map((o) => o.textContent);
    expect(options(selects[0])).toEqual(['高一', '高二', '高三', '高四']);
    expect(options(selects[1])).toEqual(['数学', '语文', '英语', '物理']);
    expect(el.querySelector('.no-papers')?.textContent).toBe('当前没有可供练习的试卷');
  });
});
