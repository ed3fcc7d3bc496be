/** Where a map looks: a point in degrees, a zoom level and a tilt in degrees. */
export interface MapCamera {
  target: { lat: number; lng: number };
  zoom: number;
  /** Kept with the camera; a flat map draws without it. */
  tilt: number;
}

/** One pin: its title (shown as text), a CSS colour, how it appears, and where it stands. */
export interface MapMarker {
  title: string;
  color: string;
  animation: 'DROP';
  position: { lat: number; lng: number };
}

/** A map shown in a page element. */
export interface ShownMap {
  readonly camera: MapCamera;
  /** Adds a pin; `onTap` runs on each tap of it until the map is destroyed. */
  addMarker(marker: MapMarker, onTap?: () => void): void;
  /** Removes the map and its listeners from the element. */
  destroy(): void;
}

/** A map with pins in an element of a page. */
export abstract class LocationMap {
  abstract create(element: HTMLElement, camera: MapCamera): Promise<ShownMap>;
}
