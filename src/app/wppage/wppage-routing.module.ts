/*
 * Maps the empty child path to the article page, leaving the URL prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WppagePage } from './wppage.page';

const routes: Routes = [{ path: '', component: WppagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WppagePageRoutingModule {}
