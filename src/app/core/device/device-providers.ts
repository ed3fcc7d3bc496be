import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeHttp } from './native-http';
import { WebHttp } from './native-http.web';

/** True inside the native shell, where the Capacitor plugins answer. */
export function isNativeHost(): boolean {
  return Capacitor.isNativePlatform();
}

/** The HTTP client of a browser; a native host replaces it (see `loadNativeDevices`). */
export function provideDeviceLayer(): Provider[] {
  return [{ provide: NativeHttp, useClass: WebHttp }];
}

/**
 * The native implementations of the device facilities, for a native host only: they load apart,
 * so a browser never downloads them. Listed after the browser ones, they take their place.
 */
export async function loadNativeDevices(native: boolean = isNativeHost()): Promise<Provider[]> {
  if (!native) return [];
  const { provideNativeDevices } = await import('./native-devices');
  return provideNativeDevices();
}
