/*
 * Draws the terms screen through its real module and template, with only the modal controller
 * replaced, and checks its text and how it closes. Each test passes setup the answer that dismiss
 * should give: success stands for an open modal, rejection for a screen shown at its own route.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AboutmePage } from './aboutme.page';
import { AboutmePageModule } from './aboutme.module';

/**
 * The testing module's own providers win over those of an imported module, so this controller
 * replaces the one AboutmePageModule provides.
 */
function setup(dismiss: () => Promise<boolean>) {
  const modalController = { dismiss: vi.fn(dismiss) };
  TestBed.configureTestingModule({
    imports: [AboutmePageModule],
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      { provide: ModalController, useValue: modalController },
    ],
  });
  const fixture = TestBed.createComponent(AboutmePage);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, modalController };
}

describe('AboutmePage', () => {
  it('shows the terms: heading, title, welcome, and the three sections in order', () => {
    const { el } = setup(async () => true);

    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('服务协议与隐私政策');
    expect(el.querySelector('.heading')?.textContent).toBe('Halvex教育-Lumidor系统');
    expect(el.querySelector('.doc-title')?.textContent).toBe('《服务协议与隐私政策》');
    expect(el.querySelector('.welcome')?.textContent).toBe('欢迎您使用Lumidor。');
    expect([...el.querySelectorAll('.terms h3')].map((h) => h.textContent)).toEqual([
      '版权声明',
      '隐私保护',
      '免责条款',
    ]);
    const paragraphs = [...el.querySelectorAll('.terms p')];
    expect(paragraphs.length).toBe(12);
    // The last of the twelve paragraphs is expected to be empty, so trimming it from the template
    // fails here.
    expect(paragraphs.at(-1)?.textContent).toBe('');
  });

  it('closes the modal from the close button without data or role', async () => {
    const { el, modalController } = setup(async () => true);
    (el.querySelector('.close-button') as HTMLElement).click();
    // With no arguments listed, the check also fails if the click handler passes anything on to
    // dismiss.
    expect(modalController.dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('stays at its own route, where there is no modal to close', async () => {
    const { fixture, modalController } = setup(async () =>
      Promise.reject(new Error('overlay does not exist')),
    );
    // closeModal swallows the rejection, so its promise still resolves.
    await expect(fixture.componentInstance.closeModal()).resolves.toBeUndefined();
    expect(modalController.dismiss).toHaveBeenCalledOnce();
  });
});
