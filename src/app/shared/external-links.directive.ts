import { Directive, ElementRef, HostListener, inject } from '@angular/core';

import { ExternalBrowserService } from '../platform/external-browser.service';

const OPENABLE_SCHEMES = ['http:', 'https:'];

/**
 * The address a link of the servers' HTML opens, or undefined. Only full http and https addresses
 * open: a relative one was written against the server's pages, not against the app's, so no base
 * would take the student where its author meant.
 */
export function openableAddress(href: string | null): string | undefined {
  if (!href) return undefined;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return undefined;
  }
  return OPENABLE_SCHEMES.includes(url.protocol) ? url.href : undefined;
}

/**
 * On a container of the servers' HTML: a tap on a link in it never takes the app's page away.
 * An http or https link opens outside the app; any other link does nothing.
 */
@Directive({ selector: '[appExternalLinks]' })
export class ExternalLinksDirective {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly browser = inject(ExternalBrowserService);

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const target = event.target;
    const link = target instanceof Element ? target.closest('a[href]') : null;
    if (!link || !this.host.nativeElement.contains(link)) return;
    // The tap belongs to the link: neither the page nor a list item around it acts on it.
    event.preventDefault();
    event.stopPropagation();
    const address = openableAddress(link.getAttribute('href'));
    if (address) this.browser.open(address);
  }
}
