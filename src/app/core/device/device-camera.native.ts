import { inject, Injectable, InjectionToken } from '@angular/core';
import {
  Camera as CameraPluginInstance,
  CameraErrorCode,
  CameraPlugin,
  CameraResultType,
  CameraSource,
} from '@capacitor/camera';
import { CameraCancelledError, CameraShotOptions, clampQuality, DeviceCamera } from './device-camera';

/** The Capacitor plugin, injectable so the wrapper can be tested against a fake device. */
export const CAMERA_PLUGIN = new InjectionToken<Pick<CameraPlugin, 'getPhoto'>>('CAMERA_PLUGIN', {
  providedIn: 'root',
  // A plain record: the plugin's proxy answers every name, so the injector would take it for a service to destroy.
  factory: () => ({ getPhoto: (options) => CameraPluginInstance.getPhoto(options) }),
});

/** How the plugin reports that the user closed the camera. */
function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    code === CameraErrorCode.TakePhotoCancelled || (typeof message === 'string' && /cancel/i.test(message))
  );
}

/** The device's camera app, answering base64 JPEG. */
@Injectable()
export class NativeDeviceCamera extends DeviceCamera {
  private readonly plugin = inject(CAMERA_PLUGIN);

  async takePicture(options: CameraShotOptions): Promise<string> {
    try {
      const photo = await this.plugin.getPhoto({
        quality: clampQuality(options.quality),
        resultType: CameraResultType.Base64,
        source: CameraSource.Camera,
        saveToGallery: false,
        correctOrientation: true,
      });
      if (!photo.base64String) throw new Error('The camera answered no picture.');
      return photo.base64String;
    } catch (error: unknown) {
      if (isCancel(error)) throw new CameraCancelledError();
      throw error;
    }
  }
}
