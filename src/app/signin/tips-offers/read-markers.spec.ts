/*
 * Exercises the unread count and the marking of messages against a storage held in memory. Small
 * builders turn plain objects into a ServerItem list, and the set-up puts raw text under the
 * "offers" key before ReadMarkers is used. The cases then compare both the returned number and the
 * raw text left in storage, because counting also rewrites the stored array.
 */
import { TestBed } from '@angular/core/testing';
import { ServerItem } from '../../core/model/server-item';
import { PREFERENCE_STORAGE } from '../../core/preferences/preferences';
import { MemoryStorage } from '../../testing/test-world';
import { messagesOf, ReadMarkers } from './read-markers';

/**
 * Leaving `version` out gives a message with no "modDt" child, while '' gives one whose value is
 * empty. versionOf tells the two apart (undefined against ''), yet neither can be marked as read.
 */
const message = (title: string, version?: string, description = '') =>
  ({
    Title: title,
    Description: description,
    Attributes: version === undefined ? [] : [{ Title: 'modDt', Value: version }],
  }) as const;

const listOf = (...messages: object[]) => new ServerItem({ Title: 'AppMessages', Attributes: messages });

/**
 * `stored` is the raw text of the entry, so text that is not JSON can be set too. Left out, the
 * key stays absent and reads as null, which differs from a stored '[]'.
 */
function setUp(stored?: string) {
  const storage = new MemoryStorage();
  if (stored !== undefined) storage.setItem('offers', stored);
  TestBed.configureTestingModule({ providers: [{ provide: PREFERENCE_STORAGE, useValue: storage }] });
  return { markers: TestBed.inject(ReadMarkers), stored: () => storage.getItem('offers') };
}

describe('messagesOf', () => {
  it('keeps the children with a title or a description, in order', () => {
    const list = listOf(message('A'), message('', undefined, 'only text'), message(''), { Value: 'x' });
    expect(messagesOf(list).map((entry) => entry.Title || entry.Description)).toEqual(['A', 'only text']);
    expect(messagesOf(undefined)).toEqual([]);
  });
});

describe('ReadMarkers.unreadCount', () => {
  const twoOffers = listOf(message('A', 'v1'), message('B', 'v2'));

  // Columns: list, stored text, expected count, text afterwards. With '["old","v2"]' against v1
  // and v2, only v1 has no marker, so the count is 1 and pruning keeps '["v2"]'. An empty list
  // removes the key (null), whereas a list that matches no marker leaves '[]'. Without a list
  // nothing is pruned.
  it.each([
    ['no list', undefined, '["v1"]', 0, '["v1"]'],
    ['no markers', twoOffers, undefined, 2, null],
    ['an empty marker array', twoOffers, '[]', 2, '[]'],
    ['markers that are not JSON', twoOffers, 'not json', 2, 'not json'],
    ['one read', twoOffers, '["v1"]', 1, '["v1"]'],
    ['all read', twoOffers, '["v2","v1"]', 0, '["v2","v1"]'],
    ['a marker of a message no longer sent', twoOffers, '["old","v2"]', 1, '["v2"]'],
    ['only markers of messages no longer sent', twoOffers, '["old"]', 2, '[]'],
    ['markers but an empty list', listOf(), '["v1"]', 0, null],
    ['a new version of a read message', listOf(message('A', 'v1b')), '["v1"]', 1, '[]'],
    ['a message without a version', listOf(message('A'), message('B', 'v2')), '["v2"]', 1, '["v2"]'],
    ['versions compared as exact texts', listOf(message('A', 'V1')), '["v1"]', 1, '[]'],
    ['an empty version never matches a marker', listOf(message('A', '')), '["x"]', 1, '[]'],
    [
      'children without title or description are no messages',
      listOf(message('', 'v1'), message('B', 'v2')),
      '["v1"]',
      1,
      '[]',
    ],
    ['a description alone makes a message', listOf(message('', 'd', 'Body')), '["d"]', 0, '["d"]'],
  ])('%s', (_case, list, stored, count, storedAfter) => {
    const t = setUp(stored);
    expect(t.markers.unreadCount(list, 'offers')).toBe(count);
    expect(t.stored()).toBe(storedAfter);
  });

  // "o-gone" is as outdated as "t-gone", but it survives because only the tips are counted here.
  it('reads and prunes only its own key', () => {
    const t = setUp('["o-gone"]');
    const storage = TestBed.inject(PREFERENCE_STORAGE);
    storage.setItem('tips', '["t-gone","t"]');
    expect(t.markers.unreadCount(listOf(message('Tip', 't')), 'tips')).toBe(0);
    expect(storage.getItem('tips')).toBe('["t"]');
    expect(t.stored()).toBe('["o-gone"]');
  });
});

describe('ReadMarkers.markSeen', () => {
  // New versions go to the end: v1 opened after v2 gives '["v2","v1"]', not a sorted array.
  it.each([
    ['starts an array', undefined, message('A', 'v1'), '["v1"]'],
    ['starts over an empty array', '[]', message('A', 'v1'), '["v1"]'],
    ['appends in the order of first opening', '["v2"]', message('A', 'v1'), '["v2","v1"]'],
    ['stores a version once', '["v1","v2"]', message('A', 'v1'), '["v1","v2"]'],
    ['stores nothing without a version', '["v2"]', message('A'), '["v2"]'],
    ['stores nothing for an empty version', undefined, message('A', ''), null],
  ])('%s', (_case, stored, opened, storedAfter) => {
    const t = setUp(stored);
    t.markers.markSeen(new ServerItem(opened), 'offers');
    expect(t.stored()).toBe(storedAfter);
  });

  // Nothing is ever stored here, so the count falls back to the number of messages, 1.
  it('a message without a version can be opened again and again and stays unread', () => {
    const t = setUp();
    const list = listOf(message('A'));
    t.markers.markSeen(list.Attributes[0], 'offers');
    t.markers.markSeen(list.Attributes[0], 'offers');
    expect(t.markers.unreadCount(list, 'offers')).toBe(1);
  });
});
