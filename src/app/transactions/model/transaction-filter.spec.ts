/*
 * Checks which rows a transaction filter lets through and which bounds it refuses. The filter
 * cases build a filter from a few fields, run it over one shared list of five rows and compare the
 * titles that remain, in list order. Two further cases look at how the tests stop and at how a
 * filter is copied. The last table calls validateFilter directly, without rows.
 */
import { RawRecord } from '../../core/model/server-item';
import { AMOUNT_ORDER_REFUSAL, DATE_ORDER_REFUSAL, TransactionFilter } from './transaction-filter';
import { TransactionModel } from './transaction-model';

/**
 * The children come last in the literal, so they are the list from which the model derives its tag
 * and image mark.
 */
function row(title: string, fields: RawRecord = {}, children: RawRecord[] = []): TransactionModel {
  return new TransactionModel({ Title: title, ...fields, Attributes: children });
}

/**
 * The gaps matter as much as the values. No row but the first two and the check has a direction,
 * so the last two fail both direction filters; the last row has no title and an amount of 0, which
 * still passes a maximum of 20.
 */
const ROWS = [
  row('Corner Coffee', {
    Amount: { Value: 4.5, HasValue: true },
    DebitCredit: 'Debit',
    InstitutionID: '12/20/2026',
  }),
  row(
    'PAYROLL ACME',
    { Amount: { Value: 2100, HasValue: true }, DebitCredit: 'Credit', InstitutionID: '12/15/2026' },
    [{ Title: 'Tag', Value: 'Income', Description: '#2e7d32' }],
  ),
  row(
    'Check 1042',
    { Amount: { Value: 50, HasValue: true }, DebitCredit: 'Debit', InstitutionID: '12/10/2026' },
    [
      { Title: 'HasImage', Value: 'Y' },
      { Title: 'Tag', Value: 'Bills' },
    ],
  ),
  row('Refund', { Amount: { Value: 20, HasValue: true }, InstitutionID: '12/05/2026' }),
  new TransactionModel({ Description: 'Only a description', Amount: { Value: 0, HasValue: true } }),
];

/**
 * Fields left out of the partial keep the filter's defaults, so a case puts in force just the
 * tests it names. A row without a title is reported by its description.
 */
function passing(filter: Partial<TransactionFilter>): string[] {
  const built = Object.assign(new TransactionFilter(), filter);
  return ROWS.filter((transaction) => built.filter(transaction)).map(
    (transaction) => (transaction.Title as string | undefined) ?? (transaction.Description as string),
  );
}

const ALL = ['Corner Coffee', 'PAYROLL ACME', 'Check 1042', 'Refund', 'Only a description'];

// The combined case shows that the tests are joined by "and": of the four rows containing "c",
// PAYROLL ACME is a credit, Corner Coffee is below 10 and the last row has no direction, which
// leaves Check 1042.
describe('TransactionFilter.filter', () => {
  it.each<[string, Partial<TransactionFilter>, string[]]>([
    ['an empty filter keeps every row', {}, ALL],
    [
      'minimum 0 and maximum 20 test only the maximum',
      { minAmount: 0, maxAmount: 20 },
      ['Corner Coffee', 'Refund', 'Only a description'],
    ],
    ['minimum and maximum 0 make no amount test', { minAmount: 0, maxAmount: 0 }, ALL],
    [
      'amounts compare without sign: a debit of 50 passes a minimum of 40',
      { minAmount: 40 },
      ['PAYROLL ACME', 'Check 1042'],
    ],
    [
      'both bounds are inclusive',
      { minAmount: 4.5, maxAmount: 50 },
      ['Corner Coffee', 'Check 1042', 'Refund'],
    ],
    ['an amount bound that is no number sets none', { minAmount: 'many' as unknown as number }, ALL],
    ['keywords match any piece, inside words, in any case', { keywords: 'coffee shop' }, ['Corner Coffee']],
    ['"pay" finds PAYROLL', { keywords: 'pay' }, ['PAYROLL ACME']],
    ['trailing blanks are no keyword', { keywords: 'coffee ' }, ['Corner Coffee']],
    ['runs of blanks and tabs cut keywords', { keywords: '  refund \t check  ' }, ['Check 1042', 'Refund']],
    ['blanks alone make no keyword test', { keywords: '   ' }, ALL],
    ['the description stands in for a missing title', { keywords: 'descr' }, ['Only a description']],
    [
      'debit keeps debits; a row without direction fails',
      { debitCredit: 'debit' },
      ['Corner Coffee', 'Check 1042'],
    ],
    ['credit keeps credits', { debitCredit: 'credit' }, ['PAYROLL ACME']],
    ['check images only', { checkImages: true }, ['Check 1042']],
    ['one tag name: untagged rows fail', { tags: new Set(['Bills']) }, ['Check 1042']],
    ['any of the tag names, matched exactly', { tags: new Set(['Income', 'bills']) }, ['PAYROLL ACME']],
    ['all tests together', { keywords: 'c', debitCredit: 'debit', minAmount: 10 }, ['Check 1042']],
  ])('%s', (_case, filter, expected) => {
    expect(passing(filter)).toEqual(expected);
  });

  it('stops at the first failing test', () => {
    // Corner Coffee is dated 12/20, after the maximum, while its 4.5 would pass the minimum of 1.
    // The spy works because the amount test looks up withinAmount on the filter when it runs.
    const filter = Object.assign(new TransactionFilter(), { maxDate: '2026-12-01', minAmount: 1 });
    const amount = vi.spyOn(filter, 'withinAmount');
    expect(filter.filter(ROWS[0])).toBe(false);
    expect(amount).not.toHaveBeenCalled();
  });

  it('a copy takes every field and shares the tag set until given a new one', () => {
    const first = Object.assign(new TransactionFilter(), {
      minDate: '2026-12-01',
      maxDate: '2026-12-31',
      minAmount: 1,
      maxAmount: 9,
      keywords: 'x',
      debitCredit: 'credit',
      checkImages: true,
      tags: new Set(['A']),
    });
    const copy = new TransactionFilter(first);
    expect({ ...copy }).toEqual({ ...first });
    expect(copy.tags).toBe(first.tags);
    // Replacing the set leaves the first filter alone; adding to the shared set would change both.
    copy.tags = new Set();
    expect(first.tags).toEqual(new Set(['A']));
    // The spread takes own fields and leaves the methods out, and toEqual treats a field holding
    // undefined like a missing one.
    expect({ ...new TransactionFilter() }).toEqual({ debitCredit: 'none', tags: new Set() });
  });
});

// The refusal is thrown as a plain string, not as an Error. Where both pairs are reversed, the
// date text must win.
describe('TransactionFilter.validateFilter', () => {
  it.each<[string, Partial<TransactionFilter>, string | undefined]>([
    ['nothing set', {}, undefined],
    ['equal dates', { minDate: '2026-12-01', maxDate: '2026-12-01T00:00:00' }, undefined],
    ['start after end', { minDate: '2026-12-02', maxDate: '2026-12-01' }, DATE_ORDER_REFUSAL],
    ['equal amounts', { minAmount: 20, maxAmount: 20 }, undefined],
    ['minimum 30 over maximum 20', { minAmount: 30, maxAmount: 20 }, AMOUNT_ORDER_REFUSAL],
    ['a maximum of 0 is no bound', { minAmount: 30, maxAmount: 0 }, undefined],
    [
      'the dates are checked first',
      { minDate: '2026-12-02', maxDate: '2026-12-01', minAmount: 3, maxAmount: 1 },
      DATE_ORDER_REFUSAL,
    ],
  ])('%s', (_case, fields, refusal) => {
    // A refusal of undefined in the table means that the bounds must be accepted.
    const filter = Object.assign(new TransactionFilter(), fields);
    if (refusal === undefined) expect(() => filter.validateFilter()).not.toThrow();
    else expect(() => filter.validateFilter()).toThrow(refusal);
  });
});
