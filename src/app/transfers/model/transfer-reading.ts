import { byCategory, isRawRecord, type RawRecord, ServerItem, textOf } from '../../core/model/server-item';
import { balanceAmount, isSupportedFrequency, type TransferOption } from './transfer-rules';

function childrenOf(item: unknown): RawRecord[] {
  if (!isRawRecord(item) || !Array.isArray(item['Attributes'])) return [];
  return item['Attributes'].filter(isRawRecord);
}

function childByCategory(item: unknown, category: string): RawRecord | undefined {
  return childrenOf(item).find((child) => child['Category'] === category);
}

function childByTitle(item: unknown, title: string): RawRecord | undefined {
  return childrenOf(item).find((child) => child['Title'] === title);
}

/** The first item of the tree, depth first, whose `Category` is the given one. */
export function findByCategory(tree: unknown, category: string): RawRecord | undefined {
  for (const found of ServerItem.extractObjects<RawRecord>(tree, byCategory(category))) return found;
  return undefined;
}

function optionOf(item: RawRecord, balance?: number): TransferOption {
  const option: TransferOption = { name: textOf(item['Title']), value: textOf(item['GUID']) };
  if (balance !== undefined) option.balance = balance;
  return option;
}

/** The item's children of `Type` "option". */
export function optionsOf(item: unknown): TransferOption[] {
  return childrenOf(item)
    .filter((child) => child['Type'] === 'option')
    .map((child) => optionOf(child));
}

/** The offered frequencies: options with a supported code, in the server's order. */
export function frequencyOptionsOf(item: unknown): TransferOption[] {
  return optionsOf(item).filter((option) => isSupportedFrequency(option.value));
}

/** What the new-transfer page reads from the server's form. */
export interface TransferFormReading {
  title?: string;
  showCutoff: boolean;
  cutoffVerbiage?: string;
  sourceAccounts: TransferOption[];
  frequencyOptions: TransferOption[];
  submitBtnText: string;
  submitValue: string;
}

export function transferItemOf(form: unknown): RawRecord | undefined {
  return childByTitle(form, 'Transfer');
}

export function frequencyItemOf(form: unknown): RawRecord | undefined {
  return childByCategory(childByCategory(form, 'transferFreqDiv'), 'transferFreq');
}

export function readTransferForm(form: ServerItem): TransferFormReading {
  const cutoff = findByCategory(form, 'transferCutoffDiv');
  const firstNote = childrenOf(cutoff)[0];
  const submit = findByCategory(form, 'transferSubmit');
  const reading: TransferFormReading = {
    title: textOf(form.Title) || undefined,
    showCutoff: cutoff !== undefined,
    sourceAccounts: optionsOf(childByCategory(transferItemOf(form), 'transferFrom')),
    frequencyOptions: frequencyOptionsOf(frequencyItemOf(form)),
    submitBtnText: textOf(submit?.['Title']),
    submitValue: textOf(submit?.['Value']),
  };
  if (firstNote) reading.cutoffVerbiage = textOf(firstNote['Description']);
  return reading;
}

/** A step's answer: the plain list of items, or nothing when it is not a list (a message). */
export function stepItems(answer: unknown): RawRecord[] | undefined {
  return Array.isArray(answer) ? answer.filter(isRawRecord) : undefined;
}

export function stepItem(items: readonly RawRecord[], category: string): RawRecord | undefined {
  return items.find((item) => item['Category'] === category);
}

/** The source step's answer: the source's balance and the destinations with theirs. */
export function readSourceStep(items: readonly RawRecord[]): {
  balance?: number;
  destinations: TransferOption[];
} {
  const balance = balanceAmount(stepItem(items, 'transferFromBalanceDiv')?.['Description']);
  const destinations = childrenOf(stepItem(items, 'transferTo'))
    .filter((child) => child['Type'] === 'option')
    .map((child) =>
      optionOf(child, balanceAmount(childByTitle(child, 'Available Balance')?.['Description'])),
    );
  return { balance, destinations };
}

/** A payment item asks for a payment type unless it has a child titled "hidden". */
export function readPaymentItem(item: unknown): { asked: boolean; options: TransferOption[] } {
  const asked = isRawRecord(item) && childByTitle(item, 'hidden') === undefined;
  return { asked, options: asked ? optionsOf(item) : [] };
}

/** What the edit page reads besides the new page's reading. */
export interface EditFormReading {
  destinationAccounts: TransferOption[];
  payment: { asked: boolean; options: TransferOption[]; chosen?: string };
  amount: unknown;
  description: string;
}

export function readEditForm(form: ServerItem): EditFormReading {
  const transfer = transferItemOf(form);
  const paymentItem = childByCategory(transfer, 'transferPaymentOptions');
  const payment = readPaymentItem(paymentItem);
  const chosen = textOf(paymentItem?.['Value']);
  const description = childByCategory(childByCategory(form, 'transferDescDiv'), 'transferDesc');
  return {
    destinationAccounts: optionsOf(childByCategory(transfer, 'transferTo')),
    payment: { ...payment, chosen: chosen || undefined },
    amount: childByCategory(transfer, 'transferAmount')?.['Value'],
    description: textOf(description?.['Value']),
  };
}
