/*
 * Checks which addresses count as openable, and what a tap inside a container of foreign HTML does
 * to the page, to the outside browser and to the list item around it. The directive runs on real
 * DOM built by a small host component, with ExternalBrowserService replaced by a spy so nothing
 * opens. Each directive case goes through the same setup, which returns the spy, a tap function
 * and a count of the taps that reached the item.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ExternalBrowserService } from '../platform/external-browser.service';
import { ExternalLinksDirective, openableAddress } from './external-links.directive';

/**
 * The links arrive through innerHTML, so Angular binds nothing to them: their clicks are seen only
 * as they bubble up to the container. Angular also sanitizes this HTML and puts "unsafe:" before a
 * javascript: address, the form one openableAddress case uses.
 */
@Component({
  imports: [ExternalLinksDirective],
  template: `<div class="item"><div appExternalLinks [innerHTML]="html"></div></div>`,
})
class HostComponent {
  html = '';
}

function setup(html: string) {
  const browser = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [{ provide: ExternalBrowserService, useValue: browser }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first detectChanges, which writes it into the page; the elements that tap looks
  // up exist only after that.
  fixture.componentInstance.html = html;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Stands for a list item around the HTML that reacts to taps.
  const item = { taps: 0 };
  // The item is the container's parent, so its listener runs after the directive's and counts only
  // clicks whose propagation was not stopped.
  el.querySelector('.item')!.addEventListener('click', () => item.taps++);
  /** Taps the element and tells whether its default action was prevented. */
  const tap = (selector: string) => {
    // Both flags matter: without bubbles the click would not climb from the link to the directive,
    // and without cancelable preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.querySelector(selector)!.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { browser, tap, item };
}

describe('openableAddress', () => {
  it.each([
    ['https://www.school.example/videos/parabola', 'https://www.school.example/videos/parabola'],
    ['http://localhost:3200/2020/08/25/cuotiben/', 'http://localhost:3200/2020/08/25/cuotiben/'],
    ['HTTPS://School.Example/a b', 'https://school.example/a%20b'],
    ['  https://school.example/x  ', 'https://school.example/x'],
    ['mailto:jiaowu@school.example', undefined],
    ['tel:+861012345678', undefined],
    ['javascript:alert(1)', undefined],
    ['unsafe:javascript:alert(1)', undefined],
    ['data:text/html,<p>x</p>', undefined],
    ['/2020/08/25/cuotiben/', undefined],
    ['../../uploads/a.pdf', undefined],
    ['//www.school.example/x', undefined],
    ['#top', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s gives %s', (href, address) => {
    // Relative forms, "//host" included, make the URL constructor throw as no base is given;
    // mailto: and tel: parse but fail the scheme check. An accepted address comes back normalized,
    // with the scheme and host in lower case and a space as %20.
    expect(openableAddress(href)).toBe(address);
  });
});

describe('ExternalLinksDirective', () => {
  it.each([
    [
      'an https link',
      '<a href="https://www.school.example/videos/parabola">视频</a>',
      'a',
      'https://www.school.example/videos/parabola',
    ],
    [
      'an http link',
      '<a href="http://localhost:3200/2020/08/25/cuotiben/">文章</a>',
      'a',
      'http://localhost:3200/2020/08/25/cuotiben/',
    ],
    [
      'a tap on bold text inside a link',
      '<a href="https://school.example/x"><b>粗体</b>链接</a>',
      'b',
      'https://school.example/x',
    ],
    ['a mailto: link', '<a href="mailto:jiaowu@school.example">教务处</a>', 'a', undefined],
    ['a javascript: link', '<a href="javascript:window.__ran=1">链接</a>', 'a', undefined],
    ['a relative link', '<a href="/2020/08/25/cuotiben/">文章</a>', 'a', undefined],
  ])(
    'keeps the page on %s, opening only an http(s) address outside',
    (_case, html, target, opened) => {
      const { browser, tap, item } = setup(html);

      // True for the refused addresses as well, since the directive cancels the click before it
      // looks at the address.
      expect(tap(target)).toBe(true);

      if (opened) expect(browser.open).toHaveBeenCalledExactlyOnceWith(opened);
      else expect(browser.open).not.toHaveBeenCalled();
      // The tap was the link's: a list item around the HTML does not act on it as well.
      expect(item.taps).toBe(0);
    },
  );

  it.each([
    ['a link without an address', '<p>正文<a name="top">锚点</a></p>', 'a'],
    ['text outside any link', '<p>正文 <a href="https://school.example/x">链接</a></p>', 'p'],
  ])('leaves a tap on %s alone', (_case, html, target) => {
    const { browser, tap, item } = setup(html);

    // An anchor without href does not match a[href], and closest looks only upwards, so a link
    // inside the tapped paragraph is not found either. The handler then returns before it cancels
    // anything.
    expect(tap(target)).toBe(false);

    expect(browser.open).not.toHaveBeenCalled();
    expect(item.taps).toBe(1);
  });
});
