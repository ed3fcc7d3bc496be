import { inject, Injectable } from '@angular/core';
import { Geolocation } from '../core/device/geolocation';
import { log } from '../core/log';
import { LatLng } from './location-entry';

/** An unanswered permission prompt never times out, so the pages stop waiting after this. */
export const POSITION_WAIT_MS = 10_000;

/**
 * The user's position for the location pages: asked for once per page, with high accuracy.
 * A refusal, a failure or no answer in time is silent and yields no position.
 */
@Injectable({ providedIn: 'root' })
export class UserPosition {
  private readonly geolocation = inject(Geolocation);

  request(waitMs = POSITION_WAIT_MS): Promise<LatLng | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<undefined>((done) => {
      timer = setTimeout(() => {
        log.warn('no position within the wait, going on without one');
        done(undefined);
      }, waitMs);
    });
    const position = this.geolocation.currentPosition().then(
      ({ latLng }) => ({ lat: latLng.lat, lng: latLng.lng }),
      (error: unknown) => {
        log.warn('no position for the locations', error);
        return undefined;
      },
    );
    return Promise.race([position, timeout]).finally(() => clearTimeout(timer));
  }
}
