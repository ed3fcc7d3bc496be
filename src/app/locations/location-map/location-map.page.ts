/*
 * Draws the locations handed over by the navigation as pins and opens a location's detail when its
 * pin is tapped. The first opening and each reopening with new input go through show, which
 * removes the old map, reads title and records and calls start. That waits for the user's
 * position, builds the entries and pins from it and has PageMap draw them. The run counter joins
 * the two: a start goes on after its wait only while its number is still the newest.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ShownMap } from '../../core/device/location-map';
import { provideLocationMap } from '../../core/device/location-map.leaflet';
import { log } from '../../core/log';
import { isRawRecord, ServerItem, textOf } from '../../core/model/server-item';
import { injectNavigationState } from '../../core/navigation/navigation-store';
import { AppState } from '../../core/session/app-state';
import { BasePage } from '../../shell/base-page';
import { PageHeaderComponent } from '../../shell/page-header/page-header.component';
import {
  isKnownPosition,
  LatLng,
  LocationEntry,
  locationEntries,
  locationRecordsIn,
  positionOf,
} from '../location-entry';
import { LocationMapAreaComponent } from '../location-map-area.component';
import { LocationPinColors, pinColor } from '../pin-colors';
import { onReopenedWithNewInput, signOutWithoutInput } from '../page-input';
import { PageMap, PagePin } from '../page-map';
import { UserPosition } from '../user-position';

export const DEFAULT_MAP_TITLE = 'All Locations';
/** Closer in when the pins are sorted around the user, farther out to show the region. */
export const ZOOM_NEAR_USER = 10;
export const ZOOM_WITHOUT_USER = 6.5;
export const MAP_TILT = 10;

/** The camera's target: the first entry that has coordinates, else 0, 0. */
export function cameraTarget(entries: LocationEntry[]): LatLng {
  // The order of the entries decides, so the target is the nearest location when they are sorted
  // around the user and the first in source order otherwise. Entries without coordinates are
  // passed over.
  for (const entry of entries) {
    const position = positionOf(entry.location);
    if (position) return position;
  }
  return { lat: 0, lng: 0 };
}

/** Shows the locations as pins, centred on the nearest one; a pin opens its detail. */
@Component({
  selector: 'app-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [PageHeaderComponent, IonContent, IonSpinner, LocationMapAreaComponent],
  // The map library comes with the map pages only.
  providers: [provideLocationMap()],
  templateUrl: './location-map.page.html',
  styleUrl: './location-map.page.scss',
})
export class LocationMapPage extends BasePage implements OnInit {
  private readonly appState = inject(AppState);
  private readonly position = inject(UserPosition);
  private readonly pinColors = inject(LocationPinColors);
  /**
   * A required query throws when it is read before the view exists, so it is read as late as
   * possible, when the map is about to be drawn.
   */
  private readonly area = viewChild.required(LocationMapAreaComponent);
  private readonly pageMap = new PageMap();
  /** Read while the page is created, when the navigation that opens it is still current. */
  private readonly state = injectNavigationState();
  /** Counts the starts, so that a start overtaken by a newer one makes no map. */
  private run = 0;

  readonly title = signal(DEFAULT_MAP_TITLE);
  locations: ServerItem[] = [];
  shownLocations: LocationEntry[] = [];
  userCoordinates: Partial<LatLng> = {};
  readonly loading = signal(true);
  isAllPoint = false;

  constructor() {
    super();
    onReopenedWithNewInput(this.state, (state) => this.show(state.data));
  }

  get map(): ShownMap | undefined {
    return this.pageMap.shown;
  }

  ngOnInit(): void {
    this.show(this.state.data);
  }

  private show(data: unknown): void {
    // Raising the number first also stops an older start that is still waiting, even when the new
    // data turns out to be unusable.
    const run = ++this.run;
    // The old map goes at once, so its pins do not stay under the new title while the position is
    // awaited.
    this.pageMap.clear();
    this.loading.set(true);
    // Without a record there is nothing to draw, so the page signs out and start is not called.
    if (!isRawRecord(data)) {
      signOutWithoutInput(this.appState, 'map');
      return;
    }
    // An empty title has to fall through to the default as well, which ?? would not do.
    this.title.set(textOf(data['Title']) || DEFAULT_MAP_TITLE);
    this.locations = locationRecordsIn(data);
    this.isAllPoint = true;
    this.start(run).catch((error: unknown) => {
      log.error('locations map not shown', error);
      this.loading.set(false);
    });
  }

  private async start(run: number): Promise<void> {
    const position = await this.position.request();
    // Without this check an overtaken start would overwrite the entries of the newer one and draw
    // a second map.
    if (run !== this.run) return;
    // No position becomes an empty object, which isKnownPosition turns down below, so the zoom is
    // then 6.5 instead of 10.
    this.userCoordinates = position ?? {};
    this.shownLocations = locationEntries(this.locations, this.userCoordinates);
    const colors = this.pinColors.read();
    const pins: PagePin[] = [];
    for (const entry of this.shownLocations) {
      const place = positionOf(entry.location);
      // A location without coordinates gets no pin.
      if (!place) continue;
      pins.push({
        marker: {
          title: textOf(entry.location.Title),
          color: pinColor(entry.location.Category, colors),
          animation: 'DROP',
          position: place,
        },
        // The pin keeps the entry itself, so the detail page receives the same object that the map
        // was built from.
        onTap: () => this.openDetail(entry),
      });
    }
    const camera = {
      target: cameraTarget(this.shownLocations),
      zoom: isKnownPosition(this.userCoordinates) ? ZOOM_NEAR_USER : ZOOM_WITHOUT_USER,
      tilt: MAP_TILT,
    };
    // The spinner goes only when PageMap reports that the map is shown; otherwise loading stays as
    // it is.
    if (await this.pageMap.show(this.area().element, camera, pins)) this.loading.set(false);
  }

  /**
   * A pin tap has nobody waiting for the result, so a failed navigation is caught and logged here.
   */
  openDetail(entry: LocationEntry): void {
    this.actionCtl
      .navigate(['location', 'location-detail'], { state: { location: entry } })
      .catch((error: unknown) => log.error('location detail not opened', error));
  }
}
