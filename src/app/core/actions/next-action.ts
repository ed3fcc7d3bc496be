import { ServerItem, textOf } from '../model/server-item';

/** A next action that fetches a page first, or the value handed back to the message's caller. */
export type NextActionStep = { fetch: string } | { deliver: ServerItem | string };

/** Keywords that win over an item child of the next action. */
const KEYWORDS_OVER_ITEMS = new Set(['root', 'back', 'reload']);

/** What a message's "NextAction" child asks for. */
export function nextActionStep(message: unknown): NextActionStep {
  const next = ServerItem.getObject(message, 'NextAction');
  if (!next) return { deliver: '' };
  const url = next.getObject('url');
  if (url) {
    return typeof url.Value === 'string' && url.Value !== '' ? { fetch: url.Value } : { deliver: '' };
  }
  const value = textOf(next.Value);
  const first = next.Attributes[0];
  if (first && !String(first.Type).toLowerCase().includes('message') && !KEYWORDS_OVER_ITEMS.has(value)) {
    return { deliver: first };
  }
  return { deliver: value };
}
