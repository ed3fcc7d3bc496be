import { Provider } from '@angular/core';
import { provideNativeCaptureDevices } from './capture-devices.native';
import { provideNativeDeviceLayer } from './device-providers.native';
import { provideNativeDeviceServices } from './device-services.native';
import { provideNativePageDevices } from './page-devices.native';
import { provideNativeSessionDevices } from './session-devices.native';
import { provideNativeShellDevices } from './shell-devices.native';

/**
 * Every facility's native implementation. Only `loadNativeDevices` imports this file, so the
 * native classes and their plugins stay out of a browser's download.
 */
export function provideNativeDevices(): Provider[] {
  return [
    ...provideNativeDeviceLayer(),
    ...provideNativeDeviceServices(),
    ...provideNativeSessionDevices(),
    ...provideNativeShellDevices(),
    ...provideNativePageDevices(),
    ...provideNativeCaptureDevices(),
  ];
}
