import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppState } from '../../session/app-state';
import { setUpCoreFakes, TEST_API } from '../../../testing/test-world';
import { MenuService } from '../menu.service';

export { MemoryStorage } from '../../../testing/test-world';
export const API = TEST_API;

/** The "AppInit" entry of the app options, holding the given menus under "SystemMenus". */
export function appOptionsWithMenus(...menus: unknown[]): unknown[] {
  return [{ Title: 'AppInit', Attributes: [{ Title: 'SystemMenus', Attributes: menus }] }];
}

export interface MenuWorldOptions {
  /** The entries of the app-options answer, or a failure of its request. */
  appOptions: unknown[] | Error;
  /** Local storage entries, raw as stored. */
  storage?: Record<string, string>;
  providers?: Provider[];
}

/**
 * The menu service with the real session state, app options and API client, over a scripted
 * HTTP client and the device layer's fakes.
 */
export function setUpMenuWorld(options: MenuWorldOptions) {
  const core = setUpCoreFakes({ appOptions: options.appOptions, storage: options.storage });
  TestBed.configureTestingModule({ providers: [...core.providers, ...(options.providers ?? [])] });
  return {
    http: core.http,
    storage: core.storage,
    appState: TestBed.inject(AppState),
    menus: TestBed.inject(MenuService),
    requests: core.requests,
  };
}
