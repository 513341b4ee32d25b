import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

import { AuthGuard } from './services/auth.guard';

// Tried in order; an address that matches nothing is refused (no catch-all).
const routes: Routes = [
  {
    path: '',
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('./auth/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'questiondetail/:code',
    loadChildren: () =>
      import('./questiondetail/questiondetail.module').then((m) => m.QuestiondetailPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'aboutme',
    loadChildren: () => import('./aboutme/aboutme.module').then((m) => m.AboutmePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
