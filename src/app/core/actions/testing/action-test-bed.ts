import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouteReuseStrategy, Router } from '@angular/router';
import {
  AlertController,
  IonApp,
  IonicRouteStrategy,
  IonRouterOutlet,
  LoadingController,
  provideIonicAngular,
} from '@ionic/angular';
import { backend_config } from '../../api/backend-config';
import { AppLifecycle } from '../../device/app-lifecycle';
import { ExternalIntentService } from '../../device/external-intent.service';
import { InAppBrowser, InAppBrowserOptions, InAppBrowserWindow } from '../../device/in-app-browser';
import { Keyboard } from '../../device/keyboard';
import { HttpFailure, NativeHttp } from '../../device/native-http';
import { NuvUtils } from '../../device/nuv-utils';
import { PaymentHandoff } from '../../device/payment-handoff';
import { PushNotifications } from '../../device/push-notifications';
import { SystemBrowser } from '../../device/system-browser';
import { VisaProvisioning } from '../../device/visa-provisioning';
import { PREFERENCE_STORAGE } from '../../preferences/preferences';
import { AppState } from '../../session/app-state';
import { routes } from '../../../shell/app.routes';
import { FakeHttp } from '../../../testing/fake-http';
import { ActionController } from '../action-controller';
import { FakeAlertController, FakeLoadingController } from './fake-overlays';

export const BACKEND = {
  name: 'Retail',
  institutionID: 'HAVRELO',
  appURL: 'https://bank.test/047219683_api/',
};
export const API = BACKEND.appURL;

/** App options with every list the page actions look up. */
export const APP_OPTIONS: unknown[] = [
  { Title: 'AppInit', Attributes: [{ Title: 'InitialLogin', Value: 'UserNamePassword' }] },
  {
    Title: 'AppMessages',
    GUID: 'offers-1',
    Type: 'NUVList',
    Attributes: [{ Title: 'Tip', Type: 'Message' }],
  },
  { Title: 'Options', GUID: 'options-1', Type: 'NUVList', Attributes: [{ Title: 'About' }] },
  { Title: 'Locations', Type: 'NUVList', Attributes: [{ Title: 'Main Street' }] },
  { Category: 'LocationData', Attributes: [{ Title: 'Main Street branch' }] },
  { Title: 'Contacts', Type: 'NUVList', Attributes: [{ Title: 'Call us' }] },
  { Title: 'Branch Contacts', Type: 'NUVList', Attributes: [{ Title: 'Call the branch' }] },
];

/** Records the pages opened in the in-app browser. */
export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: { url: string; target: string; options?: InAppBrowserOptions; postData?: string }[] = [];

  open(url: string, target: string, options?: InAppBrowserOptions, postData?: string): InAppBrowserWindow {
    this.opened.push({ url, target, options, postData });
    const ignore = () => undefined;
    return {
      onBeforeLoad: ignore,
      proceed: ignore,
      setDownloadPattern: ignore,
      setVendor: ignore,
      show: ignore,
      close: ignore,
    };
  }
}

/** An in-memory stand-in for the web view's local storage. */
class MemoryStorage implements Storage {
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

@Component({
  selector: 'app-test-shell',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
class TestShellComponent {
  readonly outlet = viewChild.required(IonRouterOutlet);
}

export interface ActionTestOptions {
  /** The app options' entries, or a failure of their request. */
  appOptions?: unknown[] | Error;
  /** Whether the build has the Visa service. */
  visa?: boolean;
}

/**
 * The action controller and the actions it dispatches to, with the real route table and page
 * outlet; faked are the HTTP client, the device facilities and the kit's alert and loading
 * controllers.
 */
export async function setUpActions(options: ActionTestOptions = {}) {
  const http = new FakeHttp();
  const appOptions = options.appOptions ?? APP_OPTIONS;
  http.on(
    'nuv4/appoptions',
    appOptions instanceof Error ? appOptions : { jsonrpc: '2.0', result: appOptions },
  );
  const alerts = new FakeAlertController();
  const loading = new FakeLoadingController();
  const inAppBrowser = new FakeInAppBrowser();
  const storage = new MemoryStorage();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      provideRouter(routes),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      { provide: NativeHttp, useValue: http },
      { provide: backend_config, useValue: [BACKEND] },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loading },
      { provide: InAppBrowser, useValue: inAppBrowser },
      { provide: SystemBrowser, useValue: { open: async () => undefined } },
      { provide: PaymentHandoff, useValue: { open: async () => undefined } },
      { provide: ExternalIntentService, useValue: {} },
      { provide: PREFERENCE_STORAGE, useValue: storage },
      {
        provide: NuvUtils,
        useValue: {
          getDeviceKey: async () => ({ kid: 'device-1' }),
          signChallenge: async () => 'signed',
          triggerFrameReset: async () => undefined,
        },
      },
      {
        provide: Keyboard,
        useValue: {
          isVisible: () => false,
          hide: async () => undefined,
          setAccessoryBarVisible: async () => undefined,
        },
      },
      {
        provide: AppLifecycle,
        useValue: { onPause: () => () => undefined, onResume: () => () => undefined },
      },
      { provide: PushNotifications, useValue: { hasPermission: async () => false } },
      ...(options.visa ? [{ provide: VisaProvisioning, useValue: {} }] : []),
    ],
  });
  const fixture = TestBed.createComponent(TestShellComponent);
  fixture.detectChanges();
  const controller = TestBed.inject(ActionController);
  controller.setIonRouter(fixture.componentInstance.outlet());
  const router = TestBed.inject(Router);
  await controller.navigate(['login']);
  http.sent.length = 0;

  return {
    http,
    alerts,
    loading,
    inAppBrowser,
    storage,
    controller,
    router,
    appState: TestBed.inject(AppState),
    outlet: fixture.componentInstance.outlet(),
    /** The requests sent after start, but the app options. */
    requests: () => http.sent.filter((request) => !request.url.endsWith('nuv4/appoptions')),
    /** How many pages the stack holds. */
    stackSize: () => {
      let pages = 1;
      while (fixture.componentInstance.outlet().canGoBack(pages)) pages++;
      return pages;
    },
    /** The options of the last navigation that succeeded. */
    lastNavigation: () => router.lastSuccessfulNavigation()?.extras ?? {},
  };
}

export const failure = (status: number) => new HttpFailure(status, `HTTP ${status}`, '');
