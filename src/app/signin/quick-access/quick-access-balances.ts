import { isMessageType } from '../../core/actions/action-types';
import { isRawRecord, textOf } from '../../core/model/server-item';

/** One account of the quick-access answer, with the balances it has. */
export interface QuickAccessAccount {
  title: string;
  /** The account's type, a space and its number in parentheses. */
  description: string;
  available: number | undefined;
  current: number | undefined;
}

export interface QuickAccessSection {
  title: string;
  accounts: QuickAccessAccount[];
}

/** What the balances request answered: sections to list, or a text to show in their place. */
export type QuickAccessAnswer =
  { kind: 'sections'; sections: QuickAccessSection[] } | { kind: 'text'; title: string; description: string };

function childrenOf(record: unknown): unknown[] {
  const children = isRawRecord(record) ? record['Attributes'] : undefined;
  return Array.isArray(children) ? children : [];
}

/** A balance travels as {Value, HasValue} and counts only when HasValue is true; 0 is a balance. */
function balance(record: unknown, field: string): number | undefined {
  const value = isRawRecord(record) ? record[field] : undefined;
  if (!isRawRecord(value) || value['HasValue'] !== true) return undefined;
  const amount = value['Value'];
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined;
}

export function availableBalance(account: unknown): number | undefined {
  return balance(account, 'AvailableBalance');
}

export function currentBalance(account: unknown): number | undefined {
  return balance(account, 'CurrentBalance') ?? balance(account, 'Balance');
}

function accountOf(record: unknown): QuickAccessAccount {
  const field = (name: string) => (isRawRecord(record) ? textOf(record[name]) : '');
  return {
    title: field('Title'),
    description: `${field('AccountType')} (${field('AccountNumber')})`,
    available: availableBalance(record),
    current: currentBalance(record),
  };
}

/**
 * Reads the answer of the balances request. A failure comes back as a message, and an answer
 * without sections has nothing to list: both show their own text instead.
 */
export function readQuickAccessAnswer(answer: unknown): QuickAccessAnswer {
  const sections = childrenOf(answer);
  const isMessage = isRawRecord(answer) && isMessageType(answer['Type']);
  if (isMessage || sections.length === 0) {
    return {
      kind: 'text',
      title: isRawRecord(answer) ? textOf(answer['Title']) : '',
      description: isRawRecord(answer) ? textOf(answer['Description']) : '',
    };
  }
  return {
    kind: 'sections',
    sections: sections.map((section) => ({
      title: isRawRecord(section) ? textOf(section['Title']) : '',
      accounts: childrenOf(section).map(accountOf),
    })),
  };
}

/** A label and an amount on one side of an account's rows. */
export interface BalanceLine {
  label: 'available' | 'current';
  amount: number;
}

/** Which balance goes where: the main row's right side and the second row's. */
export function balanceLines(
  account: Pick<QuickAccessAccount, 'available' | 'current'>,
  hasAvailableOnly: boolean,
): { main: BalanceLine | undefined; second: BalanceLine | undefined } {
  const { available, current } = account;
  const currentLine =
    !hasAvailableOnly && current !== undefined ? { label: 'current' as const, amount: current } : undefined;
  if (available === undefined) return { main: currentLine, second: undefined };
  return { main: { label: 'available', amount: available }, second: currentLine };
}
