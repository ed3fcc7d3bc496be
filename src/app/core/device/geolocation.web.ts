import { Injectable } from '@angular/core';
import type { DevicePosition } from '../../dynamic/view/form-page';
import { Geolocation } from './geolocation';

/** The browser's position service; the browser asks the user for leave. */
@Injectable()
export class WebGeolocation extends Geolocation {
  currentPosition(): Promise<DevicePosition> {
    const service = globalThis.navigator?.geolocation;
    if (!service) return Promise.reject(new Error('This browser cannot tell its position.'));
    return new Promise((resolve, reject) =>
      service.getCurrentPosition(
        ({ coords }) => resolve({ latLng: { lat: coords.latitude, lng: coords.longitude } }),
        (error) => reject(new Error(`No position: ${error.message || `code ${error.code}`}`)),
        { enableHighAccuracy: true },
      ),
    );
  }
}
