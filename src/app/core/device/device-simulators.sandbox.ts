import { BiometricStoreSimulator } from './biometric-store.simulator';
import { ContactPickerSimulator } from './contacts.simulator';
import type { DeviceSimulators } from './device-simulators.model';
import { ExternalIntentSimulator } from './external-intent.simulator';
import { RemoteDepositCaptureSimulator } from './remote-deposit-capture.simulator';
import { InAppBrowserSimulator } from './in-app-browser.simulator';
import { PushNotificationsSimulator } from './push-notifications.simulator';
import { VisaProvisioningSimulator } from './visa-provisioning.simulator';

/** The sandbox build's simulators. */
export const DEVICE_SIMULATORS: DeviceSimulators = {
  biometricStore: () => new BiometricStoreSimulator(),
  externalIntent: () => new ExternalIntentSimulator(),
  visa: () => new VisaProvisioningSimulator(),
  checkCapture: () => new RemoteDepositCaptureSimulator(),
  contacts: () => new ContactPickerSimulator(),
  push: () => new PushNotificationsSimulator(),
  inAppBrowser: () => new InAppBrowserSimulator(),
};
