/*
 * Takes one image through a failed load and then a good one, and checks that its inline visibility
 * follows.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { HideBrokenImageDirective } from './hide-broken-image.directive';

@Component({
  imports: [HideBrokenImageDirective],
  template: `<img appHideBroken [src]="src()" alt="" />`,
})
class HostComponent {
  readonly src = signal('https://site.test/missing.png');
}

describe('HideBrokenImageDirective', () => {
  it('hides an image that fails to load and shows it again once another address loads', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const img = fixture.nativeElement.querySelector('img') as HTMLImageElement;

    // Dispatched by hand, so the result does not depend on a real request.
    img.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(img.style.visibility).toBe('hidden');

    fixture.componentInstance.src.set('https://site.test/thumbnail.png');
    await fixture.whenStable();
    expect(img.getAttribute('src')).toBe('https://site.test/thumbnail.png');
    // A new address alone does not show the image again; the load event does.
    img.dispatchEvent(new Event('load'));
    await fixture.whenStable();
    // The binding's null removes the inline style, which then reads as an empty string.
    expect(img.style.visibility).toBe('');
  });
});
