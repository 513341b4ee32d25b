import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { HideBrokenImageDirective } from './hide-broken-image.directive';

@Component({
  imports: [HideBrokenImageDirective],
  template: `<img appHideBroken [src]="src" alt="" />`,
})
class HostComponent {
  src = 'https://site.test/missing.png';
}

describe('HideBrokenImageDirective', () => {
  it('hides an image that fails to load and shows it again once another address loads', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const img = fixture.nativeElement.querySelector('img') as HTMLImageElement;

    img.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(img.style.visibility).toBe('hidden');

    fixture.componentInstance.src = 'https://site.test/thumbnail.png';
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBe('https://site.test/thumbnail.png');
    img.dispatchEvent(new Event('load'));
    fixture.detectChanges();
    expect(img.style.visibility).toBe('');
  });
});
