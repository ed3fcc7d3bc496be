/*
 * Drives UserPosition with a fake device geolocation and checks the three ways a request can end:
 * with coordinates, with a refusal, or with the wait running out. In the last two the promise
 * resolves to undefined and does not reject.
 */
import { TestBed } from '@angular/core/testing';
import { Geolocation } from '../core/device/geolocation';
import { FakeGeolocation } from '../core/device/testing/page-device-fakes';
import type { DevicePosition } from '../dynamic/view/form-page';
import { POSITION_WAIT_MS, UserPosition } from './user-position';

describe("the user's position for the location pages", () => {
  function setUp() {
    const geolocation = new FakeGeolocation();
    TestBed.configureTestingModule({ providers: [{ provide: Geolocation, useValue: geolocation }] });
    return { geolocation, position: TestBed.inject(UserPosition) };
  }
  // Only the last test fakes the timers; this restores them even when an expectation there fails.
  afterEach(() => vi.useRealTimers());

  it('answers the latitude and longitude of the device', async () => {
    const { geolocation, position } = setUp();
    geolocation.answer = { latLng: { lat: 39.8, lng: -89.64 } };
    expect(await position.request()).toEqual({ lat: 39.8, lng: -89.64 });
    expect(geolocation.requests).toBe(1);
  });

  it('answers no position, silently, when the user or the device refuses', async () => {
    const { geolocation, position } = setUp();
    geolocation.answer = new Error('Location permission was denied');
    expect(await position.request()).toBeUndefined();
  });

  it('stops waiting for a position that never comes', async () => {
    vi.useFakeTimers();
    const { geolocation, position } = setUp();
    // This promise never settles, so only the timeout can end the race.
    geolocation.currentPosition = () => new Promise<DevicePosition>(() => undefined);
    let settled = false;
    const answer = position.request().then((value) => {
      settled = true;
      return value;
    });
    // At 9,999 ms the request must still be pending; one more millisecond reaches the 10,000 of
    // the wait.
    await vi.advanceTimersByTimeAsync(POSITION_WAIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBeUndefined();
  });
});
