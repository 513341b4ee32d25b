import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ContentChildren,
  QueryList,
  ViewChild,
} from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';

import { PageLifecycle, TabPageRelay } from './tab-page-relay';

type StackWillChange = Parameters<IonTabsBase['onStackWillChange']>[0];

/**
 * Ionic's router-driven `ion-tabs`, declared with the per-item entry points. Ionic's own
 * declaration imports its directives' barrel, and with code splitting that barrel makes the
 * tab shell's first download carry every Ionic component that any screen of the app uses.
 * Template and styles are Ionic's; the behaviour is Ionic's base class.
 */
@Component({
  // Ionic's styles, transitions and tab bar look for this very element.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonRouterOutlet],
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      @if (tabs.length === 0) {
        <ion-router-outlet
          #outlet
          tabs="true"
          (stackWillChange)="onStackWillChange($event)"
          (stackDidChange)="onStackDidChange($event)"
        ></ion-router-outlet>
      } @else {
        <ng-content select="ion-tab"></ng-content>
      }
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      bottom: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class ShellTabsComponent extends IonTabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar, { static: false }) tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;

  private readonly pageRelay = new TabPageRelay();

  // Ionic calls this for every navigation that reaches the tabs, before any page transition starts.
  override onStackWillChange(event: StackWillChange): void {
    super.onStackWillChange(event);
    this.pageRelay.pageShown(event.enteringView.element);
  }

  /** Gives the shown tab page the shell's own lifecycle event, unless it had one of its own. */
  relayLifecycle(name: PageLifecycle): void {
    this.pageRelay.relay(name);
  }
}
