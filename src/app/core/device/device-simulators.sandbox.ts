import { BiometricStoreSimulator } from './biometric-store.simulator';
import { ContactPickerSimulator } from './contacts.simulator';
import type { DeviceSimulators } from './device-simulators.model';
import { ExternalIntentSimulator } from './external-intent.simulator';
import { RemoteDepositCaptureSimulator } from './remote-deposit-capture.simulator';
import { InAppBrowserSimulator } from './in-app-browser.simulator';
import { PushNotificationsSimulator } from './push-notifications.simulator';
import { PopIOPluginSimulator } from './popio.simulator';
import { VisaProvisioningSimulator } from './visa-provisioning.simulator';
import { CpiWalletPluginSimulator } from './wallet.simulator';

/*
 * Tests script the wallet and the video plugin before any page asks for them, so these two are
 * made with the app, once.
 */
const walletSimulator = new CpiWalletPluginSimulator();
const popioSimulator = new PopIOPluginSimulator();

/** The sandbox build's simulators. */
export const DEVICE_SIMULATORS: DeviceSimulators = {
  biometricStore: () => new BiometricStoreSimulator(),
  externalIntent: () => new ExternalIntentSimulator(),
  visa: () => new VisaProvisioningSimulator(),
  checkCapture: () => new RemoteDepositCaptureSimulator(),
  contacts: () => new ContactPickerSimulator(),
  push: () => new PushNotificationsSimulator(),
  inAppBrowser: () => new InAppBrowserSimulator(),
  wallet: () => walletSimulator,
  popio: () => popioSimulator,
};
