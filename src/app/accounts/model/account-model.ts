import { signal } from '@angular/core';
import { isRawRecord, RawRecord, ServerItem } from '../../core/model/server-item';

/** A balance as it travels: shown only when `HasValue` is true. */
export interface BalanceValue {
  Value: number;
  HasValue: boolean;
}

/** Balance-line labels a page may pass to the cards; an empty one falls back to the strings. */
export interface BalanceVerbiage {
  current?: string;
  available?: string;
}

export function isBalanceValue(value: unknown): value is BalanceValue {
  return isRawRecord(value) && typeof value['HasValue'] === 'boolean';
}

/** The balance when it is there and known, else nothing. */
export function shownBalance(balance: BalanceValue | undefined): BalanceValue | undefined {
  return balance && balance.HasValue === true ? balance : undefined;
}

/**
 * One account of the account list. Built as a shallow copy of its record: children and balance
 * objects are shared with the record, every field travels along. The same model is handed from
 * the card list to the transaction list, so balances found there show on every card of it.
 */
export class AccountModel extends ServerItem {
  declare AccountType?: string;
  declare AccountNumber?: string;
  declare FullAccountNumber?: unknown;
  declare InternetBankingID?: unknown;
  declare BalanceAsOfDate?: unknown;
  declare DateOpened?: unknown;
  declare InterestRate?: unknown;
  declare AccountDetails?: unknown;
  declare Status?: string;
  declare Balance?: BalanceValue;
  declare AvailableBalance?: BalanceValue;
  declare AvailableBalanceMessage?: unknown;
  declare AvailableBalanceDate?: unknown;
  declare CurrentBalance: BalanceValue;
  declare DetailSections?: ServerItem[];
  declare AvailableBalanceDetail?: ServerItem;
  declare detailsResolved?: boolean;
  declare transactionsResolved?: boolean;

  /**
   * Bumped whenever the model changes in place after it was shown; views that show the model
   * read it, so they update without the app's zone.
   */
  readonly revision = signal(0);

  constructor(raw?: unknown) {
    // Built empty: the record's children are shared below, not copied.
    super();
    const record: RawRecord = isRawRecord(raw) ? raw : {};
    for (const [field, value] of Object.entries(record)) {
      // Fields the class defines itself (the revision, the methods, "__proto__") are kept.
      if (field in this) continue;
      this[field] = value;
    }
    const children = record['Attributes'];
    this.Attributes = Array.isArray(children) ? (children as ServerItem[]) : [];
    if (!isBalanceValue(this.CurrentBalance)) this.CurrentBalance = { Value: 0, HasValue: false };
  }

  /** `hasValue` null keeps the balance's `HasValue`. The caller makes sure the balance exists. */
  setAvailableBalance(value: number, hasValue: boolean | null): void {
    setBalance(this.AvailableBalance, value, hasValue);
    this.changed();
  }

  setCurrentBalance(value: number, hasValue: boolean | null): void {
    setBalance(this.CurrentBalance, value, hasValue);
    this.changed();
  }

  /** Tells the views showing this model that it changed in place. */
  changed(): void {
    this.revision.update((count) => count + 1);
  }
}

function setBalance(balance: BalanceValue | undefined, value: number, hasValue: boolean | null): void {
  if (!balance) throw new Error('There is no balance to set.');
  balance.Value = value;
  if (hasValue !== null) balance.HasValue = hasValue;
}
