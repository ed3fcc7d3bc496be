/*
 * Checks how the value handed over by navigation becomes the content of the location detail page.
 * One shared record is passed in each accepted shape, and the result must hold that same record,
 * with a distance only where the entry had one. The filtering of details, the phone and the city
 * line are tested on the same functions.
 */
import { ServerItem } from '../../core/model/server-item';
import { cityLine, locationDetailOf } from './location-detail-content';

/**
 * The details mix values to keep and to drop: " \t " and "" are blank once white space is removed,
 * "playback" is dropped by its title, and the number 3 is kept because it is compared as text.
 */
const record = new ServerItem({
  Title: 'Main Street Branch',
  Type: 'location',
  Category: 'B',
  Phone: '(217) 555-0100',
  Attributes: [
    { Title: 'Lobby Hours', Value: 'Mon-Fri 9-5' },
    { Title: 'playback', Value: 'intro' },
    { Title: 'Notary', Value: ' \t ' },
    { Title: 'Safe Deposit', Value: '' },
    { Title: 'Lanes', Value: 3 },
  ],
});

describe('the location detail content', () => {
  it.each<[string, object, number | undefined]>([
    [
      'an entry of the list or the map',
      { location: { location: record, distance: 2.345, icon: 'business' } },
      2.345,
    ],
    ['an entry without a distance', { location: { location: record, icon: 'business' } }, undefined],
    ['the location action', { data: { location: record } }, undefined],
    ['the record itself', { data: record }, undefined],
  ])('reads %s', (_case, state, distance) => {
    const detail = locationDetailOf(state);
    // Identity, not equality: a ServerItem is passed through as it is, and only a plain record
    // would be wrapped in a new one.
    expect(detail?.record).toBe(record);
    expect(detail?.distance).toBe(distance);
  });

  it("takes no distance from a bare record's own field", () => {
    // Without a "location" key the value is the record itself, so its 5 is an ordinary field and
    // not miles from the user.
    const withField = new ServerItem({ Title: 'x', distance: 5 });
    expect(locationDetailOf({ data: withField })?.distance).toBeUndefined();
  });

  it.each<[string, object]>([
    ['no state', {}],
    ['a location that is no record', { location: { location: 'Main Street' } as never }],
  ])('has nothing to show with %s', (_case, state) => {
    expect(locationDetailOf(state)).toBeUndefined();
  });

  it('lists the details with a value, but "playback"', () => {
    const detail = locationDetailOf({ data: record });
    expect(detail?.attributes.map((child) => child.Title)).toEqual(['Lobby Hours', 'Lanes']);
  });

  it.each<[unknown, string | undefined]>([
    ['(217) 555-0100', '(217) 555-0100'],
    ['  ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('phone %j is shown as %j, unchanged', (Phone, phone) => {
    const detail = locationDetailOf({ data: new ServerItem({ Title: 'x', Phone }) });
    expect(detail?.phone).toBe(phone);
  });

  it('writes the city line with absent parts left empty', () => {
    expect(cityLine(new ServerItem({ City: 'Springfield', State: 'IL', Zip: '62701' }))).toBe(
      'Springfield, IL 62701',
    );
    // The comma and both blanks are fixed parts of the text, so three empty parts still leave a
    // comma and two blanks.
    expect(cityLine(new ServerItem({}))).toBe(',  ');
  });
});
