/*
 * Checks where `applyChangeAnswer` puts the records of an on-change answer. A table case builds a
 * fresh view, applies one answer, then compares the count returned and the text that `shown` makes
 * of the sections, so a record landing in the wrong place is noticed as well as a lost one. Two
 * further tests cover a GUID that a section shares with an item, and the notification that an
 * item's subscribers get.
 */
import { DynamicSection } from '../../model/dynamic-section';
import { applyChangeAnswer } from './change-answer';

type Child = Record<string, unknown>;

/** Two sections of a transfer form, and a list's implied section without GUID or title. */
function view(): DynamicSection[] {
  // Built anew for each case, because applying an answer changes the sections in place. "shared"
  // occurs in two sections so that the search order shows in the result.
  return [
    new DynamicSection({
      GUID: 'accounts',
      Type: 'section',
      Attributes: [
        { GUID: 'from', Type: 'select', Value: 'Checking' },
        { GUID: 'shared', Type: 'label', Value: 'first' },
      ],
    }),
    new DynamicSection({
      GUID: 'details',
      Type: 'section',
      Attributes: [
        { GUID: 'amount', Type: 'number', Value: '10' },
        { GUID: 'shared', Type: 'label', Value: 'second' },
      ],
    }),
    new DynamicSection({ Type: 'section', Attributes: [{ GUID: 'note', Type: 'label', Value: 'n' }] }),
  ];
}

/** Every section's items as GUID=Value, section by section. */
const shown = (sections: DynamicSection[]) =>
  sections.map((section) => section.items.map((item) => `${item.GUID}=${String(item.Value)}`).join(' '));

describe('applyChangeAnswer', () => {
  // Columns: case name, answer, number of records applied, text of the three sections afterwards.
  // In the dropped-record case four entries give a count of 1: the text and the null are no
  // records, "nowhere" matches neither a section nor an item, and "from" alone is applied.
  it.each<[string, unknown, number, string[]]>([
    [
      'a record with a section GUID refreshes that section',
      {
        GUID: 'details',
        Attributes: [
          { GUID: 'amount', Value: '99' },
          { GUID: 'fee', Value: '1' },
        ],
      },
      1,
      ['from=Checking shared=first', 'amount=99 fee=1', 'note=n'],
    ],
    [
      'a record with an item GUID refreshes that item',
      { GUID: 'amount', Type: 'number', Value: '42' },
      1,
      ['from=Checking shared=first', 'amount=42 shared=second', 'note=n'],
    ],
    [
      'two records, one for a section and one for an item, refresh both',
      [
        { GUID: 'accounts', Attributes: [{ GUID: 'from', Value: 'Savings' }] },
        { GUID: 'amount', Value: '7' },
      ],
      2,
      ['from=Savings', 'amount=7 shared=second', 'note=n'],
    ],
    [
      'of two items with one GUID the first, in section order, is refreshed',
      { GUID: 'shared', Value: 'changed' },
      1,
      ['from=Checking shared=changed', 'amount=10 shared=second', 'note=n'],
    ],
    [
      'a record without GUID refreshes the first section without one',
      { Attributes: [{ GUID: 'note', Value: 'updated' }] },
      1,
      ['from=Checking shared=first', 'amount=10 shared=second', 'note=updated'],
    ],
    [
      'a record that matches nothing is dropped',
      [{ GUID: 'nowhere', Value: 'x' }, 'not a record', null, { GUID: 'from', Value: 'Loan' }],
      1,
      ['from=Loan shared=first', 'amount=10 shared=second', 'note=n'],
    ],
    [
      'no answer changes nothing',
      null,
      0,
      ['from=Checking shared=first', 'amount=10 shared=second', 'note=n'],
    ],
  ])('%s', (_case, answer, applied, expected) => {
    const sections = view();
    expect(applyChangeAnswer(answer, sections)).toBe(applied);
    expect(shown(sections)).toEqual(expected);
  });

  it('a section is matched before an item that shares its GUID', () => {
    // The item "x" lies in the first section, ahead of the section "x", so a single pass over
    // sections and their items would reach the item first. The unchanged "x=1" shows that the
    // sections are searched before it.
    const sections = [
      new DynamicSection({ GUID: 'a', Type: 'section', Attributes: [{ GUID: 'x', Value: '1' }] }),
      new DynamicSection({ GUID: 'x', Type: 'section', Attributes: [{ GUID: 'y', Value: '2' }] }),
    ];
    applyChangeAnswer({ GUID: 'x', Attributes: [{ GUID: 'y', Value: '3' }] } satisfies Child, sections);
    expect(shown(sections)).toEqual(['x=1', 'y=3']);
  });

  it('announces the refresh to the widgets that follow the item', () => {
    const sections = view();
    const seen: unknown[] = [];
    // Subscribing delivers the item's present state at once, hence the "10" ahead of the "5" that
    // the answer brings.
    sections[1].items[0].subscribe((item) => seen.push(item.Value));
    applyChangeAnswer({ GUID: 'amount', Value: '5' }, sections);
    expect(seen).toEqual(['10', '5']);
  });
});
