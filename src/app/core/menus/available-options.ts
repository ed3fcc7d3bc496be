import { Menu, MenuItem } from '../model/menu';
import { ServerItem } from '../model/server-item';

/** The only option value that shows an entry; compared exactly. */
export const AVAILABLE = 'Available';

/** The customer's options, title to value (a later title wins), or nothing when the profile has none. */
export function availableOptionsOf(profile: unknown): Map<unknown, unknown> | undefined {
  const options = ServerItem.getObject(profile, 'AvailableOptions');
  if (!options) return undefined;
  return new Map(options.Attributes.map((option) => [option.Title, option.Value]));
}

function isAvailable(entry: MenuItem, options: Map<unknown, unknown>): boolean {
  return !entry.availableOption || options.get(entry.availableOption) === AVAILABLE;
}

/** Drops the sections, then the section entries, whose option is not available; top-level entries stay. */
export function filterByAvailableOptions(menu: Menu, options: Map<unknown, unknown>): void {
  menu.sections = menu.sections.filter((section) => isAvailable(section, options));
  for (const section of menu.sections) {
    section.items = section.items.filter((entry) => isAvailable(entry, options));
  }
}
