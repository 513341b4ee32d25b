/*
 * Maps the empty child path to `RecordPagePage`; `forChild` adds the route without setting up a
 * second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RecordPagePage } from './record-page.page';

const routes: Routes = [{ path: '', component: RecordPagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RecordPagePageRoutingModule {}
