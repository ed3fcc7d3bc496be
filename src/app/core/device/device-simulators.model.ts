import type { BiometricStore } from './biometric-store';
import type { ContactPicker } from './contacts';
import type { ExternalIntentService } from './external-intent.service';
import type { RemoteDepositCapture } from './remote-deposit-capture';
import type { InAppBrowser } from './in-app-browser';
import type { PushNotifications } from './push-notifications';
import type { PopIOPlugin } from './popio';
import type { VisaProvisioning } from './visa-provisioning';
import type { CpiWalletPlugin } from './wallet';

/** The scriptable stand-ins for native-only services that demos and browser tests drive. */
export interface DeviceSimulators {
  biometricStore(): BiometricStore;
  externalIntent(): ExternalIntentService;
  visa(): VisaProvisioning;
  checkCapture(): RemoteDepositCapture;
  contacts(): ContactPicker;
  push(): PushNotifications;
  inAppBrowser(): InAppBrowser;
  wallet(): CpiWalletPlugin;
  popio(): PopIOPlugin;
}
