import { inject, Injectable, InjectionToken } from '@angular/core';
import { AppLauncher, AppLauncherPlugin } from '@capacitor/app-launcher';
import { HOST_PLATFORMS } from '../app-options/host-info';
import { destinationOf, MapLauncher } from './map-launcher';

/** The Capacitor plugin, injectable so the launcher can be tested against a fake device. */
export const MAP_APP_LAUNCHER = new InjectionToken<Pick<AppLauncherPlugin, 'openUrl'>>('MAP_APP_LAUNCHER', {
  providedIn: 'root',
  factory: () => AppLauncher,
});

/** Directions in the device's own map app: "maps:" on iOS, "geo:" elsewhere. */
@Injectable()
export class NativeMapLauncher extends MapLauncher {
  private readonly plugin = inject(MAP_APP_LAUNCHER);
  private readonly platforms = inject(HOST_PLATFORMS);

  async navigate(latitude: string, longitude: string): Promise<void> {
    const { lat, lng } = destinationOf(latitude, longitude);
    const place = `${lat},${lng}`;
    const url = this.platforms().includes('ios') ? `maps:?daddr=${place}` : `geo:${place}?q=${place}`;
    const { completed } = await this.plugin.openUrl({ url });
    if (!completed) throw new Error('No map app took the directions.');
  }
}
