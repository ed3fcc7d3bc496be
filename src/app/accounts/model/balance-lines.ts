import { AppStringName } from '../../core/strings/app-string-name';
import { textOf } from '../../core/model/server-item';
import { AccountModel, BalanceValue, BalanceVerbiage } from './account-model';

/** The balance lines a card shows until it has read its configured style. */
export const DEFAULT_DISPLAY_STYLE: readonly string[] = ['balance'];

/** Reads a string by name; the cards pass `AppStrings.get`. */
export type StringLookup = (name: string) => string | undefined;

/** One entry per piece between single blanks; empty pieces count, so "a  b" has three entries. */
export function splitDisplayStyle(style: string | null | undefined): string[] {
  return (style ?? '').split(' ');
}

/** The balance an entry shows: "available" and "current" (exactly) their own, any other `Balance`. */
export function balanceOfEntry(account: AccountModel, entry: string): BalanceValue | undefined {
  if (entry === 'available') return account.AvailableBalance;
  if (entry === 'current') return account.CurrentBalance;
  return account.Balance;
}

/** The balance of an entry when it is there and known; a line without one leaves no trace. */
export function shownBalanceOfEntry(account: AccountModel, entry: string): BalanceValue | undefined {
  const balance = balanceOfEntry(account, entry);
  return balance && balance.HasValue === true ? balance : undefined;
}

const TYPE_LABELS: Readonly<Record<string, AppStringName>> = {
  checking: AppStringName.CHECKING_ACCOUNT_BALANCE_DESCRIPTION,
  savings: AppStringName.SAVINGS_ACCOUNT_BALANCE_DESCRIPTION,
  loan: AppStringName.LOAN_ACCOUNT_BALANCE_DESCRIPTION,
  time: AppStringName.TIME_DEPOSIT_ACCOUNT_BALANCE_DESCRIPTION,
  creditcard: AppStringName.CREDIT_CARD_ACCOUNT_BALANCE_DESCRIPTION,
  debitcard: AppStringName.DEBIT_CARD_ACCOUNT_BALANCE_DESCRIPTION,
  ira: AppStringName.IRA_ACCOUNT_BALANCE_DESCRIPTION,
  christmasclub: AppStringName.CHRISTMAS_CLUB_ACCOUNT_BALANCE_DESCRIPTION,
};

/** The string naming an account type's balance label; blanks are kept, so "Credit Card" falls back. */
export function verbiageStringName(accountType: unknown): AppStringName {
  const key = textOf(accountType).toLowerCase();
  return Object.hasOwn(TYPE_LABELS, key)
    ? TYPE_LABELS[key]
    : AppStringName.UNKNOWN_ACCOUNT_BALANCE_DESCRIPTION;
}

/** The label of one balance line. */
export function balanceLabel(
  entry: string,
  accountType: unknown,
  verbiage: BalanceVerbiage | undefined,
  strings: StringLookup,
): string {
  if (entry === 'available') {
    return verbiage?.available || (strings(AppStringName.ACCOUNT_AVAILABLE_BALANCE_DESCRIPTION) ?? '');
  }
  if (entry === 'current') {
    return verbiage?.current || (strings(AppStringName.ACCOUNT_CURRENT_BALANCE_DESCRIPTION) ?? '');
  }
  return strings(verbiageStringName(accountType)) ?? '';
}

/** The colour class of an account: its type without blanks, lower case; "unknown" without one. */
export function accountColorClass(account: AccountModel | null | undefined): string {
  const type = textOf(account?.AccountType).replace(/\s/g, '').toLowerCase();
  return type === '' ? 'unknown' : type;
}

/** The theme variable of each colour class that has one; other classes keep the primary colour. */
export const ACCOUNT_COLOR_VARIABLES: Readonly<Record<string, string>> = {
  checking: '--account-color-checking',
  savings: '--account-color-savings',
  timedeposit: '--account-color-timedeposit',
  time: '--account-color-timedeposit',
  ira: '--account-color-ira',
  creditcard: '--account-color-creditcard',
  debitcard: '--account-color-debitcard',
  christmasclub: '--account-color-christmasclub',
  loan: '--account-color-loan',
  unknown: '--account-color-unknown',
};

/** The colour of the bar at the start of a card, as a style value. */
export function accountColor(colorClass: string): string {
  const variable = Object.hasOwn(ACCOUNT_COLOR_VARIABLES, colorClass)
    ? ACCOUNT_COLOR_VARIABLES[colorClass]
    : undefined;
  return variable ? `var(${variable}, var(--ion-color-primary))` : 'var(--ion-color-primary)';
}

/** The status badge behind an account's name. */
export interface AccountStatus {
  Description: string;
  /** A style colour. */
  Value: string;
}

const DANGER = 'var(--ion-color-danger, red)';

/**
 * The badge from the first "statusdesc" child when it names a colour, else from a `Status`
 * other than "open" and "unknown" (in any case), in the danger colour; else none.
 */
export function accountStatus(account: AccountModel | null | undefined): AccountStatus | undefined {
  if (!account) return undefined;
  const statusChild = account.Attributes.find((child) => textOf(child?.Title).toLowerCase() === 'statusdesc');
  const colour = textOf(statusChild?.Value);
  if (statusChild && colour !== '') return { Description: textOf(statusChild.Description), Value: colour };
  const status = textOf(account.Status);
  const lower = status.toLowerCase();
  if (status !== '' && lower !== 'open' && lower !== 'unknown') return { Description: status, Value: DANGER };
  return undefined;
}

/** " (xxx1234)" from the last four characters of the number, or nothing without one. */
export function maskedNumberSuffix(accountNumber: unknown): string {
  const number = textOf(accountNumber);
  return number === '' ? '' : ` (xxx${number.slice(-4)})`;
}
