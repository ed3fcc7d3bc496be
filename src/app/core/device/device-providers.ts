import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeHttp } from './native-http';
import { CapacitorNativeHttp } from './native-http.capacitor';
import { WebHttp } from './native-http.web';

/** True inside the native shell, where the Capacitor plugins answer. */
export function isNativeHost(): boolean {
  return Capacitor.isNativePlatform();
}

/** The device facilities, each bound to its native or browser implementation at start-up. */
export function provideDeviceLayer(): Provider[] {
  const native = isNativeHost();
  return [{ provide: NativeHttp, useClass: native ? CapacitorNativeHttp : WebHttp }];
}
