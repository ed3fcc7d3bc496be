import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { VisaInitializeOptions, VisaProvisioning } from '../../device/visa-provisioning';
import { setUpActionFakes, setUpCoreFakes, TEST_API } from '../../../testing/test-world';
import { ActionController } from '../action-controller';

export const API = TEST_API;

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
  const core = setUpCoreFakes({
    appOptions: [{ Title: 'AppInit', Attributes: [{ Title: 'Product', Attributes: options.product ?? [] }] }],
    platforms: options.platforms ?? ['android'],
  });
  const devices = setUpActionFakes();
  const visa = new FakeVisa();
  TestBed.configureTestingModule({
    providers: [
      ...core.providers,
      ...devices.providers,
      provideRouter([]),
      ...(options.visa ? [{ provide: VisaProvisioning, useValue: visa }] : []),
    ],
  });
  const controller = TestBed.inject(ActionController);
  return {
    controller,
    http: core.http,
    alerts: devices.alerts,
    loading: devices.loading,
    inAppBrowser: devices.inAppBrowser,
    systemBrowser: devices.systemBrowser,
    payments: devices.payments,
    intents: devices.intents,
    nuvUtils: core.nuvUtils,
    visa,
    requests: core.requests,
  };
}

/** Lets every pending promise step run. */
export async function settle(rounds = 10): Promise<void> {
  for (let round = 0; round < rounds; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}
