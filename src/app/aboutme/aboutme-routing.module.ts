/*
 * Maps the empty path to AboutmePage, so the screen sits at whatever address loads its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AboutmePage } from './aboutme.page';

const routes: Routes = [{ path: '', component: AboutmePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AboutmePageRoutingModule {}
