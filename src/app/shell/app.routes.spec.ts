import { Component, createNgModule, EnvironmentInjector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, ROUTES } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { DynamicPageModule } from '../dynamic/dynamic-page.module';
import { DynamicPage } from '../dynamic/pages/dynamic/dynamic.page';
import { SettingsPage } from '../signin/settings/settings.page';
import { TransactionListPage } from '../transactions/list/transaction-list.page';
import { TransactionDetailPage } from '../transactions/detail/transaction-detail.page';
import { routes } from './app.routes';

@Component({ template: '<h1>shown</h1>' })
class ShownPage {}

function heading(harness: RouterTestingHarness): string | null | undefined {
  return (harness.routeNativeElement as HTMLElement | null)?.querySelector('h1')?.textContent?.trim();
}

// The sign-in page set's own routes are tested with its pages (login-page.module.spec.ts).
describe('route table', () => {
  it('names the top-level paths in order, with no catch-all', () => {
    expect(routes.map((route) => route.path)).toEqual([
      'login',
      'menu',
      'form',
      'list',
      'webview',
      'gallery',
      'location',
      'contacts',
      'secureswipe',
      'account',
      'calculator',
      'settings',
      'dashboard',
      'favorite',
      'varixtransfers',
      'popio',
      'visaprovision',
      'cpi',
      '',
    ]);
    expect(routes.at(-1)).toEqual({ path: '', redirectTo: 'login', pathMatch: 'full' });
  });

  it('loads the settings page set behind /settings, with the settings page as its one route', async () => {
    const route = routes.find((entry) => entry.path === 'settings');
    const pageSet = (await route?.loadChildren?.()) as Type<unknown>;
    const childRoutes = createNgModule(pageSet, TestBed.inject(EnvironmentInjector))
      .injector.get(ROUTES)
      .flat();
    expect(childRoutes.map((child) => [child.path, child.component])).toEqual([['', SettingsPage]]);
  });

  it.each(['account', 'dashboard'])(
    'the %s page set shows the transaction list on "transaction" and its detail on "transaction-detail"',
    async (path) => {
      const route = routes.find((entry) => entry.path === path);
      const pageSet = (await route?.loadChildren?.()) as Type<unknown>;
      const childRoutes = createNgModule(pageSet, TestBed.inject(EnvironmentInjector))
        .injector.get(ROUTES)
        .flat();
      expect(childRoutes.find((child) => child.path === 'transaction')?.component).toBe(TransactionListPage);
      expect(childRoutes.find((child) => child.path === 'transaction-detail')?.component).toBe(
        TransactionDetailPage,
      );
    },
  );

  it.each(['menu', 'form', 'list', 'webview', 'gallery', 'contacts', 'secureswipe'])(
    'loads the dynamic page set behind /%s, which shows the dynamic page with or without a second segment',
    async (path) => {
      const route = routes.find((entry) => entry.path === path);
      const pageSet = (await route?.loadChildren?.()) as Type<unknown>;
      expect(pageSet).toBe(DynamicPageModule);
      const childRoutes = createNgModule(pageSet, TestBed.inject(EnvironmentInjector))
        .injector.get(ROUTES)
        .flat();
      expect(childRoutes.map((child) => [child.path, child.component])).toEqual([
        ['', DynamicPage],
        [':id', DynamicPage],
      ]);
    },
  );

  it('fails a navigation to a path no entry names, without changing the page shown', async () => {
    // A page of the test's own in front of the table: every page set's page needs its services.
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'shown', component: ShownPage }, ...routes])],
    });
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    await harness.navigateByUrl('/shown');
    await expect(router.navigate(['nowhere'])).rejects.toThrow();
    await expect(router.navigate(['list', '1', 'extra'])).rejects.toThrow();
    expect(router.url).toBe('/shown');
    expect(heading(harness)).toBe('shown');
  });
});
