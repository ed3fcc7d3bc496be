import { ServerItem } from './server-item';

/** A transaction record: a `ServerItem` with the transaction fields, empty at first. */
export class TransactionItem extends ServerItem {
  declare AccountNumber?: string;
  declare AccountType?: string;
  declare Amount?: unknown;
  declare CheckNumber?: string | null;
  declare DebitCredit?: string;
  declare PostedType?: string;
  declare TransactionDate?: string | null;
}
