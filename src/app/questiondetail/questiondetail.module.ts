/*
 * Declares QuestiondetailPage and collects what its template may use: the child route, the shared
 * question layout, the external links directive and the Ionic components. The page is not
 * exported, so it is reached by its route and not by its tag in another module's template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ExternalLinksDirective } from '../shared/external-links.directive';
import { QuestionViewModule } from '../shared/question-view/question-view.module';
import { QuestiondetailPageRoutingModule } from './questiondetail-routing.module';
import { QuestiondetailPage } from './questiondetail.page';

/**
 * The page is declared here, so its template knows only what these imports bring in; an Ionic
 * component taken off the list leaves its tag unknown to the template compiler. The routing module
 * re-exports RouterModule, which makes the router's directives available as well.
 */
@NgModule({
  imports: [
    CommonModule,
    QuestiondetailPageRoutingModule,
    QuestionViewModule,
    ExternalLinksDirective,
    IonBadge,
    IonButton,
    IonButtons,
    IonChip,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonToolbar,
  ],
  declarations: [QuestiondetailPage],
})
export class QuestiondetailPageModule {}
