/*
 * Runs the tab shell: on construction it registers the two tab icons, starts analytics, asks the
 * push service for its identifiers and begins listening for notices. These steps are started
 * without waiting, so a rejected analytics start or identifier query ends in a log line and leaves
 * the shell usable. Afterwards the page keeps the name of the current tab, hands its own lifecycle
 * events to ShellTabsComponent and takes the user to tab2 after a sign-out.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { home, person } from 'ionicons/icons';

import { JAnalyticsService } from '../platform/janalytics.service';
import { JPUSH_OPEN_EVENT, JPUSH_RECEIVE_EVENT, JPushService } from '../platform/jpush.service';
import { AuthenticationService } from '../services/authentication.service';
import { addIcons } from '../shared/icons';
import { ShellTabsComponent } from './shell-tabs.component';

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage {
  // Taken at construction so that the shared state starts with the shell.
  private readonly authService = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly jpush = inject(JPushService);
  private readonly janalytics = inject(JAnalyticsService);
  private readonly platform = inject(Platform);

  /**
   * Undefined until the view has been created, hence the optional calls in the lifecycle hooks.
   */
  @ViewChild(ShellTabsComponent) private tabs?: ShellTabsComponent;

  /**
   * Starts as tab2, the tab that the routes redirect to, and then follows tabchange.
   */
  tabname = 'tab2';
  /**
   * Number for the next tag or alias query. It is raised as each is sent, so the tags get 0, the
   * alias gets 1 and 2 is left.
   */
  sequence = 0;
  registrationId?: string;

  constructor() {
    addIcons({ home, person });
    this.logPlatformKind();
    this.startAnalytics();
    this.queryJPush();
    this.listenForNotices();
  }

  // Coming back from a root screen is an entry of the tab shown too, whatever screen it was.
  ionViewWillEnter(): void {
    this.tabs?.relayLifecycle('ionViewWillEnter');
  }

  ionViewDidEnter(): void {
    this.tabs?.relayLifecycle('ionViewDidEnter');
  }

  ionViewWillLeave(): void {
    this.tabs?.relayLifecycle('ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    this.tabs?.relayLifecycle('ionViewDidLeave');
  }

  /** Remember the tab that the tab bar now shows. */
  tabchange(event: { tab: string }): void {
    console.log('Tab changed to ' + event.tab);
    this.tabname = event.tab;
  }

  /** Sign out, then show the home tab. */
  async logout(): Promise<void> {
    // The navigation waits for the sign-out to finish. If that rejects, goHome is not reached and
    // the caller receives the error.
    await this.authService.logout();
    this.goHome();
  }

  goHome(): void {
    void this.router.navigateByUrl('tabs/tab2');
  }

  private logPlatformKind(): void {
    if (this.platform.is('android')) {
      console.log('Platform: Android');
    } else if (this.platform.is('ios')) {
      console.log('Platform: iOS');
    } else {
      console.log('Platform: other');
    }
  }

  private startAnalytics(): void {
    this.janalytics.init().then(
      () => console.log('JAnalytics ready'),
      (err) => console.log('JAnalytics init failed', err),
    );
  }

  // The identifiers are only logged; no step waits for another's answer.
  private queryJPush(): void {
    // Until this answers, or if it fails, registrationId stays undefined.
    this.jpush.getRegistrationID().then(
      (id) => {
        this.registrationId = id;
        console.log('JPush registration id: ' + id);
      },
      (err) => console.log('JPush registration id failed', err),
    );
    // The sequence in the log comes from the answer or the error, not from the field, which has
    // already moved on by then. An error without these fields is logged as undefined instead of
    // throwing.
    this.jpush.getAllTags({ sequence: this.sequence++ }).then(
      (answer) =>
        console.log(
          'JPush tags, sequence ' + answer.sequence + ': ' + JSON.stringify(answer.tags ?? []),
        ),
      (err) => console.log('JPush tags failed, sequence ' + err?.sequence + ', code ' + err?.code),
    );
    this.jpush.getAlias({ sequence: this.sequence++ }).then(
      (answer) => console.log('JPush alias, sequence ' + answer.sequence + ': ' + answer.alias),
      (err) => console.log('JPush alias failed, sequence ' + err?.sequence + ', code ' + err?.code),
    );
    console.log('JPush setup done');
  }

  // Never removed: they last for the app's run.
  private listenForNotices(): void {
    document.addEventListener(JPUSH_RECEIVE_EVENT, (event) => {
      // A notice without detail is logged as null.
      console.log(JSON.stringify((event as CustomEvent).detail ?? null));
      void this.jpush.setApplicationIconBadgeNumber(0);
    });
    // Opening a notice clears the badge just as receiving one does, but its detail is not logged.
    document.addEventListener(JPUSH_OPEN_EVENT, () => {
      void this.jpush.setApplicationIconBadgeNumber(0);
    });
  }
}
