/*
 * Checks the path from a server date item to the yes or no a date picker gets for each day. The
 * item's children become options, the options become a filter, and the filter compares local
 * calendar days. The groups test that path as a whole, then the options alone, then filters built
 * directly from options, and finally the warnings for unreadable dates. Cases based on an item
 * need the clock fixed before the options are built, because the default limits and durations
 * start from now.
 */
import { ServerItem } from '../model/server-item';
import { createDateFilter, dateFilterForItem, dateFilterOptionsForItem, Weekday } from './date-filter';

// Wednesday 15 May 2024, late in the evening: west of Greenwich it is already the 16th in UTC.
const NOW = new Date(2024, 4, 15, 23, 30);

/**
 * The children are found by Title, so a row can leave out Value to test a child that is merely
 * present.
 */
const dateItem = (...children: { Title: string; Value?: string }[]) =>
  new ServerItem({ Title: 'date', Type: 'date', Attributes: children });

describe('dateFilterForItem', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Days refused by a limit are mostly weekdays, so the weekend rule cannot be what refuses them:
  // 30d from 15 May ends on Friday 14 June, and the refused day is Monday 17 June. With "allow365"
  // the weekend rule is gone, which lets a Saturday test the limit.
  it.each([
    ['today, whatever the hour', [], undefined, '2024-05-15', true],
    ['yesterday', [], undefined, '2024-05-14', false],
    ['a Friday', [], undefined, '2024-05-17', true],
    ['a Saturday', [], undefined, '2024-05-18', false],
    ['a Sunday', [], undefined, '2024-05-19', false],
    ['a Monday', [], undefined, '2024-05-20', true],
    ['the same day next year', [], undefined, '2025-05-15', true],
    ['the day after it', [], undefined, '2025-05-16', false],
    ['a Saturday with allow365', [{ Title: 'allow365' }], undefined, '2024-05-18', true],
    ['a Sunday with allow365', [{ Title: 'allow365' }], undefined, '2024-05-19', true],
    ['past the limit with allow365', [{ Title: 'allow365' }], undefined, '2025-05-17', false],
    ['an excluded date text', [], ['2024-05-21'], '2024-05-21', false],
    ['an excluded moment', [], [new Date(2024, 4, 22, 9)], '2024-05-22', false],
    ['the day after an excluded date', [], ['2024-05-21'], '2024-05-23', true],
    ['an excluded weekend day with allow365', [{ Title: 'allow365' }], ['2024-05-25'], '2024-05-25', false],
    ['the last day of "max" 30d', [{ Title: 'max', Value: '30d' }], undefined, '2024-06-14', true],
    ['past "max" 30d', [{ Title: 'max', Value: '30d' }], undefined, '2024-06-17', false],
    ['the day of a "max" date', [{ Title: 'max', Value: '2024-06-03' }], undefined, '2024-06-03', true],
    ['past a "max" date', [{ Title: 'max', Value: '2024-06-03' }], undefined, '2024-06-04', false],
    ['a year back with "min" -1y', [{ Title: 'min', Value: '-1y' }], undefined, '2023-05-15', true],
    ['before "min" -1y', [{ Title: 'min', Value: '-1y' }], undefined, '2023-05-12', false],
    ['before a "min" date', [{ Title: 'min', Value: '2024-06-03' }], undefined, '2024-05-31', false],
    ['the day of a "min" date', [{ Title: 'min', Value: '2024-06-03' }], undefined, '2024-06-03', true],
    ['"max" without a value keeps a year', [{ Title: 'max' }], undefined, '2025-05-15', true],
    ['an unreadable "max" keeps a year', [{ Title: 'max', Value: 'soon' }], undefined, '2025-05-15', true],
  ])('%s', (_label, children, excluded, day, enabled) => {
    // Limits become day numbers such as 20240515, so today passes at 23:30 even though its
    // midnight is already over.
    expect(dateFilterForItem(dateItem(...children), excluded)(day)).toBe(enabled);
  });

  // The two limits differ in time of day, now against midnight, which has no effect once the
  // filter reduces them to days.
  it('defaults to now until the same day next year at midnight, weekends off', () => {
    expect(dateFilterOptionsForItem(dateItem())).toEqual({
      IsAfter: NOW,
      IsBefore: new Date(2025, 4, 15),
      IsYearRound: false,
      DisabledWeekdays: [Weekday.Sunday, Weekday.Saturday],
    });
    // An empty exclusion list is kept as an empty list, while an omitted one leaves the field out.
    expect(dateFilterOptionsForItem(dateItem(), []).DisabledDates).toEqual([]);
  });

  // The literal types from "as const" let the field name index the options below.
  it.each([
    [
      '"max" 30d keeps the time of day',
      { Title: 'max', Value: '30d' },
      'IsBefore',
      new Date(2024, 5, 14, 23, 30),
    ],
    ['"min" -1y goes back a year', { Title: 'min', Value: '-1y' }, 'IsAfter', new Date(2023, 4, 15, 23, 30)],
    [
      'a "max" date is its local midnight',
      { Title: 'max', Value: '2024-06-03' },
      'IsBefore',
      new Date(2024, 5, 3),
    ],
  ] as const)('%s', (_label, child, field, expected) => {
    expect(dateFilterOptionsForItem(dateItem(child))[field]).toEqual(expected);
  });

  // Even the value "false" switches the weekends on, because the item is asked whether the child
  // exists and its value is not read.
  it('takes "allow365" by its presence alone', () => {
    const options = dateFilterOptionsForItem(dateItem({ Title: 'allow365', Value: 'false' }));
    expect(options.IsYearRound).toBe(true);
    expect(options.DisabledWeekdays).toBeUndefined();
  });
});

describe('createDateFilter', () => {
  // An unreadable day is refused, but an unreadable limit is ignored. 30 February rolls over to 1
  // March while being parsed, no longer matches the written date and so counts as no day.
  it.each([
    ['no options restrict nothing', {}, '2031-01-04', true],
    ['an unpadded day text', { DisabledWeekdays: [Weekday.Saturday] }, '2024-5-18', false],
    ['a text that is no day', {}, 'next week', false],
    ['a day the month lacks', {}, '2024-02-30', false],
    [
      'an unreadable limit restricts nothing',
      { IsAfter: new Date(NaN), IsBefore: 'later' },
      '1999-12-31',
      true,
    ],
    ['a limit given as a date text', { IsBefore: '2024-05-20' }, '2024-05-20', true],
    ['a day past a limit given as a date text', { IsBefore: '2024-05-20' }, '2024-05-21', false],
  ])('%s', (_label, options, day, enabled) => {
    expect(createDateFilter(options)(day)).toBe(enabled);
  });

  // The weekly stop date of a transfer: only the start date's weekday, from the start date on.
  const weekly = createDateFilter({
    IsAfter: new Date(2024, 4, 15),
    DisabledWeekdays: [0, 1, 2, 4, 5, 6],
    DisabledDates: [new Date(2024, 4, 29)],
  });

  // Weekday 3, Wednesday, is the one missing from the disabled list. 8 May is also a Wednesday, so
  // its refusal proves the start limit.
  it.each([
    ['the start date', '2024-05-15', true],
    ['a week later', '2024-05-22', true],
    ['an excluded Wednesday', '2024-05-29', false],
    ['another weekday', '2024-05-16', false],
    ['a Wednesday before the start', '2024-05-08', false],
  ])('weekly stop date: %s', (_label, day, enabled) => {
    expect(weekly(day)).toBe(enabled);
  });
});

describe('refused dates in the log', () => {
  afterEach(() => vi.restoreAllMocks());

  // The log says that a value was refused, never the value: it is the server's.
  it.each<[string, () => unknown]>([
    ['a limit', () => createDateFilter({ IsAfter: 'xyzzy secret' })],
    ['a disabled date', () => createDateFilter({ DisabledDates: ['xyzzy secret'] })],
    ['a "min" child', () => dateFilterForItem(dateItem({ Title: 'min', Value: 'xyzzy secret' }))],
  ])('%s that is no date is logged without its value', (_case, build) => {
    // The spy has to be in place before building, since warnings are written when the filter is
    // created, not when it is asked about a day.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    build();
    // One warning also for the "min" child: its fallback is a valid date, so building the filter
    // does not complain a second time.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('xyzzy secret');
  });
});
