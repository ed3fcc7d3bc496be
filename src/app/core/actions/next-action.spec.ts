/*
 * Feeds hand-built messages to `nextActionStep` and checks which of its two answers comes back: a
 * path to fetch, or a value to deliver.
 */
import { nextActionStep } from './next-action';

/**
 * Called without an argument, it leaves `Attributes` empty, so the lookup of "NextAction" finds
 * nothing. A case passes only the fields it is about, since the title is filled in here.
 */
const message = (nextAction?: object) => ({
  Type: 'MessageAlert',
  Attributes: nextAction ? [{ Title: 'NextAction', ...nextAction }] : [],
});

describe('nextActionStep', () => {
  it.each([
    ['no next action', message(), ''],
    ['a keyword', message({ Value: 'root' }), 'root'],
    ['a type name', message({ Value: 'NUVLogOff' }), 'NUVLogOff'],
    ['"back" with an item child', message({ Value: 'back', Attributes: [{ Type: 'NUVForm' }] }), 'back'],
    [
      '"reload" with an item child',
      message({ Value: 'reload', Attributes: [{ Type: 'NUVForm' }] }),
      'reload',
    ],
    ['a message child and no value', message({ Attributes: [{ Type: 'MessageConfirm' }] }), ''],
    ['a message child and a value', message({ Value: 'root', Attributes: [{ Type: 'NUVMessage' }] }), 'root'],
    ['an empty url child', message({ Attributes: [{ Title: 'url', Value: '' }] }), ''],
    ['a record as value', message({ Value: { Type: 'NUVLogOff' } }), ''],
    ['a list as value', message({ Value: ['NUVLogOff'] }), ''],
    ['a number as value', message({ Value: 7 }), '7'],
  ])('%s delivers %j', (_case, given, expected) => {
    // `toEqual` compares the whole step, so a `fetch` where a delivery is due fails too. The
    // number 7 must arrive as the text '7', while a record or a list gives the empty text.
    expect(nextActionStep(given)).toEqual({ deliver: expected });
  });

  it('delivers a copy of the first child that is not a message', () => {
    const first = { Type: 'NUVForm', Title: 'Pay' };
    const step = nextActionStep(message({ Value: 'NUVForm', Attributes: [first, { Type: 'x' }] }));
    expect(step).toEqual({ deliver: expect.objectContaining(first) });
    // `toEqual` can't tell a copy from the original, so identity is checked on its own.
    expect((step as { deliver: unknown }).deliver).not.toBe(first);
  });

  it('fetches the path of a "url" child first, even beside an item child', () => {
    const given = message({ Attributes: [{ Type: 'NUVForm' }, { Title: 'url', Value: '/nuv4/next' }] });
    expect(nextActionStep(given)).toEqual({ fetch: '/nuv4/next' });
  });
});
