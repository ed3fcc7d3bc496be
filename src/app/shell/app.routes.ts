import { NgModule } from '@angular/core';
import { RouteReuseStrategy, RouterModule, Routes } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { LoginPageModule } from '../signin/login-page.module';
import { readAheadPages } from './read-ahead-pages';

const dynamicPages = () => import('../dynamic/dynamic-page.module').then((m) => m.DynamicPageModule);

/** A sign-in most often lands on the dashboard: its pages are read ahead while the user types. */
export const dashboardPages = readAheadPages(() =>
  import('../accounts/dashboard-page.module').then((m) => m.DashboardPageModule),
);

/**
 * The top-level routes; each page set loads when its path is first visited. There is no
 * catch-all: a path that no entry names makes the navigation fail.
 */
export const routes: Routes = [
  // Every start opens the sign-in pages, so they are part of the first download, and given as
  // themselves: an import() would wait for a one-line chunk fetched only once the boot has ended.
  { path: 'login', loadChildren: () => LoginPageModule },
  { path: 'menu', loadChildren: dynamicPages },
  { path: 'form', loadChildren: dynamicPages },
  { path: 'list', loadChildren: dynamicPages },
  { path: 'webview', loadChildren: dynamicPages },
  { path: 'gallery', loadChildren: dynamicPages },
  {
    path: 'location',
    loadChildren: () => import('../locations/location-page.module').then((m) => m.LocationPageModule),
  },
  { path: 'contacts', loadChildren: dynamicPages },
  { path: 'secureswipe', loadChildren: dynamicPages },
  {
    path: 'account',
    loadChildren: () => import('../accounts/account-page.module').then((m) => m.AccountPageModule),
  },
  {
    path: 'calculator',
    loadChildren: () => import('../calculators/calculator-page.module').then((m) => m.CalculatorPageModule),
  },
  {
    path: 'settings',
    loadChildren: () => import('../signin/settings-page.module').then((m) => m.SettingsPageModule),
  },
  { path: 'dashboard', loadChildren: dashboardPages },
  {
    path: 'favorite',
    loadChildren: () => import('../accounts/favorite-page.module').then((m) => m.FavoritePageModule),
  },
  {
    path: 'varixtransfers',
    loadChildren: () => import('../transfers/transfer-page.module').then((m) => m.TransferPageModule),
  },
  { path: 'popio', loadChildren: () => import('../partners/popio.module').then((m) => m.PopIOModule) },
  {
    path: 'visaprovision',
    loadChildren: () => import('../partners/visa-page.module').then((m) => m.VisaPageModule),
  },
  { path: 'cpi', loadChildren: () => import('../partners/cpi.module').then((m) => m.CpiModule) },
  { path: '', redirectTo: 'login', pathMatch: 'full' },
];

/**
 * The route table for hosts built from NgModules, with the kit's route reuse, which keeps pages
 * alive on the stack while newer pages cover them. The standalone app gives `routes` to
 * `provideRouter` instead.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
  providers: [{ provide: RouteReuseStrategy, useClass: IonicRouteStrategy }],
})
export class AppRoutingModule {}
