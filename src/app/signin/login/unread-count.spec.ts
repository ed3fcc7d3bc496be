import { ServerItem } from '../../core/model/server-item';
import { MemoryStorage } from '../../testing/test-world';
import { unreadCount } from './unread-count';

const message = (title: string, version?: string, description = '') => ({
  Title: title,
  Description: description,
  ...(version === undefined ? {} : { Attributes: [{ Title: 'modDt', Value: version }] }),
});

const list = (...messages: unknown[]) => new ServerItem({ Title: 'AppMessages', Attributes: messages });

describe('unreadCount', () => {
  it.each<[string, ServerItem | undefined, string | undefined, number, string | null | undefined]>([
    // case, list, stored markers, unread, markers afterwards (undefined: untouched)
    ['no list counts nothing', undefined, '["a"]', 0, undefined],
    [
      'no markers: every message is unread',
      list(message('A', 'a'), message('B', 'b')),
      undefined,
      2,
      undefined,
    ],
    ['an empty marker list: every message is unread', list(message('A', 'a')), '[]', 1, undefined],
    ['a marked message is read', list(message('A', 'a'), message('B', 'b')), '["a"]', 1, '["a"]'],
    ['all marked: none unread', list(message('A', 'a'), message('B', 'b')), '["b","a"]', 0, '["b","a"]'],
    ['a marker of a message no longer sent is pruned', list(message('A', 'a')), '["gone","a"]', 0, '["a"]'],
    [
      'a new version of a message is unread again, and its old marker goes',
      list(message('A', 'a2')),
      '["a1"]',
      1,
      '[]',
    ],
    ['a message without "modDt" is always unread', list(message('A')), '["a"]', 1, '[]'],
    ['an empty "modDt" never matches a marker', list(message('A', '')), '["x"]', 1, '[]'],
    [
      'children with neither title nor description are no messages',
      list(message('', 'a'), message('B', 'b')),
      '["a"]',
      1,
      '[]',
    ],
    ['a description alone makes a message', list(message('', 'd', 'Body')), '["d"]', 0, '["d"]'],
    ['markers with no messages at all: the key goes', list(message('', 'a')), '["a"]', 0, null],
    ['markers compare as exact text', list(message('A', 'Abc')), '["abc"]', 1, '[]'],
    ['a broken marker entry counts as none', list(message('A', 'a')), '{not json', 1, undefined],
  ])('%s', (_case, messages, stored, unread, after) => {
    const storage = new MemoryStorage();
    if (stored !== undefined) storage.setItem('offers', stored);
    expect(unreadCount(messages, 'offers', storage)).toBe(unread);
    expect(storage.getItem('offers')).toBe(after === undefined ? (stored ?? null) : after);
  });

  it('reads and prunes only its own key', () => {
    const storage = new MemoryStorage();
    storage.setItem('tips', '["t-gone","t"]');
    storage.setItem('offers', '["o-gone"]');
    expect(unreadCount(list(message('Tip', 't')), 'tips', storage)).toBe(0);
    expect(storage.getItem('tips')).toBe('["t"]');
    expect(storage.getItem('offers')).toBe('["o-gone"]');
  });
});
