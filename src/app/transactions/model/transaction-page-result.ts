import { TransactionModel } from './transaction-model';

/** Balance labels or values found in one reply. */
export interface TransactionBalances<T> {
  current?: T;
  available?: T;
}

/** What one transactions request yields. */
export class TransactionPageResult {
  /** In the order of the reply. */
  transactions?: TransactionModel[];
  /** The path of the next page. */
  navigateNext?: string;
  balanceTitles: TransactionBalances<string> = {};
  balanceValues: TransactionBalances<number> = {};
  /** Tag names in order of first appearance. */
  availableTags = new Set<string>();
}
