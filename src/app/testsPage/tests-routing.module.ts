/*
 * Places TestsPage at the empty path, directly under the route that loads these children.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TestsPage } from './tests.page';

const routes: Routes = [{ path: '', component: TestsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TestsPageRoutingModule {}
