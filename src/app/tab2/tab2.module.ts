/*
 * Declares the non-standalone Tab2Page and supplies what its template draws with: the Ionic
 * components of the feed lists, the search bar, the refresher and the infinite scroll, together
 * with the shared pipe and directives. The routing module comes in through the same imports. The
 * modals are kept out of it, so loading the tab does not load their pages.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

import { DecodedPipe } from '../shared/decoded.pipe';
import { HideBrokenImageDirective } from '../shared/hide-broken-image.directive';
import { SearchbarNamesDirective } from '../shared/searchbar-names.directive';
import { Tab2PageRoutingModule } from './tab2-routing.module';
import { Tab2Page } from './tab2.page';

/**
 * The pipe and the two directives sit in imports like the Ionic components, not in declarations,
 * which hold only the page. Importing a modal's module here would pull it into the tab's own
 * chunk.
 */
@NgModule({
  imports: [
    CommonModule,
    Tab2PageRoutingModule,
    DecodedPipe,
    HideBrokenImageDirective,
    SearchbarNamesDirective,
    IonButton,
    IonCard,
    IonChip,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonThumbnail,
  ],
  // The modals it opens come with their own chunks, loaded on the first tap.
  declarations: [Tab2Page],
})
export class Tab2PageModule {}
