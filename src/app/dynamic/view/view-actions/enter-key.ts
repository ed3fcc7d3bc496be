import type { DynamicItem } from '../../model/dynamic-object';
import type { DynamicSection } from '../../model/dynamic-section';

const TEXT_INPUT_TYPES: ReadonlySet<string> = new Set(['text', 'textarea', 'password', 'email', 'number']);

export function isTextInput(item: DynamicItem): boolean {
  return TEXT_INPUT_TYPES.has(item.Type ?? '');
}

/** The items of a section that are on screen. */
export function visibleItems(section: DynamicSection): DynamicItem[] {
  return section.items.filter((item) => item?.isVisible());
}

/**
 * The first item from `start` on that Enter moves to: a text input with an input element, or a
 * button standing exactly at `start`. Other items, and a button further on, are passed over.
 */
export function scanSection(items: readonly DynamicItem[], start: number): DynamicItem | undefined {
  for (let position = Math.max(start, 0); position < items.length; position++) {
    const item = items[position];
    if (isTextInput(item) && item._ref) return item;
    if (item.Type === 'button' && position === start) return item;
  }
  return undefined;
}

/** Where Enter in an item leads: the focus to a text input, a button to press, or nowhere. */
export type EnterTarget = { focus: DynamicItem } | { press: DynamicItem } | undefined;

/**
 * Scans from right after the item, through its own section and on through the next ones, each
 * from its first visible item. A button is pressed only in the item's own section, or as the
 * first item of the very next section when the item was the last of its own.
 */
export function enterTarget(
  sections: readonly DynamicSection[],
  section: DynamicSection,
  item: DynamicItem,
): EnterTarget {
  const own = sections.indexOf(section);
  if (own < 0) return undefined;
  const ownItems = visibleItems(section);
  const position = ownItems.indexOf(item);
  const wasLast = position === ownItems.length - 1;
  for (let index = own; index < sections.length; index++) {
    const items = index === own ? ownItems : visibleItems(sections[index]);
    const found = scanSection(items, index === own ? position + 1 : 0);
    if (!found) continue;
    if (isTextInput(found)) return { focus: found };
    if (index === own || (index === own + 1 && wasLast)) return { press: found };
  }
  return undefined;
}
