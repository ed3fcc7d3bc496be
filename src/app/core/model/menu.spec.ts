/*
 * Checks how menu records turn into `MenuItem`, `MenuSection` and `Menu` objects, and how a built
 * menu is then searched, changed and cloned. Raw records are wrapped in `ServerItem` first,
 * because the menu classes read their children through its lookups. The tests move from a single
 * entry to a section and then to a whole menu, which is also how the classes build on each other.
 * Several expectations compare object identity, since callers depend on which parts are copies and
 * which are shared.
 */
import { Menu, MenuItem, MenuSection } from './menu';
import { ServerItem } from './server-item';

/**
 * `extra` is spread last, so it can override the defaults: `entry('b', { Title: 'B2' })` keeps the
 * id "g-b" but is titled "B2".
 */
const entry = (title: string, extra: object = {}) => ({ GUID: `g-${title}`, Title: title, ...extra });

describe('MenuItem', () => {
  // "quicklink" counts by being present, so its value "false" still gives `is_quicklink` true.
  // `color` stays undefined because the constructor does not set it.
  it('reads an entry record', () => {
    const raw = entry('Pay', {
      Type: 'NUVForm',
      Attributes: [
        { Title: 'fa', Value: 'money-bill' },
        { Title: 'icon', Value: 'cash' },
        { Title: 'AvailableOption', Value: 'BillPay' },
        { Title: 'onclick', Value: '/nuv4/billpay', Type: 'get' },
        { Title: 'quicklink', Value: 'false' },
        { Title: 'hook', Value: 'pay-hook' },
      ],
    });
    const source = new ServerItem(raw);
    const item = new MenuItem(source);
    expect(item).toMatchObject({
      id: 'g-Pay',
      title: 'Pay',
      icon: { fa: 'money-bill', icon: 'cash', type: 'NUVForm' },
      availableOption: 'BillPay',
      is_quicklink: true,
      hookName: 'pay-hook',
      color: undefined,
    });
    // `_obj` is the source record itself, while `action` comes from `getObject` and is a copy.
    // Changing the action therefore leaves the source alone, but changing `_obj` does not.
    expect(item._obj).toBe(source);
    expect(item.action?.Value).toBe('/nuv4/billpay');
    expect(item.action).not.toBe(source.Attributes[3]);
  });

  // The type goes into the backing record only; it is not added to the icon.
  it('is built from a title, an action type and an icon', () => {
    const item = new MenuItem('Go Back', 'NUVLogOff', { fa: 'undo' });
    expect(item.title).toBe('Go Back');
    expect(item.icon).toEqual({ fa: 'undo' });
    expect(item._obj.Type).toBe('NUVLogOff');
    expect(item.is_quicklink).toBe(false);
  });
});

describe('MenuSection', () => {
  // The base constructor first fills the icon from exact titles. The section then matches titles
  // in lower case and assigns a new one-key icon each time, so "fa" followed by "ICON" leaves just
  // `{ icon: 'b' }`.
  it.each([
    [
      'a later icon replaces the whole record',
      [
        { Title: 'fa', Value: 'a' },
        { Title: 'ICON', Value: 'b' },
      ],
      { icon: 'b' },
    ],
    ['fa alone', [{ Title: 'Fa', Value: 'star' }], { fa: 'star' }],
  ])('icon: %s', (_case, children, icon) => {
    expect(new MenuSection(new ServerItem(entry('S', { Attributes: children }))).icon).toEqual(icon);
  });

  // "Hidden" also counts by presence, whatever its value. Of the eight children, two set fields,
  // four are skipped and two become entries; a child without a title is kept as an entry, not
  // dropped.
  it('sorts its children into entries, the onload request and the hidden flag', () => {
    const section = new MenuSection(
      new ServerItem(
        entry('Accounts', {
          Attributes: [
            { Title: 'OnLoad', Value: '/nuv4/section', Type: 'post' },
            { Title: 'Hidden', Value: 'false' },
            { Title: 'QuickLink' },
            { Title: 'CustomQuickLink' },
            { Title: 'onclick', Value: '/x' },
            { Title: 'AvailableOption', Value: 'X' },
            entry('Balances'),
            { Value: 'untitled' },
          ],
        }),
      ),
    );
    expect(section.onload?.Value).toBe('/nuv4/section');
    expect(section.hidden).toBe(true);
    expect(section.items.map((item) => item.title)).toEqual(['Balances', undefined]);
  });

  // The comparison is by identity. Without a type the section still has an `action`, the copy of
  // its "onclick" child, but that is not the section's own record.
  it.each([
    ['a typed section without entries is its own action', { Type: 'NUVForm' }, true],
    ['a section without a type has no action of its own', {}, false],
  ])('%s', (_case, extra, ownAction) => {
    const raw = new ServerItem(
      entry('Open', {
        ...extra,
        Attributes: [
          { Title: 'onclick', Value: '/o' },
          { Title: 'icon', Value: 'i' },
        ],
      }),
    );
    const section = new MenuSection(raw);
    expect(section.items).toEqual([]);
    expect(section.action === raw).toBe(ownAction);
  });
});

describe('Menu', () => {
  const menu = (title: string, children: object[]) =>
    new Menu(new ServerItem({ Title: title, Attributes: children }));

  // The title only has to contain "MainMenu", so "OutsideMainMenu" makes sections of untyped
  // children too. In the last case reading stops at "AuxMenuItems": "a" and "b" become items, "c"
  // is never read, and `auxItems` stays empty.
  it.each([
    ['every child of a main menu is a section', 'OutsideMainMenu', [entry('a'), entry('b')], 2, 0],
    [
      'only children of Type "section" in other menus',
      'HomeMenu',
      [entry('a', { Type: 'section' }), entry('b')],
      1,
      1,
    ],
    [
      '"AuxMenuItems" ends the reading',
      'HomeMenu',
      [entry('a'), entry('b'), entry('AuxMenuItems'), entry('c')],
      0,
      2,
    ],
  ])('%s', (_case, title, children, sections, items) => {
    const built = menu(title, children);
    expect(built.title).toBe(title);
    expect(built.sections).toHaveLength(sections);
    expect(built.items).toHaveLength(items);
    expect(built.auxItems).toEqual([]);
  });

  it('is empty when built from nothing', () => {
    expect(new Menu()).toMatchObject({ title: undefined, sections: [], items: [] });
  });

  // Matching is by `id` alone, which is why a plain `MenuItem` will do as the argument. The
  // replacement keeps "g-b" as its id, so it could be found again the same way.
  it('replaces and removes sections by id, and ignores unknown ones', () => {
    const built = menu('MainMenu', [entry('a'), entry('b')]);
    built.replaceSection(built.sections[1], entry('b', { Title: 'B2', Attributes: [entry('x')] }));
    expect(built.sections.map((section) => section.title)).toEqual(['a', 'B2']);
    built.replaceSection(new MenuItem(new ServerItem(entry('zz'))), entry('zz'));
    built.removeSection(new MenuItem(new ServerItem(entry('zz'))));
    expect(built.sections).toHaveLength(2);
    built.removeSection(built.sections[0]);
    expect(built.sections.map((section) => section.title)).toEqual(['B2']);
  });

  // Copying through `ServerItem` alone would share nested records such as `Extra`; the deep clone
  // beforehand separates them.
  it('clones into a menu that shares nothing', () => {
    const built = menu('MainMenu', [entry('a', { Attributes: [entry('inner', { Extra: { n: 1 } })] })]);
    const copy = built.clone();
    copy.sections[0].items[0]._obj['Extra'] = { n: 2 };
    copy.mo!.Attributes[0].Title = 'changed';
    expect(built.mo!.Attributes[0].Title).toBe('a');
    expect(built.sections[0].items[0]._obj['Extra']).toEqual({ n: 1 });
    // A section reads its title once, when it is built, so renaming its record in `mo` afterwards
    // does not reach it.
    expect(copy.sections[0].title).toBe('a');
  });

  // The section comes first in the record, yet the loose item "top" wins. The entry inside the
  // section is reached by a predicate on its id, and titles must match in exact case.
  it('finds an entry among the items first, then in section order', () => {
    const built = menu('HomeMenu', [
      entry('s1', { Type: 'section', Attributes: [entry('Transfer', { GUID: 'in-section' })] }),
      entry('Transfer', { GUID: 'top' }),
    ]);
    expect(Menu.find(built, 'Transfer')?.id).toBe('top');
    expect(Menu.find(built, (item) => item.id === 'in-section')?.title).toBe('Transfer');
    expect(Menu.find(built, 'transfer')).toBeUndefined();
  });
});
