import { isRawRecord } from '../../../core/model/server-item';

/** What the view does with a next action: a keyword, an action item to run, or nothing. */
export type NextActionKind = 'reload' | 'back' | 'root' | 'loginfailure' | 'item' | 'none';

/**
 * "reload", "back" and "root" count only as written; "loginfailure" in any case. Any other text
 * (an action type's name among them), a flag or nothing leaves the view as it is.
 */
export function nextActionKind(result: unknown): NextActionKind {
  if (isRawRecord(result)) return 'item';
  if (typeof result !== 'string') return 'none';
  if (result === 'reload' || result === 'back' || result === 'root') return result;
  return result.toLowerCase() === 'loginfailure' ? 'loginfailure' : 'none';
}

/** A reload answer of one of these kinds refreshes the page in place. */
export function refreshesInPlace(type: unknown): boolean {
  if (typeof type !== 'string') return false;
  const kind = type.toLowerCase().replace('nuv', '');
  return kind === 'list' || kind === 'form' || kind === 'menu';
}
