import { byCategory, ServerItem } from './server-item';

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

  it('is empty when built from nothing', () => {
    expect(Object.keys(new ServerItem())).toEqual(['Attributes']);
    expect(new ServerItem().Attributes).toEqual([]);
  });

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
});
