/*
 * Checks the date range of the filter by calendar day, with display dates written in two formats,
 * with and without a time. The rows are built once, and each case compares the dates that pass, in
 * list order.
 */
import { TransactionFilter } from './transaction-filter';
import { TransactionModel } from './transaction-model';

// Runs under UTC, America/Chicago and Asia/Tokyo: the days compared are the device's own.
const DATES = [
  '11/30/2026',
  '12/01/2026',
  '12/01/2026 23:30',
  '12/02/2026 00:30',
  '2026-12-03',
  '12/04/2026',
  'soon',
];
/**
 * The date doubles as the title, so the expected lists name the dates themselves. "soon" is no
 * date and fails whichever bound is set.
 */
const ROWS = DATES.map((InstitutionID) => new TransactionModel({ Title: InstitutionID, InstitutionID }));

function passing(minDate: string | undefined, maxDate: string | undefined): string[] {
  const filter = Object.assign(new TransactionFilter(), { minDate, maxDate });
  return ROWS.filter((transaction) => filter.filter(transaction)).map(
    (transaction) => transaction.Title as string,
  );
}

// A picker value is cut at its "T" before it is read. As moments, 23:59 at -06:00 would lie after
// the end bound and keep nothing; as days, both bounds are December 3.
describe('TransactionFilter dates', () => {
  it.each<[string, string | undefined, string | undefined, string[]]>([
    [
      'both ends are inclusive days',
      '2026-12-01',
      '2026-12-02',
      ['12/01/2026', '12/01/2026 23:30', '12/02/2026 00:30'],
    ],
    [
      'only an end date keeps that day and before',
      undefined,
      '2026-12-01',
      ['11/30/2026', '12/01/2026', '12/01/2026 23:30'],
    ],
    ['only a start date keeps that day and after', '2026-12-03', undefined, ['2026-12-03', '12/04/2026']],
    [
      'a picker value with a time counts as its day',
      '2026-12-03T23:59:00-06:00',
      '2026-12-03T00:00:00Z',
      ['2026-12-03'],
    ],
    ['one day', '2026-12-02', '2026-12-02', ['12/02/2026 00:30']],
  ])('%s', (_case, min, max, expected) => {
    expect(passing(min, max)).toEqual(expected);
  });

  it('a date that fails the range stays out even inside the amount range', () => {
    // The amount 5 is within 100, so the date alone must turn the row away.
    const filter = Object.assign(new TransactionFilter(), { maxDate: '2026-11-01', maxAmount: 100 });
    expect(
      filter.filter(
        new TransactionModel({ InstitutionID: '12/01/2026', Amount: { Value: 5, HasValue: true } }),
      ),
    ).toBe(false);
  });
});
