/*
 * Checks where the Enter key leads from an item of a sectioned form, using small text layouts in
 * place of real view data. A layout is parsed into sections, its text inputs are given a minimal
 * input element, and the starting item is looked up by name. The lookup returns the very objects
 * held in the list, because the target search finds both section and item by identity. The outcome
 * is flattened to a short phrase that a table row can state, and the scan of one section is also
 * tested alone.
 */
import { DynamicItem } from '../../model/dynamic-object';
import { DynamicSection } from '../../model/dynamic-section';
import { enterTarget, isTextInput, scanSection } from './enter-key';

/**
 * A form described by text: sections split by "|", items by blanks, each "type:name". A text
 * input has an input element unless its name ends in "!"; "hidden" items are not on screen.
 */
function form(layout: string): DynamicSection[] {
  return layout.split('|').map(
    (part, index) =>
      new DynamicSection({
        GUID: `s${index}`,
        Type: 'section',
        Attributes: part
          .trim()
          .split(/\s+/)
          .map((entry) => {
            // The "!" stays part of the name: "text:b!" gives the GUID "b!", which is where
            // withInputs looks for it.
            const [type, name] = entry.split(':');
            return { GUID: name, Title: name, Type: type };
          }),
      }),
  );
}

function withInputs(sections: DynamicSection[]): DynamicSection[] {
  for (const item of sections.flatMap((section) => section.items)) {
    // scanSection only tests that _ref is present, so a setFocus that does nothing is enough.
    if (isTextInput(item) && !String(item.GUID).endsWith('!')) item._ref = { setFocus: () => undefined };
  }
  return sections;
}

function find(sections: DynamicSection[], name: string): [DynamicSection, DynamicItem] {
  for (const section of sections) {
    // The first match wins, so a name that a row starts from must be unique in its layout.
    const item = section.items.find((candidate) => candidate.GUID === name);
    if (item) return [section, item];
  }
  // A mistyped name in a row fails here with its own message, not later as a puzzling "nothing".
  throw new Error(`no item ${name}`);
}

const describeTarget = (target: ReturnType<typeof enterTarget>): string =>
  target === undefined
    ? 'nothing'
    : 'focus' in target
      ? `focus ${target.focus.GUID}`
      : `press ${target.press.GUID}`;

describe('enterTarget', () => {
  it.each<[string, string, string, string]>([
    ['moves to the next text input of the section', 'text:a text:b button:go', 'a', 'focus b'],
    ['presses the button right after the last input', 'text:a text:b button:go', 'b', 'press go'],
    ['a label before the button: nothing is pressed', 'text:a label:l button:go', 'a', 'nothing'],
    ['passes over a label to the next text input', 'text:a label:l email:b', 'a', 'focus b'],
    ['a hidden item does not count', 'text:a hidden:h button:go', 'a', 'press go'],
    [
      'the last input of a section presses the first button of the next section',
      'text:a text:b | button:go',
      'b',
      'press go',
    ],
    ['a button further on in the next section is passed over', 'text:a | label:l button:go', 'a', 'nothing'],
    [
      'an input that is not the last of its section does not press the next section',
      'text:a label:l | button:go',
      'a',
      'nothing',
    ],
    ['goes on to a text input of a later section', 'text:a | label:l | number:n', 'a', 'focus n'],
    [
      'a button of the second section after this one is passed over, the scan goes on',
      'text:a | label:l | button:go | password:p',
      'a',
      'focus p',
    ],
    ['a text input without an input element is passed over', 'text:a text:b! text:c', 'a', 'focus c'],
    ['every text type counts', 'text:a textarea:t', 'a', 'focus t'],
    ['a select is no text input', 'text:a select:s', 'a', 'nothing'],
    ['nothing after the last item', 'button:go text:a', 'a', 'nothing'],
    ['a submit type is no button to press', 'text:a submit:go', 'a', 'nothing'],
  ])('%s', (_case, layout, from, expected) => {
    // In "text:a text:b | button:go" from b, b has position 1 of 2. Its own section is scanned
    // from 2 and yields nothing; b was the last item, so the button at position 0 of the next
    // section is pressed.
    const sections = withInputs(form(layout));
    const [section, item] = find(sections, from);
    expect(describeTarget(enterTarget(sections, section, item))).toBe(expected);
  });

  it('a section that is not on the view leads nowhere', () => {
    const sections = withInputs(form('text:a text:b'));
    const [, item] = find(sections, 'a');
    // The section comes from a separate form, so indexOf gives -1 and the search ends before the
    // item, which is in the list, is considered.
    expect(enterTarget(sections, form('text:x')[0], item)).toBeUndefined();
  });
});

describe('scanSection', () => {
  it.each<[string, string, number, string]>([
    ['a button exactly at the start', 'label:l button:go', 1, 'go'],
    ['a button past the start is passed over', 'label:l button:go', 0, '-'],
    ['a text input anywhere from the start', 'label:l label:m text:t', 0, 't'],
    ['items before the start are not looked at', 'text:t label:l', 1, '-'],
  ])('%s', (_case, layout, start, expected) => {
    const [section] = withInputs(form(layout));
    // "-" in a row means that no item was found. The start counts from 0, and a button must stand
    // exactly there while a text input may come later.
    expect(scanSection(section.items, start)?.GUID ?? '-').toBe(expected);
  });
});
