import { Provider } from '@angular/core';
import { DeviceCamera } from './device-camera';
import { NativeDeviceCamera } from './device-camera.native';
import { RemoteDepositCapture } from './remote-deposit-capture';
import { NativeRemoteDepositCapture } from './remote-deposit-capture.native';

/** The same facilities on a device: the camera plugin and the institution's check-capture plugin. */
export function provideNativeCaptureDevices(): Provider[] {
  return [
    { provide: DeviceCamera, useClass: NativeDeviceCamera },
    { provide: RemoteDepositCapture, useClass: NativeRemoteDepositCapture },
  ];
}
