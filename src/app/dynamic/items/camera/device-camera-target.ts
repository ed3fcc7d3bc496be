import { inject } from '@angular/core';
import { type CameraShotOptions, DeviceCamera } from '../../../core/device/device-camera';
import { type CaptureTarget } from './capture-target';

/** The photo row's target: the device camera. Made in an injection context. */
export class DeviceCameraTarget implements CaptureTarget<CameraShotOptions> {
  private readonly camera = inject(DeviceCamera);

  takePicture(options: CameraShotOptions): Promise<string> {
    return this.camera.takePicture(options);
  }
}
