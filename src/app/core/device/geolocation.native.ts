import { inject, Injectable, InjectionToken } from '@angular/core';
import { Geolocation as GeolocationPluginInstance, GeolocationPlugin } from '@capacitor/geolocation';
import type { DevicePosition } from '../../dynamic/view/form-page';
import { Geolocation } from './geolocation';

/** The Capacitor plugin, injectable so the wrapper can be tested against a fake device. */
export const GEOLOCATION_PLUGIN = new InjectionToken<Pick<GeolocationPlugin, 'getCurrentPosition'>>(
  'GEOLOCATION_PLUGIN',
  { providedIn: 'root', factory: () => GeolocationPluginInstance },
);

/** The device's position service; it asks the user for leave itself when it has none yet. */
@Injectable()
export class NativeGeolocation extends Geolocation {
  private readonly plugin = inject(GEOLOCATION_PLUGIN);

  async currentPosition(): Promise<DevicePosition> {
    const { coords } = await this.plugin.getCurrentPosition({ enableHighAccuracy: true });
    return { latLng: { lat: coords.latitude, lng: coords.longitude } };
  }
}
