import { Provider } from '@angular/core';
import { AppFiles } from './app-files';
import { NativeAppFiles } from './app-files.native';
import { WebAppFiles } from './app-files.web';
import { isNativeHost } from './device-providers';
import { FileOpener } from './file-opener';
import { NativeFileOpener } from './file-opener.native';
import { WebFileOpener } from './file-opener.web';
import { Geolocation } from './geolocation';
import { NativeGeolocation } from './geolocation.native';
import { WebGeolocation } from './geolocation.web';

/** The facilities of the server-driven pages: the position, the app's files and the document viewer. */
export function providePageDevices(native: boolean = isNativeHost()): Provider[] {
  return [
    { provide: Geolocation, useClass: native ? NativeGeolocation : WebGeolocation },
    { provide: AppFiles, useClass: native ? NativeAppFiles : WebAppFiles },
    { provide: FileOpener, useClass: native ? NativeFileOpener : WebFileOpener },
  ];
}
