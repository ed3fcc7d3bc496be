import { searchDays, shownPickerDate, transactionSearchLimits } from './search-limits';

// Runs under UTC, America/Chicago and Asia/Tokyo: late evening and just past midnight are local days.
describe('transactionSearchLimits', () => {
  it.each<[string, Date, string | undefined, { min: string; max: string }]>([
    [
      '23:30 local is still that day',
      new Date(2026, 11, 26, 23, 30),
      '365',
      { min: '2025-12-26', max: '2026-12-26' },
    ],
    [
      '00:30 local is already the next day',
      new Date(2026, 11, 27, 0, 30),
      '365',
      { min: '2025-12-27', max: '2026-12-27' },
    ],
    [
      'by calendar days across a change of clocks',
      new Date(2026, 2, 9, 0, 30),
      '30',
      { min: '2026-02-07', max: '2026-03-09' },
    ],
    [
      'the leading whole number counts',
      new Date(2026, 11, 26, 12),
      '7 days',
      { min: '2026-12-19', max: '2026-12-26' },
    ],
    ['a leap day back', new Date(2028, 2, 1, 23, 30), '1', { min: '2028-02-29', max: '2028-03-01' }],
  ])('%s', (_case, now, setting, expected) => {
    expect(transactionSearchLimits(now, setting)).toEqual(expected);
  });
});

describe('searchDays', () => {
  it.each<[string | undefined, number]>([
    [undefined, 365],
    ['', 365],
    ['abc', 365],
    ['0', 365],
    ['-5', 365],
    ['90', 90],
    [' 30', 30],
    ['12.5', 12],
  ])('%j gives %d', (setting, days) => {
    expect(searchDays(setting)).toBe(days);
  });
});

describe('shownPickerDate', () => {
  it.each<[string | undefined, string]>([
    ['2026-12-01', '12/01/2026'],
    ['2026-12-01T23:30:00-06:00', '12/01/2026'],
    [undefined, ''],
    ['soon', ''],
  ])('%j shows as %j', (value, shown) => {
    expect(shownPickerDate(value)).toBe(shown);
  });
});
