/** A destination in degrees as the location record gives it; only finite numbers make a place. */
export function destinationOf(latitude: string, longitude: string): { lat: number; lng: number } {
  const lat = latitude.trim() === '' ? NaN : Number(latitude);
  const lng = longitude.trim() === '' ? NaN : Number(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    throw new Error('The destination is not a latitude and a longitude.');
  }
  return { lat, lng };
}

/** Turn-by-turn directions in the device's map app (or a browser's map site). */
export abstract class MapLauncher {
  /** Starts directions to the latitude and longitude, given as texts. */
  abstract navigate(latitude: string, longitude: string): Promise<void>;
}
