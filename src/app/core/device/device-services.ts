import { Provider } from '@angular/core';
import { environment } from '../../../environments/environment';
import { BiometricStore } from './biometric-store';
import { NativeBiometricStore } from './biometric-store.native';
import { BiometricStoreSimulator } from './biometric-store.simulator';
import { BrowserBiometricStore } from './biometric-store.web';
import { isNativeHost } from './device-providers';
import { ExternalIntentService } from './external-intent.service';
import { NativeExternalIntentService } from './external-intent.native';
import { ExternalIntentSimulator } from './external-intent.simulator';
import { BrowserExternalIntentService } from './external-intent.web';
import { NuvUtils } from './nuv-utils';
import { NativeNuvUtils } from './nuv-utils.native';
import { WebNuvUtils } from './nuv-utils.web';
import { VisaProvisioning } from './visa-provisioning';
import { NativeVisaProvisioning } from './visa-provisioning.native';
import { VisaProvisioningSimulator } from './visa-provisioning.simulator';

/** Which implementations a run gets: the native shell's, or a browser's (with simulators or without). */
export interface DeviceServiceChoice {
  native: boolean;
  /** Only the sandbox build sets this. */
  simulators: boolean;
}

function currentChoice(): DeviceServiceChoice {
  return { native: isNativeHost(), simulators: environment.simulators === true };
}

/**
 * The Visa service, where the build has one: the native shell's, or the sandbox simulator. A
 * production browser build has none, and the Visa actions answer that the option is not available.
 */
export function provideVisaProvisioning(choice: DeviceServiceChoice = currentChoice()): Provider[] {
  if (choice.native) return [{ provide: VisaProvisioning, useClass: NativeVisaProvisioning }];
  if (choice.simulators)
    return [{ provide: VisaProvisioning, useFactory: () => new VisaProvisioningSimulator() }];
  return [];
}

/** The biometric store, launch intents, device key and Visa service, bound once at start-up. */
export function provideDeviceServices(choice: DeviceServiceChoice = currentChoice()): Provider[] {
  if (choice.native) {
    return [
      { provide: BiometricStore, useClass: NativeBiometricStore },
      { provide: ExternalIntentService, useClass: NativeExternalIntentService },
      { provide: NuvUtils, useClass: NativeNuvUtils },
      ...provideVisaProvisioning(choice),
    ];
  }
  const simulators = choice.simulators;
  return [
    {
      provide: BiometricStore,
      useFactory: () => (simulators ? new BiometricStoreSimulator() : new BrowserBiometricStore()),
    },
    {
      provide: ExternalIntentService,
      useFactory: () => (simulators ? new ExternalIntentSimulator() : new BrowserExternalIntentService()),
    },
    { provide: NuvUtils, useClass: WebNuvUtils },
    ...provideVisaProvisioning(choice),
  ];
}
