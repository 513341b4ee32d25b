/*
 * Tests the tab shell against mocked push, analytics, sign-in and router services. TabsPage does
 * its start-up work in its constructor, so a test has to arrange its mocks before it calls
 * create(). Console output is collected in `logged`, because for several of the start-up steps a
 * log line is the one visible result. Tab changes are sent through a stub of ion-tabs, which runs
 * the template's binding as well as the handler.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, EventEmitter, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { JAnalyticsService } from '../platform/janalytics.service';
import { JPUSH_OPEN_EVENT, JPUSH_RECEIVE_EVENT, JPushService } from '../platform/jpush.service';
import { AuthenticationService } from '../services/authentication.service';
import { TabsPage } from './tabs.page';

/** The tab shell's `ion-tabs`, down to the output by which it reports a tab change. */
// eslint-disable-next-line @angular-eslint/component-selector
@Component({ selector: 'ion-tabs', template: '<ng-content />' })
class TabsStub {
  /**
   * Emits the same shape that tabchange reads, an object with the tab's name.
   */
  @Output() ionTabsDidChange = new EventEmitter<{ tab: string }>();
}

describe('TabsPage', () => {
  let jpush: {
    getRegistrationID: ReturnType<typeof vi.fn>;
    getAllTags: ReturnType<typeof vi.fn>;
    getAlias: ReturnType<typeof vi.fn>;
    setApplicationIconBadgeNumber: ReturnType<typeof vi.fn>;
  };
  let janalytics: { init: ReturnType<typeof vi.fn> };
  let auth: { logout: ReturnType<typeof vi.fn> };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let logged: string[];

  // The mocks are rebuilt for each test, so call counts start at zero and an override in one test
  // does not reach the next.
  beforeEach(() => {
    logged = [];
    // Joins the arguments of a call into one string, so an error object can be searched as text:
    // the analytics failure becomes 'JAnalytics init failed Error: no analytics'.
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => logged.push(parts.map(String).join(' ')));
    // The tag and alias answers echo the sequence they were asked with, which the page prints in
    // its log lines.
    jpush = {
      getRegistrationID: vi.fn().mockResolvedValue('reg-42'),
      getAllTags: vi.fn(async ({ sequence }) => ({ sequence, tags: ['g1'] })),
      getAlias: vi.fn(async ({ sequence }) => ({ sequence, alias: 'stu' })),
      setApplicationIconBadgeNumber: vi.fn().mockResolvedValue(undefined),
    };
    janalytics = { init: vi.fn().mockResolvedValue(undefined) };
    auth = { logout: vi.fn().mockResolvedValue(undefined) };
    router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
    // The schema lets Angular accept Ionic tags that this test module does not import. The
    // platform answers true for 'android' alone, which selects the first branch of the platform
    // log.
    TestBed.configureTestingModule({
      declarations: [TabsPage],
      imports: [TabsStub],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: JPushService, useValue: jpush },
        { provide: JAnalyticsService, useValue: janalytics },
        { provide: AuthenticationService, useValue: auth },
        { provide: Router, useValue: router },
        { provide: Platform, useValue: { is: (name: string) => name === 'android' } },
      ],
    });
  });

  function create() {
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    return fixture;
  }

  it('asks JPush for tags with sequence 0 and the alias with sequence 1, and keeps the registration id', async () => {
    const page = create().componentInstance;
    expect(jpush.getAllTags).toHaveBeenCalledWith({ sequence: 0 });
    expect(jpush.getAlias).toHaveBeenCalledWith({ sequence: 1 });
    // The page hands out 0 and 1 by post-increment, which leaves 2 as the next free number.
    expect(page.sequence).toBe(2);
    expect(logged).toContain('Platform: Android');
    expect(logged).toContain('JPush setup done');
    // The calls above are made while the constructor runs, but the id arrives with a promise and
    // has to be waited for.
    await vi.waitFor(() => expect(page.registrationId).toBe('reg-42'));
  });

  it('only logs when JPush and JAnalytics fail, and the shell still works', async () => {
    janalytics.init.mockRejectedValue(new Error('no analytics'));
    jpush.getRegistrationID.mockRejectedValue(new Error('no push'));
    jpush.getAllTags.mockRejectedValue({ sequence: 0, code: 6002 });
    jpush.getAlias.mockRejectedValue({ sequence: 1, code: 6014 });
    const fixture = create();
    // Four failures are expected: analytics, registration id, tags and alias. Each logs one line
    // containing 'failed', and none stops the others.
    await vi.waitFor(() => expect(logged.filter((l) => l.includes('failed'))).toHaveLength(4));
    expect(logged).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/sequence 0.*code 6002/),
        expect.stringMatching(/sequence 1.*code 6014/),
      ]),
    );
    expect(fixture.componentInstance.registrationId).toBeUndefined();
    fixture.componentInstance.tabchange({ tab: 'tab3' });
    expect(fixture.componentInstance.tabname).toBe('tab3');
  });

  it.each([JPUSH_RECEIVE_EVENT, JPUSH_OPEN_EVENT])('resets the icon badge to 0 on every %s notice', (type) => {
    create();
    // The page's listeners stay on the document after a test, yet a page from an earlier test
    // calls its own mock, so this count holds the current page's calls alone. The second event has
    // an empty detail, which shows that the reset does not depend on the content.
    document.dispatchEvent(new CustomEvent(type, { detail: { alert: 'new report' } }));
    document.dispatchEvent(new CustomEvent(type, { detail: {} }));
    expect(jpush.setApplicationIconBadgeNumber.mock.calls).toEqual([[0], [0]]);
  });

  it.each([
    ['tab2', 'left-tab-active', 'right-tab'],
    ['tab3', 'left-tab', 'right-tab-active'],
    ['tab1', 'left-tab', 'right-tab'],
  ])('after a change to %s the buttons carry %s and %s', async (tab, homeClass, meClass) => {
    // The first button is active on tab2 and the second on tab3; tab1 marks neither. Comparing the
    // whole marker list also proves that a button does not carry the plain and the active class
    // together.
    const fixture = create();
    fixture.debugElement.query(By.directive(TabsStub)).componentInstance.ionTabsDidChange.emit({ tab });
    await fixture.whenStable();
    expect(fixture.componentInstance.tabname).toBe(tab);
    const [homeButton, meButton] = Array.from(fixture.nativeElement.querySelectorAll('ion-tab-button')) as Element[];
    // Ionic's tab button adds classes of its own once it has drawn; only the markers are ours.
    const markers = (button: Element) => [...button.classList].filter((c) => /^(left|right)-tab/.test(c));
    expect(markers(homeButton)).toEqual([homeClass]);
    expect(markers(meButton)).toEqual([meClass]);
  });

  it('signs out before it goes to the home tab', async () => {
    // The flag is set inside the logout mock and read inside the navigation mock, so the order of
    // the two calls is checked and not just that both were made.
    let signedOut = false;
    auth.logout.mockImplementation(async () => {
      signedOut = true;
    });
    router.navigateByUrl.mockImplementation(async () => expect(signedOut).toBe(true));
    await create().componentInstance.logout();
    expect(router.navigateByUrl).toHaveBeenCalledWith('tabs/tab2');
  });
});
