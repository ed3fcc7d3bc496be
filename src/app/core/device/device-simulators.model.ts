import type { BiometricStore } from './biometric-store';
import type { ExternalIntentService } from './external-intent.service';
import type { PopIOPlugin } from './popio';
import type { VisaProvisioning } from './visa-provisioning';
import type { CpiWalletPlugin } from './wallet';

/** The scriptable stand-ins for native-only services that demos and browser tests drive. */
export interface DeviceSimulators {
  biometricStore(): BiometricStore;
  externalIntent(): ExternalIntentService;
  visa(): VisaProvisioning;
  wallet(): CpiWalletPlugin;
  popio(): PopIOPlugin;
}
