import { DestroyRef, inject } from '@angular/core';
import { LocationMap, MapCamera, MapMarker, ShownMap } from '../core/device/location-map';

/** A pin with what its tap does. */
export interface PagePin {
  marker: MapMarker;
  onTap?: () => void;
}

/**
 * The one map of a page: a newer map replaces the one shown (or one still being made), and the
 * page's end removes it. Create it while the page is created.
 */
export class PageMap {
  private readonly maps = inject(LocationMap);
  private run = 0;
  private closed = false;
  shown: ShownMap | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      this.clear();
    });
  }

  clear(): void {
    this.run++;
    this.shown?.destroy();
    this.shown = undefined;
  }

  /** The map shown, or nothing when a newer one or the page's end overtook it. */
  async show(element: HTMLElement, camera: MapCamera, pins: PagePin[]): Promise<ShownMap | undefined> {
    this.clear();
    const run = this.run;
    const map = await this.maps.create(element, camera);
    if (this.closed || run !== this.run) {
      map.destroy();
      return undefined;
    }
    this.shown = map;
    for (const pin of pins) map.addMarker(pin.marker, pin.onTap);
    return map;
  }
}
