/*
 * Checks the order the comparator gives for both sort types in both directions, and the state a
 * new sort starts in. Two fixed lists serve the table, each mixing sortable rows with rows that
 * have no sort value.
 */
import { RawRecord } from '../../core/model/server-item';
import { TransactionModel } from './transaction-model';
import {
  compareObjects,
  TransactionSort,
  TransactionSortDirection,
  TransactionSortType,
} from './transaction-sort';

function row(title: string, fields: RawRecord): TransactionModel {
  return new TransactionModel({ Title: title, ...fields });
}

/**
 * Without a direction the field is left out entirely; such an amount sorts like a debit.
 */
const amount = (Value: number, DebitCredit?: string): RawRecord => ({
  Amount: { Value, HasValue: true },
  ...(DebitCredit ? { DebitCredit } : {}),
});

/**
 * The signed sort values are -10, none, 500, none, -300, -20 and 5. The 900 does not count because
 * HasValue is false, so that row goes last with the one lacking an amount.
 */
const ROWS = [
  row('small debit', amount(10, 'Debit')),
  row('no amount', {}),
  row('big credit', amount(500, 'Credit')),
  row('unknown amount', { Amount: { Value: 900, HasValue: false }, DebitCredit: 'Credit' }),
  row('big debit', amount(300, 'Debit')),
  row('no direction', amount(20)),
  row('small credit', amount(5, 'Credit')),
];

/**
 * Rows a and c share a day, as do b and e, so each pair must keep its order in both directions.
 */
const DATED = [
  row('a', { InstitutionID: '12/02/2026' }),
  row('b', { InstitutionID: '12/01/2026' }),
  row('undated', {}),
  row('c', { InstitutionID: '12/02/2026' }),
  row('not a date', { InstitutionID: 'Pending' }),
  row('d', { InstitutionID: '12/03/2026' }),
  row('e', { InstitutionID: '12/01/2026' }),
];

function sortedTitles(
  rows: TransactionModel[],
  type: TransactionSortType,
  direction: TransactionSortDirection,
) {
  // Sorting works in place, so a copy keeps the shared list in its first order for the next case.
  // Each call also gets a new comparator, since one remembers the values it has read.
  return [...rows].sort(compareObjects(type, direction)).map((transaction) => transaction.Title);
}

describe('compareObjects', () => {
  it.each<[TransactionSortType, TransactionSortDirection, TransactionModel[], string[]]>([
    [
      'amount',
      'ASC',
      ROWS,
      [
        'big debit',
        'no direction',
        'small debit',
        'small credit',
        'big credit',
        'no amount',
        'unknown amount',
      ],
    ],
    [
      'amount',
      'DESC',
      ROWS,
      [
        'big credit',
        'small credit',
        'small debit',
        'no direction',
        'big debit',
        'no amount',
        'unknown amount',
      ],
    ],
    ['date', 'ASC', DATED, ['b', 'e', 'a', 'c', 'd', 'undated', 'not a date']],
    ['date', 'DESC', DATED, ['d', 'a', 'c', 'b', 'e', 'undated', 'not a date']],
  ])(
    '%s %s: rows without a sort value last, equal rows in their order',
    (type, direction, rows, expected) => {
      expect(sortedTitles(rows, type, direction)).toEqual(expected);
    },
  );

  it('starts as date, newest first, untouched by the user', () => {
    expect({ ...new TransactionSort() }).toEqual({ type: 'date', direction: 'DESC', default: true });
  });
});
