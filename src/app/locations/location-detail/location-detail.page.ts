/*
 * Shows one location taken from the navigation state, with a map, directions and a call to its
 * phone number. The detail signal is the single source: position, title, icon, distance and city
 * line are computed from it, so setting it updates them together. The map is made by hand, and
 * only after the page has been entered and its element exists. When the page is reopened with
 * another location, the detail is replaced first and the map rebuilt after the next render.
 * Without a usable location the page goes to the sign-out path.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injector,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MapMarker, ShownMap } from '../../core/device/location-map';
import { provideLocationMap } from '../../core/device/location-map.leaflet';
import { MapLauncher } from '../../core/device/map-launcher';
import { log } from '../../core/log';
import { textOf } from '../../core/model/server-item';
import { NavigationState } from '../../core/navigation/navigation-state';
import { injectNavigationState } from '../../core/navigation/navigation-store';
import { AppState } from '../../core/session/app-state';
import { BasePage } from '../../shell/base-page';
import { IconComponent } from '../../shell/icons/icon.component';
import { PageHeaderComponent } from '../../shell/page-header/page-header.component';
import { distanceText, locationIcon, positionOf } from '../location-entry';
import { registerLocationIcons } from '../location-icons';
import { LocationMapAreaComponent } from '../location-map-area.component';
import { LocationPinColors, pinColor } from '../pin-colors';
import { onReopenedWithNewInput, signOutWithoutInput } from '../page-input';
import { PageMap } from '../page-map';
import { cityLine, LocationDetail, locationDetailOf } from './location-detail-content';

export const DETAIL_ZOOM = 15;
export const DETAIL_TILT = 10;

/** One location: a small map with its pin, its name, address (for directions), phone and details. */
@Component({
  selector: 'app-location-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [PageHeaderComponent, IonContent, IconComponent, LocationMapAreaComponent],
  // The map library comes with the map pages only.
  providers: [provideLocationMap()],
  templateUrl: './location-detail.page.html',
  styleUrl: './location-detail.page.scss',
})
export class LocationDetailPage extends BasePage implements OnInit {
  private readonly appState = inject(AppState);
  private readonly mapLauncher = inject(MapLauncher);
  private readonly pinColors = inject(LocationPinColors);
  /**
   * Undefined while no map area is rendered, which is why startMap tests for it.
   */
  private readonly area = viewChild(LocationMapAreaComponent);
  private readonly injector = inject(Injector);
  private readonly pageMap = new PageMap();
  /** Once the opening transition has ended; a map made earlier would have no size yet. */
  private entered = false;

  /**
   * Undefined when the state could not be read or held no record; the computed values below must
   * cope with that.
   */
  readonly detail = signal<LocationDetail | undefined>(undefined);
  /** None for a record without usable coordinates: no map, no directions. */
  readonly position = computed(() => {
    const detail = this.detail();
    return detail && positionOf(detail.record);
  });

  constructor() {
    super();
    registerLocationIcons();
    // The reader is passed as a function so that an error it throws is caught in readState. It has
    // to run during construction, where inject is allowed.
    const state = this.readState(injectNavigationState);
    this.detail.set(state && locationDetailOf(state));
    onReopenedWithNewInput(state ?? {}, (next) => this.showAgain(next));
  }

  get map(): ShownMap | undefined {
    return this.pageMap.shown;
  }

  /**
   * The constructor has already tried to fill the detail, so an empty one here means that there is
   * nothing to show.
   */
  ngOnInit(): void {
    if (!this.detail()) signOutWithoutInput(this.appState, 'detail');
  }

  /** The map is made once the page has been entered, when its element has its size. */
  ionViewDidEnter(): void {
    // Ionic calls this hook each time the page comes back into view, for instance after a page on
    // top of it is closed. The flag keeps the existing map from being rebuilt then.
    if (this.entered) return;
    this.entered = true;
    this.startMap();
  }

  private readState(read: () => NavigationState): NavigationState | undefined {
    try {
      return read();
    } catch (error) {
      log.error('error extracting information', error);
      return undefined;
    }
  }

  /** Opened again on its own address with another location: shows that one, with its own map. */
  private showAgain(state: NavigationState): void {
    // Set before the check, so that the old location is gone even when the new state holds none.
    this.detail.set(locationDetailOf(state));
    if (!this.detail()) {
      this.pageMap.clear();
      signOutWithoutInput(this.appState, 'detail');
      return;
    }
    // The new detail may change what is rendered, so the map waits until the DOM is up to date.
    // The injector is passed because this runs outside an injection context. Before the first
    // entry nothing is started here: ionViewDidEnter will use the detail set by then.
    if (this.entered) afterNextRender(() => this.startMap(), { injector: this.injector });
  }

  private startMap(): void {
    // Cleared before the checks below, so a location without coordinates does not keep the map of
    // the previous one.
    this.pageMap.clear();
    const detail = this.detail();
    const position = this.position();
    const element = this.area()?.element;
    if (!detail || !position || !element) return;
    const marker: MapMarker = {
      title: textOf(detail.record.Title),
      color: pinColor(detail.record.Category, this.pinColors.read()),
      animation: 'DROP',
      position,
    };
    // A map that fails is only logged; the address, phone and details do not depend on it.
    this.pageMap
      .show(element, { target: position, zoom: DETAIL_ZOOM, tilt: DETAIL_TILT }, [{ marker }])
      .catch((error: unknown) => log.error('location map not shown', error));
  }

  readonly title = computed(() => textOf(this.detail()?.record.Title));
  readonly icon = computed(() => locationIcon(this.detail()?.record.Category));
  /**
   * A missing distance becomes an empty text, not "0.00 mi".
   */
  readonly distance = computed(() => distanceText(this.detail()?.distance));
  readonly cityLine = computed(() => {
    const detail = this.detail();
    return detail ? cityLine(detail.record) : '';
  });

  /**
   * Templates reach only members of the component, so the imported textOf needs this method.
   */
  text(value: unknown): string {
    return textOf(value);
  }

  startDirections(): void {
    const position = this.position();
    // Tests for the object, not its numbers: a coordinate of 0 is still a valid destination.
    if (!position) return;
    this.mapLauncher
      .navigate(String(position.lat), String(position.lng))
      .catch((error: unknown) => log.error('directions not started', error));
  }

  call(): void {
    const phone = this.detail()?.phone;
    if (!phone) return;
    // The number goes out just as the record gives it. runFromTap may return no promise, hence the
    // optional call to catch.
    this.actionCtl
      .runFromTap(() => this.actionCtl.executeAction({ Type: 'Phone', Value: phone }))
      ?.catch((error: unknown) => log.error('call not started', error));
  }
}
