import { NgModule } from '@angular/core';

import { SettingsModalComponentModule } from './settings-modal-component.module';
import { SettingsModalPageModuleRoutingModule } from './settings-modal-routing.module';

@NgModule({
  imports: [SettingsModalComponentModule, SettingsModalPageModuleRoutingModule],
})
export class SettingsModalPageModule {}
