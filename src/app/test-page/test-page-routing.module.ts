/*
 * Places TestPagePage at the empty path, so its address is that of the route loading it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TestPagePage } from './test-page.page';

const routes: Routes = [{ path: '', component: TestPagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TestPagePageRoutingModule {}
