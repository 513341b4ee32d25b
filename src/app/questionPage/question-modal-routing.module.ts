/*
 * Maps the empty child path to QuestionModalPage, which lets the modal's component also open as a
 * routed screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { QuestionModalPage } from './question-modal.page';

const routes: Routes = [{ path: '', component: QuestionModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class QuestionModalPageRoutingModule {}
