import { inject, Injectable, InjectionToken } from '@angular/core';
import { Geolocation as GeolocationPluginInstance, GeolocationPlugin } from '@capacitor/geolocation';
import type { DevicePosition } from '../../dynamic/view/form-page';
import { Geolocation } from './geolocation';

/** The Capacitor plugin, injectable so the wrapper can be tested against a fake device. */
export const GEOLOCATION_PLUGIN = new InjectionToken<
  Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>
>('GEOLOCATION_PLUGIN', { providedIn: 'root', factory: () => GeolocationPluginInstance });

/**
 * The device's position service: the user's leave first, then a precise position. On Android
 * the plugin itself asks the user to switch location on when it is off.
 */
@Injectable()
export class NativeGeolocation extends Geolocation {
  private readonly plugin = inject(GEOLOCATION_PLUGIN);

  async currentPosition(): Promise<DevicePosition> {
    const status = await this.plugin.checkPermissions();
    if (status.location !== 'granted') {
      const asked = await this.plugin.requestPermissions({ permissions: ['location'] });
      if (asked.location !== 'granted') throw new Error('Location permission was denied');
    }
    const { coords } = await this.plugin.getCurrentPosition({ enableHighAccuracy: true });
    return { latLng: { lat: coords.latitude, lng: coords.longitude } };
  }
}
