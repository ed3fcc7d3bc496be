import { ServerItem, textOf } from '../../../core/model/server-item';
import { hasChildTitled, type DynamicItem } from '../../model/dynamic-object';
import type { DynamicSection } from '../../model/dynamic-section';

/** Past this many children a section draws only the rows in and near view. */
export const VIRTUAL_THRESHOLD = 50;

/** Rows of these types draw their own edges, so the section adds no border under them. */
const BORDERLESS_TYPES: ReadonlySet<string> = new Set([
  'webview',
  'button',
  'label',
  'hidden',
  'select',
  'image',
  'date',
  'checkbox',
  'toggle',
  'visaprovision',
]);

/** Every child counts, those that only configure the section too. */
export function needsVirtualList(section: DynamicSection): boolean {
  return section.Attributes.length > VIRTUAL_THRESHOLD;
}

/** Once a section has switched to the virtual list it stays there, however it shrinks again. */
export class VirtualListSwitch {
  private on = false;

  /** Whether the section, as just announced, is drawn as a virtual list. */
  update(section: DynamicSection): boolean {
    this.on ||= needsVirtualList(section);
    return this.on;
  }
}

export function isFixedSection(section: DynamicSection): boolean {
  return section.Type === 'fixedsection';
}

/**
 * The heading a section shows. A fixed section never shows one: the title is left out here and
 * not cleared on the record, which the view and its refreshes share.
 */
export function shownTitle(section: DynamicSection): string {
  return isFixedSection(section) ? '' : textOf(section.Title);
}

/**
 * While a tag is chosen on a chart, transaction rows show exactly when their "Tag" is that tag;
 * every other row follows its own "hidden" child.
 */
export function itemHidden(item: DynamicItem, selectedTag: string): boolean {
  if (item.Type === 'transaction' && selectedTag !== '') {
    return textOf(item.getValue('Tag')) !== selectedTag;
  }
  return hasChildTitled(item, 'hidden');
}

/** Whether the row gets a bottom border; `useDynamicBorders` is the configured string as set. */
export function checkIfBorder(
  item: DynamicItem,
  useDynamicBorders: string | undefined,
  selectedTag: string,
): boolean {
  if (useDynamicBorders === 'false' || useDynamicBorders === '') return false;
  if (BORDERLESS_TYPES.has(item.Type ?? '')) return false;
  if (itemHidden(item, selectedTag)) return false;
  return item.gestures.length === 0;
}

/** The row's CSS height in a plain section, as the server wrote it; none keeps its natural height. */
export function itemHeight(item: ServerItem): string | null {
  const height = textOf(item.getValue('webview-height')) || textOf(item.getValue('height'));
  return height === '' ? null : height;
}

/** The swipe option's background; none keeps the theme's danger colour. */
export function gestureBackground(gesture: ServerItem): string | null {
  const colour = textOf(gesture.getValue('background-color'));
  return colour === '' ? null : colour;
}
