import type { Provider } from '@angular/core';
import type { DevicePosition } from '../../../dynamic/view/form-page';
import { AppFiles, CachedFile, checkedFileName } from '../app-files';
import { ContactPicker, PickedContact } from '../contacts';
import { FileOpener } from '../file-opener';
import { Geolocation } from '../geolocation';
import { LocationMap, MapCamera, MapMarker, ShownMap } from '../location-map';
import { MapLauncher } from '../map-launcher';

/** A position service that answers what the test sets, counting the requests. */
export class FakeGeolocation extends Geolocation {
  answer: DevicePosition | Error = { latLng: { lat: 41.8781, lng: -87.6298 } };
  requests = 0;

  async currentPosition(): Promise<DevicePosition> {
    this.requests++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** The app's cache in memory; writes or deletes fail when the test says so. */
export class FakeAppFiles extends AppFiles {
  readonly files = new Map<string, Blob>();
  failWrites = false;
  failDeletes = false;

  async write(name: string, body: Blob): Promise<CachedFile> {
    checkedFileName(name);
    if (this.failWrites) throw new Error('disk full');
    this.files.set(name, body);
    return { name, location: `cache://${name}` };
  }

  async delete(name: string): Promise<void> {
    if (this.failDeletes || !this.files.delete(checkedFileName(name)))
      throw new Error(`cannot delete ${name}`);
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(checkedFileName(name));
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}

/** A viewer that records what it was asked to open, or refuses. */
export class FakeFileOpener extends FileOpener {
  readonly opened: { location: string; contentType: string }[] = [];
  fail = false;

  async open(location: string, contentType: string): Promise<void> {
    if (this.fail) throw new Error('no viewer for the file');
    this.opened.push({ location, contentType });
  }
}

/** A contact picker that answers the contact the test sets: none is a cancel, an error a failure. */
export class FakeContactPicker extends ContactPicker {
  answer: PickedContact | undefined | Error = undefined;
  picks = 0;

  async pick(): Promise<PickedContact | undefined> {
    this.picks++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** A map that records where it was made, its camera, its pins and whether it was destroyed. */
export class FakeShownMap implements ShownMap {
  readonly markers: { marker: MapMarker; tap: () => void }[] = [];
  destroyed = false;

  constructor(
    readonly element: HTMLElement,
    readonly camera: MapCamera,
  ) {}

  addMarker(marker: MapMarker, onTap?: () => void): void {
    this.markers.push({ marker, tap: () => onTap?.() });
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** The map facility, recording every map it makes; fails when the test says so. */
export class FakeLocationMap extends LocationMap {
  readonly maps: FakeShownMap[] = [];
  fail = false;

  async create(element: HTMLElement, camera: MapCamera): Promise<ShownMap> {
    if (this.fail) throw new Error('no map here');
    const map = new FakeShownMap(element, camera);
    this.maps.push(map);
    return map;
  }
}

/** Directions that are recorded instead of leaving the app. */
export class FakeMapLauncher extends MapLauncher {
  readonly destinations: [string, string][] = [];

  async navigate(latitude: string, longitude: string): Promise<void> {
    this.destinations.push([latitude, longitude]);
  }
}

/** The page facilities faked, with the providers that put the fakes in their place. */
export function setUpPageDeviceFakes() {
  const geolocation = new FakeGeolocation();
  const files = new FakeAppFiles();
  const opener = new FakeFileOpener();
  const contacts = new FakeContactPicker();
  const map = new FakeLocationMap();
  const mapLauncher = new FakeMapLauncher();
  const providers: Provider[] = [
    { provide: ContactPicker, useValue: contacts },
    { provide: LocationMap, useValue: map },
    { provide: MapLauncher, useValue: mapLauncher },
    { provide: Geolocation, useValue: geolocation },
    { provide: AppFiles, useValue: files },
    { provide: FileOpener, useValue: opener },
  ];
  return { geolocation, files, opener, contacts, map, mapLauncher, providers };
}
