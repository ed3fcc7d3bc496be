/*
 * Covers the rules a dynamic page follows when it is opened or returned to. Child lists are turned
 * into a resume step and compared as short text, answers are sorted into those that refresh the
 * page and those that do not, and the swipe id is read from a record's value.
 */
import { describe, expect, it } from 'vitest';
import { ServerItem } from '../../../core/model/server-item';
import { refreshesPage, resumeStepOf, secureSwipeIdOf } from './page-resume';

type Child = Record<string, unknown>;
const action: Child = { Title: 'action', Value: '/nuv4/list', Type: 'get' };

/** The step as a short text: "stay", "leave back", "fetch <path>". */
function step(children: Child[]): string {
  const next = resumeStepOf(new ServerItem({ Type: 'NUVList', Attributes: children }));
  if (next.kind === 'leave') return `leave ${next.keyword}`;
  if (next.kind === 'fetch') return `fetch ${String(next.request.Value)}`;
  return 'stay';
}

describe('resumeStepOf', () => {
  // Only the exact keywords are special: "Back" is taken as a path and fetched. "reload" depends
  // on the "action" child and stays without it, while a path of its own wins over that child.
  it.each<[string, Child[], string]>([
    ['no "onresume" stays', [action], 'stay'],
    ['an empty value stays', [{ Title: 'onresume', Value: '' }, action], 'stay'],
    ['"back" leaves', [{ Title: 'onresume', Value: 'back' }], 'leave back'],
    ['"root" leaves to the root', [{ Title: 'onresume', Value: 'root' }], 'leave root'],
    [
      '"reload" sends the request that fetched the page',
      [{ Title: 'onresume', Value: 'reload' }, action],
      'fetch /nuv4/list',
    ],
    ['"reload" without that request stays', [{ Title: 'onresume', Value: 'reload' }], 'stay'],
    ['a path is fetched', [{ Title: 'onresume', Value: '/nuv4/fresh' }, action], 'fetch /nuv4/fresh'],
    ['keywords compare exactly', [{ Title: 'onresume', Value: 'Back' }], 'fetch Back'],
  ])('%s', (_, children, expected) => {
    expect(step(children)).toBe(expected);
  });
});

describe('refreshesPage', () => {
  // Case does not matter and the NUV prefix may be missing, but a doubled prefix is refused.
  it.each<[unknown, boolean]>([
    [{ Type: 'NUVList' }, true],
    [{ Type: 'nuvform' }, true],
    [{ Type: 'menu' }, true],
    [{ Type: 'NUVMenu' }, true],
    [{ Type: 'message' }, false],
    [{ Type: 'NUVLogOff' }, false],
    [{ Type: 'NUVNUVList' }, false],
    [{}, false],
    ['reload', false],
    [undefined, false],
  ])('%j refreshes: %s', (answer, refreshes) => {
    expect(refreshesPage(answer)).toBe(refreshes);
  });
});

describe('secureSwipeIdOf', () => {
  // A bare prefix gives an empty id, not undefined; the page tests for undefined, so it would
  // store the empty one.
  it.each<[unknown, string | undefined]>([
    ['SecureSwipeId:abc-123', 'abc-123'],
    ['SecureSwipeId:', ''],
    ['Card SecureSwipeId:abc', undefined],
    ['securesecureswipeid:abc', undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, id) => {
    expect(secureSwipeIdOf(new ServerItem({ Value: value }))).toBe(id);
  });
});
