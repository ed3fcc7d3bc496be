import { inject, Injectable, Provider } from '@angular/core';
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import { APP_ENVIRONMENT } from '../api/app-environment';
import { log } from '../log';
import { isWebAddress } from './external-intent.service';
import { LocationMap, MapCamera, MapMarker, ShownMap } from './location-map';
import { SystemBrowser } from './system-browser';

/** Half-steps, so that a camera at zoom 6.5 stays there. */
const ZOOM_SNAP = 0.5;
const MAX_ZOOM = 19;

/** The pin's shape; its colour comes from the marker's `--pin-color`. */
const PIN_SVG =
  '<svg class="location-pin-shape" viewBox="0 0 28 40" width="28" height="40" aria-hidden="true" focusable="false">' +
  '<path d="M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z" />' +
  '<circle cx="14" cy="14" r="5" />' +
  '</svg>';

const PIN_ICON = L.divIcon({
  className: 'location-pin location-pin-drop',
  html: PIN_SVG,
  iconSize: [28, 40],
  iconAnchor: [14, 40],
});

/** The map as drawn: its centre and zoom written on the element, for whoever checks the view. */
function recordView(map: L.Map, element: HTMLElement): void {
  const centre = map.getCenter();
  element.dataset['lat'] = String(centre.lat);
  element.dataset['lng'] = String(centre.lng);
  element.dataset['zoom'] = String(map.getZoom());
}

class LeafletShownMap implements ShownMap {
  constructor(
    private readonly map: L.Map,
    readonly camera: MapCamera,
  ) {}

  addMarker(marker: MapMarker, onTap?: () => void): void {
    // The title goes in as an attribute, so a server's text never becomes markup.
    const pin = L.marker([marker.position.lat, marker.position.lng], {
      icon: PIN_ICON,
      title: marker.title,
      alt: marker.title,
      keyboard: true,
      riseOnHover: true,
    });
    if (onTap) pin.on('click', onTap);
    pin.addTo(this.map);
    const element = pin.getElement();
    element?.style.setProperty('--pin-color', marker.color);
    element?.setAttribute('aria-label', marker.title);
  }

  destroy(): void {
    // Removing the map also removes the pins and their tap listeners.
    this.map.remove();
  }
}

/** Maps drawn in the web view from map tiles: no key, no native view over the page. */
@Injectable()
export class LeafletLocationMap extends LocationMap {
  private readonly settings = inject(APP_ENVIRONMENT).maps;
  private readonly browser = inject(SystemBrowser);

  async create(element: HTMLElement, camera: MapCamera): Promise<ShownMap> {
    const settings = this.settings;
    if (!settings) throw new Error('This build has no map tiles.');
    const map = L.map(element, { zoomSnap: ZOOM_SNAP, zoomDelta: ZOOM_SNAP, maxZoom: MAX_ZOOM });
    map.on('moveend zoomend', () => recordView(map, element));
    map.setView([camera.target.lat, camera.target.lng], camera.zoom, { animate: false });
    L.tileLayer(settings.tileUrl, { attribution: settings.attribution, maxZoom: MAX_ZOOM }).addTo(map);
    this.openCreditLinksOutside(map);
    recordView(map, element);
    return new LeafletShownMap(map, camera);
  }

  /** The credit's links open in the browser: followed in place, they would replace the app. */
  private openCreditLinksOutside(map: L.Map): void {
    map.attributionControl.getContainer()?.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest('a');
      if (!link) return;
      event.preventDefault();
      if (!isWebAddress(link.href)) return;
      this.browser.open(link.href).catch((error: unknown) => log.warn('map credit link not opened', error));
    });
  }
}

/** The map facility, for the page set that shows maps (so the map library loads with it). */
export function provideLocationMap(): Provider {
  return { provide: LocationMap, useClass: LeafletLocationMap };
}
