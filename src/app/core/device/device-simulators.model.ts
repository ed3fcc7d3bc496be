import type { BiometricStore } from './biometric-store';
import type { ExternalIntentService } from './external-intent.service';
import type { RemoteDepositCapture } from './remote-deposit-capture';
import type { VisaProvisioning } from './visa-provisioning';

/** The scriptable stand-ins for native-only services that demos and browser tests drive. */
export interface DeviceSimulators {
  biometricStore(): BiometricStore;
  externalIntent(): ExternalIntentService;
  visa(): VisaProvisioning;
  checkCapture(): RemoteDepositCapture;
}
