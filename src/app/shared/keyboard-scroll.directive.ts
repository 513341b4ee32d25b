import { Directive, ElementRef, OnInit, inject } from '@angular/core';

/**
 * A screen of text with no control in it: its scroll area takes the keyboard's focus, so that the
 * arrow keys and Space scroll it.
 */
@Directive({ selector: 'ion-content[appKeyboardScroll]' })
export class KeyboardScrollDirective implements OnInit {
  private readonly host = inject<ElementRef<HTMLIonContentElement>>(ElementRef);

  ngOnInit(): void {
    void this.focusable();
  }

  private async focusable(): Promise<void> {
    // The scroll area is drawn by ion-content itself, once it is defined and rendered.
    await customElements.whenDefined('ion-content');
    const scroller = await this.host.nativeElement.getScrollElement();
    scroller.tabIndex = 0;
  }
}
