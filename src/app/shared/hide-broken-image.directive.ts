import { Directive, HostBinding, HostListener } from '@angular/core';

/**
 * An image that fails to load keeps its box but shows nothing, instead of the browser's
 * broken-image icon; it shows again as soon as a new address loads.
 */
@Directive({ selector: 'img[appHideBroken]' })
export class HideBrokenImageDirective {
  @HostBinding('style.visibility') visibility: 'hidden' | null = null;

  @HostListener('error') onError(): void {
    this.visibility = 'hidden';
  }

  @HostListener('load') onLoad(): void {
    this.visibility = null;
  }
}
