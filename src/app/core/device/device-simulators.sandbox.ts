import { BiometricStoreSimulator } from './biometric-store.simulator';
import type { DeviceSimulators } from './device-simulators.model';
import { ExternalIntentSimulator } from './external-intent.simulator';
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
  wallet: () => walletSimulator,
  popio: () => popioSimulator,
};
