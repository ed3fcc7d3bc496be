import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_ENVIRONMENT } from '../../api/app-environment';
import { backend_config } from '../../api/backend-config';
import { Environment } from '../../api/environment.model';
import { HOST_PLATFORMS, USER_AGENT } from '../../app-options/host-info';
import { AppLifecycle } from '../../device/app-lifecycle';
import { Keyboard } from '../../device/keyboard';
import { NativeHttp } from '../../device/native-http';
import { NuvUtils } from '../../device/nuv-utils';
import { PushNotifications } from '../../device/push-notifications';
import {
  FakeAppLifecycle,
  FakeKeyboard,
  FakeNuvUtils,
  FakePushNotifications,
} from '../../device/testing/session-device-fakes';
import { PREFERENCE_STORAGE } from '../../preferences/preferences';
import { AppState } from '../../session/app-state';
import { FakeHttp } from '../../../testing/fake-http';
import { MenuService } from '../menu.service';

export const API = 'https://bank.test/047219683_api/';
const BACKEND = { name: 'Retail', institutionID: 'HAVRELO', appURL: API };

const ENVIRONMENT: Environment = {
  production: false,
  buildVersion: 'test',
  config: { apiVersion: '5.0.0', appVersion: '5.1.0', useTest: false, uat: false, sendPlugins: false },
  push: { android: {}, browser: {}, ios: {} },
};

/** An in-memory stand-in for the web view's local storage. */
export class MemoryStorage implements Storage {
  private readonly entries = new Map<string, string>();
  get length(): number {
    return this.entries.size;
  }
  clear(): void {
    this.entries.clear();
  }
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, value);
  }
}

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
  const http = new FakeHttp();
  http.on(
    'nuv4/appoptions',
    options.appOptions instanceof Error ? options.appOptions : { jsonrpc: '2.0', result: options.appOptions },
  );
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(options.storage ?? {})) storage.setItem(key, value);
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeHttp, useValue: http },
      { provide: backend_config, useValue: [BACKEND] },
      { provide: APP_ENVIRONMENT, useValue: ENVIRONMENT },
      { provide: HOST_PLATFORMS, useValue: () => ['desktop'] },
      { provide: USER_AGENT, useValue: () => 'Mozilla/5.0 (X11; Linux x86_64)' },
      { provide: PREFERENCE_STORAGE, useValue: storage },
      { provide: NuvUtils, useValue: new FakeNuvUtils() },
      { provide: Keyboard, useValue: new FakeKeyboard() },
      { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
      { provide: PushNotifications, useValue: new FakePushNotifications() },
      ...(options.providers ?? []),
    ],
  });
  return {
    http,
    storage,
    appState: TestBed.inject(AppState),
    menus: TestBed.inject(MenuService),
    /** The requests sent, but the app options. */
    requests: () => http.sent.filter((request) => !request.url.endsWith('nuv4/appoptions')),
  };
}
