/*
 * Declares Tab3Page, brings in its routes and hands it the components that its template may use.
 * Since the page is not standalone, Angular resolves the tags of its template through the imports
 * here, not through the page class. Loading the module also makes the modal controller available
 * to the page, which injects it for the settings and terms modals.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { SettingsModalComponentModule } from '../settingsPage/settings-modal-component.module';
import { Tab3PageRoutingModule } from './tab3-routing.module';
import { Tab3Page } from './tab3.page';

/**
 * An Ionic tag added to the page's template needs its component in this list too, or Angular
 * treats it as an unknown element. The entries come from per-item paths such as ion-avatar; keep
 * that form for new ones.
 */
@NgModule({
  imports: [
    CommonModule,
    Tab3PageRoutingModule,
    // The settings screen opens from here as a modal.
    SettingsModalComponentModule,
    IonAvatar,
    IonBadge,
    IonButton,
    IonButtons,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonChip,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
  declarations: [Tab3Page],
  // The root provides no modal controller (its code stays out of the first download).
  providers: [ModalController],
})
export class Tab3PageModule {}
