/*
 * Pins down the observable results of the AppUtils helpers with tables of inputs and expected
 * values, so a change in the functions they delegate to shows up here. Date cases run on a fake
 * clock, theme and image cases write to the real document root and body, and the UUID case
 * replaces the browser's random source. Each of these is shared state, so the groups that touch it
 * undo it after each test. The clone cases check identity as well as equality, because a shallow
 * copy would also compare equal.
 */
import { AppUtils } from './app-utils';

describe('AppUtils.DurationToDate', () => {
  afterEach(() => vi.useRealTimers());

  // Months and years move the calendar field and let the Date roll over: 31 January 2023 plus 1m
  // is 31 February, three days past the 28th, hence 3 March. The last three rows show that text
  // outside the accepted form leaves now unchanged instead of throwing.
  it.each([
    ['3m on 15 January is 15 April', new Date(2023, 0, 15, 10, 20), '3m', new Date(2023, 3, 15, 10, 20)],
    ['31 January + 1m rolls over to 3 March', new Date(2023, 0, 31, 8), '1m', new Date(2023, 2, 3, 8)],
    ['31 January + 1m in a leap year is 2 March', new Date(2024, 0, 31, 8), '1m', new Date(2024, 2, 2, 8)],
    ['29 February + 1y is 1 March', new Date(2024, 1, 29), '1y', new Date(2025, 2, 1)],
    ['-6m goes back', new Date(2023, 0, 15), '-6m', new Date(2022, 6, 15)],
    ['30d crosses a month', new Date(2023, 0, 15, 12), '30d', new Date(2023, 1, 14, 12)],
    ['0m is now', new Date(2023, 0, 15, 10, 20), '0m', new Date(2023, 0, 15, 10, 20)],
    ['5w is no duration', new Date(2023, 0, 15, 10, 20), '5w', new Date(2023, 0, 15, 10, 20)],
    ['a lone m is no duration', new Date(2023, 0, 15, 10, 20), 'm', new Date(2023, 0, 15, 10, 20)],
    ['blanks around are not allowed', new Date(2023, 0, 15, 10, 20), ' 30d', new Date(2023, 0, 15, 10, 20)],
  ])('%s', (_label, now, duration, expected) => {
    // The clock must be fixed before the call, because the helper works from the current time.
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(AppUtils.DurationToDate(duration)).toEqual(expected);
  });
});

describe('AppUtils.DateString', () => {
  afterEach(() => vi.useRealTimers());

  // The moments are built with Date.UTC and read back with UTC getters, so the rows hold in any
  // time zone. Year 812 shows the padding to four digits.
  it.each([
    ['late in the UTC day', new Date(Date.UTC(2024, 0, 5, 23, 30)), '2024-01-05'],
    ['early in the UTC day', new Date(Date.UTC(2024, 0, 1, 3)), '2024-01-01'],
    ['a year below 1000', new Date(Date.UTC(812, 11, 9)), '0812-12-09'],
    ['an invalid date', new Date(NaN), ''],
  ])('%s', (_label, moment, expected) => {
    expect(AppUtils.DateString(moment)).toBe(expected);
  });

  it('defaults to now', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2030, 6, 4, 1)));
    expect(AppUtils.DateString()).toBe('2030-07-04');
  });
});

describe('AppUtils.uuidv4', () => {
  // A byte source left mocked would make later UUIDs identical.
  afterEach(() => vi.restoreAllMocks());

  it('is a version-4 UUID every time', () => {
    const ids = Array.from({ length: 200 }, () => AppUtils.uuidv4());
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });

  // With constant bytes, only the fixed bits stand out: the version digit is 4 in both rows, and
  // the variant keeps its top two bits at 10, turning 00 into 80 and ff into bf.
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('takes its bytes from the cryptographic source (all 0x%s)', (byte, expected) => {
    // This spy still calls through; it is there to prove that Math.random takes no part.
    const random = vi.spyOn(Math, 'random');
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array: ArrayBufferView) => {
      if (array instanceof Uint8Array) array.fill(byte);
      return array;
    });
    expect(AppUtils.uuidv4()).toBe(expected);
    expect(random).not.toHaveBeenCalled();
  });
});

describe('AppUtils theme and style helpers', () => {
  const root = document.documentElement;
  afterEach(() => {
    // Custom properties are set inline on the root, so dropping the attribute clears them;
    // otherwise a row without a system variable would inherit the previous row's theme.
    root.removeAttribute('style');
    document.body.className = '';
  });

  // A theme other than "dark" or "light" falls back to the system variable, whose outer blanks are
  // dropped. An absent variable, or one with a blank inside such as "dark mode", ends in "light",
  // since classList.add would throw on it.
  it.each([
    ['"dark"', 'light', 'dark', undefined, ['dark']],
    ['"light"', 'dark', 'light', 'dark', ['light']],
    ['another text follows the system variable', 'light', 'blue', ' dark ', ['dark']],
    ['no text follows the system variable', 'dark', undefined, 'light', ['light']],
    ['without a system variable', 'dark', 'blue', undefined, ['light']],
    ['a system variable with inner blanks', 'dark', 'blue', 'dark mode', ['light']],
  ])('toggleTheme: %s', (_label, before, theme, system, classes) => {
    document.body.className = `${before} ion-page`;
    if (system !== undefined) root.style.setProperty('--system-color-theme', system);
    AppUtils.toggleTheme(theme, 'ignored');
    expect([...document.body.classList].filter((name) => name !== 'ion-page')).toEqual(classes);
    // The body carries classes of other owners, so the toggle must remove just the two theme
    // names.
    expect(document.body.classList).toContain('ion-page');
  });

  // Backslashes, double quotes and spaces are stripped before the url( wrapper, which is why "my\
  // logo.png" becomes "mylogo.png". Single quotes are not in that set and survive.
  it.each([
    ['a quoted url', 'url("/assets/img/logo.png")', 'assets/img/logo.png'],
    ['a bare url', 'url(/assets/img/logo.png)', 'assets/img/logo.png'],
    ['escapes and blanks', 'url( "/assets/img/my\\ logo.png" )', 'assets/img/mylogo.png'],
    ['single quotes stay', "url('/assets/img/logo.png')", "'assets/img/logo.png'"],
    ['a relative path', 'url("assets/img/logo.png")', 'assets/img/logo.png'],
  ])('getFormattedImageVariable: %s', (_label, value, expected) => {
    root.style.setProperty('--institution-logo', value);
    expect(AppUtils.getFormattedImageVariable('--institution-logo')).toBe(expected);
  });

  it('getFormattedImageVariable of an undefined variable is empty', () => {
    expect(AppUtils.getFormattedImageVariable('--institution-nothing')).toBe('');
  });

  // Both edges are inclusive: a box from 0 to 100 fits a height of 100, while a top of -1 or a
  // bottom of 101 does not.
  it.each([
    ['inside', 0, 100, 100, true],
    ['above the top', -1, 50, 100, false],
    ['past the height', 10, 101, 100, false],
    ['within', 10, 90, 100, true],
  ])('isElementInViewPort: %s', (_label, top, bottom, height, expected) => {
    const element = document.createElement('div');
    // Stubbing the rectangle makes the result independent of page layout.
    element.getBoundingClientRect = () => ({ top, bottom }) as DOMRect;
    expect(AppUtils.isElementInViewPort(element, height)).toBe(expected);
  });
});

describe('AppUtils text helpers', () => {
  // Separators and blanks collapse into single hyphens with none left at the ends, "&" becomes the
  // word "and", and accented letters reduce to one base letter, so "ß" gives "s" and "Æ" gives
  // "a". Characters without a Latin base vanish, and null gives an empty slug.
  it.each([
    ['Crème Brûlée & Co', 'creme-brulee-and-co'],
    ['  Hello \t  World  ', 'hello-world'],
    ['a/b_c,d:e;f·g', 'a-b-c-d-e-f-g'],
    ['Łódź Straße', 'lodz-strase'],
    ['Æsir Œuvre Ñandú', 'asir-ouvre-nandu'],
    ['ḾṔẂẌḦǴ', 'mpwxhg'],
    ['日本 #1!', '1'],
    ['--a--&--b--', 'a-and-b'],
    [42, '42'],
    [null, ''],
  ])('slugify(%j) is %j', (value, expected) => {
    expect(AppUtils.slugify(value)).toBe(expected);
  });

  // The replacement is passed as a function, so "$&$1" is inserted literally. Inserted text is not
  // searched again: "aa" with each "a" doubled gives four letters, not an endless loop.
  it.each([
    ['every occurrence', 'a.b.c', '.', '-', 'a-b-c'],
    ['no patterns in the search', 'a+b+c', '+', ' plus ', 'a plus b plus c'],
    ['no substitutions in the replacement', 'cost: X', 'X', '$&$1', 'cost: $&$1'],
    ['a replacement holding the search', 'aa', 'a', 'aa', 'aaaa'],
  ])('replaceAll: %s', (_label, text, search, replacement, expected) => {
    expect(AppUtils.replaceAll(text, search, replacement)).toBe(expected);
  });

  // The flags come back in the fixed order g, i, m, y, u, however the expression was written, and
  // "s" is not reported.
  it.each([
    [/x/gimuy, 'gimyu'],
    [new RegExp('x', 'uyg'), 'gyu'],
    [/x/, ''],
    [/x/s, ''],
  ])('getRegExpFlags(%s)', (expression, expected) => {
    expect(AppUtils.getRegExpFlags(expression)).toBe(expected);
  });
});

describe('AppUtils.clone', () => {
  it('copies sets and maps with copies of their members', () => {
    const member = { id: 1 };
    const key = { k: 'key' };
    const copy = AppUtils.clone({ set: new Set([member]), map: new Map([[key, member]]) });
    const [setMember] = copy.set;
    expect(setMember).toEqual(member);
    expect(setMember).not.toBe(member);
    const [[copiedKey, copiedValue]] = copy.map;
    expect(copiedKey).toEqual(key);
    expect(copiedKey).not.toBe(key);
    expect(copiedValue).not.toBe(member);
  });

  it('copies dates and regular expressions as new objects of their kind', () => {
    const date = new Date(2024, 1, 29, 12);
    const pattern = /a+b/gi;
    // A non-zero position makes the check below meaningful: the copy is built from source and
    // flags, so it starts again at 0.
    pattern.lastIndex = 2;
    const copy = AppUtils.clone({ date, pattern });
    expect(copy.date).toEqual(date);
    expect(copy.date).not.toBe(date);
    expect(copy.pattern).not.toBe(pattern);
    expect([copy.pattern.source, copy.pattern.flags, copy.pattern.lastIndex]).toEqual(['a+b', 'gi', 0]);
  });

  // Copying walks properties with for...in, which also visits the prototype's enumerable ones;
  // they end up as own keys of the copy.
  it('turns records and class instances into plain records, inherited fields included', () => {
    class Row {
      own = { n: 1 };
    }
    const base = { inherited: [1, { deep: true }] };
    const record = Object.assign(Object.create(base) as Record<string, unknown>, { row: new Row() });
    const copy = AppUtils.clone(record);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(copy.row)).toBe(Object.prototype);
    expect(copy).toEqual({ row: { own: { n: 1 } }, inherited: [1, { deep: true }] });
    expect(Object.keys(copy)).toContain('inherited');
    expect(copy['inherited']).not.toBe(base.inherited);
  });

  it('never copies a "__proto__" key and keeps cycles', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, whereas an object literal would set
    // the prototype. Assigning that key during the copy would make "polluted" readable through the
    // copy.
    const parsed = JSON.parse('{"__proto__": {"polluted": true}, "list": [1, 2]}') as Record<string, unknown>;
    parsed['self'] = parsed;
    const copy = AppUtils.clone(parsed);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(copy['polluted']).toBeUndefined();
    // The copy is registered before its members are visited, so the inner reference finds it
    // instead of recursing forever.
    expect(copy['self']).toBe(copy);
    expect(copy['list']).toEqual([1, 2]);
  });

  it.each([[3], ['text'], [true], [null], [undefined]])('returns %j itself', (value) => {
    expect(AppUtils.clone(value)).toBe(value);
  });

  // A function's typeof is not "object", so it passes through like a primitive and is shared with
  // the original.
  it('returns a function itself', () => {
    const run = () => 1;
    expect(AppUtils.clone(run)).toBe(run);
  });
});
