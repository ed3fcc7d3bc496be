import { inject, Injectable } from '@angular/core';
import { APP_ENVIRONMENT } from '../api/app-environment';
import { destinationOf, MapLauncher } from './map-launcher';

/** Directions on the build's map site, in a new window that cannot reach back into the app. */
@Injectable()
export class WebMapLauncher extends MapLauncher {
  private readonly settings = inject(APP_ENVIRONMENT).maps;

  async navigate(latitude: string, longitude: string): Promise<void> {
    const { lat, lng } = destinationOf(latitude, longitude);
    if (!this.settings) throw new Error('This build has no directions address.');
    // Only the two numbers reach the address, never the texts they came in.
    const url = this.settings.directionsUrl.replace('{lat}', String(lat)).replace('{lng}', String(lng));
    globalThis.window.open(url, '_blank', 'noopener');
  }
}
