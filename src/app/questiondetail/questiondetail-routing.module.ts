/*
 * Maps the empty child path to QuestiondetailPage; the route that loads this module supplies the
 * address before it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { QuestiondetailPage } from './questiondetail.page';

const routes: Routes = [{ path: '', component: QuestiondetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class QuestiondetailPageRoutingModule {}
