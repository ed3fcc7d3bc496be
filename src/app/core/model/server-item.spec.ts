/*
 * Pins down the contract of `ServerItem`, the record tree that the menus and app options are built
 * on: what it copies, what it shares, and how its lookups walk the children. Plain records go in,
 * and the instance and static lookups are tried on the result or on the plain records directly.
 * Further groups cover field names that clash with methods and trees of extreme depth. Tests that
 * count warnings replace `console.warn` for their own duration, and `textOf` is checked on its own
 * at the end.
 */
import { Menu } from './menu';
import { byCategory, MAX_TREE_DEPTH, ServerItem, textOf } from './server-item';
import { TransactionItem } from './transaction-item';

/**
 * Category "c" sits on a child, inside that child and inside a child without it, and two children
 * share the title "plain". Searches can thus show both their order and where they stop.
 */
const tree = () => ({
  GUID: 'root',
  Title: 'Root',
  Balance: { Value: 12, HasValue: true },
  Attributes: [
    { Title: 'section', Type: 'section', Category: 'c', Attributes: [{ Title: 'inner', Category: 'c' }] },
    { Title: 'plain', Value: 'one', Attributes: [{ Title: 'deep', Category: 'c' }] },
    { Title: 'plain', Value: 'two', Type: 'second' },
    { Title: 'leaf', Category: 'c' },
  ],
});

describe('ServerItem', () => {
  // Only the child tree is rebuilt. A nested record such as `Balance` stays the same object, so a
  // change inside it shows in the source as well; whoever needs full separation must deep-clone
  // first, as `Menu.clone` does.
  it('copies every field, shares nested records and rebuilds the child tree', () => {
    const raw = tree();
    const item = new ServerItem(raw);
    expect(item['Balance']).toBe(raw.Balance);
    expect(item.Attributes[0]).toBeInstanceOf(ServerItem);
    expect(item.Attributes[0]).not.toBe(raw.Attributes[0]);
    const copy = new ServerItem(item);
    expect(copy.Attributes[0]).not.toBe(item.Attributes[0]);
    expect(copy.Attributes[0].Attributes[0].Title).toBe('inner');
  });

  // Listing the keys shows that unset fields are truly absent, not present with the value
  // undefined.
  it('is empty when built from nothing', () => {
    expect(Object.keys(new ServerItem())).toEqual(['Attributes']);
    expect(new ServerItem().Attributes).toEqual([]);
  });

  // `JSON.parse` creates "__proto__" as an ordinary own key, whereas an object literal would set
  // the prototype. Plainly assigning that key during the copy would swap the item's prototype, and
  // with it the lookup methods.
  it('never takes a "__proto__" key from parsed JSON', () => {
    const item = new ServerItem(JSON.parse('{"__proto__": {"polluted": true}, "Title": "x"}'));
    expect(Object.getPrototypeOf(item)).toBe(ServerItem.prototype);
    expect(item['polluted']).toBeUndefined();
  });

  it.each([
    ['first match wins', 'plain', 'one'],
    ['titles compare exactly', 'PLAIN', undefined],
    ['no such child', 'none', undefined],
  ])('getValue: %s', (_case, title, expected) => {
    expect(new ServerItem(tree()).getValue(title)).toBe(expected);
  });

  // The copy includes the children: one is pushed onto the copy's list, and the original "plain"
  // still has its single child.
  it('getObject answers a copy, so changing it leaves the tree as it was', () => {
    const item = new ServerItem(tree());
    const child = item.getObject('plain')!;
    child.Value = 'changed';
    child.Attributes.push(new ServerItem({ Title: 'added' }));
    expect(item.getValue('plain')).toBe('one');
    expect(item.Attributes[1].Attributes).toHaveLength(1);
  });

  it.each([
    ['an absent item', undefined],
    ['a record without children', { Title: 'x' }],
    ['a record whose children are not a list', { Attributes: 'nope' }],
  ])('static lookups on %s answer nothing', (_case, item) => {
    expect(ServerItem.getObject(item, 'x')).toBeUndefined();
    expect(ServerItem.getValue(item, 'x')).toBeUndefined();
    expect(ServerItem.getObjectByType(item, 'x')).toBeUndefined();
    expect([...ServerItem.extractObjects(item, () => true)]).toEqual([]);
  });

  it('getObjectByType matches the type exactly and answers a copy', () => {
    const raw = tree();
    const found = ServerItem.getObjectByType(raw, 'second');
    expect(found?.Value).toBe('two');
    expect(found).not.toBe(raw.Attributes[2]);
    expect(ServerItem.getObjectByType(raw, 'Second')).toBeUndefined();
  });

  // "section" matches, so its child "inner" is passed over although it has the same category.
  // "plain" does not match, so the search goes inside and finds "deep" before "leaf". Unlike
  // `getObject`, this yields the tree's own objects, so writing to a match changes the tree.
  it('extractObjects walks depth first, yields matches themselves and does not search inside them', () => {
    const item = new ServerItem(tree());
    const found = [...item.extractObjects(byCategory('c'))];
    expect(found.map((entry) => entry.Title)).toEqual(['section', 'deep', 'leaf']);
    found[0].Value = 'changed';
    expect(item.Attributes[0].Value).toBe('changed');
  });

  it('byCategory compares exactly and holds for nothing absent', () => {
    const predicate = byCategory('Locations');
    expect([{ Category: 'Locations' }, { Category: 'locations' }, undefined, null].map(predicate)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  // Copied fields and methods live on the same object, so a copied field of the same name would
  // hide the method on the prototype.
  describe('fields named like its methods', () => {
    it.each([
      'getValue',
      'getObject',
      'getObjectByType',
      'extractObjects',
      'toString',
      'constructor',
      'hasOwnProperty',
    ])('a server field "%s" never replaces the method, and reading the record does not throw', (name) => {
      // The clashing name is put on both the record and its child, because lookups also hand out
      // the child as an item whose methods get called.
      const raw = JSON.parse(
        `{"Title": "x", "${name}": "from the server", "Attributes": [{"Title": "a", "Value": "1", "${name}": 5}]}`,
      );
      const item = new ServerItem(raw);
      expect(item.getValue('a')).toBe('1');
      expect(item.getObject('a')?.getValue('none')).toBeUndefined();
      expect(item.getObjectByType('none')).toBeUndefined();
      expect([...item.extractObjects(() => true)]).toHaveLength(1);
      // A text stored as `toString` could not be called, and converting the item to a string would
      // then throw a TypeError.
      expect(() => String(item)).not.toThrow();
      expect(new ServerItem(item).getValue('a')).toBe('1');
      expect(new TransactionItem(raw).getValue('a')).toBe('1');
    });

    // Only exact method names are held back: `getValues` differs from `getValue` by one letter and
    // is kept.
    it('keeps every other field', () => {
      const item = new ServerItem({ Title: 'x', getValues: 'kept', FirstName: 'Avery' });
      expect(item['getValues']).toBe('kept');
      expect(item['FirstName']).toBe('Avery');
    });
  });

  describe('depth bound', () => {
    /** A chain of records `levels` deep below the root. */
    const chain = (levels: number) => {
      // Built from the bottom up in a loop, so 100,000 levels need no recursion here. `chain(2)`
      // gives "level 1", then "level 2", then "bottom", which `depthOf` counts as 2.
      let node: Record<string, unknown> = { Title: 'bottom' };
      for (let level = levels; level > 0; level--) node = { Title: `level ${level}`, Attributes: [node] };
      return node;
    };
    const depthOf = (item: ServerItem): number => {
      let depth = 0;
      for (let node = item; node.Attributes.length > 0; node = node.Attributes[0]) depth += 1;
      return depth;
    };

    // Depth counts the steps below the root, and the bound itself is still allowed; cutting and
    // warning start one step beyond it.
    it('reads a tree of exactly the bound whole, without a log line', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(depthOf(new ServerItem(chain(MAX_TREE_DEPTH)))).toBe(MAX_TREE_DEPTH);
      expect(warn).not.toHaveBeenCalled();
      warn.mockRestore();
    });

    // The warning is counted right after the first build: one line for the whole tree, not one per
    // level lost. The later calls show that copying, searching and menu cloning also get through
    // such input without exhausting the stack.
    it('cuts a far deeper tree at the bound with one log line, also when copied or cloned as a menu', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const item = new ServerItem(chain(100_000));
      expect(depthOf(item)).toBe(MAX_TREE_DEPTH);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(depthOf(new ServerItem(item))).toBe(MAX_TREE_DEPTH);
      expect([...ServerItem.extractObjects(chain(100_000), () => false)]).toEqual([]);
      const menu = new Menu(new ServerItem({ Title: 'HomeMenu', Attributes: [chain(100_000)] }));
      expect(menu.clone().items[0]._obj.Title).toBe('level 1');
      warn.mockRestore();
    });

    // "level 150" lies 149 steps below the root, within the bound. That search ends at its match,
    // since matches are not searched inside, so the single warning comes from the second search,
    // which matches nothing and runs down to the bound.
    it('searches a plain record that is far deeper down to the bound, with one log line', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const found = [
        ...ServerItem.extractObjects(chain(100_000), (candidate) => candidate['Title'] === 'level 150'),
      ];
      expect(found.map((candidate) => candidate['Title'])).toEqual(['level 150']);
      expect([...ServerItem.extractObjects(chain(100_000), () => false)]).toEqual([]);
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    });
  });
});

// Only texts and numbers are shown. Zero becomes "0", a truthy text, so code such as
// `textOf(title) || key` in the app options would keep it as a name and not fall back to the key.
describe('textOf', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'Transfer', 'Transfer'],
    ['the empty text', '', ''],
    ['a whole number', 42, '42'],
    ['a decimal number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['true', true, ''],
    ['false', false, ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a list', ['a', 'b'], ''],
    ['a record', { Title: 'x' }, ''],
  ])('%s shows as %j', (_case, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});
