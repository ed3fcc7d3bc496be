/*
 * Supplies factories that build a new simulator on each call, for the browser provider functions
 * to use in place of their web classes.
 */
import { BiometricStoreSimulator } from './biometric-store.simulator';
import type { DeviceSimulators } from './device-simulators.model';
import { ExternalIntentSimulator } from './external-intent.simulator';
import { RemoteDepositCaptureSimulator } from './remote-deposit-capture.simulator';
import { VisaProvisioningSimulator } from './visa-provisioning.simulator';

/** The sandbox build's simulators. */
export const DEVICE_SIMULATORS: DeviceSimulators = {
  biometricStore: () => new BiometricStoreSimulator(),
  externalIntent: () => new ExternalIntentSimulator(),
  // provideVisaProvisioning binds the Visa token only when a simulators object like this one
  // exists.
  visa: () => new VisaProvisioningSimulator(),
  checkCapture: () => new RemoteDepositCaptureSimulator(),
};
