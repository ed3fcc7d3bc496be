import { isRawRecord, RawRecord, ServerItem } from '../model/server-item';
import { isMessageType } from './action-types';

/** What an item's request child asks for. */
export type EventVerb = 'get' | 'delete' | 'post';

const TRANSFER_FORM_PATH = '/api/Transfers/Form';
const EDIT_SCHEDULED_TRANSFER_PATH = '/api/Transfers/EditScheduledTransfer';

/** The item itself without an event, a copy of its child of that title, or the given child. */
export function requestChildOf(item: unknown, event?: string | RawRecord): RawRecord | undefined {
  if (event === undefined) return isRawRecord(item) ? item : undefined;
  if (typeof event === 'string') return ServerItem.getObject(item, event);
  return isRawRecord(event) ? event : undefined;
}

/** "delete" and "post" in any case keep their verb; any other verb, or none, is sent as GET. */
export function eventVerb(child: RawRecord): EventVerb {
  const type = typeof child['Type'] === 'string' ? child['Type'].toLowerCase() : '';
  return type === 'delete' || type === 'post' ? type : 'get';
}

/** The path of a request child; a child without one has nothing to send. */
export function eventPath(child: RawRecord): string | undefined {
  const value = child['Value'];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Both checks are exact: these paths answer with the server's transfer form. */
export function isTransferFormPath(path: string): boolean {
  return path === TRANSFER_FORM_PATH || path.startsWith(EDIT_SCHEDULED_TRANSFER_PATH);
}

/**
 * Gives a fetched answer an "action" child that repeats the request that fetched it (a page's
 * "reload" sends it again), and marks a transfer form so that it opens the transfer pages.
 */
export function completeFetchedAnswer(child: RawRecord, answer: unknown): unknown {
  if (!isRawRecord(answer)) return answer;
  if (!Array.isArray(answer['Attributes'])) answer['Attributes'] = [];
  const type = typeof child['Type'] === 'string' && child['Type'] !== '' ? child['Type'] : 'get';
  (answer['Attributes'] as unknown[]).push(
    new ServerItem({ Title: 'action', Type: type, Value: child['Value'] }),
  );
  const path = child['Value'];
  // A message in place of the form (a System Error) is shown as such, not as a transfer form.
  if (typeof path === 'string' && isTransferFormPath(path) && !isMessageType(answer['Type'])) {
    answer['Type'] = 'varixtransfers';
  }
  return answer;
}
