import { TestBed } from '@angular/core/testing';
import { APP_ENVIRONMENT } from '../api/app-environment';
import { Environment } from '../api/environment.model';
import { LocationMap } from './location-map';
import { provideLocationMap } from './location-map.leaflet';
import { SystemBrowser } from './system-browser';

const MAPS = {
  tileUrl: 'https://tiles.test/{z}/{x}/{y}.png',
  attribution: 'Test tiles',
  directionsUrl: 'https://maps.test/?to={lat},{lng}',
};

describe('the web-view map', () => {
  function setUp(environment = { production: true, maps: MAPS } as Environment) {
    const opened: string[] = [];
    const browser: SystemBrowser = { open: async (url) => void opened.push(url) };
    TestBed.configureTestingModule({
      providers: [
        provideLocationMap(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: SystemBrowser, useValue: browser },
      ],
    });
    const element = document.createElement('div');
    Object.defineProperty(element, 'clientWidth', { value: 360 });
    Object.defineProperty(element, 'clientHeight', { value: 600 });
    document.body.append(element);
    return { maps: TestBed.inject(LocationMap), element, opened };
  }
  afterEach(() => document.body.replaceChildren());

  // Half zoom steps need 3D transforms, which jsdom lacks; the browser tests see zoom 6.5.
  it('looks where the camera says, with the tiles and their credit', async () => {
    const { maps, element } = setUp();
    const camera = { target: { lat: 39.8, lng: -89.65 }, zoom: 10, tilt: 10 };
    const map = await maps.create(element, camera);
    expect(map.camera).toEqual(camera);
    expect(element.dataset).toMatchObject({ lat: '39.8', lng: '-89.65', zoom: '10' });
    expect(element.querySelector('.leaflet-control-attribution')?.textContent).toContain('Test tiles');
    map.destroy();
  });

  it("opens the credit's links in the browser, never in place of the app", async () => {
    const { maps, element, opened } = setUp({
      production: true,
      maps: { ...MAPS, attribution: '&copy; <a href="https://tiles.test/copyright">Tiles</a>' },
    } as Environment);
    const map = await maps.create(element, { target: { lat: 1, lng: 2 }, zoom: 10, tilt: 10 });
    const links = [...element.querySelectorAll<HTMLAnchorElement>('.leaflet-control-attribution a')];
    const followed = links.map((link) =>
      link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })),
    );
    expect(followed).toEqual(links.map(() => false));
    expect(opened).toContain('https://tiles.test/copyright');
    map.destroy();
  });

  it("draws a pin coloured by its style, titled with the server's text as text, that reports taps", async () => {
    const { maps, element } = setUp();
    const map = await maps.create(element, { target: { lat: 1, lng: 2 }, zoom: 10, tilt: 10 });
    const taps: string[] = [];
    const title = '<img src=x onerror=alert(1)> Main & Co';
    map.addMarker({ title, color: '#1d8a7a', animation: 'DROP', position: { lat: 1, lng: 2 } }, () =>
      taps.push('tap'),
    );
    const pin = element.querySelector<HTMLElement>('.location-pin');
    expect(pin?.getAttribute('title')).toBe(title);
    expect(pin?.querySelector('img')).toBeNull();
    expect(pin?.style.getPropertyValue('--pin-color')).toBe('#1d8a7a');
    expect(pin?.classList).toContain('location-pin-drop');
    pin?.click();
    expect(taps).toEqual(['tap']);
    map.destroy();
    expect(element.querySelector('.location-pin')).toBeNull();
  });

  it('fails in a build without map tiles', async () => {
    const { maps, element } = setUp({ production: true } as Environment);
    await expect(maps.create(element, { target: { lat: 0, lng: 0 }, zoom: 1, tilt: 0 })).rejects.toThrow(
      /no map tiles/,
    );
  });
});
