import { clone } from '../utils/clone';
import { optionalText, ServerItem } from './server-item';

/** What the icon widget draws for an entry: an icon by name, by `fa` name or by action type. */
export interface MenuIcon {
  fa?: string;
  icon?: string;
  type?: string;
}

/** One entry of a menu. */
export class MenuItem {
  id?: string;
  icon: MenuIcon;
  availableOption?: string;
  color?: string;
  title?: string;
  action?: ServerItem;
  is_quicklink: boolean;
  hookName?: string;
  _obj: ServerItem;

  constructor(item: ServerItem);
  constructor(title: string, type: string, icon: MenuIcon);
  constructor(source: ServerItem | string, type?: string, icon?: MenuIcon) {
    if (typeof source === 'string') {
      this.title = source;
      this.icon = icon ?? {};
      this.is_quicklink = false;
      this._obj = new ServerItem({ Type: type });
      return;
    }
    this.id = source.GUID;
    this.icon = {
      fa: optionalText(source.getValue('fa')),
      icon: optionalText(source.getValue('icon')),
      type: source.Type,
    };
    this.availableOption = optionalText(source.getValue('AvailableOption'));
    this.title = optionalText(source.Title);
    this.action = source.getObject('onclick');
    this.is_quicklink = source.getObject('quicklink') !== undefined;
    this.hookName = optionalText(source.getValue('hook'));
    this._obj = source;
  }
}

const SKIPPED_SECTION_CHILDREN = new Set(['quicklink', 'customquicklink', 'onclick', 'availableoption']);

/** A group of entries; a section without entries but with a `Type` is tapped as its own action. */
export class MenuSection extends MenuItem {
  items: MenuItem[] = [];
  onload?: ServerItem;
  hidden = false;

  constructor(item: ServerItem) {
    super(item);
    for (const child of item.Attributes) {
      const title = typeof child.Title === 'string' ? child.Title.toLowerCase() : undefined;
      if (title === 'fa') {
        this.icon = { fa: optionalText(child.Value) };
      } else if (title === 'icon') {
        this.icon = { icon: optionalText(child.Value) };
      } else if (title === 'onload') {
        this.onload = child;
      } else if (title === 'hidden') {
        this.hidden = true;
      } else if (title === undefined || !SKIPPED_SECTION_CHILDREN.has(title)) {
        this.items.push(new MenuItem(child));
      }
    }
    if (item.Type && this.items.length === 0) {
      this.action = item;
    }
  }
}

export type MenuEntryMatch = string | ((entry: MenuItem) => boolean);

/** A menu built from a menu record: sections of entries, and entries outside any section. */
export class Menu {
  mo?: ServerItem;
  title?: string;
  sections: MenuSection[] = [];
  items: MenuItem[] = [];
  auxItems: MenuItem[] = [];

  constructor(mo?: ServerItem) {
    if (!mo) return;
    this.mo = mo;
    this.title = optionalText(mo.Title);
    const allSections = typeof mo.Title === 'string' && mo.Title.includes('MainMenu');
    for (const child of mo.Attributes) {
      if (child.Title === 'AuxMenuItems') break;
      if (allSections || child.Type === 'section') {
        this.sections.push(new MenuSection(child));
      } else {
        this.items.push(new MenuItem(child));
      }
    }
  }

  static find(menu: Menu, match: MenuEntryMatch): MenuItem | undefined {
    const test = typeof match === 'string' ? (entry: MenuItem) => entry.title === match : match;
    return menu.items.find(test) ?? menu.sections.flatMap((section) => section.items).find(test);
  }

  /*
   * Two ways to find a section again. By its id (`replaceSection`, `removeSection`): for a caller
   * that holds a section of another copy of this menu, whose objects are not this menu's. By the
   * object itself (`replaceOwnSection`, `removeOwnSection`): for a caller that holds this menu's
   * own section, as the menu service does while its section answers arrive in any order; ids may
   * be missing or shared, and then sections would match each other.
   */

  replaceSection(section: MenuItem, raw: unknown): void {
    const index = this.sections.findIndex((candidate) => candidate.id === section.id);
    if (index >= 0) this.sections[index] = new MenuSection(new ServerItem(raw));
  }

  removeSection(section: MenuItem): void {
    const index = this.sections.findIndex((candidate) => candidate.id === section.id);
    if (index >= 0) this.sections.splice(index, 1);
  }

  replaceOwnSection(section: MenuSection, raw: unknown): void {
    const index = this.sections.indexOf(section);
    if (index >= 0) this.sections[index] = new MenuSection(new ServerItem(raw));
  }

  removeOwnSection(section: MenuSection): void {
    const index = this.sections.indexOf(section);
    if (index >= 0) this.sections.splice(index, 1);
  }

  /** A menu that shares nothing with this one, so callers may change it freely. */
  clone(): Menu {
    if (!this.mo) return new Menu();
    const copy = typeof structuredClone === 'function' ? structuredClone(this.mo) : clone(this.mo);
    return new Menu(new ServerItem(copy));
  }
}
