import { Menu, MenuItem, MenuSection } from '../../core/model/menu';
import { ServerItem } from '../../core/model/server-item';

function copyEntry<T extends MenuItem>(entry: T): T {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(entry) as object) as T, entry);
  copy.icon = { ...entry.icon };
  copy._obj = new ServerItem(entry._obj);
  if (entry.action) copy.action = new ServerItem(entry.action);
  if (copy instanceof MenuSection) {
    copy.items = copy.items.map(copyEntry);
    if (copy.onload) copy.onload = new ServerItem(copy.onload);
  }
  return copy;
}

/**
 * A deep copy of a built menu as it stands. Unlike `Menu.clone`, which rebuilds from the menu's
 * record, it keeps what was done to the menu since: the customer's filtering and the sections
 * the server completed.
 */
export function copyMenu(menu: Menu): Menu {
  const copy = new Menu();
  copy.mo = menu.mo && new ServerItem(menu.mo);
  copy.title = menu.title;
  copy.sections = menu.sections.map(copyEntry);
  copy.items = menu.items.map(copyEntry);
  copy.auxItems = menu.auxItems.map(copyEntry);
  return copy;
}
