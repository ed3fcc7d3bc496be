/*
 * Pins down what a server refresh changes in sections and objects, and how item types are classed.
 * A section is built from one list of children, refreshed with another through `invalidate`, and
 * compared by key and value in screen order. Subscriptions record the order in which a section and
 * its items announce themselves. The remaining cases cover what a refresh must leave alone and
 * which types count as input, button or visible.
 */
import { describe, expect, it } from 'vitest';
import { DynamicItem, DynamicObject } from './dynamic-object';
import { DynamicSection, mergeKey } from './dynamic-section';

type Child = Record<string, unknown>;

const section = (...children: Child[]) =>
  new DynamicSection({ Title: 'Pay', Type: 'section', GUID: 's1', Attributes: children });

/** What the section shows: each item's key (or title) and the value it now holds. */
const shown = (target: DynamicSection) =>
  target.items.map((item) => `${mergeKey(item) ?? '-'}=${String(item.Value ?? '')}`);

describe('DynamicSection merge', () => {
  // Each row holds a name, the children at build time, the refreshed children and the expected
  // items. A child matches the first item on screen with its key, so of two items titled x the
  // first takes 3 and the second is dropped as not kept.
  it.each<[string, Child[], Child[], string[]]>([
    [
      'keeps the order on screen when the server reorders',
      [{ GUID: 'a' }, { GUID: 'b' }],
      [
        { GUID: 'b', Value: '2' },
        { GUID: 'a', Value: '1' },
      ],
      ['a=1', 'b=2'],
    ],
    [
      'appends a new key at the end, wherever it is listed',
      [{ GUID: 'a' }, { GUID: 'b' }],
      [{ GUID: 'c', Value: 'new' }, { GUID: 'a' }, { GUID: 'b' }],
      ['a=', 'b=', 'c=new'],
    ],
    [
      'removes items the new list no longer holds',
      [{ GUID: 'a' }, { GUID: 'b' }, { GUID: 'c' }],
      [{ GUID: 'b' }],
      ['b='],
    ],
    [
      'two children with one key give one item, refreshed with the later',
      [{ GUID: 'a' }],
      [
        { GUID: 'a', Value: 'first' },
        { GUID: 'a', Value: 'second' },
      ],
      ['a=second'],
    ],
    [
      'items that shared a key collapse into the first',
      [
        { Title: 'x', Value: '1' },
        { Title: 'x', Value: '2' },
      ],
      [{ Title: 'x', Value: '3' }],
      ['x=3'],
    ],
    [
      'falls back to Category, then Title, and compares across fields',
      [{ GUID: 'Amount' }, { Title: 'Note' }],
      [
        { Category: 'Amount', Value: '5' },
        { Title: 'Note', Value: 'hi' },
      ],
      ['Amount=5', 'Note=hi'],
    ],
    [
      'keyless records never match: old ones go, new ones are appended',
      [{ Value: 'old', Type: 'label' }, { GUID: 'a' }],
      [{ GUID: 'a' }, { Value: 'fresh', Type: 'label' }],
      ['a=', '-=fresh'],
    ],
    [
      'a child that is no item is not shown',
      [{ GUID: 'a' }],
      [{ GUID: 'a' }, { Title: 'onclick', Value: '/x' }, { Title: 'css', Type: 'Style' }],
      ['a='],
    ],
  ])('%s', (_name, before, after, expected) => {
    const target = section(...before);
    target.invalidate({ Attributes: after });
    expect(shown(target)).toEqual(expected);
  });

  it('refreshes kept items in place, announcing the section before its items merge', () => {
    const target = section({ GUID: 'a', Value: '1' });
    const item = target.items[0];
    const seen: string[] = [];
    target.subscribe((current) => seen.push(`section:${current.items.length}`));
    item.subscribe((current) => seen.push(`item:${String(current.Value)}`));
    target.invalidate({
      Title: 'Other',
      Type: 'fixedsection',
      Attributes: [{ GUID: 'a', Value: '2' }, { GUID: 'b' }],
    });

    // The object itself must survive, or widgets subscribed to it would miss later refreshes.
    expect(target.items[0]).toBe(item);
    // Subscribing replays the current state, which gives the first two entries. The refresh then
    // announces the section while it still holds one item, and item a takes 2 after that. Item b
    // is appended with no further section announcement.
    expect(seen).toEqual(['section:1', 'item:1', 'section:1', 'item:2']);
    expect(target.items.length).toBe(2);
    expect([target.Title, target.Type]).toEqual(['Pay', 'section']);
  });

  it('follows a "hidden" child added and removed by refreshes', () => {
    const target = section({ GUID: 'a' });
    // The "hidden" child sets the flag without becoming an item, and each refresh works the flag
    // out anew.
    target.invalidate({ Attributes: [{ GUID: 'a' }, { Title: 'hidden' }] });
    expect(target.hidden).toBe(true);
    target.invalidate({ Attributes: [{ GUID: 'a' }] });
    expect(target.hidden).toBe(false);
    // A refresh without children empties the section instead of keeping the old items.
    target.invalidate({});
    expect(target.items).toEqual([]);
  });
});

describe('DynamicObject', () => {
  it('keeps its first record and gestures across refreshes', () => {
    const record = { GUID: 'g', Value: 'v', Attributes: [{ Title: 'ongesture', Description: 'Delete' }] };
    const item = new DynamicObject(record);
    const first = item.Object;
    item.invalidate({ GUID: 'g', Value: 'w', Attributes: [] });

    expect(item.Object).toBe(first);
    expect(item.Value).toBe('w');
    expect(item.Attributes).toEqual([]);
    // Gestures are filtered once, from the first record, so emptying the children leaves them as
    // they were.
    expect(item.gestures.map((gesture) => gesture.Description)).toEqual(['Delete']);
  });
});

describe('DynamicItem type tests', () => {
  // Types compare exactly: "Text" is no input and therefore counts as a button. A button with a
  // value is an input, and a child titled "Hidden" does not hide its item.
  it.each<[Child, boolean, boolean, boolean]>([
    // record, isInput, isButton, isVisible
    [{ Type: 'text' }, true, false, true],
    [{ Type: 'button' }, false, true, true],
    [{ Type: 'button', Value: 'pay' }, true, false, true],
    [{ Type: 'submit' }, false, true, true],
    [{ Type: 'NUVForm' }, false, true, true],
    [{ Type: 'Text' }, false, true, true],
    [{ Type: 'webview' }, false, false, true],
    [{ Type: 'label' }, false, false, true],
    [{ Type: 'hidden' }, true, false, false],
    [{ Type: 'text', Attributes: [{ Title: 'hidden' }] }, true, false, false],
    [{ Type: 'text', Attributes: [{ Title: 'Hidden' }] }, true, false, true],
  ])('%o', (record, input, button, visible) => {
    const item = new DynamicItem(record);
    expect([item.isInput(), item.isButton(), item.isVisible()]).toEqual([input, button, visible]);
  });
});
