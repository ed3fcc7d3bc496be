import { formatMoney } from '../../core/format/money-format';
import { MoneyFormats } from '../../core/format/money-formats';
import { textOf } from '../../core/model/server-item';
import { shownAmount, transactionText, TransactionModel } from '../model/transaction-model';

/** The texts and marks of one list row, ready to bind. */
export interface TransactionRowView {
  /** The display date, as the server formats it. */
  readonly date: string;
  readonly pending: boolean;
  readonly tagged: boolean;
  /** The tag's colour; "transparent" without a tag, so the mark keeps its place. */
  readonly tagColor: string;
  readonly hasImage: boolean;
  /** The check line ("Check/Ref #: 1043"), or empty without a check number. */
  readonly check: string;
  readonly text: string;
  /** The formatted amount, absent when the row has no known amount. */
  readonly amount?: string;
  readonly credit: boolean;
  /** The formatted running balance, absent when there is none or it is 0. */
  readonly runningBalance?: string;
}

function hasRunningBalance(balance: string | number | undefined | null): balance is string | number {
  return balance !== undefined && balance !== null && balance !== '' && Number(balance) !== 0;
}

/**
 * The row texts of a list, worked out once per record: a recycled row view only rebinds texts that
 * are ready. A record changed in place (its revision bumped, e.g. a tag set on the detail page) is
 * worked out again on its next read.
 */
export class TransactionRowViews {
  private readonly known = new WeakMap<TransactionModel, { revision: number; view: TransactionRowView }>();

  constructor(
    private readonly formats: MoneyFormats,
    /** The check label, "Check/Ref #:" unless the institution names it otherwise. */
    private readonly checkLabel: string,
  ) {}

  /** Reads the record's revision, so a template showing the row follows its changes. */
  of(transaction: TransactionModel): TransactionRowView {
    const revision = transaction.revision();
    const known = this.known.get(transaction);
    if (known && known.revision === revision) return known.view;
    const view = this.build(transaction);
    this.known.set(transaction, { revision, view });
    return view;
  }

  private build(row: TransactionModel): TransactionRowView {
    const amount = shownAmount(row);
    const balance = row.RunningBalance;
    return {
      date: textOf(row.InstitutionID),
      pending: row.PostedType === 'MEMO',
      tagged: !!row.Tag,
      tagColor: row.Tag?.color ?? 'transparent',
      hasImage: row.HasImage,
      check: row.CheckNumber ? `${this.checkLabel} ${textOf(row.CheckNumber)}` : '',
      text: transactionText(row),
      amount: amount ? this.money(amount.Value, textOf(row.DebitCredit)) : undefined,
      credit: row.DebitCredit === 'Credit',
      runningBalance: hasRunningBalance(balance) ? this.money(balance) : undefined,
    };
  }

  private money(value: unknown, kind?: string): string {
    return formatMoney(value, this.formats.positiveFormat(), this.formats.negativeFormat(), kind);
  }
}
