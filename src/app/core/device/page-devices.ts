import { Provider } from '@angular/core';
import { AppFiles } from './app-files';
import { ContactPicker } from './contacts';
import { WebContactPicker } from './contacts.web';
import { DEVICE_SIMULATORS } from './device-simulators';
import type { DeviceSimulators } from './device-simulators.model';
import { WebAppFiles } from './app-files.web';
import { FileOpener } from './file-opener';
import { WebFileOpener } from './file-opener.web';
import { Geolocation } from './geolocation';
import { MapLauncher } from './map-launcher';
import { WebGeolocation } from './geolocation.web';
import { WebMapLauncher } from './map-launcher.web';

/**
 * The facilities of the server-driven pages in a browser: the position, the app's files, the
 * document viewer and the contact picker (the simulator where the build has one).
 */
export function providePageDevices(simulators: DeviceSimulators | undefined = DEVICE_SIMULATORS): Provider[] {
  return [
    { provide: ContactPicker, useFactory: () => simulators?.contacts() ?? new WebContactPicker() },
    { provide: Geolocation, useClass: WebGeolocation },
    { provide: AppFiles, useClass: WebAppFiles },
    { provide: MapLauncher, useClass: WebMapLauncher },
    { provide: FileOpener, useClass: WebFileOpener },
  ];
}
