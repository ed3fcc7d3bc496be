/*
 * Checks both ways of starting directions, a browser window and the device's map app, through the
 * shared `MapLauncher` token. Each block's `setUp` binds one implementation, fakes what lies
 * outside it and hands back a record of what was opened, so a test can compare the exact address
 * or show that nothing was opened. Both blocks run the same list of bad coordinates, because both
 * launchers parse with `destinationOf` before they build an address.
 */
import { TestBed } from '@angular/core/testing';
import { APP_ENVIRONMENT } from '../api/app-environment';
import { Environment } from '../api/environment.model';
import { HOST_PLATFORMS } from '../app-options/host-info';
import { MapLauncher } from './map-launcher';
import { MAP_APP_LAUNCHER, NativeMapLauncher } from './map-launcher.native';
import { WebMapLauncher } from './map-launcher.web';

const MAPS = {
  tileUrl: 'https://tiles.test/{z}/{x}/{y}.png',
  attribution: 'Test tiles',
  directionsUrl: 'https://maps.test/directions?to={lat}%2C{lng}',
};
const ENVIRONMENT = { production: true, maps: MAPS } as Environment;

/**
 * Pairs that `destinationOf` has to refuse. Blank texts need a check of their own there, since
 * `Number('')` and `Number('  ')` are 0 and would pass as a real coordinate; 'Infinity' does parse
 * to a number and falls only to the finite test.
 */
const NOT_PLACES: [string, string][] = [
  ['', '-89.6'],
  ['39.8', '  '],
  ['39.8&to=evil.test', '-89.6'],
  ['north', 'west'],
  ['Infinity', '-89.6'],
];

describe('directions in a browser', () => {
  function setUp(environment: Environment = ENVIRONMENT) {
    TestBed.configureTestingModule({
      providers: [
        { provide: MapLauncher, useClass: WebMapLauncher },
        { provide: APP_ENVIRONMENT, useValue: environment },
      ],
    });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    return { launcher: TestBed.inject(MapLauncher), open };
  }
  // The spy sits on the shared `window`, so calls left from one test would break the next
  // `not.toHaveBeenCalled`.
  afterEach(() => vi.restoreAllMocks());

  // The longitude comes in with a leading space; `Number` ignores it and the address is built from
  // the number, so the space does not show up in the result.
  it("opens the build's directions to the two numbers in a window cut off from the app", async () => {
    const { launcher, open } = setUp();
    await launcher.navigate('39.7984', ' -89.6545');
    expect(open).toHaveBeenCalledWith(
      'https://maps.test/directions?to=39.7984%2C-89.6545',
      '_blank',
      'noopener',
    );
  });

  it.each(NOT_PLACES)('refuses %j, %j without opening anything', async (lat, lng) => {
    const { launcher, open } = setUp();
    await expect(launcher.navigate(lat, lng)).rejects.toThrow(/not a latitude and a longitude/);
    expect(open).not.toHaveBeenCalled();
  });

  // The coordinates are valid on purpose: they are parsed first, so only then does the missing
  // `maps` setting cause the error.
  it('fails in a build without a directions address', async () => {
    const { launcher, open } = setUp({ production: true } as Environment);
    await expect(launcher.navigate('1', '2')).rejects.toThrow(/no directions address/);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('directions on a device', () => {
  function setUp(platforms: string[], completed = true) {
    const opened: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: MapLauncher, useClass: NativeMapLauncher },
        { provide: HOST_PLATFORMS, useValue: () => platforms },
        {
          provide: MAP_APP_LAUNCHER,
          useValue: {
            openUrl: async ({ url }: { url: string }) => {
              opened.push(url);
              return { completed };
            },
          },
        },
      ],
    });
    return { launcher: TestBed.inject(MapLauncher), opened };
  }

  it.each<[string, string[], string]>([
    ['Android', ['android', 'mobile', 'hybrid'], 'geo:39.7984,-89.6545?q=39.7984,-89.6545'],
    ['iOS', ['iphone', 'ios', 'mobile', 'hybrid'], 'maps:?daddr=39.7984,-89.6545'],
  ])('opens the map app on %s', async (_platform, platforms, url) => {
    const { launcher, opened } = setUp(platforms);
    await launcher.navigate('39.7984', '-89.6545');
    expect(opened).toEqual([url]);
  });

  it.each(NOT_PLACES)('refuses %j, %j without reaching the device', async (lat, lng) => {
    const { launcher, opened } = setUp(['android']);
    await expect(launcher.navigate(lat, lng)).rejects.toThrow();
    expect(opened).toEqual([]);
  });

  // The plugin resolves with `completed: false` here instead of rejecting, so the launcher itself
  // has to turn that into an error.
  it('fails when no app took the address', async () => {
    const { launcher } = setUp(['android'], false);
    await expect(launcher.navigate('1', '2')).rejects.toThrow(/No map app/);
  });
});
