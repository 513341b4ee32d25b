import { Directive, ElementRef, inject, input } from '@angular/core';

/**
 * A chip that switches something on and off: a screen reader hears a toggle button with its state,
 * and the keyboard presses it with Enter or Space as it would a button.
 */
@Directive({
  selector: 'ion-chip[appToggle]',
  host: {
    role: 'button',
    tabindex: '0',
    '[attr.aria-pressed]': 'appToggle()',
    '(keydown.enter)': 'press($event)',
    '(keydown.space)': 'press($event)',
  },
})
export class ToggleChipDirective {
  /** Whether the chip is on now. */
  readonly appToggle = input.required<boolean>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected press(event: Event): void {
    // Space would also scroll the page.
    event.preventDefault();
    this.host.nativeElement.click();
  }
}
