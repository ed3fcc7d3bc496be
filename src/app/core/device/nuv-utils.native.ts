import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { cordovaExec } from './cordova-bridge';
import { DeviceKey, isDeviceKey, NUV_UTILS_SERVICE, NuvUtils } from './nuv-utils';

/** The institution's plugin over the Cordova-style bridge. */
@Injectable()
export class NativeNuvUtils extends NuvUtils {
  private readonly platform = inject(Platform);

  /** The native record is passed on whole; one without a key id means no key was made. */
  async getDeviceKey(): Promise<DeviceKey> {
    const record = await cordovaExec(NUV_UTILS_SERVICE, 'getDeviceKey');
    if (!isDeviceKey(record)) throw new Error('The device key has no key id.');
    return record;
  }

  async signChallenge(challenge: string): Promise<string> {
    const signature = await cordovaExec(NUV_UTILS_SERVICE, 'signChallenge', [challenge]);
    if (typeof signature !== 'string') throw new Error('The device answered no signature.');
    return signature;
  }

  async triggerFrameReset(): Promise<void> {
    if (!this.platform.is('ipad') || !this.platform.isLandscape()) return;
    await cordovaExec(NUV_UTILS_SERVICE, 'triggerFrameReset');
  }
}
