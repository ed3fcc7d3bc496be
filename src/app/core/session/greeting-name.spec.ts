/*
 * Pins down `greetingName` with two tables: the name each setting picks, then the fallback order
 * when that pick is empty. Each row builds its own item through `profile`.
 */
import { ServerItem } from '../model/server-item';
import { greetingName } from './greeting-name';

/**
 * The full name goes in as an `Attributes` entry because `greetingName` looks it up with
 * `ServerItem.getValue`, not as a plain field.
 */
const profile = (fields: { FirstName?: string; LastName?: string; FullName?: string }) =>
  new ServerItem({
    FirstName: fields.FirstName,
    LastName: fields.LastName,
    Attributes: fields.FullName === undefined ? [] : [{ Title: 'FullName', Value: fields.FullName }],
  });

const ANNA = { FirstName: 'Anna', LastName: 'Berg', FullName: 'Anna M. Berg' };

describe('greetingName', () => {
  // With only a last name, "fakefull" joins to " Berg", and the trim leaves "Berg".
  it.each([
    ['first', ANNA, 'Anna'],
    ['FIRST', ANNA, 'Anna'],
    ['full', ANNA, 'Anna M. Berg'],
    ['fakefull', ANNA, 'Anna Berg'],
    ['last', ANNA, 'Berg'],
    ['nickname', ANNA, 'Berg'],
    [undefined, ANNA, 'Berg'],
    ['fakefull', { LastName: 'Berg' }, 'Berg'],
    ['fakefull', { FirstName: 'Anna' }, 'Anna'],
  ])('setting %s picks from %j: %s', (setting, fields, expected) => {
    expect(greetingName(profile(fields), setting)).toBe(expected);
  });

  // "full" without a full name yields "Anna", since first is tried before last; no names at all
  // must give an empty string, not undefined.
  it.each([
    ['first', { FirstName: '', LastName: 'Berg' }, 'Berg'],
    ['last', { FirstName: 'Anna', LastName: '' }, 'Anna'],
    ['full', { FirstName: 'Anna', LastName: 'Berg' }, 'Anna'],
    ['last', { FullName: 'Anna M. Berg' }, 'Anna M. Berg'],
    ['first', {}, ''],
  ])(
    'an empty choice (%s) falls back to first, last, then full name: %j gives %j',
    (setting, fields, expected) => {
      expect(greetingName(profile(fields), setting)).toBe(expected);
    },
  );
});
