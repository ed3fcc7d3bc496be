import { Provider } from '@angular/core';
import { DeviceCamera } from './device-camera';
import { WebDeviceCamera } from './device-camera.web';
import { DEVICE_SIMULATORS } from './device-simulators';
import type { DeviceSimulators } from './device-simulators.model';
import { RemoteDepositCapture } from './remote-deposit-capture';
import { WebRemoteDepositCapture } from './remote-deposit-capture.web';

/**
 * The camera and the check capture of a browser: a file input for pictures, and check capture
 * only as the sandbox build's simulator (a production browser build says it is not available).
 */
export function provideCaptureDevices(
  simulators: DeviceSimulators | undefined = DEVICE_SIMULATORS,
): Provider[] {
  return [
    { provide: DeviceCamera, useClass: WebDeviceCamera },
    {
      provide: RemoteDepositCapture,
      useFactory: () => simulators?.checkCapture() ?? new WebRemoteDepositCapture(),
    },
  ];
}
