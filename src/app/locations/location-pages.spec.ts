/*
 * Runs the list, map and detail pages through real actions and navigation, with the map, the
 * geolocation and the map launcher replaced by fakes that record what they are given. Each test
 * calls setUp first, opens a page by an action or a direct navigation, waits with settle and then
 * reads the page instance, the drawn texts or the fakes. The records all lie on one meridian, so
 * their distance from the user depends on latitude alone and the expected order is easy to work
 * out.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_OPTIONS, setUpActions } from '../core/actions/testing/action-test-bed';
import { Geolocation } from '../core/device/geolocation';
import { LocationMap } from '../core/device/location-map';
import { MapLauncher } from '../core/device/map-launcher';
import { FakeGeolocation, FakeLocationMap, FakeMapLauncher } from '../core/device/testing/page-device-fakes';
import { log } from '../core/log';
import { ServerItem } from '../core/model/server-item';
import { LocationDetailPage } from './location-detail/location-detail.page';
import { LocationEntry } from './location-entry';
import { LocationListPage } from './location-list/location-list.page';
import { LocationMapPage } from './location-map/location-map.page';

/**
 * Near ATM is 0.01 degrees of latitude away from here, Kiosk 0.05, Evening Place 0.1 and Far
 * Branch 1.
 */
const USER = { lat: 39.8, lng: -89.65 };
const THEME = { primary: '#0b4f8a', secondary: '#1d8a7a', tertiary: '#6030ff' };

/**
 * Leaving out the latitude leaves out both coordinate fields; passing empty strings keeps them, as
 * a record with blank values. The extra fields come last, so they can override the ones above.
 */
const location = (Title: string, Category: string, Latitude?: unknown, Longitude?: unknown, extra = {}) => ({
  Title,
  Type: 'location',
  Category,
  Address: `${Title} Street`,
  City: 'Springfield',
  State: 'IL',
  Zip: '62701',
  ...(Latitude === undefined ? {} : { Latitude, Longitude }),
  ...extra,
});

/**
 * The source order differs from the order by distance, so a test can tell sorted from unsorted.
 * Near ATM has its coordinates as text, and Nowhere Branch has blank ones.
 */
const RECORDS = [
  location('Far Branch', 'B', 40.8, -89.65),
  location('Near ATM', 'A', '39.81', '-89.65', { Phone: '(217) 555-0100' }),
  location('Nowhere Branch', 'B', '', ''),
  location('Evening Place', 'E', 39.9, -89.65, { Address: '', Description: 'Open late' }),
  location('Kiosk', 'X', 39.85, -89.65),
];

/**
 * Drops the shared AppInit and LocationData entries and appends its own, so a lookup cannot find
 * the shared ones first. The strings become the children of 'Product', where the pin colours are
 * configured.
 */
function appOptions(strings: Record<string, string> = {}): unknown[] {
  return [
    ...APP_OPTIONS.filter((entry) => {
      const { Title, Category } = entry as { Title?: string; Category?: string };
      return Title !== 'AppInit' && Category !== 'LocationData';
    }),
    {
      Title: 'AppInit',
      Attributes: [
        { Title: 'InitialLogin', Value: 'UserNamePassword' },
        { Title: 'Product', Attributes: Object.entries(strings).map(([Title, Value]) => ({ Title, Value })) },
      ],
    },
    { Title: 'Our Locations', Category: 'LocationData', Attributes: RECORDS },
  ];
}

async function setUp(options: { strings?: Record<string, string>; position?: boolean } = {}) {
  const maps = new FakeLocationMap();
  // The map page provides its map itself, and a component's own provider wins over one of the test
  // module, so the fake has to be set on the component. TestBed accepts overrides only until it is
  // first used for injection, hence the place before the set-up.
  for (const page of [LocationMapPage, LocationDetailPage]) {
    TestBed.overrideComponent(page, { set: { providers: [{ provide: LocationMap, useValue: maps }] } });
  }
  const t = await setUpActions({ appOptions: appOptions(options.strings) });
  const geolocation = TestBed.inject(Geolocation) as FakeGeolocation;
  // Only an explicit false refuses the position; leaving the option out grants it. The coordinates
  // are copied so that a page cannot change the constant for later tests.
  geolocation.answer =
    options.position === false ? new Error('User denied Geolocation') : { latLng: { ...USER } };
  // The pin colours expected below are these theme values, read from the document.
  for (const [name, value] of Object.entries(THEME))
    document.body.style.setProperty(`--ion-color-${name}`, value);
  const settle = async () => {
    // One round lets waiting promises finish and then redraws, which can start further work.
    // Opening a page chains navigation, app options, position and map, so several rounds are
    // needed; a longer chain would need a higher number.
    for (let round = 0; round < 8; round++) {
      await new Promise((done) => setTimeout(done, 0));
      TestBed.inject(ApplicationRef).tick();
    }
  };
  const run = async (action: object) => {
    await t.controller.executeAction(action);
    await settle();
  };
  // The type is only asserted, not checked, so a test that depends on which page is open has to
  // compare the class itself.
  const shown = <T>() => t.outlet.component as T;
  /** The texts on the page on top of the stack. */
  const text = (selector: string) =>
    [...(t.outlet.activatedView?.element.querySelectorAll(selector) ?? [])].map((element) =>
      element.textContent?.trim(),
    );
  return {
    ...t,
    maps,
    geolocation,
    launcher: TestBed.inject(MapLauncher) as FakeMapLauncher,
    settle,
    run,
    shown,
    text,
  };
}

/**
 * A list that is still loading gives undefined here, so the comparison fails with a readable
 * difference instead of an exception.
 */
const titles = (entries: LocationEntry[] | undefined) => entries?.map((entry) => entry.location.Title);

describe('the location pages', () => {
  // Stands in for the browser's colour check with a simple rule: a value counts as supported
  // unless it contains a semicolon.
  beforeEach(() =>
    vi.stubGlobal('CSS', { supports: (_property: string, value: string) => !value.includes(';') }),
  );
  afterEach(() => {
    vi.unstubAllGlobals();
    // Takes the theme variables off again, since the document outlives each test.
    document.body.removeAttribute('style');
  });

  describe('list', () => {
    // 'ListAllLocations' has no kind filter, so the action's own title stays and all five records
    // are listed. Nowhere Branch comes last because it has no distance to sort by.
    it("lists nearest first with distances, under the action kind's title", async () => {
      const t = await setUp();
      await t.run({ Type: 'ListAllLocations', Title: 'Find Us' });
      const page = t.shown<LocationListPage>();
      expect(page).toBeInstanceOf(LocationListPage);
      expect(page.title()).toBe('Find Us');
      expect(titles(page.shownLocations())).toEqual([
        'Near ATM',
        'Kiosk',
        'Evening Place',
        'Far Branch',
        'Nowhere Branch',
      ]);
      expect(t.text('.location-row .location-title')[0]).toBe('Near ATM');
      // A degree of latitude is about 69 miles, so 0.01 degrees give 0.69.
      expect(t.text('.location-row .location-distance')[0]).toBe('0.69 mi');
      expect(t.text('ion-title')).toEqual(['Find Us']);
    });

    it('keeps the source order without distances when the position is refused', async () => {
      const t = await setUp({ position: false });
      await t.run({ Type: 'CurrentLocationBank', Title: 'Branches' });
      const page = t.shown<LocationListPage>();
      // The kind's fixed header replaces the action's title "Branches".
      expect(page.title()).toBe('List Branch Locations');
      expect(titles(page.shownLocations())).toEqual(['Far Branch', 'Nowhere Branch']);
      // Far Branch has coordinates, but without the user's position there is nothing to measure
      // from.
      expect(t.text('.location-distance')).toEqual([]);
    });

    it('shows the description where a record has no address', async () => {
      const t = await setUp({ position: false });
      await t.run({ Type: 'CurrentLocationExtended' });
      // Evening Place is the only extended-hours record, and its empty address makes the row use
      // the description.
      expect(t.text('.location-row .location-line')).toEqual(['Open late']);
    });

    // The title is an object and the address an array. Both read as empty text, and the empty
    // address in turn brings up the description.
    it('shows fields that are no text as empty, never as "[object Object]"', async () => {
      const t = await setUp({ position: false });
      const answer = new ServerItem({
        Title: 'Network',
        Type: 'NUVList',
        Attributes: [
          { Type: 'location', Title: { name: 'x' }, Address: ['1 Main'], Description: 'Lobby only' },
        ],
      });
      await t.controller.navigate(['location', 'list'], { state: { data: answer } });
      await t.settle();
      expect(t.text('.location-row .location-title')).toEqual(['']);
      expect(t.text('.location-row .location-line')).toEqual(['Lobby only']);
    });

    it('shows the empty text for a search answer without locations', async () => {
      const t = await setUp();
      await t.controller.navigate(['location', 'list'], {
        state: { data: new ServerItem({ Title: 'Network ATMs', Type: 'NUVList', Attributes: [] }) },
      });
      await t.settle();
      expect(t.text('.location-empty')).toEqual(['There are no locations at this time']);
      // The text helper trims, so the trailing blank has to be checked on the element itself.
      const empty = document.querySelector('location-page .location-empty');
      expect(empty?.textContent).toBe('There are no locations at this time ');
    });

    it('opens the detail of a tapped row with its entry', async () => {
      const t = await setUp();
      await t.run({ Type: 'CurrentLocationATM' });
      // The entry is fetched before the tap, because afterwards the component on show is the
      // detail page.
      const entry = t.shown<LocationListPage>().shownLocations()![0];
      document.querySelector<HTMLElement>('location-page .location-row')?.click();
      await t.settle();
      expect(t.router.url).toBe('/location/location-detail');
      expect(t.pageInput()).toEqual({ location: entry });
      // The equality above would also accept a copy; this line requires the very object from the
      // list.
      expect(t.pageInput()?.location).toBe(entry);
    });

    it('shows the new kind when its address is opened again with another action', async () => {
      const t = await setUp();
      await t.run({ Type: 'CurrentLocationATM' });
      const page = t.shown<LocationListPage>();
      await t.run({ Type: 'CurrentLocationBank' });
      // The page is the same instance, so ngOnInit does not run a second time and the new kind can
      // only arrive through the reopening callback.
      expect(t.shown<LocationListPage>()).toBe(page);
      expect(page.title()).toBe('List Branch Locations');
      expect(titles(page.shownLocations())).toEqual(['Far Branch', 'Nowhere Branch']);
    });
  });

  describe('map', () => {
    // Five records give four pins, since Nowhere Branch has no coordinates. The camera aims at
    // Near ATM, not at the user, and its text coordinates arrive as numbers.
    it('centres on the nearest location at zoom 10 with one pin per located record', async () => {
      const t = await setUp();
      await t.run({ Type: 'MapAllLocations' });
      const page = t.shown<LocationMapPage>();
      expect(page.title()).toBe('Our Locations');
      expect(page.isAllPoint).toBe(true);
      expect(page.loading()).toBe(false);
      const [map] = t.maps.maps;
      expect(map.element.closest('app-map')).not.toBeNull();
      expect(map.camera).toEqual({ target: { lat: 39.81, lng: -89.65 }, zoom: 10, tilt: 10 });
      // ATMs take the primary colour, branches the secondary, and both the extended-hours and the
      // unknown kind the tertiary.
      expect(map.markers.map(({ marker }) => [marker.title, marker.color, marker.animation])).toEqual([
        ['Near ATM', THEME.primary, 'DROP'],
        ['Kiosk', THEME.tertiary, 'DROP'],
        ['Evening Place', THEME.tertiary, 'DROP'],
        ['Far Branch', THEME.secondary, 'DROP'],
      ]);
      expect(map.markers[0].marker.position).toEqual({ lat: 39.81, lng: -89.65 });
    });

    it('centres on the first record at zoom 6.5 without a position', async () => {
      const t = await setUp({ position: false });
      await t.run({ Type: 'MapAllLocations' });
      const [map] = t.maps.maps;
      // Unsorted, the first record with coordinates is Far Branch, so the camera goes there
      // although Near ATM is closer to the user.
      expect(map.camera).toEqual({ target: { lat: 40.8, lng: -89.65 }, zoom: 6.5, tilt: 10 });
      expect(map.markers.map(({ marker }) => marker.title)).toEqual([
        'Far Branch',
        'Near ATM',
        'Evening Place',
        'Kiosk',
      ]);
    });

    // 'orange' passes the stubbed check and colours the ATM pin. The branch value contains a
    // semicolon, is turned down and leaves the theme's secondary colour in place.
    it('colours pins with the configured colours the browser takes as colours', async () => {
      const t = await setUp({
        strings: { ATMLocationPinColor: 'orange', BranchLocationPinColor: 'red;background:url(x)' },
      });
      await t.run({ Type: 'MapAllLocations' });
      const colours = Object.fromEntries(
        t.maps.maps[0].markers.map(({ marker }) => [marker.title, marker.color]),
      );
      expect(colours).toEqual({
        'Near ATM': 'orange',
        'Far Branch': THEME.secondary,
        'Evening Place': THEME.tertiary,
        Kiosk: THEME.tertiary,
      });
    });

    // The answer holds a single location that is not among the app options, so one pin shows that
    // the institution's own list was not mixed in.
    it('shows the locations of a search answer under its title, and opens a tapped pin', async () => {
      const t = await setUp();
      const answer = new ServerItem({
        Title: 'Network ATMs',
        Type: 'NUVList',
        Attributes: [{ Category: 'LocationData', Attributes: [location('Network ATM', 'A', 39.8, -89.66)] }],
      });
      await t.controller.navigate(['location', 'map'], { state: { data: answer } });
      await t.settle();
      const page = t.shown<LocationMapPage>();
      expect(page.title()).toBe('Network ATMs');
      const [map] = t.maps.maps;
      expect(map.markers).toHaveLength(1);
      map.markers[0].tap();
      await t.settle();
      expect(t.router.url).toBe('/location/location-detail');
      // Identity again: the tapped pin hands over the entry held by the page, not one built anew.
      expect(t.pageInput()?.location).toBe(page.shownLocations[0]);
    });

    it('signs out when opened without its locations', async () => {
      const error = vi.spyOn(log, 'error');
      const t = await setUp();
      // Logging in first gives the last check its meaning; otherwise Authenticated could be false
      // without any sign-out.
      t.appState.login(new ServerItem({ Title: 'Customer' }));
      await t.controller.navigate(['location', 'map'], {});
      await t.settle();
      expect(error).toHaveBeenCalledWith('error extracting information', expect.any(Error));
      expect(t.router.url).toMatch(/^\/login/);
      expect(t.appState.Authenticated).toBe(false);
      // The missing input is noticed before any map is made.
      expect(t.maps.maps).toEqual([]);
    });

    it('removes its map when the page closes', async () => {
      const t = await setUp();
      await t.run({ Type: 'MapAllLocations' });
      // Shows that the map is alive while the page is open, so that the later true is a real
      // change.
      expect(t.maps.maps[0].destroyed).toBe(false);
      await t.controller.navigate(['login'], { replaceUrl: true });
      // The page may be taken down only after the navigation has resolved, so the check is
      // repeated until it holds.
      await vi.waitFor(() => expect(t.maps.maps[0].destroyed).toBe(true));
    });
  });

  describe('detail', () => {
    // Takes the first entry of the list and navigates with it directly, so the detail tests do not
    // depend on the row's click handler. With the default type that entry is Near ATM, the only
    // ATM.
    async function openFromList(t: Awaited<ReturnType<typeof setUp>>, type = 'CurrentLocationATM') {
      await t.run({ Type: type });
      const entry = t.shown<LocationListPage>().shownLocations()![0];
      await t.controller.navigate(['location', 'location-detail'], { state: { location: entry } });
      await t.settle();
      return { entry, page: t.shown<LocationDetailPage>() };
    }

    it('shows the distance, the address, the phone and the map of an entry, made once after entering', async () => {
      const t = await setUp();
      const { page } = await openFromList(t);
      expect(t.text('ion-title')).toEqual(['Near ATM']);
      expect(t.text('.location-detail-distance')).toEqual(['0.69 mi']);
      expect(t.text('.location-detail-address span')).toEqual(['Near ATM Street', 'Springfield, IL 62701']);
      expect(t.text('.location-detail-phone')).toEqual(['(217) 555-0100']);
      // Entering is reported twice by hand, yet only one map may result.
      page.ionViewDidEnter();
      page.ionViewDidEnter();
      await t.settle();
      expect(t.maps.maps).toHaveLength(1);
      const [map] = t.maps.maps;
      expect(map.element.closest('app-location-detail')).not.toBeNull();
      // The detail goes in closer than the map page, at zoom 15, with the one location as target
      // and only pin.
      expect(map.camera).toEqual({ target: { lat: 39.81, lng: -89.65 }, zoom: 15, tilt: 10 });
      expect(map.markers.map(({ marker }) => [marker.title, marker.color])).toEqual([
        ['Near ATM', THEME.primary],
      ]);
    });

    it('starts directions to the two numbers and hands the phone text unchanged to the phone action', async () => {
      const t = await setUp();
      await openFromList(t);
      document.querySelector<HTMLElement>('app-location-detail .location-detail-address')?.click();
      document.querySelector<HTMLElement>('app-location-detail .location-detail-phone')?.click();
      await t.settle();
      // The launcher gets latitude and longitude as two texts, in that order.
      expect(t.launcher.destinations).toEqual([['39.81', '-89.65']]);
      // The brackets, the blank and the hyphen of the number stay in the address that is opened.
      expect(t.inAppBrowser.opened.map(({ url }) => url)).toEqual(['tel:(217) 555-0100']);
    });

    // The distance belongs to an entry made by the list, so a location opened straight from an
    // action has none, even though the position is granted. A phone of blanks counts as no phone.
    it('opened by the location action shows no distance; without a phone, no phone row', async () => {
      const t = await setUp();
      await t.run({ ...location('Far Branch', 'B', 40.8, -89.65, { Phone: '  ' }) });
      expect(t.router.url).toBe('/location/location-detail');
      expect(t.text('ion-title')).toEqual(['Far Branch']);
      expect(t.text('.location-detail-distance')).toEqual([]);
      expect(t.text('.location-detail-phone')).toEqual([]);
    });

    it('shows no map and starts no directions for a record without coordinates', async () => {
      const t = await setUp();
      // The third record is Nowhere Branch, with blank coordinates. It arrives wrapped in data,
      // not directly under location as from the list.
      await t.controller.navigate(['location', 'location-detail'], {
        state: { data: { location: new ServerItem(RECORDS[2]) } },
      });
      await t.settle();
      const page = t.shown<LocationDetailPage>();
      // Entering is reported here too, so the missing map comes from the missing coordinates and
      // not from a step left out.
      page.ionViewDidEnter();
      document.querySelector<HTMLElement>('app-location-detail .location-detail-address')?.click();
      await t.settle();
      expect(document.querySelector('app-location-detail app-location-map-area')).toBeNull();
      expect(t.maps.maps).toEqual([]);
      expect(t.launcher.destinations).toEqual([]);
    });

    it('shows another location, with its own map, when the location action opens its address again', async () => {
      const t = await setUp();
      await t.run(location('Far Branch', 'B', 40.8, -89.65));
      const page = t.shown<LocationDetailPage>();
      page.ionViewDidEnter();
      await t.settle();
      await t.run(location('Kiosk', 'X', 39.85, -89.65, { Phone: '217-555-0111' }));
      // The instance is reused, so everything the first location left behind, its map included,
      // has to be replaced in place.
      expect(t.shown<LocationDetailPage>()).toBe(page);
      expect(t.text('ion-title')).toEqual(['Kiosk']);
      expect(t.text('.location-detail-phone')).toEqual(['217-555-0111']);
      // Two maps in all: the one for Far Branch has to be gone, and the one for Kiosk is made
      // without entering being reported again by the test.
      const [first, second] = t.maps.maps;
      expect(first.destroyed).toBe(true);
      expect(second.camera.target).toEqual({ lat: 39.85, lng: -89.65 });
      expect(second.markers.map(({ marker }) => marker.title)).toEqual(['Kiosk']);
    });

    // The detail page treats missing input as the map page does; the login beforehand makes the
    // final check show a real sign-out.
    it('signs out when opened without a location', async () => {
      const t = await setUp();
      t.appState.login(new ServerItem({ Title: 'Customer' }));
      await t.controller.navigate(['location', 'location-detail'], {});
      await t.settle();
      expect(t.router.url).toMatch(/^\/login/);
      expect(t.appState.Authenticated).toBe(false);
    });
  });

  // The bare address has to end at the list, which tests the redirect together with the route it
  // leads to.
  it('lists its three pages behind their routes', async () => {
    const t = await setUp();
    await t.controller.navigate(['location'], { replaceUrl: true });
    await t.settle();
    expect(t.router.url).toBe('/location/list');
    expect(t.outlet.component).toBeInstanceOf(LocationListPage);
  });
});
