import { createNgModule, EnvironmentInjector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, ROUTES } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { DynamicPageModule } from '../dynamic/dynamic-page.module';
import { DynamicPage } from '../dynamic/pages/dynamic/dynamic.page';
import { routes } from './app.routes';
import { provideSignedOutPages } from './testing/signed-out-pages';

async function setUp() {
  TestBed.configureTestingModule({ providers: [provideRouter(routes), ...provideSignedOutPages()] });
  const harness = await RouterTestingHarness.create();
  return { harness, router: TestBed.inject(Router) };
}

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

  it.each([
    ['/location', 'location / list'],
    ['/location/map', 'location / map'],
    ['/location/location-detail', 'location / location-detail'],
    ['/account/transaction', 'account / transaction'],
    ['/account/transaction-detail', 'account / transaction-detail'],
    ['/dashboard/transaction-detail', 'dashboard / transaction-detail'],
    ['/dashboard/transaction', 'dashboard / transaction'],
    ['/settings', 'settings'],
    ['/favorite', 'favorite'],
    ['/varixtransfers/new', 'varixtransfers / new'],
    ['/varixtransfers/edit', 'varixtransfers / :edit'],
    ['/popio', 'popio'],
    ['/visaprovision', 'visaprovision'],
    ['/cpi', 'cpi'],
  ])('loads the page set behind %s', async (url, name) => {
    const { harness } = await setUp();
    await harness.navigateByUrl(url);
    expect(heading(harness)).toBe(name);
  });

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
    const { harness, router } = await setUp();
    await harness.navigateByUrl('/settings');
    await expect(router.navigate(['nowhere'])).rejects.toThrow();
    await expect(router.navigate(['list', '1', 'extra'])).rejects.toThrow();
    expect(router.url).toBe('/settings');
    expect(heading(harness)).toBe('settings');
  });
});
