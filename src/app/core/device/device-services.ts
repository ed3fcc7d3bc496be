import { Provider } from '@angular/core';
import { BiometricStore } from './biometric-store';
import { NativeBiometricStore } from './biometric-store.native';
import { BrowserBiometricStore } from './biometric-store.web';
import { isNativeHost } from './device-providers';
import { DEVICE_SIMULATORS } from './device-simulators';
import type { DeviceSimulators } from './device-simulators.model';
import { ExternalIntentService } from './external-intent.service';
import { NativeExternalIntentService } from './external-intent.native';
import { BrowserExternalIntentService } from './external-intent.web';
import { NuvUtils } from './nuv-utils';
import { NativeNuvUtils } from './nuv-utils.native';
import { WebNuvUtils } from './nuv-utils.web';
import { VisaProvisioning } from './visa-provisioning';
import { NativeVisaProvisioning } from './visa-provisioning.native';

/** Which implementations a run gets: the native shell's, or a browser's (with simulators or without). */
export interface DeviceServiceChoice {
  native: boolean;
  /** Only the sandbox build has them. */
  simulators: DeviceSimulators | undefined;
}

function currentChoice(): DeviceServiceChoice {
  return { native: isNativeHost(), simulators: DEVICE_SIMULATORS };
}

/**
 * The Visa service, where the build has one: the native shell's, or the sandbox simulator. A
 * production browser build has none, and the Visa actions answer that the option is not available.
 */
export function provideVisaProvisioning(choice: DeviceServiceChoice = currentChoice()): Provider[] {
  if (choice.native) return [{ provide: VisaProvisioning, useClass: NativeVisaProvisioning }];
  const simulators = choice.simulators;
  if (simulators) return [{ provide: VisaProvisioning, useFactory: () => simulators.visa() }];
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
      useFactory: () => simulators?.biometricStore() ?? new BrowserBiometricStore(),
    },
    {
      provide: ExternalIntentService,
      useFactory: () => simulators?.externalIntent() ?? new BrowserExternalIntentService(),
    },
    { provide: NuvUtils, useClass: WebNuvUtils },
    ...provideVisaProvisioning(choice),
  ];
}
