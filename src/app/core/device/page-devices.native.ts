/*
 * Binds the abstract device facilities to their plugin-backed classes, as a list of Angular
 * providers for the app on a device.
 */
import { Provider } from '@angular/core';
import { AppFiles } from './app-files';
import { ContactPicker } from './contacts';
import { NativeContactPicker } from './contacts.native';
import { NativeAppFiles } from './app-files.native';
import { FileOpener } from './file-opener';
import { NativeFileOpener } from './file-opener.native';
import { Geolocation } from './geolocation';
import { MapLauncher } from './map-launcher';
import { NativeGeolocation } from './geolocation.native';
import { NativeMapLauncher } from './map-launcher.native';

/** The same facilities on a device, over their plugins. */
export function provideNativePageDevices(): Provider[] {
  // Each of these tokens is also bound by `providePageDevices`. Angular keeps the last provider of
  // a token, so this list must come after that one.
  return [
    { provide: Geolocation, useClass: NativeGeolocation },
    { provide: AppFiles, useClass: NativeAppFiles },
    { provide: MapLauncher, useClass: NativeMapLauncher },
    { provide: FileOpener, useClass: NativeFileOpener },
    { provide: ContactPicker, useClass: NativeContactPicker },
  ];
}
