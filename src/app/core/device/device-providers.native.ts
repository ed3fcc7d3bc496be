import { Provider } from '@angular/core';
import { NativeHttp } from './native-http';
import { CapacitorNativeHttp } from './native-http.capacitor';

/** The HTTP client of the native shell. */
export function provideNativeDeviceLayer(): Provider[] {
  return [{ provide: NativeHttp, useClass: CapacitorNativeHttp }];
}
