/*
 * Joins the screen's declaration to its route, so that loading this module makes the page
 * reachable.
 */
import { NgModule } from '@angular/core';

import { SettingsModalComponentModule } from './settings-modal-component.module';
import { SettingsModalPageRoutingModule } from './settings-modal-routing.module';

@NgModule({
  imports: [SettingsModalComponentModule, SettingsModalPageRoutingModule],
})
export class SettingsModalPageModule {}
