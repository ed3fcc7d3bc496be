import { Provider } from '@angular/core';
import { BiometricStore } from './biometric-store';
import { BrowserBiometricStore } from './biometric-store.web';
import { DEVICE_SIMULATORS } from './device-simulators';
import type { DeviceSimulators } from './device-simulators.model';
import { ExternalIntentService } from './external-intent.service';
import { BrowserExternalIntentService } from './external-intent.web';
import { NuvUtils } from './nuv-utils';
import { WebNuvUtils } from './nuv-utils.web';
import { PopIOPlugin } from './popio';
import { BrowserPopIOPlugin } from './popio.web';
import { VisaProvisioning } from './visa-provisioning';
import { CpiWalletPlugin } from './wallet';
import { BrowserCpiWalletPlugin } from './wallet.web';

/**
 * The Visa service of a browser build: the sandbox simulator where the build has one. A
 * production browser build has none, and the Visa actions answer that the option is not available.
 */
export function provideVisaProvisioning(
  simulators: DeviceSimulators | undefined = DEVICE_SIMULATORS,
): Provider[] {
  if (simulators) return [{ provide: VisaProvisioning, useFactory: () => simulators.visa() }];
  return [];
}

/**
 * The biometric store, launch intents, device key and Visa service of a browser, with the
 * simulators where the build has them (only the sandbox build does).
 */
export function provideDeviceServices(
  simulators: DeviceSimulators | undefined = DEVICE_SIMULATORS,
): Provider[] {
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
    ...provideVisaProvisioning(simulators),
    { provide: CpiWalletPlugin, useFactory: () => simulators?.wallet() ?? new BrowserCpiWalletPlugin() },
    { provide: PopIOPlugin, useFactory: () => simulators?.popio() ?? new BrowserPopIOPlugin() },
  ];
}
