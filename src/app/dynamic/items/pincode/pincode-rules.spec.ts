/*
 * Checks how a one-time-code item sets its number of boxes and keyboard mode from its child
 * attributes, and how text is laid over the boxes. The functions are pure, so items and box
 * contents are passed in directly.
 */
import { DynamicItem } from '../../model/dynamic-object';
import { charcountOf, inputmodeOf, spreadCode } from './pincode-rules';

const withChild = (title: string, value?: string) =>
  new DynamicItem({ Type: 'pincode', Attributes: [{ Title: title, Value: value }] });

describe('one-time-code settings', () => {
  // A refused count also gives 4 boxes, so `valid` alone tells it from a missing child. An empty
  // value is refused, not treated as missing.
  it.each<[string, DynamicItem, number, boolean]>([
    ['no child', new DynamicItem({ Type: 'pincode' }), 4, true],
    ['6', withChild('charcount', '6'), 6, true],
    ['any case of the title', withChild('CharCount', '5'), 5, true],
    ['1', withChild('charcount', '1'), 1, true],
    ['12', withChild('charcount', '12'), 12, true],
    ['0', withChild('charcount', '0'), 4, false],
    ['13', withChild('charcount', '13'), 4, false],
    ['letters', withChild('charcount', 'six'), 4, false],
    ['a fraction', withChild('charcount', '4.5'), 4, false],
    ['negative', withChild('charcount', '-3'), 4, false],
    ['empty', withChild('charcount', ''), 4, false],
  ])('charcount %s gives %i boxes (valid: %s)', (_name, item, count, valid) => {
    expect(charcountOf(item)).toEqual({ count, valid });
  });

  it.each<[DynamicItem, string]>([
    [new DynamicItem({ Type: 'pincode' }), 'tel'],
    [withChild('inputmode', 'numeric'), 'numeric'],
    [withChild('InputMode', 'text'), 'text'],
    [withChild('inputmode', ''), 'tel'],
  ])('keyboard mode', (item, mode) => {
    expect(inputmodeOf(item)).toBe(mode);
  });

  // In the last row `ab` from box 1 fills boxes 1 and 2, and the old `4` is emptied, not kept.
  it.each<[string[], number, string, string[]]>([
    [['', '', '', ''], 0, '123456', ['1', '2', '3', '4']],
    [['1', '2', '', ''], 2, '9', ['1', '2', '9', '']],
    [['1', '2', '3', '4'], 1, 'ab', ['1', 'a', 'b', '']],
  ])('text spreads over the boxes from the start box', (boxes, start, text, expected) => {
    expect(spreadCode(boxes, start, text)).toEqual(expected);
  });
});
