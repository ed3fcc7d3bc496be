/*
 * Checks the calculations and searches behind the location list and map: miles between points,
 * reading of coordinates, icons, sorted entries, and finding location records in a server answer.
 * The entry tests build on the earlier ones, since an entry's distance needs both a known user
 * position and readable record coordinates. Expected miles rest on one figure, 69.09 per degree of
 * a great circle.
 */
import { ServerItem } from '../core/model/server-item';
import {
  answerLocations,
  calculateDistance,
  coordinateOf,
  distanceText,
  isKnownPosition,
  locationEntries,
  locationIcon,
  locationRecordsIn,
  positionOf,
} from './location-entry';

/**
 * An omitted coordinate leaves its key out of the record, while "" is kept as a blank value, so
 * both cases can be tested. The type is unknown because coordinates may come as text or as
 * numbers.
 */
const place = (Title: string, Latitude?: unknown, Longitude?: unknown, Category = 'B') =>
  new ServerItem({
    Title,
    Type: 'location',
    Category,
    ...(Latitude === undefined ? {} : { Latitude }),
    ...(Longitude === undefined ? {} : { Longitude }),
  });

describe('calculateDistance', () => {
  // One degree is 60 * 1.1515 = 69.09 miles along any great circle, so a quarter of the earth is
  // 90 * 69.09 = 6218.1 and antipodes are twice that.
  it.each<[string, [number, number, number, number], number]>([
    ['identical points', [39.8, -89.65, 39.8, -89.65], 0],
    ['one degree of latitude on a meridian', [40, -89, 41, -89], 69.09],
    ['one degree of latitude on the equator', [0, 0, 1, 0], 69.09],
    ['a quarter of the earth along the equator', [0, 0, 0, 90], 90 * 69.09],
    ['antipodes', [0, 0, 0, 180], 180 * 69.09],
    // Unclamped, c is -1.0000000000000002 here and arccos gives NaN.
    [
      'antipodes where c rounds below -1',
      [-50.96717736844674, 52.9507939510747, 50.96717736844674, 232.9507939510747],
      180 * 69.09,
    ],
  ])('%s', (_case, [lat1, lng1, lat2, lng2], miles) => {
    const distance = calculateDistance(lat1, lng1, lat2, lng2);
    expect(Number.isFinite(distance)).toBe(true);
    // One decimal of precision allows a difference below 0.05 miles.
    expect(distance).toBeCloseTo(miles, 1);
  });

  it('gives 0, never NaN, for nearly identical points whose c rounds past 1', () => {
    // Unclamped, c is 1.0000000000000002 for each of these.
    const cases: [number, number, number, number][] = [
      [78.19138929974062, -73.12223110542133, 78.1913893000023, -73.12223110542133],
      [79.31878734320406, 0.5133537986694705, 79.31878734419655, 0.5133537986694705],
      [-49.0977035765469, -167.83153088268074, -49.09770357614629, -167.83153088268074],
    ];
    // The points of each pair lie less than a billionth of a degree apart, yet they are not equal,
    // so the shortcut for identical points does not apply. Only the clamp to 1 makes arccos return
    // 0 here.
    for (const [lat1, lng1, lat2, lng2] of cases) {
      const distance = calculateDistance(lat1, lng1, lat2, lng2);
      expect(Number.isNaN(distance)).toBe(false);
      expect(distanceText(distance)).toBe('0.00 mi');
    }
  });
});

describe('distance text', () => {
  // toFixed rounds the stored binary number; 2.345 is held as slightly more than that, so it reads
  // 2.35.
  it.each<[number | undefined, string]>([
    [0, '0.00 mi'],
    [1.5, '1.50 mi'],
    [69.0909, '69.09 mi'],
    [2.345, '2.35 mi'],
    [undefined, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%s reads %j', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });
});

describe('coordinates', () => {
  // Number() turns "", blanks and null into 0 and true into 1, so these must be refused by type or
  // by trimming first, or such a record would land on the equator or meridian. Blanks around a
  // number do no harm, and a decimal comma gives NaN.
  it.each<[unknown, number | undefined]>([
    [39.8, 39.8],
    [0, 0],
    ['39.8010', 39.801],
    ['-89.6440', -89.644],
    [' 12.5 ', 12.5],
    ['', undefined],
    ['   ', undefined],
    ['north', undefined],
    ['12,5', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    [true, undefined],
  ])('%j reads as %s', (value, degrees) => {
    expect(coordinateOf(value)).toBe(degrees);
  });

  it('gives a record a position only with both coordinates', () => {
    expect(positionOf(place('both', '39.8', -89.6))).toEqual({ lat: 39.8, lng: -89.6 });
    expect(positionOf(place('blank latitude', '', -89.6))).toBeUndefined();
    expect(positionOf(place('no longitude', 39.8))).toBeUndefined();
  });

  // Stricter than for records: a coordinate of 0 is valid in a record, but in the user's position
  // it counts as unknown.
  it.each<[object | undefined, boolean]>([
    [{ lat: 39.8, lng: -89.6 }, true],
    [{ lat: 0, lng: -89.6 }, false],
    [{ lat: 39.8, lng: 0 }, false],
    [{ lat: 39.8 }, false],
    [{}, false],
    [undefined, false],
  ])("the user's position %j counts as known: %s", (position, known) => {
    expect(isKnownPosition(position)).toBe(known);
  });
});

describe('icons', () => {
  // Only exactly "A" and "E" have an icon of their own; an unknown or absent category falls back
  // to the branch icon.
  it.each([
    ['A', 'cash'],
    ['E', 'person-circle-outline'],
    ['B', 'business'],
    ['X', 'business'],
    [undefined, 'business'],
  ])('category %s shows %s', (category, icon) => {
    expect(locationIcon(category)).toBe(icon);
  });
});

describe('location entries', () => {
  // The user shares the meridian of every record that has coordinates, so each distance is the
  // difference in latitude times 69.09: 0.5 degrees gives 34.55 miles and 2 degrees give 138.18.
  const user = { lat: 40, lng: -89 };
  // Out of order on purpose: the farthest comes first, and the ties and the records without a
  // distance are separated by others, so an order kept among equals shows in the result.
  const records = [
    place('far', 42, -89),
    place('none', undefined, undefined),
    place('near', 40.5, -89),
    place('tie 1', 41, -89),
    place('here', 40, -89),
    place('blank', '', ''),
    place('tie 2', 41, -89),
  ];

  it('sorts nearest first with a known position; ties and records without a distance keep their order', () => {
    const entries = locationEntries(records, user);
    // "none" and "blank" both lack a distance, so they go last and their source index decides
    // between them.
    expect(entries.map((entry) => entry.location.Title)).toEqual([
      'here',
      'near',
      'tie 1',
      'tie 2',
      'far',
      'none',
      'blank',
    ]);
    expect(entries.map((entry) => entry.distance?.toFixed(2))).toEqual([
      '0.00',
      '34.55',
      '69.09',
      '69.09',
      '138.18',
      undefined,
      undefined,
    ]);
    // The entries carry the very records, so the detail shows what the list was given.
    expect(entries[0].location).toBe(records[4]);
    expect(entries[0].icon).toBe('business');
  });

  it.each([
    ['no position', undefined],
    ['latitude 0', { lat: 0, lng: -89 }],
    ['longitude missing', { lat: 40 }],
  ])('keeps the source order without distances with %s', (_case, position) => {
    // A latitude of 0 makes the whole position unknown, so no distance is computed even for
    // records with good coordinates.
    const entries = locationEntries(records, position);
    expect(entries.map((entry) => entry.location.Title)).toEqual(records.map((record) => record.Title));
    expect(entries.every((entry) => entry.distance === undefined)).toBe(true);
  });
});

describe('locations in a record', () => {
  // Holds one location outside the "LocationData" child, one inside it, one nested in another
  // location and one in a plain group.
  const nested = new ServerItem({
    Title: 'Search',
    Type: 'NUVList',
    Attributes: [
      { Title: 'stray', Type: 'location' },
      {
        Title: 'LocationData',
        Category: 'LocationData',
        Attributes: [
          { Title: 'first', Type: 'location', Attributes: [{ Title: 'inner', Type: 'location' }] },
          { Title: 'group', Attributes: [{ Title: 'second', Type: 'location' }] },
          { Title: 'Phone', Value: '1' },
        ],
      },
    ],
  });

  it('finds every "location" item depth first, not searching inside one', () => {
    // "inner" is missing because the search stops at "first", itself a location; "second" is found
    // because its group is not one.
    expect(locationRecordsIn(nested).map((item) => item.Title)).toEqual(['stray', 'first', 'second']);
  });

  it('takes a search answer\'s own "LocationData" child when it has one, else all of it', () => {
    // "stray" lies beside the "LocationData" child, so it drops out once that child is searched in
    // place of the whole answer.
    expect(answerLocations(nested).map((item) => item.Title)).toEqual(['first', 'second']);
    const flat = new ServerItem({
      Title: 'Search',
      Type: 'NUVList',
      Attributes: [{ Title: 'a', Type: 'location' }],
    });
    expect(answerLocations(flat).map((item) => item.Title)).toEqual(['a']);
  });
});
