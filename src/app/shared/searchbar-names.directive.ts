import { Directive, ElementRef, OnInit, inject, input } from '@angular/core';

/**
 * Names a search bar's own text field and clear button in the app's language: Ionic gives them the
 * fixed English names "search text" and "reset" and takes no name from the page.
 */
@Directive({ selector: 'ion-searchbar[appFieldName]' })
export class SearchbarNamesDirective implements OnInit {
  /** The text field's name. */
  readonly appFieldName = input.required<string>();
  /** The clear button's name. */
  readonly clearName = input('清除');
  private readonly host = inject<ElementRef<HTMLIonSearchbarElement>>(ElementRef);

  ngOnInit(): void {
    void this.name();
  }

  private async name(): Promise<void> {
    await customElements.whenDefined('ion-searchbar');
    const bar = this.host.nativeElement;
    // Ionic sets its names once, as it draws the bar; the bar draws its parts in the page, not in a shadow root.
    const field = await bar.getInputElement();
    field.setAttribute('aria-label', this.appFieldName());
    bar.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', this.clearName());
  }
}
