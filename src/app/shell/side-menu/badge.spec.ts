/*
 * Pins which values give a badge text: numbers and texts that start with a whole number keep their
 * wording, others give undefined. With zeros hidden, '0 unread' goes too, because only its leading
 * 0 is counted.
 */
import { badgeText } from './badge';

describe('badgeText', () => {
  it.each<[unknown, boolean, string | undefined]>([
    [3, false, '3'],
    [0, false, '0'],
    [0, true, undefined],
    ['3', false, '3'],
    ['0', false, '0'],
    ['0', true, undefined],
    ['12 new', false, '12 new'],
    ['  7', false, '  7'],
    ['+4', false, '+4'],
    ['-2', false, '-2'],
    ['0 unread', true, undefined],
    ['new', false, undefined],
    ['', false, undefined],
    ['- 3', false, undefined],
    [Number.NaN, false, undefined],
    [null, false, undefined],
    [undefined, false, undefined],
    [{ Value: '3' }, false, undefined],
    [true, false, undefined],
  ])('%j (zeros hidden: %s) shows %j', (value, hideZeros, expected) => {
    expect(badgeText(value, hideZeros)).toBe(expected);
  });
});
