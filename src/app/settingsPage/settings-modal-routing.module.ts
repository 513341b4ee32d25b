/*
 * Maps the empty child path to SettingsModalPage, so the parent route's own path opens the screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SettingsModalPage } from './settings-modal.page';

const routes: Routes = [{ path: '', component: SettingsModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SettingsModalPageRoutingModule {}
