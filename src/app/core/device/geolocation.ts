import type { DevicePosition } from '../../dynamic/view/form-page';

/** Where the device is. */
export abstract class Geolocation {
  /** The current position, asked for with high accuracy; rejects when the user or the device refuses. */
  abstract currentPosition(): Promise<DevicePosition>;
}
