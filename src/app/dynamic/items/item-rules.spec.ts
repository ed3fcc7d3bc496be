/*
 * Checks the pure rules behind an item row with tables of plain records: which icon a row shows,
 * whether it adds a control, which values that control starts with or receives, and which texts,
 * options and dates are read. Records go through `item`, which wraps them in the model class, and
 * `child` builds the nested entries that configure them. The rules are called directly, with no
 * component or form drawn. Nearly every case builds its own item; the few shared fixtures are
 * read, not changed, so the order of the cases does not matter.
 */
import { ServerItem } from '../../core/model/server-item';
import { SelectOption } from '../../shell/select-modal/select-option';
import { DynamicItem } from '../model/dynamic-object';
import {
  formatTransactionDate,
  gestureIconFor,
  getErrorMessage,
  getLabelAlignment,
  getSelectOptions,
  getTagColor,
  initialValueFor,
  isAllpointLink,
  isSearchable,
  parseLocalDate,
  placeholderFor,
  postedDate,
  putsControlInForm,
  selectedText,
  updatedValueFor,
  updatesOnBlur,
} from './item-rules';

/**
 * The rules take the model class rather than the raw record, because they call `isInput`,
 * `getValue` and `getObject` on it.
 */
const item = (record: object) => new DynamicItem(record);
/**
 * `extra` is spread last, so it can add a `GUID` or `Description`, and would also win over the
 * title or value given before it. Without a second argument `Value` stays undefined, as for a
 * child that matters by its title alone.
 */
const child = (Title: string, Value?: string, extra: object = {}) => ({ Title, Value, ...extra });

describe('row icon', () => {
  // The rows follow the order of the checks in `gestureIconFor`: inputs and excluded types end
  // first with no icon, then a swipe child beats an onclick child, and last a type other than
  // "label" counts as a link. The excluded names are compared exactly, so "History" shows nothing
  // while "history" falls through to the last check and shows "click".
  it.each<[string, object, string]>([
    ['a menu row', { Type: 'NUVForm' }, 'click'],
    ['a transaction row', { Type: 'transaction' }, 'click'],
    ['a row with an onclick child', { Attributes: [child('onclick', '/x')] }, 'click'],
    ['a label with an onclick child', { Type: 'label', Attributes: [child('onclick', '/x')] }, 'click'],
    ['a swipeable row', { Type: 'NUVForm', Attributes: [child('ongesture', '/g')] }, 'swipe'],
    [
      'a swipeable row with a link',
      { Attributes: [child('onclick', '/x'), child('ongesture', '/g')] },
      'swipe',
    ],
    ['a label', { Type: 'label' }, ''],
    ['a row without type', { Title: 'plain' }, ''],
    ['an input', { Type: 'text' }, ''],
    ['an input with an onclick child', { Type: 'text', Attributes: [child('onclick', '/x')] }, ''],
    ['a button with a value (an input)', { Type: 'button', Value: 'go' }, ''],
    ['a button without value', { Type: 'button' }, ''],
    ['a web view with swipe options', { Type: 'webview', Attributes: [child('ongesture', '/g')] }, ''],
    ['a history row', { Type: 'History' }, ''],
    ['a "history" row (other case)', { Type: 'history' }, 'click'],
    ['a pin pad row', { Type: 'payzurpinpad' }, ''],
    ['a photo row', { Type: 'camera' }, ''],
  ])('%s shows %j', (_name, record, expected) => {
    expect(gestureIconFor(item(record))).toBe(expected);
  });
});

describe('types that put a control in the form', () => {
  const withControl = [
    'text',
    'textarea',
    'password',
    'email',
    'number',
    'checkbox',
    'toggle',
    'date',
    'canvas',
    'pincode',
    'select',
    'select_multiple',
    'hidden',
  ];
  // Near misses are listed on purpose: "Text" differs in case and "select_other" merely contains
  // "select". The lookup is by exact name, although `itemTypeEntry` gives that second type the
  // select field.
  const without = [
    'image',
    'piechart',
    'camera-check',
    'camera',
    'payzurpinpad',
    'label',
    'webview',
    'transaction',
    'NUVForm',
    'select_other',
    'Text',
    'submit',
    '',
  ];

  it.each(withControl)('%s does', (type) => {
    expect(putsControlInForm(item({ Type: type }))).toBe(true);
  });

  // A value is supplied here so that the refusal can come from the type alone. "button" is the one
  // type whose answer depends on its value, and it has its own test below.
  it.each(without)('%j does not', (type) => {
    expect(putsControlInForm(item({ Type: type, Value: 'v' }))).toBe(false);
  });

  it('a button does only with a value', () => {
    expect(putsControlInForm(item({ Type: 'button', Value: 'Pay' }))).toBe(true);
    expect(putsControlInForm(item({ Type: 'button', Value: '' }))).toBe(false);
    expect(putsControlInForm(item({ Type: 'button' }))).toBe(false);
  });
});

describe('initial value', () => {
  // The expected column mixes kinds deliberately. A number becomes text (12.5 gives "12.5", and 0
  // gives "0" rather than an empty text), an off box becomes the boolean false, and an on box
  // keeps its original text. A multiple choice gets a list, empty for no value, while undefined
  // means that the row has no control to fill.
  it.each<[string, unknown, unknown]>([
    ['text', 'abc', 'abc'],
    ['text', undefined, ''],
    ['number', 12.5, '12.5'],
    ['number', 0, '0'],
    ['date', '3/5/2024', '3/5/2024'],
    ['hidden', 'h', 'h'],
    ['select', 'b', 'b'],
    ['button', 'Pay', 'Pay'],
    ['checkbox', 'FALSE', false],
    ['checkbox', 'false', false],
    ['checkbox', '', false],
    ['checkbox', undefined, false],
    ['checkbox', 'TRUE', 'TRUE'],
    ['checkbox', 'yes', 'yes'],
    ['toggle', 'False', false],
    ['toggle', 'on', 'on'],
    ['select_multiple', 'a,c', ['a', 'c']],
    ['select_multiple', 'a', ['a']],
    ['select_multiple', '', []],
    ['select_multiple', undefined, []],
    ['image', 'AAAA', undefined],
    ['label', 'x', undefined],
    ['button', '', undefined],
  ])('%s with Value %j starts with %j', (type, value, expected) => {
    expect(initialValueFor(item({ Type: type, Value: value }))).toEqual(expected);
  });
});

describe('value written by a server update', () => {
  // Undefined means "leave the control alone". That covers an empty value for a text row, and also
  // check boxes and toggles, whose state an update does not overwrite even when it carries a
  // value. "image" gets a value here although it has no initial one.
  it.each<[string, unknown, unknown]>([
    ['text', 'new', 'new'],
    ['image', 'AAAA', 'AAAA'],
    ['select', 'b', 'b'],
    ['date', '4/1/2024', '4/1/2024'],
    ['select_multiple', 'a,b', ['a', 'b']],
    ['text', '', undefined],
    ['text', undefined, undefined],
    ['checkbox', 'true', undefined],
    ['toggle', 'x', undefined],
    ['label', 'x', undefined],
  ])('%s with Value %j writes %j', (type, value, expected) => {
    expect(updatedValueFor(item({ Type: type, Value: value }))).toEqual(expected);
  });
});

describe('placeholder and blur updates', () => {
  // The sources are tried in the order placeholder child, description, value. An empty placeholder
  // child counts as absent, so the second row falls through to "d".
  it.each<[object, string]>([
    [{ Description: 'd', Value: 'v', Attributes: [child('placeholder', 'p')] }, 'p'],
    [{ Description: 'd', Value: 'v', Attributes: [child('placeholder', '')] }, 'd'],
    [{ Value: 'v' }, 'v'],
    [{}, ''],
  ])('%j has placeholder %j', (record, expected) => {
    expect(placeholderFor(item(record))).toBe(expected);
  });

  it.each<[object[], boolean]>([
    [[child('onchangeType', 'blur')], true],
    [[child('onchangeType', 'Blur')], false],
    [[child('onchangeType', 'change')], false],
    [[], false],
  ])('children %j update on blur: %s', (children, expected) => {
    expect(updatesOnBlur(item({ Type: 'text', Attributes: children }))).toBe(expected);
  });
});

describe('select options and text', () => {
  const select = item({
    Type: 'select',
    Attributes: [
      child('Checking', 'c1', { GUID: 'g-check' }),
      child('Savings', 's1'),
      { Value: 'bare' },
      child('onclick', '/a'),
      child('OnChange', '/b'),
      child('Hidden'),
      child('validation'),
      child('disabled'),
      child('needs-permission', 'push'),
      child('searchable'),
      child('placeholder', 'Pick one'),
      child('onchangeType', 'blur'),
      child('devicepopulate', 'Email'),
      child('icon', 'star'),
      child('align', 'left'),
      child('Tag', 'food'),
      child('ongesture', '/g'),
      child('a2ia_thresholds', '{}'),
      child('compression', '50'),
      child('charcount', '6'),
      child('inputmode', 'numeric'),
    ],
  });

  // "Savings" has no GUID, so its title becomes the option's value and its own `Value` "s1" is not
  // used; the child without a title falls back to "bare". "OnChange" and "Hidden" are dropped as
  // well, because titles are compared in lower case.
  it('offers every child but those that configure the item, values by GUID, title, value', () => {
    expect(getSelectOptions(select).map(({ value, title }) => ({ value, title }))).toEqual([
      { value: 'g-check', title: 'Checking' },
      { value: 'Savings', title: 'Savings' },
      { value: 'bare', title: '' },
    ]);
  });

  const options = getSelectOptions(
    item({
      Attributes: [
        child('One', '', { GUID: 'a' }),
        child('Two', '', { GUID: 'b' }),
        child('Three', '', { GUID: 'c' }),
      ],
    }),
  );

  // Values are matched against the GUIDs a, b and c. An unknown part keeps its place as an empty
  // title, so "a,x" gives "One," with the trailing comma. The empty text splits into one empty
  // part that matches no option and therefore also reads as empty.
  it.each<[string, unknown, string]>([
    ['one value', 'b', 'Two'],
    ['a comma text', 'a,c', 'One,Three'],
    ['a list', ['c', 'a'], 'Three,One'],
    ['an unknown value', 'x', ''],
    ['an unknown part', 'a,x', 'One,'],
    ['the empty text', '', ''],
    ['an empty list', [], ''],
    ['a boolean', true, ''],
    ['nothing', null, ''],
  ])('%s shows %j', (_name, value, expected) => {
    expect(selectedText(value, options)).toBe(expected);
  });

  it('searchable with a "searchable" child or more than 15 options', () => {
    // Sixteen is the first count above `SEARCHABLE_ABOVE`; the slice of fifteen below checks that
    // the limit itself does not yet count.
    const many = Array.from({ length: 16 }, (_, n) => new SelectOption(new ServerItem({ Title: `o${n}` })));
    expect(isSearchable(item({ Attributes: [child('searchable')] }), [])).toBe(true);
    expect(isSearchable(item({}), many)).toBe(true);
    expect(isSearchable(item({}), many.slice(0, 15))).toBe(false);
  });
});

describe('error message', () => {
  const rules = item({
    Type: 'text',
    Attributes: [
      {
        Title: 'Validation',
        Attributes: [
          { Type: 'required', Description: 'Enter a name' },
          { Type: 'minlength', Value: '3', Description: 'Too short' },
          { Type: 'required', Description: 'second required' },
          { Type: 'custom', Description: 'Custom rule' },
        ],
      },
      { Title: 'validation', Attributes: [{ Type: 'maxlength', Description: 'ignored second list' }] },
    ],
  });

  // A message carried by the error wins over the rule's description, as the last row shows.
  // Otherwise the first rule of that type in the first validation child decides, so "second
  // required" is not used and "maxlength", found in the second list alone, gives an empty text.
  it.each<[string, unknown, string]>([
    ['required', undefined, 'Enter a name'],
    ['minlength', undefined, 'Too short'],
    ['custom', undefined, 'Custom rule'],
    ['maxlength', undefined, ''],
    ['eval', { value: 'x', message: 'Amount too high' }, 'Amount too high'],
    ['eval', { value: 'x' }, ''],
    ['required', { message: 'from the error' }, 'from the error'],
  ])('%s with error %j reads %j', (check, error, expected) => {
    expect(getErrorMessage(rules, check, error)).toBe(expected);
  });

  it('an item without rules has no text', () => {
    expect(getErrorMessage(item({ Type: 'text' }), 'required')).toBe('');
  });
});

describe('label alignment and tag colour', () => {
  it.each<[object[], string]>([
    [[child('align', 'right')], 'right'],
    [[child('align')], ''],
    [[], ''],
  ])('align children %j give %j', (children, expected) => {
    expect(getLabelAlignment(item({ Type: 'label', Attributes: children }))).toBe(expected);
  });

  // The first tag child decides the colour. A tag without a description gives an empty text, which
  // differs from having no tag at all: that gives "transparent".
  it.each<[object[], string]>([
    [
      [child('Tag', 'food', { Description: '#ff0000' }), child('Tag', 'fun', { Description: 'blue' })],
      '#ff0000',
    ],
    [[child('Tag', 'food')], ''],
    [[], 'transparent'],
  ])('tag children %j give %j', (children, expected) => {
    expect(getTagColor(item({ Type: 'transaction', Attributes: children }))).toBe(expected);
  });
});

describe('transaction date', () => {
  // This is local midnight written as a UTC instant. In a zone ahead of UTC the text names 4
  // March, so a rule that cut the day out of the text would fail there.
  const localMidnight = new Date(2024, 2, 5).toISOString();
  it.each<[unknown, string]>([
    ['2024-03-05', '2024/03/05'],
    [localMidnight, '2024/03/05'],
    ['2024-12-31T23:30:00', '2024/12/31'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
    [20240305, ''],
  ])('%j shows %j', (value, expected) => {
    expect(formatTransactionDate(item({ Type: 'transaction', TransactionDate: value }))).toBe(expected);
  });
});

describe('dates of a date row', () => {
  // Months in the expected triple count from zero, as `Date` does: "3/5/2024" gives month 2. A day
  // that does not exist, 30 February, must read as undefined instead of rolling over into March.
  it.each<[string, [number, number, number] | undefined]>([
    ['3/5/2024', [2024, 2, 5]],
    ['12/31/2024', [2024, 11, 31]],
    ['2024-03-05', [2024, 2, 5]],
    ['2/30/2024', undefined],
    ['soon', undefined],
  ])('%j reads as the local day %j', (text, expected) => {
    const date = parseLocalDate(text);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(expected);
  });

  // The first ten characters decide the day. With the +14:00 offset the instant still falls on 31
  // December in UTC, yet the posted day must stay 1 January.
  it.each<[string, string | undefined]>([
    ['2024-03-05', '3/5/2024'],
    ['2024-12-31T23:59:00', '12/31/2024'],
    ['2024-01-01T00:00:00+14:00', '1/1/2024'],
    ['', undefined],
  ])('a pick of %j posts %j', (value, expected) => {
    expect(postedDate(value)).toBe(expected);
  });
});

describe('ATM-network links', () => {
  it.each<[string, boolean]>([
    ['/nuv4/partner/allpointatm', true],
    ['/nuv4/partner/allpoint', true],
    ['/nuv4/partner/allpointsearch', false],
    ['/nuv4/accounts', false],
  ])('%j starts the search: %s', (path, expected) => {
    expect(isAllpointLink(path)).toBe(expected);
  });
});
