import { balanceNumber } from '../../accounts/model/account-details';
import { isRawRecord, RawRecord, ServerItem, textOf } from '../../core/model/server-item';
import { TransactionModel } from '../model/transaction-model';
import { TransactionPageResult } from '../model/transaction-page-result';

/** The section whose first label the full card shows under its balances. */
export const AVAILABLE_BALANCE_SECTION = 'Available Balance Information';

/** One page as read from a reply, with the available-balance detail when the reply had its section. */
export interface TransactionReply {
  page: TransactionPageResult;
  /** Absent when the reply had no such section; null when the section had no label. */
  availableBalanceDetail?: ServerItem | null;
}

function hasAmount(entry: RawRecord): boolean {
  return entry['Amount'] !== undefined && entry['Amount'] !== null;
}

/** The entry's `Value`, else its `Description`, as a number without "$" and ","; none without either. */
function balanceOf(entry: RawRecord): number | undefined {
  const value = textOf(entry['Value']);
  return balanceNumber(value !== '' ? value : entry['Description']);
}

/**
 * Walks a reply depth first: balances, the available-balance section and the next link are
 * searched further; a transaction with an amount is taken as it is. Of several entries of one
 * kind the last one wins.
 */
export function readTransactionReply(reply: unknown): TransactionReply {
  const page = new TransactionPageResult();
  const entries: RawRecord[] = [];
  const outcome: TransactionReply = { page };
  const examine = (entry: RawRecord): boolean => {
    switch (entry['Type']) {
      case 'currentbalance':
        page.balanceTitles.current = textOf(entry['Title']);
        page.balanceValues.current = balanceOf(entry);
        return false;
      case 'availablebalance':
        page.balanceTitles.available = textOf(entry['Title']);
        page.balanceValues.available = balanceOf(entry);
        return false;
      case 'section':
        if (entry['Title'] === AVAILABLE_BALANCE_SECTION) {
          outcome.availableBalanceDetail = ServerItem.getObjectByType(entry, 'label') ?? null;
        }
        return false;
      case 'navigatenext': {
        const next = ServerItem.getValue(entry, 'onclick');
        page.navigateNext = textOf(next) || undefined;
        return false;
      }
      case 'transaction':
        return hasAmount(entry);
      default:
        return false;
    }
  };
  if (isRawRecord(reply)) {
    for (const entry of ServerItem.extractObjects<RawRecord>(reply, examine)) entries.push(entry);
  }
  page.transactions = entries.map((entry) => new TransactionModel(entry));
  for (const transaction of page.transactions) {
    if (transaction.Tag) page.availableTags.add(transaction.Tag.name);
  }
  return outcome;
}
