import { getDateTime } from './date-time';

describe('getDateTime', () => {
  it.each<[Date, string]>([
    [new Date(2026, 11, 26, 9, 30), 'Saturday, December 26, 2026'],
    [new Date(2027, 0, 3, 0, 0), 'Sunday, January 3, 2027'],
    [new Date(2024, 1, 29, 23, 59), 'Thursday, February 29, 2024'],
    [new Date(2025, 5, 9, 12), 'Monday, June 9, 2025'],
  ])('%s reads "%s"', (now, expected) => {
    expect(getDateTime(now)).toBe(expected);
  });

  it('takes the local calendar day, not the UTC one', () => {
    const lateEvening = new Date(2026, 6, 4, 23, 30);
    expect(getDateTime(lateEvening)).toBe('Saturday, July 4, 2026');
  });

  it('writes a year below 1000 with four digits', () => {
    const old = new Date(2000, 0, 1);
    old.setFullYear(812);
    expect(getDateTime(old)).toMatch(/, 0812$/);
  });
});
