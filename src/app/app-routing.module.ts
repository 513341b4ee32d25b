/*
 * Maps each top-level address to a screen module that is loaded on demand, and starts the root
 * router with that table. Entries with AuthGuard ask it before the screen is activated; the others
 * open without it. The catch-all has to stay last, because the router takes the first entry that
 * fits.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from './services/auth.guard';
import { IdlePreloadingStrategy } from './shared/idle-preloading';

// Tried in order; an address that matches nothing (a stale or mistyped link) lands on the home tab.
const routes: Routes = [
  {
    path: '',
    // An empty path matches as a prefix of any address, so the tabs' own child routes are tried
    // first. When none of them fits, the router goes on to the entries below; a catch-all among
    // those children would hide them.
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('./auth/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'wppage',
    loadChildren: () => import('./wppage/wppage.module').then((m) => m.WppagePageModule),
  },
  {
    path: 'questionPage',
    loadChildren: () =>
      import('./questionPage/question-modal.module').then((m) => m.QuestionModalPageModule),
  },
  {
    path: 'settingsPage',
    // canActivate guards showing the screen, not fetching its code: unlike canLoad, it does not
    // keep the module from being preloaded.
    loadChildren: () =>
      import('./settingsPage/settings-modal.module').then((m) => m.SettingsModalPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'myrecords',
    loadChildren: () => import('./recordsPage/records.module').then((m) => m.RecordsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'myreports',
    loadChildren: () => import('./reportsPage/reports.module').then((m) => m.ReportsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'mytests',
    loadChildren: () => import('./testsPage/tests.module').then((m) => m.TestsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'record-page/:course',
    // The course segment is required: record-page with nothing after it does not match this entry.
    loadChildren: () =>
      import('./record-page/record-page.module').then((m) => m.RecordPagePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'test-page',
    loadChildren: () => import('./test-page/test-page.module').then((m) => m.TestPagePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'qrcode/:reason',
    loadChildren: () => import('./qrcode/qrcode.module').then((m) => m.QrcodePageModule),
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
  { path: '**', redirectTo: '/tabs/tab2' },
];

@NgModule({
  // Every screen is preloaded after the first navigation, once the first screen has painted.
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloadingStrategy })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
