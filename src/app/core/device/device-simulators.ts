import type { DeviceSimulators } from './device-simulators.model';

/**
 * Production and development builds carry no simulators. The sandbox build replaces this file
 * with device-simulators.sandbox.ts, so simulator code never reaches a production bundle.
 */
export const DEVICE_SIMULATORS: DeviceSimulators | undefined = undefined;
