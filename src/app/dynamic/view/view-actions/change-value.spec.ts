/*
 * Checks the two functions that decide whether a reported value goes to the server and in which
 * text. The first table pairs a remembered value with a reported one, and the second gives the
 * text sent for a value.
 */
import { changeValueText, isSameValue } from './change-value';

describe('isSameValue', () => {
  // Columns: case name, remembered value, reported value, whether they are the same. The text
  // stands now on one side, now on the other, since either may hold it. '12.50' equals 12.5
  // because the text is read as a number, 'three' reads as NaN and so equals no number, and the
  // empty text reads as 0, which makes it equal to 0 and to false but not to an absent value.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal texts', 'abc', 'abc', true],
    ['different texts', 'abc', 'abd', false],
    ['texts compare with their case', 'Yes', 'yes', false],
    ['equal numbers', 12, 12, true],
    ['different numbers', 12, 13, false],
    ['a number and the text of it', '12', 12, true],
    ['a text with blanks around the number', 12, ' 12 ', true],
    ['a decimal text and its number', 12.5, '12.50', true],
    ['an empty text reads as 0', 0, '', true],
    ['a blank text reads as 0', '  ', 0, true],
    ['an empty text is not 1', 1, '', false],
    ['a text that is no number', 3, 'three', false],
    ['a list and its elements joined with ","', 'a,b', ['a', 'b'], true],
    ['a list joined with blanks is not the same', ['a', 'b'], 'a, b', false],
    ['an empty list and the empty text', [], '', true],
    ['a list of one and its element', ['a'], 'a', true],
    ['two equal lists never count as the same', ['a'], ['a'], false],
    ['two empty lists never count as the same', [], [], false],
    ['true and "true"', 'true', true, true],
    ['true and "TRUE"', true, 'TRUE', true],
    ['true and "1"', true, '1', true],
    ['true and "1.0"', '1.0', true, true],
    ['true and "false"', true, 'false', false],
    ['true and the empty text', true, '', false],
    ['false and "false"', 'false', false, true],
    ['false and "False"', false, 'False', true],
    ['false and "0"', false, '0', true],
    ['false and the empty text, which reads as 0', '', false, true],
    ['false and "true"', 'false', true, false],
    ['false and "no"', false, 'no', false],
    ['two absent values', undefined, null, true],
    ['absent and the empty text', undefined, '', false],
    ['absent and false', null, false, false],
    ['a text and absent', 'x', undefined, false],
    ['the same flag twice', true, true, true],
    ['two different flags', true, false, false],
    ['a flag and a number are not compared', true, 1, false],
  ])('%s', (_case, remembered, reported, same) => {
    expect(isSameValue(remembered, reported)).toBe(same);
  });
});

describe('changeValueText', () => {
  // An absent value becomes the text 'null' and the empty text stays empty, so the server can tell
  // the two apart.
  it.each<[string, unknown, string]>([
    ['a text unchanged', 'a b', 'a b'],
    ['the empty text', '', ''],
    ['a number in decimal', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a list joined with ","', ['a', 'b', 'c'], 'a,b,c'],
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
  ])('%s', (_case, value, text) => {
    expect(changeValueText(value)).toBe(text);
  });
});
