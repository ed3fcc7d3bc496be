import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, LoadingController, provideIonicAngular } from '@ionic/angular';
import { APP_ENVIRONMENT } from '../../api/app-environment';
import { backend_config } from '../../api/backend-config';
import { Environment } from '../../api/environment.model';
import { HOST_PLATFORMS, USER_AGENT } from '../../app-options/host-info';
import { AppLifecycle } from '../../device/app-lifecycle';
import { ExternalIntentService } from '../../device/external-intent.service';
import { InAppBrowser } from '../../device/in-app-browser';
import { Keyboard } from '../../device/keyboard';
import { NativeHttp } from '../../device/native-http';
import { NuvUtils } from '../../device/nuv-utils';
import { PaymentHandoff } from '../../device/payment-handoff';
import { PushNotifications } from '../../device/push-notifications';
import { SystemBrowser } from '../../device/system-browser';
import { VisaInitializeOptions, VisaProvisioning } from '../../device/visa-provisioning';
import {
  FakeAppLifecycle,
  FakeExternalIntents,
  FakeInAppBrowser,
  FakeKeyboard,
  FakeNuvUtils,
  FakePaymentHandoff,
  FakePushNotifications,
  FakeSystemBrowser,
} from '../../device/testing/session-device-fakes';
import { PREFERENCE_STORAGE } from '../../preferences/preferences';
import { FakeHttp } from '../../../testing/fake-http';
import { ActionController } from '../action-controller';
import { FakeAlertController, FakeLoadingController } from './fake-overlays';

export const API = 'https://bank.test/047219683_api/';

/** Visa's service as the device offers it: a nonce, or a refusal. */
export class FakeVisa implements Pick<VisaProvisioning, 'initialize'> {
  readonly initialized: unknown[] = [];
  failure?: Error;

  async initialize(options: VisaInitializeOptions | string): Promise<{ signedNonce: string }> {
    this.initialized.push(options);
    if (this.failure) throw this.failure;
    return { signedNonce: 'nonce-1' };
  }
}

/** The web view's local storage, empty, in memory. */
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

export interface WorldOptions {
  /** Children of the app options' Product list. */
  product?: unknown[];
  platforms?: string[];
  visa?: boolean;
}

/**
 * The real action controller with the real message, link and hand-off actions; faked are only
 * the HTTP client, the kit's alert and loading controllers and the device facilities.
 */
export function setUpMessageWorld(options: WorldOptions = {}) {
  const http = new FakeHttp().on('nuv4/appoptions', {
    jsonrpc: '2.0',
    result: [{ Title: 'AppInit', Attributes: [{ Title: 'Product', Attributes: options.product ?? [] }] }],
  });
  const alerts = new FakeAlertController();
  const loading = new FakeLoadingController();
  const inAppBrowser = new FakeInAppBrowser();
  const systemBrowser = new FakeSystemBrowser();
  const payments = new FakePaymentHandoff();
  const intents = new FakeExternalIntents();
  const nuvUtils = new FakeNuvUtils();
  const visa = new FakeVisa();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      provideRouter([]),
      { provide: NativeHttp, useValue: http },
      { provide: backend_config, useValue: [{ name: 'Retail', institutionID: 'HAVRELO', appURL: API }] },
      {
        provide: APP_ENVIRONMENT,
        useValue: {
          production: false,
          config: { sendPlugins: false, useTest: false },
          push: {},
        } as Environment,
      },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loading },
      { provide: HOST_PLATFORMS, useValue: () => options.platforms ?? ['android'] },
      { provide: USER_AGENT, useValue: () => 'test' },
      { provide: PREFERENCE_STORAGE, useValue: new MemoryStorage() },
      { provide: NuvUtils, useValue: nuvUtils },
      { provide: Keyboard, useValue: new FakeKeyboard() },
      { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
      { provide: PushNotifications, useValue: new FakePushNotifications() },
      { provide: InAppBrowser, useValue: inAppBrowser },
      { provide: SystemBrowser, useValue: systemBrowser },
      { provide: PaymentHandoff, useValue: payments },
      { provide: ExternalIntentService, useValue: intents },
      ...(options.visa ? [{ provide: VisaProvisioning, useValue: visa }] : []),
    ],
  });
  const controller = TestBed.inject(ActionController);
  return {
    controller,
    http,
    alerts,
    loading,
    inAppBrowser,
    systemBrowser,
    payments,
    intents,
    nuvUtils,
    visa,
    /** The requests sent, but the app options. */
    requests: () => http.sent.filter((request) => !request.url.endsWith('nuv4/appoptions')),
  };
}

/** Lets every pending promise step run. */
export async function settle(rounds = 10): Promise<void> {
  for (let round = 0; round < rounds; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}
