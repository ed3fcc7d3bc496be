import { isRawRecord, textOf } from '../../core/model/server-item';
import { localDayKey, parseCalendarDate, parseDateTime } from '../../core/utils/calendar-date';
import { searchText, TransactionModel } from './transaction-model';

export type DebitCreditFilter = 'none' | 'debit' | 'credit';

export const DATE_ORDER_REFUSAL = 'Start date must be on or before end date';
export const AMOUNT_ORDER_REFUSAL = 'Min amount must be less than or equal to max amount';

/** A date picker's day ("YYYY-MM-DD", maybe followed by a time) as a local calendar day. */
function boundDay(bound: string | null | undefined): number | undefined {
  if (typeof bound !== 'string' || bound === '') return undefined;
  const day = parseCalendarDate(bound.split('T')[0]);
  return day ? localDayKey(day) : undefined;
}

function decimalOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** An amount bound: absent, 0 and anything that is not a number set no bound. */
function amountBound(value: unknown): number | undefined {
  const number = decimalOf(value);
  return number === undefined || number === 0 ? undefined : number;
}

function keywordPieces(keywords: string | null | undefined): string[] {
  return (keywords ?? '')
    .toLowerCase()
    .split(/\s+/)
    .filter((piece) => piece !== '');
}

/**
 * The user's filter over the transactions already loaded. Built from another filter it takes
 * over each field as it is: the two share one `tags` set until one of them gets a new one.
 */
export class TransactionFilter {
  minDate?: string | null;
  maxDate?: string | null;
  /** 0 counts as no bound. */
  minAmount?: number | null;
  maxAmount?: number | null;
  keywords?: string | null;
  debitCredit: DebitCreditFilter = 'none';
  checkImages?: boolean;
  tags = new Set<string>();

  constructor(other?: TransactionFilter) {
    if (!other) return;
    this.minDate = other.minDate;
    this.maxDate = other.maxDate;
    this.minAmount = other.minAmount;
    this.maxAmount = other.maxAmount;
    this.keywords = other.keywords;
    this.debitCredit = other.debitCredit;
    this.checkImages = other.checkImages;
    this.tags = other.tags;
  }

  /** Whether the transaction passes every test in force; the tests stop at the first failure. */
  filter(transaction: TransactionModel): boolean {
    return this.tests()(transaction);
  }

  /** The members of the list that pass, in the list's order; the tests in force are worked out once. */
  filterAll(list: readonly TransactionModel[]): TransactionModel[] {
    return list.filter(this.tests());
  }

  /** The active tests, in their order, with their bounds and keywords read once. */
  private tests(): (transaction: TransactionModel) => boolean {
    const tests: ((transaction: TransactionModel) => boolean)[] = [];
    const { minDate, maxDate, minAmount, maxAmount, debitCredit, tags } = this;
    if (minDate || maxDate) {
      tests.push((transaction) => this.withinDate(transaction.InstitutionID, minDate, maxDate));
    }
    if (amountBound(minAmount) !== undefined || amountBound(maxAmount) !== undefined) {
      tests.push((transaction) =>
        this.withinAmount(
          isRawRecord(transaction.Amount) ? transaction.Amount['Value'] : undefined,
          transaction.DebitCredit,
          minAmount,
          maxAmount,
        ),
      );
    }
    const pieces = keywordPieces(this.keywords);
    if (pieces.length > 0) {
      const [only] = pieces;
      tests.push(
        pieces.length === 1
          ? (transaction) => searchText(transaction).includes(only)
          : (transaction) => {
              const text = searchText(transaction);
              return pieces.some((piece) => text.includes(piece));
            },
      );
    }
    if (debitCredit !== 'none') {
      tests.push((transaction) => textOf(transaction.DebitCredit).toLowerCase() === debitCredit);
    }
    if (this.checkImages === true) tests.push((transaction) => this.checkForImage(transaction));
    if (tags.size > 0) tests.push((transaction) => this.filterByTags(tags, transaction));
    // A single test is the common case (keywords only): it runs without the loop around it.
    if (tests.length === 1) return tests[0];
    return (transaction) => tests.every((test) => test(transaction));
  }

  /** Calendar days of the device's time zone, both ends included; a bound that is no day sets none. */
  withinDate(date: unknown, min: string | null | undefined, max: string | null | undefined): boolean {
    const moment = typeof date === 'string' ? parseDateTime(date) : undefined;
    if (!moment) return false;
    const day = localDayKey(moment);
    const first = boundDay(min);
    const last = boundDay(max);
    return (first === undefined || day >= first) && (last === undefined || day <= last);
  }

  /** Compared without sign: a debit of 50.00 passes a minimum of 40. The direction takes no part. */
  withinAmount(amount: unknown, _direction: unknown, min: unknown, max: unknown): boolean {
    const value = decimalOf(amount);
    if (value === undefined) return false;
    const size = Math.abs(value);
    const low = amountBound(min);
    const high = amountBound(max);
    return (low === undefined || size >= low) && (high === undefined || size <= high);
  }

  /** Any keyword inside the text, in any case, also inside words; blanks are no keywords. */
  includesFromKeyword(text: unknown, keywords: string | null | undefined): boolean {
    const pieces = keywordPieces(keywords);
    if (pieces.length === 0) return true;
    const haystack = textOf(text).toLowerCase();
    return pieces.some((piece) => haystack.includes(piece));
  }

  checkForImage(transaction: TransactionModel): boolean {
    return transaction.Attributes.some(
      (child) => isRawRecord(child) && child.Title === 'HasImage' && child.Value === 'Y',
    );
  }

  filterByTags(tags: ReadonlySet<string>, transaction: TransactionModel): boolean {
    const tag = transaction.Tag;
    return !!tag && tags.has(tag.name);
  }

  /** Throws the refusal text when the bounds are the wrong way round; equal bounds pass. */
  validateFilter(): void {
    const first = boundDay(this.minDate);
    const last = boundDay(this.maxDate);
    if (first !== undefined && last !== undefined && first > last) throw DATE_ORDER_REFUSAL;
    const low = amountBound(this.minAmount);
    const high = amountBound(this.maxAmount);
    if (low !== undefined && high !== undefined && low > high) throw AMOUNT_ORDER_REFUSAL;
  }
}
