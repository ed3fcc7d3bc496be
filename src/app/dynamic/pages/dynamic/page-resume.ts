import { isRawRecord, ServerItem, textOf } from '../../../core/model/server-item';

/** What a return to the page does, from the context's "onresume" child. */
export type ResumeStep =
  { kind: 'stay' } | { kind: 'leave'; keyword: 'back' | 'root' } | { kind: 'fetch'; request: ServerItem };

/** "reload" sends again the request that fetched the page; any other value is a path of its own. */
export function resumeStepOf(context: ServerItem): ResumeStep {
  const onresume = context.getObject('onresume');
  const value = textOf(onresume?.Value);
  if (!onresume || value === '') return { kind: 'stay' };
  if (value === 'back' || value === 'root') return { kind: 'leave', keyword: value };
  const request = value === 'reload' ? context.getObject('action') : onresume;
  return request ? { kind: 'fetch', request } : { kind: 'stay' };
}

/**
 * A fetched list, form or menu ("NUVList", "form", ...) replaces the page's content; anything
 * else (a message, a sign-out) is run as an action so that the user sees it.
 */
export function refreshesPage(answer: unknown): boolean {
  if (!isRawRecord(answer) || typeof answer['Type'] !== 'string') return false;
  const kind = answer['Type'].toLowerCase().replace('nuv', '');
  return kind === 'list' || kind === 'form' || kind === 'menu';
}

const SECURE_SWIPE_PREFIX = 'SecureSwipeId:';

/** The secure-swipe id that a context's value carries after its prefix; none elsewhere. */
export function secureSwipeIdOf(context: ServerItem): string | undefined {
  const value = textOf(context.Value);
  return value.startsWith(SECURE_SWIPE_PREFIX) ? value.slice(SECURE_SWIPE_PREFIX.length) : undefined;
}
