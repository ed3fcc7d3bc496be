import { signal, WritableSignal } from '@angular/core';
import { BalanceValue, isBalanceValue } from '../../accounts/model/account-model';
import { isRawRecord, RawRecord, ServerItem, textOf } from '../../core/model/server-item';
import { TransactionItem } from '../../core/model/transaction-item';
import { parseDateTime } from '../../core/utils/calendar-date';

/** A transaction's tag: its name and a colour usable as a style colour. */
export class TransactionTag {
  constructor(
    public name: string,
    public color = 'transparent',
  ) {}
}

/** The server writes an empty date as the first day of year 1. */
const EMPTY_DATE_PREFIX = '0001';

function firstChildTitled(children: readonly unknown[], title: string): RawRecord | undefined {
  for (const child of children) if (isRawRecord(child) && child['Title'] === title) return child;
  return undefined;
}

/**
 * The transaction record of the transaction pages. It takes over the entry's fields and its very
 * child list: a child added or removed on the record is added or removed on the entry too, so the
 * list and the detail page, which hold the same record, always agree.
 */
export class TransactionModel extends TransactionItem {
  /** The date to show, as the server formats it. */
  declare InstitutionID?: string;
  declare AdditionalDescription?: string;
  /** The balance after this transaction, from the child titled "Balance". */
  declare RunningBalance?: string | number;
  declare HasImage: boolean;
  /** Null once the tag was removed on the detail page. */
  declare Tag?: TransactionTag | null;

  /**
   * Bumped by whoever changes the record in place after it was shown (a tag set or removed);
   * rows read it. Not enumerable, so the record's fields stay the entry's own.
   */
  declare readonly revision: WritableSignal<number>;

  constructor(entry?: unknown) {
    super();
    Object.defineProperty(this, 'revision', { value: signal(0), enumerable: false });
    this.HasImage = false;
    const record: RawRecord = isRawRecord(entry) ? entry : {};
    for (const [field, value] of Object.entries(record)) {
      if (field === '__proto__' || field === 'revision') continue;
      // The record's own methods stay; every field of the entry travels along.
      if (typeof (this as RawRecord)[field] === 'function') continue;
      this[field] = value;
    }
    const children = record['Attributes'];
    this.Attributes = Array.isArray(children) ? (children as ServerItem[]) : [];

    const balance = firstChildTitled(this.Attributes, 'Balance')?.['Value'];
    if (typeof balance === 'string' || typeof balance === 'number') this.RunningBalance = balance;
    else delete this.RunningBalance;
    this.HasImage = firstChildTitled(this.Attributes, 'HasImage')?.['Value'] === 'Y';
    const tag = firstChildTitled(this.Attributes, 'Tag');
    if (tag) this.Tag = new TransactionTag(textOf(tag['Value']), textOf(tag['Description']) || 'transparent');
    if (typeof this.TransactionDate === 'string' && this.TransactionDate.startsWith(EMPTY_DATE_PREFIX)) {
      this.TransactionDate = null;
    }
    if (this.CheckNumber === '0') this.CheckNumber = null;
    // Read once here, so that sorting and filtering a long list only compare numbers and search
    // texts already in lower case, even on the first filter.
    displayDateTime(this);
    searchText(this);
  }

  /** Tells the views showing this record that it changed in place. */
  changed(): void {
    this.revision.update((count) => count + 1);
  }
}

/** The amount when the record has one with a known value. */
export function shownAmount(transaction: TransactionItem): BalanceValue | undefined {
  const amount = transaction.Amount;
  return isBalanceValue(amount) && amount.HasValue ? amount : undefined;
}

/** The text the list shows and the keywords search: the title, else the description. */
export function transactionText(transaction: TransactionItem): string {
  return textOf(transaction.Title) || textOf(transaction.Description);
}

/** Lower-cased texts, kept per record while its text stays the same: every filter pass reads them. */
const searchTexts = new WeakMap<object, { text: string; lower: string }>();

/** The text the keywords search, in lower case. */
export function searchText(transaction: TransactionItem): string {
  const text = transactionText(transaction);
  const known = searchTexts.get(transaction);
  if (known && known.text === text) return known.lower;
  const lower = text.toLowerCase();
  searchTexts.set(transaction, { text, lower });
  return lower;
}

/** Parsed display dates, kept per record while its text stays the same: sorts and filters reread them. */
const parsedDates = new WeakMap<object, { text: string; time: number | undefined }>();

/** The display date `InstitutionID` as a moment; nothing when absent or not a date. */
export function displayDateTime(transaction: TransactionItem): number | undefined {
  const text = transaction['InstitutionID'];
  if (typeof text !== 'string' || text === '') return undefined;
  const known = parsedDates.get(transaction);
  if (known && known.text === text) return known.time;
  const time = parseDateTime(text)?.getTime();
  parsedDates.set(transaction, { text, time });
  return time;
}
