import { Provider } from '@angular/core';
import { AppFiles } from './app-files';
import { WebAppFiles } from './app-files.web';
import { FileOpener } from './file-opener';
import { WebFileOpener } from './file-opener.web';
import { Geolocation } from './geolocation';
import { MapLauncher } from './map-launcher';
import { WebGeolocation } from './geolocation.web';
import { WebMapLauncher } from './map-launcher.web';

/** The facilities of the server-driven pages in a browser: the position, the app's files and the document viewer. */
export function providePageDevices(): Provider[] {
  return [
    { provide: Geolocation, useClass: WebGeolocation },
    { provide: AppFiles, useClass: WebAppFiles },
    { provide: MapLauncher, useClass: WebMapLauncher },
    { provide: FileOpener, useClass: WebFileOpener },
  ];
}
