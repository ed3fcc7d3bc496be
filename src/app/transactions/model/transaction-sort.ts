import { displayDateTime, shownAmount, TransactionModel } from './transaction-model';

export type TransactionSortType = 'date' | 'amount';
export type TransactionSortDirection = 'ASC' | 'DESC';

/** The sort of the list; `default` stays true until the user picks a sort type or direction. */
export class TransactionSort {
  type: TransactionSortType = 'date';
  direction: TransactionSortDirection = 'DESC';
  default = true;
}

/** A row's sort value: its display date, or its signed amount (debits below zero). */
function sortValue(transaction: TransactionModel, type: TransactionSortType): number | undefined {
  if (type === 'date') return displayDateTime(transaction);
  const amount = shownAmount(transaction);
  if (!amount) return undefined;
  const value = Number(amount.Value);
  if (!Number.isFinite(value)) return undefined;
  return transaction.DebitCredit === 'Credit' ? value : -value;
}

/**
 * A comparator for `Array.prototype.sort` (which is stable): rows without a sort value go last
 * in both directions. Each row's sort value is worked out once per comparator.
 */
export function compareObjects(
  type: TransactionSortType,
  direction: TransactionSortDirection,
): (a: TransactionModel, b: TransactionModel) => number {
  const values = new Map<TransactionModel, number | undefined>();
  const valueOf = (row: TransactionModel): number | undefined => {
    if (values.has(row)) return values.get(row);
    const value = sortValue(row, type);
    values.set(row, value);
    return value;
  };
  const sign = direction === 'ASC' ? 1 : -1;
  return (a, b) => {
    const first = valueOf(a);
    const second = valueOf(b);
    if (first === undefined) return second === undefined ? 0 : 1;
    if (second === undefined) return -1;
    if (first === second) return 0;
    return first < second ? -sign : sign;
  };
}
