import { PopIOPlugin } from '../core/device/popio';
import { BrowserPopIOPlugin } from '../core/device/popio.web';
import { CpiWalletPlugin } from '../core/device/wallet';
import { BrowserCpiWalletPlugin } from '../core/device/wallet.web';
import { EnvironmentProviders, Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeAlertController, FakeLoadingController } from '../core/actions/testing/fake-overlays';
import { APP_ENVIRONMENT } from '../core/api/app-environment';
import { backend_config } from '../core/api/backend-config';
import { Environment } from '../core/api/environment.model';
import { HOST_PLATFORMS, USER_AGENT } from '../core/app-options/host-info';
import { AppLifecycle } from '../core/device/app-lifecycle';
import { BiometricStore } from '../core/device/biometric-store';
import { BrowserBiometricStore } from '../core/device/biometric-store.web';
import { ExternalIntentService } from '../core/device/external-intent.service';
import { InAppBrowser } from '../core/device/in-app-browser';
import { Keyboard } from '../core/device/keyboard';
import { NativeHttp } from '../core/device/native-http';
import { NuvUtils } from '../core/device/nuv-utils';
import { PaymentHandoff } from '../core/device/payment-handoff';
import { PushNotifications } from '../core/device/push-notifications';
import { SystemBrowser } from '../core/device/system-browser';
import {
  FakeAppLifecycle,
  FakeExternalIntents,
  FakeInAppBrowser,
  FakeKeyboard,
  FakeNuvUtils,
  FakePaymentHandoff,
  FakePushNotifications,
  FakeSystemBrowser,
} from '../core/device/testing/session-device-fakes';
import { setUpPageDeviceFakes } from '../core/device/testing/page-device-fakes';
import { provideCaptureDevices } from '../core/device/capture-devices';
import { PREFERENCE_STORAGE } from '../core/preferences/preferences';
import { FakeHttp } from './fake-http';
import { provideSignOutNavigation } from '../shell/sign-out-navigation';

export const TEST_API = 'https://bank.test/047219683_api/';
export const TEST_BACKEND = { name: 'Retail', institutionID: 'HAVRELO', appURL: TEST_API };

export const TEST_ENVIRONMENT: Environment = {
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

export interface CoreFakesOptions {
  /** The entries of the app-options answer, or a failure of its request. */
  appOptions: unknown[] | Error;
  /** Local storage entries, raw as stored. */
  storage?: Record<string, string>;
  /** The platform names the host reports. */
  platforms?: readonly string[];
}

/**
 * What the core services stand on in unit tests: a scripted HTTP client that answers the app
 * options, one backend, a test build, local storage in memory, and the device fakes of the
 * session. The services above them are the real ones.
 */
export function setUpCoreFakes(options: CoreFakesOptions) {
  const http = new FakeHttp();
  http.on(
    'nuv4/appoptions',
    options.appOptions instanceof Error ? options.appOptions : { jsonrpc: '2.0', result: options.appOptions },
  );
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(options.storage ?? {})) storage.setItem(key, value);
  const platforms = options.platforms ?? ['desktop'];
  const nuvUtils = new FakeNuvUtils();
  const keyboard = new FakeKeyboard();
  const lifecycle = new FakeAppLifecycle();
  const push = new FakePushNotifications();
  // The dynamic pages that routed tests open ask for the position, the files and the viewer.
  const pageDevices = setUpPageDeviceFakes();
  const providers: Provider[] = [
    ...pageDevices.providers,
    // The browser's camera and a check capture that says it is not available.
    ...provideCaptureDevices(undefined),
    { provide: NativeHttp, useValue: http },
    { provide: backend_config, useValue: [TEST_BACKEND] },
    { provide: APP_ENVIRONMENT, useValue: TEST_ENVIRONMENT },
    { provide: HOST_PLATFORMS, useValue: () => platforms },
    { provide: USER_AGENT, useValue: () => 'Mozilla/5.0 (X11; Linux x86_64)' },
    { provide: PREFERENCE_STORAGE, useValue: storage },
    { provide: NuvUtils, useValue: nuvUtils },
    { provide: Keyboard, useValue: keyboard },
    { provide: AppLifecycle, useValue: lifecycle },
    { provide: PushNotifications, useValue: push },
    // The partner pages that routed tests open ask for the wallet and the video plugin.
    { provide: CpiWalletPlugin, useClass: BrowserCpiWalletPlugin },
    { provide: PopIOPlugin, useClass: BrowserPopIOPlugin },
  ];
  return {
    http,
    storage,
    nuvUtils,
    keyboard,
    lifecycle,
    push,
    geolocation: pageDevices.geolocation,
    files: pageDevices.files,
    opener: pageDevices.opener,
    contacts: pageDevices.contacts,
    providers,
    /** The requests sent, but the app options. */
    requests: () => http.sent.filter((request) => !request.url.endsWith('nuv4/appoptions')),
  };
}

/**
 * What the actions reach beyond the core services: the kit with its alert and loading
 * controllers faked, and the devices through which actions leave the app.
 */
export function setUpActionFakes() {
  const alerts = new FakeAlertController();
  const loading = new FakeLoadingController();
  const inAppBrowser = new FakeInAppBrowser();
  const systemBrowser = new FakeSystemBrowser();
  const payments = new FakePaymentHandoff();
  const intents = new FakeExternalIntents();
  const providers: (Provider | EnvironmentProviders)[] = [
    provideIonicAngular({}),
    { provide: AlertController, useValue: alerts },
    { provide: LoadingController, useValue: loading },
    { provide: InAppBrowser, useValue: inAppBrowser },
    { provide: SystemBrowser, useValue: systemBrowser },
    { provide: PaymentHandoff, useValue: payments },
    { provide: ExternalIntentService, useValue: intents },
    // The login page, where every sign-out leads, offers biometrics where the device has them.
    { provide: BiometricStore, useClass: BrowserBiometricStore },
    // As the app config does: sign-out takes the app to the login page.
    provideSignOutNavigation(),
  ];
  return { alerts, loading, inAppBrowser, systemBrowser, payments, intents, providers };
}
