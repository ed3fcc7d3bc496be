import { isRawRecord, RawRecord, ServerItem, textOf } from '../../core/model/server-item';

/** How many transactions the compact card shows. */
export const COMPACT_TRANSACTION_COUNT = 5;

/** Children of a details section that the balance area shows already, or that are notes for it. */
const SHOWN_ELSEWHERE = new Set(['asofdate', 'mobileconsent', 'available balance', 'current balance']);

/** Links to these paths open the built-in transaction list rather than being run as actions. */
const TRANSACTIONS_LINK = /accounts\/(\w+\/)?(getaccount)?transactions/i;

export function isTransactionsLink(path: unknown): boolean {
  return TRANSACTIONS_LINK.test(textOf(path));
}

function lower(value: unknown): string {
  return textOf(value).toLowerCase();
}

function hasChildren(answer: unknown): boolean {
  return isRawRecord(answer) && Array.isArray(answer['Attributes']) && answer['Attributes'].length > 0;
}

function firstFound(answer: unknown, predicate: (item: RawRecord) => boolean): RawRecord | undefined {
  return ServerItem.extractObjects<RawRecord>(answer, predicate).next().value ?? undefined;
}

/**
 * The first transactions of an answer, depth first; an answer without children gives nothing, so
 * the card keeps what it showed.
 */
export function firstTransactions(
  answer: unknown,
  count = COMPACT_TRANSACTION_COUNT,
): ServerItem[] | undefined {
  if (!hasChildren(answer)) return undefined;
  const found: ServerItem[] = [];
  const matches = (item: RawRecord) => item['Type'] === 'transaction' && item['Amount'] !== undefined;
  for (const item of ServerItem.extractObjects<RawRecord>(answer, matches)) {
    found.push(item instanceof ServerItem ? item : new ServerItem(item));
    if (found.length === count) break;
  }
  return found;
}

/** A balance text as a number: "$" and "," go, the rest reads as a decimal; nothing when it does not. */
export function balanceNumber(text: unknown): number | undefined {
  const number = parseFloat(textOf(text).replace(/[$,]/g, ''));
  return Number.isFinite(number) ? number : undefined;
}

/** An item's `Value`, else its `Description`, as the server sent it. */
function valueOrDescription(item: RawRecord | undefined): unknown {
  if (!item) return undefined;
  const value = item['Value'];
  return value !== undefined && value !== null && value !== '' ? value : item['Description'];
}

function hasText(value: unknown): boolean {
  return textOf(value) !== '';
}

/** What an account's details answer tells the full card. */
export interface AccountDetails {
  /** A number only when the answer had a readable one. */
  availableBalance?: number;
  currentBalance?: number;
  note?: unknown;
  noteDate?: unknown;
  sections: ServerItem[];
}

/** The balances, the note and its date (each the first found, depth first) and the detail sections. */
export function readAccountDetails(answer: unknown): AccountDetails {
  const available = firstFound(
    answer,
    (item) => lower(item['Title']) === 'available balance' || lower(item['Category']) === 'availablebalance',
  );
  const current = firstFound(
    answer,
    (item) => lower(item['Title']) === 'current balance' || lower(item['Category']) === 'currentbalance',
  );
  const note = firstFound(answer, (item) => lower(item['Category']) === 'mobilecontent');
  const date = firstFound(answer, (item) => lower(item['Category']) === 'asofdate');
  const details: AccountDetails = { sections: detailSections(answer) };
  const availableText = valueOrDescription(available);
  if (hasText(availableText)) details.availableBalance = balanceNumber(availableText);
  const currentText = valueOrDescription(current);
  if (hasText(currentText)) details.currentBalance = balanceNumber(currentText);
  if (note) details.note = valueOrDescription(note);
  if (date) details.noteDate = valueOrDescription(date);
  return details;
}

/**
 * The answer's own sections that are not hidden, without the rows the balance area shows; a
 * section left empty is dropped.
 */
export function detailSections(answer: unknown): ServerItem[] {
  if (!hasChildren(answer)) return [];
  const sections: ServerItem[] = [];
  for (const child of (answer as RawRecord)['Attributes'] as unknown[]) {
    if (!isRawRecord(child) || child['Type'] !== 'section') continue;
    if (ServerItem.getObject(child, 'hidden')) continue;
    const section = new ServerItem(child);
    section.Attributes = section.Attributes.filter((row) => !SHOWN_ELSEWHERE.has(lower(row.Title)));
    if (section.Attributes.length > 0) sections.push(section);
  }
  return sections;
}
