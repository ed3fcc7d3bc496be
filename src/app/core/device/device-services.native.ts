/*
 * Binds the abstract device services to their native classes; building the list creates no
 * service, since the injector constructs each class when it is first asked for.
 */
import { Provider } from '@angular/core';
import { BiometricStore } from './biometric-store';
import { NativeBiometricStore } from './biometric-store.native';
import { ExternalIntentService } from './external-intent.service';
import { NativeExternalIntentService } from './external-intent.native';
import { NuvUtils } from './nuv-utils';
import { NativeNuvUtils } from './nuv-utils.native';
import { VisaProvisioning } from './visa-provisioning';
import { NativeVisaProvisioning } from './visa-provisioning.native';
import { PopIOPlugin } from './popio';
import { NativePopIOPlugin } from './popio.native';
import { CpiWalletPlugin } from './wallet';
import { NativeCpiWalletPlugin } from './wallet.native';

/** The biometric store, launch intents, device key and Visa service of the native shell. */
export function provideNativeDeviceServices(): Provider[] {
  // These tokens are also bound by provideDeviceServices, and Angular lets the last provider of a
  // token win, so this list must come after the browser one. VisaProvisioning is bound
  // unconditionally here, whereas a browser without simulators leaves it unbound.
  return [
    { provide: BiometricStore, useClass: NativeBiometricStore },
    { provide: ExternalIntentService, useClass: NativeExternalIntentService },
    { provide: NuvUtils, useClass: NativeNuvUtils },
    { provide: VisaProvisioning, useClass: NativeVisaProvisioning },
    { provide: CpiWalletPlugin, useClass: NativeCpiWalletPlugin },
    { provide: PopIOPlugin, useClass: NativePopIOPlugin },
  ];
}
