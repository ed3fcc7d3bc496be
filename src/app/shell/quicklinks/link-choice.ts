import { Menu, MenuItem } from '../../core/model/menu';
import { isRawRecord } from '../../core/model/server-item';
import { Preferences } from '../../core/preferences/preferences';
import { readSavedQuickLinks } from '../../core/session/saved-quick-links';

const CUSTOM_CANDIDATE_MARK = 'customQuickLink';

/** Top-level entries first, then each section's entries followed by the section itself. */
function entriesInLinkOrder(menu: Menu): MenuItem[] {
  return [...menu.items, ...menu.sections.flatMap((section) => [...section.items, section])];
}

function isCustomCandidate(entry: MenuItem): boolean {
  return entry._obj.Attributes.some(
    (child) => typeof child.Title === 'string' && child.Title.includes(CUSTOM_CANDIDATE_MARK),
  );
}

function titlesOf(list: unknown): string[] {
  if (Array.isArray(list)) return list.filter((title): title is string => typeof title === 'string');
  if (typeof list === 'string') return list === '' ? [] : list.split(',');
  return [];
}

/** A form control's `value` (a list, or titles joined by commas), else the choice as a list. */
export function chosenTitles(choice: unknown): string[] {
  if (isRawRecord(choice) && choice['value'] !== undefined && choice['value'] !== null) {
    return titlesOf(choice['value']);
  }
  return titlesOf(choice);
}

/** The entries the customer may choose as quick links, in link order. */
export function customCandidates(menu: Menu): MenuItem[] {
  return entriesInLinkOrder(menu).filter((entry) => isCustomCandidate(entry));
}

/**
 * The links to show: with `custom`, the customer's candidates whose titles were chosen, in menu
 * order; when that yields nothing, the menu's standard quick links.
 */
export function chooseLinks(fullMenu: Menu, choice: unknown, custom: boolean): MenuItem[] {
  const entries = entriesInLinkOrder(fullMenu);
  if (custom) {
    const titles = new Set(chosenTitles(choice));
    const chosen = entries.filter(
      (entry) => isCustomCandidate(entry) && entry.title !== undefined && titles.has(entry.title),
    );
    if (chosen.length > 0) return chosen;
  }
  return entries.filter((entry) => entry.is_quicklink);
}

/** The saved choice, or none (the standard links). */
export function readSavedChoice(preferences: Preferences): unknown {
  return readSavedQuickLinks(preferences) ?? [];
}
