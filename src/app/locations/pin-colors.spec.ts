/*
 * Runs pinColorsOf and pinColor on fixed values, without Angular or a real stylesheet. The first
 * table expects the theme's colour wherever a configured one is missing, empty or refused by
 * isColor, and the second maps category codes to a kind.
 */
import { PinColors, pinColor, pinColorsOf } from './pin-colors';

const THEME = { primary: '#0b4f8a', secondary: '#1d8a7a', tertiary: '#6030ff' };
/**
 * Takes a hash with three to eight hex digits, or a bare word: 'orange' passes,
 * 'red;background:url(x)' fails on its punctuation, and 'notacolor' fits the pattern, so it is
 * refused by name.
 */
const isColor = (value: string) => /^(#[0-9a-f]{3,8}|[a-z]+)$/i.test(value) && value !== 'notacolor';

describe('pin colours', () => {
  it.each<[string, Partial<PinColors>, PinColors]>([
    ['none configured: the theme', {}, { branch: '#1d8a7a', atm: '#0b4f8a', other: '#6030ff' }],
    [
      'empty texts: the theme',
      { branch: '', atm: '', other: '' },
      { branch: '#1d8a7a', atm: '#0b4f8a', other: '#6030ff' },
    ],
    ['only the ATM colour', { atm: 'orange' }, { branch: '#1d8a7a', atm: 'orange', other: '#6030ff' }],
    [
      'all three',
      { branch: '#111', atm: '#222', other: '#333' },
      { branch: '#111', atm: '#222', other: '#333' },
    ],
    [
      'something that is no colour: the theme',
      { branch: 'notacolor', atm: 'red;background:url(x)' },
      { branch: '#1d8a7a', atm: '#0b4f8a', other: '#6030ff' },
    ],
  ])('%s', (_case, configured, colors) => {
    expect(pinColorsOf(configured, THEME, isColor)).toEqual(colors);
  });

  it.each([
    ['A', 'atm'],
    ['B', 'branch'],
    ['E', 'other'],
    ['X', 'other'],
    [undefined, 'other'],
  ])('category %s takes the %s colour', (category, kind) => {
    // Each colour is its own field's name, so the result shows which field was picked.
    const colors: PinColors = { branch: 'branch', atm: 'atm', other: 'other' };
    expect(pinColor(category, colors)).toBe(kind);
  });
});
