/*
 * Checks how a hooks answer from the server becomes the hook to show. The helpers build raw
 * answers shaped as Title, Value and Attributes records; the tables feed these to firstPageHook
 * and compare one field of the result per table, while stringInt is checked alone because duration
 * and height both pass through it.
 */
import { firstPageHook, stringInt } from './page-hook';

const child = (title: string, value?: unknown) => ({ Title: title, Value: value });
const answer = (...hooks: unknown[]) => ({ Title: 'hooks', Attributes: hooks });
/**
 * The display-style child is built in, since firstPageHook returns undefined without one and the
 * other fields could not be checked. Attributes comes after the spread, so an Attributes key in
 * fields would be overwritten.
 */
const hook = (fields: object, ...children: object[]) => ({
  ...fields,
  Attributes: [child('display-style', 'top'), ...children],
});

describe('stringInt', () => {
  // Parsing stops at the first non-digit, so "12 seconds" gives 12, and a text without leading
  // digits gives NaN. Values that are not text pass through untouched.
  it.each<[unknown, unknown]>([
    ['5', 5],
    ['12 seconds', 12],
    ['0', 0],
    ['soon', NaN],
    ['', NaN],
    [7, 7],
    [undefined, undefined],
    [null, null],
  ])('%j reads as %j', (value, expected) => {
    expect(stringInt(value)).toEqual(expected);
  });
});

describe('firstPageHook', () => {
  it('reads only the first hook', () => {
    const read = firstPageHook(
      answer(hook({ Title: 'first', Description: '<p>1</p>' }), hook({ Title: 'second' })),
    );
    expect(read?.record.Title).toBe('first');
  });

  // A bad first entry ends the reading: the valid hook behind "text" is not tried. In the System
  // Error case the NextAction child is taken as the first hook and dropped for lacking a display
  // style.
  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['an answer without hooks', answer()],
    ['a first entry that is no record', answer('text', hook({ Description: 'x' }))],
    ['a hook without a display style', answer({ Description: '<p>x</p>', Attributes: [] })],
    ['a deep-target hook without an address', answer(hook({ Type: 'deeptarget' }))],
    ['the System Error message', { Title: 'System Error', Attributes: [child('NextAction', 'NUVLogOff')] }],
  ])('shows nothing for %s', (_case, given) => {
    expect(firstPageHook(given)).toBeUndefined();
  });

  // Lower-ranked sources are left in the first three cases, so these prove precedence and not just
  // presence.
  it.each<[string, object, object[], unknown]>([
    [
      'a deep-target hook: its address',
      { Type: 'deeptarget', Description: 'x' },
      [child('url', 'https://p.test')],
      { kind: 'page', url: 'https://p.test' },
    ],
    [
      'the description first',
      { Description: '<b>d</b>', Value: 'v' },
      [child('image-data', 'https://i.test/a.png')],
      { kind: 'html', html: '<b>d</b>' },
    ],
    [
      'then a picture',
      { Value: 'v' },
      [child('image-data', 'https://i.test/a.png')],
      { kind: 'picture', source: 'https://i.test/a.png' },
    ],
    ['then the value', { Value: '<i>v</i>' }, [], { kind: 'html', html: '<i>v</i>' }],
  ])('content: %s', (_case, fields, children, content) => {
    expect(firstPageHook(answer(hook(fields, ...children)))?.content).toEqual(content);
  });

  // "0" and "-4" parse but fail the above-zero test, while "never" becomes NaN and fails the
  // finite test.
  it.each<[unknown, number | undefined]>([
    ['5', 5],
    ['10s', 10],
    [3, 3],
    ['0', undefined],
    ['-4', undefined],
    ['never', undefined],
    [undefined, undefined],
  ])('duration %j: %j seconds', (value, seconds) => {
    expect(firstPageHook(answer(hook({ Value: 'x' }, child('duration', value))))?.durationSeconds).toBe(
      seconds,
    );
  });

  // "constructor" guards the lookup: a plain object would return an inherited member for it, where
  // the Map finds nothing and falls back to primary.
  it.each<[unknown, string]>([
    ['error', 'danger'],
    ['confirm', 'success'],
    ['warning', 'warning'],
    ['info', 'primary'],
    ['constructor', 'primary'],
    [undefined, 'primary'],
  ])('button of style %j: %s', (value, color) => {
    expect(firstPageHook(answer(hook({ Value: 'x' }, child('style', value))))?.buttonColor).toBe(color);
  });

  it.each<[unknown, number | undefined]>([
    ['120', 120],
    [80, 80],
    ['tall', undefined],
    ['-5', undefined],
  ])('height %j: %j px', (value, height) => {
    expect(firstPageHook(answer(hook({ Value: 'x' }, child('height', value))))?.height).toBe(height);
  });

  // The answer is written out because the hook helper fixes the style to "top" and child cannot
  // set a Type.
  it('keeps the display style and the tap action as sent', () => {
    const read = firstPageHook(
      answer({
        Value: 'x',
        Attributes: [child('display-style', 'fixed'), { Title: 'onclick', Type: 'NUVSettings' }],
      }),
    );
    expect(read?.displayStyle).toBe('fixed');
    expect(read?.onclick?.Type).toBe('NUVSettings');
  });
});
