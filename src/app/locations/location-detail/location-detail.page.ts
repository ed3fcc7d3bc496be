import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LocationMap, ShownMap } from '../../core/device/location-map';
import { provideLocationMap } from '../../core/device/location-map.leaflet';
import { MapLauncher } from '../../core/device/map-launcher';
import { log } from '../../core/log';
import { textOf } from '../../core/model/server-item';
import { injectNavigationState } from '../../core/navigation/navigation-store';
import { AppState } from '../../core/session/app-state';
import { BasePage } from '../../shell/base-page';
import { IconComponent } from '../../shell/icons/icon.component';
import { PageHeaderComponent } from '../../shell/page-header/page-header.component';
import { distanceText, LatLng, locationIcon, positionOf } from '../location-entry';
import { registerLocationIcons } from '../location-icons';
import { LocationMapAreaComponent } from '../location-map-area.component';
import { LocationPinColors, pinColor } from '../pin-colors';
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
  private readonly locationMap = inject(LocationMap);
  private readonly mapLauncher = inject(MapLauncher);
  private readonly pinColors = inject(LocationPinColors);
  private readonly area = viewChild(LocationMapAreaComponent);
  private destroyed = false;
  private mapStarted = false;

  readonly detail: LocationDetail | undefined;
  /** None for a record without usable coordinates: no map, no directions. */
  readonly position: LatLng | undefined;
  map: ShownMap | undefined;

  constructor() {
    super();
    registerLocationIcons();
    let detail: LocationDetail | undefined;
    try {
      detail = locationDetailOf(injectNavigationState());
    } catch (error) {
      log.error('error extracting information', error);
    }
    this.detail = detail;
    this.position = detail && positionOf(detail.record);
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.map?.destroy();
    });
  }

  ngOnInit(): void {
    if (this.detail) return;
    log.error('error extracting information', new Error('the detail was opened without its location'));
    this.appState.logout().catch((error: unknown) => log.error('sign-out failed', error));
  }

  /** The map is made once, after the opening transition, when its element has its size. */
  ionViewDidEnter(): void {
    if (this.mapStarted || !this.detail || !this.position) return;
    this.mapStarted = true;
    this.createMap(this.detail, this.position).catch((error: unknown) =>
      log.error('location map not shown', error),
    );
  }

  private async createMap(detail: LocationDetail, position: LatLng): Promise<void> {
    const element = this.area()?.element;
    if (!element) return;
    const map = await this.locationMap.create(element, {
      target: position,
      zoom: DETAIL_ZOOM,
      tilt: DETAIL_TILT,
    });
    if (this.destroyed) {
      map.destroy();
      return;
    }
    this.map = map;
    map.addMarker({
      title: textOf(detail.record.Title),
      color: pinColor(detail.record.Category, this.pinColors.read()),
      animation: 'DROP',
      position,
    });
  }

  get title(): string {
    return textOf(this.detail?.record.Title);
  }

  get icon(): string {
    return locationIcon(this.detail?.record.Category);
  }

  get distance(): string {
    return distanceText(this.detail?.distance);
  }

  get cityLine(): string {
    return this.detail ? cityLine(this.detail.record) : '';
  }

  text(value: unknown): string {
    return textOf(value);
  }

  startDirections(): void {
    const position = this.position;
    if (!position) return;
    this.mapLauncher
      .navigate(String(position.lat), String(position.lng))
      .catch((error: unknown) => log.error('directions not started', error));
  }

  call(): void {
    const phone = this.detail?.phone;
    if (!phone) return;
    this.actionCtl
      .runFromTap(() => this.actionCtl.executeAction({ Type: 'Phone', Value: phone }))
      ?.catch((error: unknown) => log.error('call not started', error));
  }
}
