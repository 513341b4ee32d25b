/*
 * Checks that the directive's Chinese names replace Ionic's on the search bar's inner parts and
 * survive a change of value. The parts are looked up afresh for each reading, since Ionic draws
 * them itself and not in the host's template.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { provideIonicAngular } from '@ionic/angular/provide';

import { SearchbarNamesDirective } from './searchbar-names.directive';

@Component({
  imports: [IonSearchbar, SearchbarNamesDirective],
  template: `<ion-searchbar
    placeholder="输入编码搜题"
    appFieldName="输入编码搜题"
  ></ion-searchbar>`,
})
class HostComponent {}

describe('SearchbarNamesDirective', () => {
  it('names the bar’s text field and clear button in Chinese, and the names outlast a redraw', async () => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideIonicAngular()],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const bar = fixture.nativeElement.querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    const names = () => [
      bar.querySelector('input')?.getAttribute('aria-label'),
      bar.querySelector('.searchbar-clear-button')?.getAttribute('aria-label'),
    ];

    // The directive sets the names asynchronously after its init, so the test polls. The host
    // gives only the field's name; the button's is the directive's default.
    await vi.waitFor(() => expect(names()).toEqual(['输入编码搜题', '清除']));

    // Typing redraws the bar, which must not bring Ionic's English names back.
    bar.value = 'AB1234';
    // Waits until the new value has reached the inner field, so the names are read after the
    // redraw and not before it.
    await vi.waitFor(() => expect(bar.querySelector('input')?.value).toBe('AB1234'));
    expect(names()).toEqual(['输入编码搜题', '清除']);
  });
});
