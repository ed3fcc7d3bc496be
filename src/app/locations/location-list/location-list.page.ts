import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AppInitProvider } from '../../core/app-options/app-init.provider';
import { log } from '../../core/log';
import { ServerItem, textOf } from '../../core/model/server-item';
import { injectNavigationState } from '../../core/navigation/navigation-store';
import { BasePage } from '../../shell/base-page';
import { IconComponent } from '../../shell/icons/icon.component';
import { PageHeaderComponent } from '../../shell/page-header/page-header.component';
import { distanceText, LatLng, LocationEntry, locationEntries } from '../location-entry';
import { registerLocationIcons } from '../location-icons';
import { onReopenedWithNewInput } from '../page-input';
import { UserPosition } from '../user-position';
import { DEFAULT_LIST_TITLE, DEFAULT_LIST_TYPE, locationListContent } from './location-list-content';

/** Each row's height; the virtual list draws only the rows in view. */
export const LOCATION_ROW_HEIGHT = 50;
/** The trailing blank is part of the text. */
export const NO_LOCATIONS_TEXT = 'There are no locations at this time ';

/**
 * The locations as a list, nearest first when the device tells its position, filtered by kind
 * when the action asks for branches, ATMs or extended-hours locations. A row opens its detail.
 */
@Component({
  // The design names the page by this element.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'location-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [
    PageHeaderComponent,
    IonContent,
    IonSpinner,
    IconComponent,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
  ],
  templateUrl: './location-list.page.html',
  styleUrl: './location-list.page.scss',
})
export class LocationListPage extends BasePage implements OnInit {
  private readonly appInit = inject(AppInitProvider);
  private readonly position = inject(UserPosition);
  /** Read while the page is created, when the navigation that opens it is still current. */
  private readonly state = injectNavigationState();
  /** Counts the starts, so that a start overtaken by a newer one shows nothing. */
  private run = 0;

  readonly rowHeight = LOCATION_ROW_HEIGHT;
  readonly emptyText = NO_LOCATIONS_TEXT;
  readonly title = signal(DEFAULT_LIST_TITLE);
  type = DEFAULT_LIST_TYPE;
  locations: ServerItem[] = [];
  readonly shownLocations = signal<LocationEntry[] | undefined>(undefined);
  userCoordinates: Partial<LatLng> = {};
  readonly loading = signal(true);

  constructor() {
    super();
    registerLocationIcons();
    onReopenedWithNewInput(this.state, (state) => this.show(state.data));
  }

  ngOnInit(): void {
    this.show(this.state.data);
  }

  private show(data: unknown): void {
    const run = ++this.run;
    this.loading.set(true);
    this.shownLocations.set(undefined);
    this.start(data, run).catch((error: unknown) => {
      log.error('locations not listed', error);
      this.shownLocations.set([]);
      this.loading.set(false);
    });
  }

  private async start(data: unknown, run: number): Promise<void> {
    const appInit = await this.appInit.get().catch(() => undefined);
    if (run !== this.run) return;
    const content = locationListContent(data, appInit);
    this.title.set(content.title);
    this.type = content.type;
    this.locations = content.records;
    const position = await this.position.request();
    if (run !== this.run) return;
    this.userCoordinates = position ?? {};
    this.shownLocations.set(locationEntries(this.locations, this.userCoordinates));
    this.loading.set(false);
  }

  distanceText(entry: LocationEntry): string {
    return distanceText(entry.distance);
  }

  titleOf(entry: LocationEntry): string {
    return textOf(entry.location.Title);
  }

  /** The street line, or the description when the record has no address. */
  secondLine(entry: LocationEntry): string {
    return textOf(entry.location['Address']) || textOf(entry.location.Description);
  }

  openDetail(entry: LocationEntry): void {
    this.actionCtl
      .navigate(['location', 'location-detail'], { state: { location: entry } })
      .catch((error: unknown) => log.error('location detail not opened', error));
  }
}
