import { describe, expect, it } from 'vitest';
import { DynamicItem } from '../../model/dynamic-object';
import { DynamicSection } from '../../model/dynamic-section';
import {
  checkIfBorder,
  itemHeight,
  itemHidden,
  needsVirtualList,
  shownTitle,
  VirtualListSwitch,
} from './section-rules';

type Child = Record<string, unknown>;

const rows = (count: number, extra: Child[] = []): Child[] => [
  ...Array.from({ length: count }, (_, index) => ({ GUID: `r${index}`, Title: `Row ${index}` })),
  ...extra,
];

const item = (record: Child) => new DynamicItem(record);
const hiddenChild = { Title: 'hidden' };
const tag = (name: string) => ({ Title: 'Tag', Value: name, Description: 'red' });
const gesture = { Title: 'ongesture', Value: '/nuv4/x', Description: 'Delete' };

describe('section virtual list', () => {
  it.each<[string, Child[], boolean]>([
    ['50 item children stay plain', rows(50), false],
    ['51 item children switch', rows(51), true],
    ['children that are no items count too', rows(49, [{ Title: 'onclick' }, { Title: 'style' }]), true],
    [
      '50 children of which some are no items stay plain',
      rows(48, [{ Title: 'onclick' }, { Title: 'style' }]),
      false,
    ],
  ])('%s', (_, children, virtual) => {
    expect(needsVirtualList(new DynamicSection({ Type: 'section', Attributes: children }))).toBe(virtual);
  });
});

describe('VirtualListSwitch', () => {
  it('switches when a refresh grows the section past 50 children and stays when it shrinks', () => {
    const section = new DynamicSection({ Type: 'section', Attributes: rows(50) });
    const virtual = new VirtualListSwitch();
    const steps = [rows(50), rows(51), rows(3), rows(0)].map((children) => {
      section.invalidate({ Attributes: children });
      return virtual.update(section);
    });
    expect(steps).toEqual([false, true, true, true]);
  });
});

describe('section title', () => {
  it.each<[string, Child, string]>([
    ['a plain section shows its title', { Type: 'section', Title: 'Accounts' }, 'Accounts'],
    ['a fixed section shows none', { Type: 'fixedsection', Title: 'Accounts' }, ''],
    ['an untitled section shows none', { Type: 'section' }, ''],
  ])('%s', (_, record, title) => {
    expect(shownTitle(new DynamicSection(record))).toBe(title);
  });

  it('leaves the shared record of a fixed section as it was', () => {
    const section = new DynamicSection({ Type: 'fixedsection', Title: 'Accounts' });
    shownTitle(section);
    expect(section.Title).toBe('Accounts');
  });
});

describe('itemHidden', () => {
  it.each<[string, Child, string, boolean]>([
    ['a row without "hidden" shows', { Type: 'text' }, '', false],
    ['a "hidden" child hides the row', { Type: 'text', Attributes: [hiddenChild] }, '', true],
    [
      'with no tag chosen a transaction follows "hidden"',
      { Type: 'transaction', Attributes: [tag('Food'), hiddenChild] },
      '',
      true,
    ],
    [
      'a transaction of the chosen tag shows even with "hidden"',
      { Type: 'transaction', Attributes: [tag('Food'), hiddenChild] },
      'Food',
      false,
    ],
    [
      'a transaction of another tag is hidden',
      { Type: 'transaction', Attributes: [tag('Rent')] },
      'Food',
      true,
    ],
    ['a transaction without a tag is hidden while one is chosen', { Type: 'transaction' }, 'Food', true],
    [
      'other types keep their own rule while a tag is chosen',
      { Type: 'label', Attributes: [tag('Rent')] },
      'Food',
      false,
    ],
    ['the tag compares exactly', { Type: 'transaction', Attributes: [tag('food')] }, 'Food', true],
  ])('%s', (_, record, selectedTag, hidden) => {
    expect(itemHidden(item(record), selectedTag)).toBe(hidden);
  });
});

describe('checkIfBorder', () => {
  it.each<[string, Child, string | undefined, boolean]>([
    ['a text row gets a border', { Type: 'text' }, 'true', true],
    ['so does any other setting but "false" and empty', { Type: 'text' }, 'False', true],
    ['an unset string keeps borders', { Type: 'text' }, undefined, true],
    ['"false" removes borders', { Type: 'text' }, 'false', false],
    ['an empty setting removes borders', { Type: 'text' }, '', false],
    ['a button draws its own', { Type: 'button' }, 'true', false],
    ['so does a toggle', { Type: 'toggle' }, 'true', false],
    ['a hidden row has none', { Type: 'text', Attributes: [hiddenChild] }, 'true', false],
    ['a row with a swipe option has none', { Type: 'text', Attributes: [gesture] }, 'true', false],
    ['types compare exactly', { Type: 'Button' }, 'true', true],
  ])('%s', (_, record, setting, border) => {
    expect(checkIfBorder(item(record), setting, '')).toBe(border);
  });
});

describe('itemHeight', () => {
  it.each<[string, Child[], string | null]>([
    ['none keeps the natural height', [], null],
    ['"height" is taken unchanged', [{ Title: 'height', Value: '120px' }], '120px'],
    [
      '"webview-height" goes first',
      [
        { Title: 'height', Value: '1px' },
        { Title: 'webview-height', Value: '300px' },
      ],
      '300px',
    ],
  ])('%s', (_, children, height) => {
    expect(itemHeight(item({ Type: 'webview', Attributes: children }))).toBe(height);
  });
});
