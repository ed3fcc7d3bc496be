/*
 * Loads partner modules through the app's own route table and checks which pages and services each
 * one brings. pageSet creates the module below the test injector, so the providers a case passes
 * in act like those of the app's root. The cases then read the child routes, and where it matters
 * a service, from the module's injector; no page is rendered.
 */
import { createNgModule, EnvironmentInjector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, ROUTES } from '@angular/router';
import { PopIOPlugin } from '../core/device/popio';
import { VisaProvisioning } from '../core/device/visa-provisioning';
import { routes } from '../shell/app.routes';
import { CpiCardInfoPage } from './cpi/card-info/cpi-card-info.page';
import { CpiApiService } from './cpi/cpi-api-client';
import { CpiContext } from './cpi/cpi-context';
import { CpiListCardsPage } from './cpi/list-cards/cpi-list-cards.page';
import { PopIOPage } from './popio/popio.page';
import { PopIOService } from './popio/popio.service';
import { VisaWalletSelectPage } from './visa/visa-wallet-select.page';

async function pageSet(path: string, providers: unknown[] = []) {
  TestBed.configureTestingModule({ providers: providers as never[] });
  const route = routes.find((entry) => entry.path === path);
  // The loaded value is used directly as the module class, so the route must resolve to the class
  // itself, not to an array of routes.
  const module = createNgModule(
    (await route?.loadChildren?.()) as Type<unknown>,
    TestBed.inject(EnvironmentInjector),
  );
  // ROUTES is a multi token that holds one array per forChild call; flat() joins them into a
  // single list.
  return { injector: module.injector, childRoutes: module.injector.get(ROUTES).flat() as Route[] };
}

describe('partner page sets', () => {
  it('/cpi shows the card list and one card, under one context and one service client', async () => {
    const { childRoutes } = await pageSet('cpi');
    expect(childRoutes).toHaveLength(1);
    expect(childRoutes[0].path).toBe('');
    // Provided on the parent route, so both child pages share the same two instances.
    expect(childRoutes[0].providers).toEqual([CpiContext, CpiApiService]);
    expect(childRoutes[0].children?.map((child) => [child.path, child.component])).toEqual([
      ['', CpiListCardsPage],
      ['card/:cardId', CpiCardInfoPage],
    ]);
  });

  it('/popio shows video support with its own service', async () => {
    const { injector, childRoutes } = await pageSet('popio', [{ provide: PopIOPlugin, useValue: {} }]);
    expect(childRoutes.map((child) => [child.path, child.component])).toEqual([['', PopIOPage]]);
    // `self` limits the lookup to the module's own injector, so a service found only in the root
    // would not pass.
    expect(injector.get(PopIOService, null, { self: true })).toBeInstanceOf(PopIOService);
  });

  it("/visaprovision shows the wallet selection, with the device's Visa service or none", async () => {
    const visa = {} as VisaProvisioning;
    const { injector, childRoutes } = await pageSet('visaprovision', [
      { provide: VisaProvisioning, useValue: visa },
    ]);
    expect(childRoutes.map((child) => [child.path, child.component])).toEqual([['', VisaWalletSelectPage]]);
    expect(injector.get(VisaProvisioning)).toBe(visa);

    // TestBed cannot be configured again once it has handed out an injector, so it is reset before
    // the second load.
    TestBed.resetTestingModule();
    const without = await pageSet('visaprovision');
    // The module has to answer with null itself; a token nobody provides would make get() throw.
    expect(without.injector.get(VisaProvisioning)).toBeNull();
  });
});
