/*
 * Shows the TabsPage shell under the tabs path and loads a tab's module when its route is first
 * matched. Both the empty path and a bare /tabs redirect to /tabs/tab2.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../services/auth.guard';
import { TabsPage } from './tabs.page';

const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'tab1',
        children: [
          { path: '', loadChildren: () => import('../tab1/tab1.module').then((m) => m.Tab1PageModule) },
        ],
      },
      {
        path: 'tab2',
        children: [
          { path: '', loadChildren: () => import('../tab2/tab2.module').then((m) => m.Tab2PageModule) },
        ],
      },
      {
        path: 'tab3',
        children: [
          {
            path: '',
            // The guard decides whether tab3 may be shown, not whether its code is fetched: the
            // router loads the children before it runs canActivate.
            loadChildren: () => import('../tab3/tab3.module').then((m) => m.Tab3PageModule),
            canActivate: [AuthGuard],
          },
        ],
      },
      { path: '', redirectTo: '/tabs/tab2', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/tab2', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
