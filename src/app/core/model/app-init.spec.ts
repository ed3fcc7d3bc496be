/*
 * Builds `AppInit` from raw entry records and checks which of them end up as lists, menus, the
 * login method or the edition flag. The constructor sorts each entry by title, then by type, then
 * by category, and the tests read the result back through `getList`, `getMenu` and the public
 * fields. Each test builds its own instance, so no list or menu passes from one to the next. The
 * last test swaps out `console.log` and puts it back.
 */
import { AppInit } from './app-init';
import { byCategory } from './server-item';

const product = (title: string, value?: string) => ({
  Title: title,
  Value: value,
  Attributes: [{ Title: 'x' }],
});

/**
 * The order carries meaning: the menus stand in reverse of the order they are read in, and the two
 * "Colors" entries show which of them wins.
 */
const options = () => [
  {
    Title: 'AppInit',
    Attributes: [
      { Title: 'InitialLogin', Value: 'UserNamePassword' },
      { Title: 'ModDt', Value: '2026-12-01' },
      {
        Title: 'SystemMenus',
        Attributes: [
          { Title: 'SocialMenu', Attributes: [] },
          { Title: 'OutsideMainMenu', Attributes: [{ Title: 'Sign In' }] },
          { Title: 'MainMenu', Attributes: [{ Title: 'Accounts' }] },
        ],
      },
      product('Product'),
      product('RemoteDepositProduct'),
    ],
  },
  {
    Title: 'AppMessages',
    Attributes: [
      { Type: 'Notification' },
      { Type: 'alert', Title: 'a' },
      { Type: 'NOTIFICATION' },
      { Title: 'b' },
    ],
  },
  { Title: 'Options', Attributes: [] },
  { Title: 'ExcludedDates', Attributes: [{ Value: '2026-12-25' }] },
  { Category: 'ExcludedDates', Type: 'Dates', Attributes: [{ Value: '2027-01-01' }] },
  { Title: 'Branches', Category: 'LocationData', Attributes: [] },
  { Title: 'Colors', Type: 'NUVList', Value: 'first' },
  { Title: 'Colors', Type: 'NUVList', Value: 'second' },
  { Type: 'NUVList', Value: 'untitled' },
  { Title: 'Mystery' },
];

describe('AppInit', () => {
  const init = () => new AppInit(options());

  // `AppInit` walks its own title list and looks up each menu, so the order in the answer has no
  // effect. An absent menu such as `HomeMenu` is skipped and leaves no gap in `menus`.
  it('reads the login method, the modification date and the system menus in their fixed order', () => {
    const built = init();
    expect(built.getLoginMethod()).toBe('UserNamePassword');
    expect(built.modDt).toBe('2026-12-01');
    expect(built.menus.map((menu) => menu.title)).toEqual(['MainMenu', 'OutsideMainMenu', 'SocialMenu']);
    expect(built.getMenu('MainMenu')).toBe(built.menus[0]);
    expect(built.getMenu('HomeMenu')).toBeUndefined();
  });

  // "Branches" has a category but is stored under its title, which goes before the category key.
  // "Mystery" has neither a list type nor a known category, so it only causes a warning.
  it.each([
    ['Product', true],
    ['RemoteDepositProduct', true],
    ['InstantAccessProduct', false],
    ['AppMessages', true],
    ['Options', true],
    ['ExcludedDates', true],
    ['Branches', true],
    ['Colors', true],
    ['Mystery', false],
  ])('stores the list %s: %s', (name, stored) => {
    expect(init().getList(name) !== undefined).toBe(stored);
  });

  // The entry titled "ExcludedDates" is dropped by the title switch. The untitled one passes the
  // switch and is stored under its category, so 2027-01-01 remains and 2026-12-25 does not.
  it('finds excluded dates only when they come untitled with their category', () => {
    expect(
      init()
        .getList('ExcludedDates')
        ?.Attributes.map((date) => date.Value),
    ).toEqual(['2027-01-01']);
  });

  // The child titled "b" has no `Type` at all and must survive the filter.
  it('drops notifications from the app messages, in any case, and keeps the rest in order', () => {
    expect(
      init()
        .getList('AppMessages')
        ?.Attributes.map((child) => child.Title),
    ).toEqual(['a', 'b']);
  });

  it('lets a later list of the same title win', () => {
    expect(init().getList('Colors')?.Value).toBe('second');
  });

  // With neither title nor category key, the list is stored under the key `undefined`, which no
  // name passed to `getList` can reach.
  it('finds an untitled list only by a predicate', () => {
    const built = init();
    expect(built.getList((list) => list.Value === 'untitled')?.Type).toBe('NUVList');
    expect(built.getList(byCategory('LocationData'))?.Title).toBe('Branches');
  });

  // The flag is only ever switched on: in the second case "BillPayProduct" sets it, and "Product",
  // read afterwards without a value, does not clear it.
  it.each([
    ['no product of the edition', [product('Product')], false],
    ['the bill-pay product alone', [product('BillPayProduct', 'Varix'), product('Product')], true],
    ['the main product', [product('Product', 'Varix')], true],
  ])('isVarix with %s: %s', (_case, products, varix) => {
    expect(new AppInit([{ Title: 'AppInit', Attributes: products }]).isVarix).toBe(varix);
  });

  // The titled "ATMs" record gets its own key, so it does not overwrite the untitled one stored
  // before it.
  it('stores a copy of location data under its title, else under "LocationData", and ignores other items', () => {
    const built = new AppInit([]);
    const raw = { Category: 'LocationData', Attributes: [{ Title: 'Main St' }] };
    built.setLocationData(raw);
    built.setLocationData({ Category: 'Other', Title: 'Other' });
    built.setLocationData({ Category: 'LocationData', Title: 'ATMs' });
    expect(built.getList('LocationData')?.Attributes[0].Title).toBe('Main St');
    expect(built.getList('LocationData')).not.toBe(raw);
    expect(built.getList('ATMs')).toBeDefined();
    expect(built.getList('Other')).toBeUndefined();
  });

  it('refuses an answer that is not a list of entries', () => {
    expect(() => new AppInit({ not: 'a list' })).toThrow(/no list of entries/);
  });

  // The values are institution data, so the summary may carry counts but no entry content.
  it('logs one summary line for a large set of options, never a line or a record per entry', () => {
    const info = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lists = Array.from({ length: 3000 }, (_, index) => ({
      Title: `List ${index}`,
      Type: 'NUVList',
      Attributes: [{ Title: 'entry', Value: `secret value ${index}` }],
    }));
    const appInit = new AppInit([...options(), ...lists]);
    expect(appInit.getList('List 2999')).toBeDefined();
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0][0]).toBe('AppInit constructed');
    expect(JSON.stringify(info.mock.calls)).not.toContain('secret value');
    info.mockRestore();
  });
});
