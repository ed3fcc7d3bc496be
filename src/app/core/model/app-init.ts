import { log } from '../log';
import { Menu } from './menu';
import { isRawRecord, optionalText, ServerItem, textOf } from './server-item';

/** The system menus, in the order they are read from "SystemMenus". */
const SYSTEM_MENUS = [
  'MainMenu',
  'HomeMenu',
  'OutsideMainMenu',
  'InsideAuxMenu',
  'OutsideAuxMenu',
  'SocialMenu',
];
/** The product lists of the "AppInit" entry, in the order they are read. */
const PRODUCT_LISTS = ['BillPayProduct', 'Product', 'RemoteDepositProduct', 'InstantAccessProduct'];
/** Categories that make an otherwise unknown app-options entry a list. */
const LIST_CATEGORIES = new Set(['LocationData', 'SplashMessage', 'ExcludedDates']);

/** A list key: its title, or no name at all for an untitled list that has no category key. */
export type ListKey = string | undefined;

/** The app options: named lists, menus, the login method and the edition flag. */
export class AppInit {
  loginMethod?: string;
  menus: Menu[] = [];
  lists = new Map<ListKey, ServerItem>();
  isVarix = false;
  modDt?: string;

  /** Builds the options from the `result` array of the app-options answer. */
  constructor(result: unknown = []) {
    if (!Array.isArray(result)) {
      throw new Error('The app options answer carries no list of entries.');
    }
    // A large institution sends thousands of entries: one line for all of them, not one each.
    for (const raw of result) this.handleEntry(new ServerItem(raw));
    log.info(
      'AppInit constructed',
      `${result.length} entries, ${this.lists.size} lists, ${this.menus.length} menus`,
    );
  }

  getLoginMethod(): string | undefined {
    return this.loginMethod;
  }

  /** The shared menu instance: callers clone it before changing it. */
  getMenu(title: string): Menu | undefined {
    return this.menus.find((menu) => menu.title === title);
  }

  getList(name: string): ServerItem | undefined;
  getList(predicate: (list: ServerItem) => boolean): ServerItem | undefined;
  getList(match: string | ((list: ServerItem) => boolean)): ServerItem | undefined {
    if (typeof match === 'string') return this.lists.get(match);
    for (const list of this.lists.values()) {
      if (match(list)) return list;
    }
    return undefined;
  }

  setLocationData(item: unknown): void {
    if (isRawRecord(item) && item['Category'] === 'LocationData') {
      this.storeList(new ServerItem(item), 'LocationData');
    }
  }

  private handleEntry(entry: ServerItem): void {
    switch (entry.Title) {
      case 'AppMessages':
        entry.Attributes = entry.Attributes.filter(
          (child) => typeof child.Type !== 'string' || child.Type.toUpperCase() !== 'NOTIFICATION',
        );
        this.storeList(entry);
        return;
      case 'ExcludedDates':
        return;
      case 'AppInit':
        this.parseAppInit(entry);
        return;
      case 'Options':
        this.storeList(entry);
        return;
    }
    if (entry.Type === 'NUVList') {
      this.storeList(entry);
    } else if (typeof entry.Category === 'string' && LIST_CATEGORIES.has(entry.Category)) {
      this.storeList(entry, entry.Category);
    } else {
      log.warn('unhandled app init title', entry.Title);
    }
  }

  private parseAppInit(entry: ServerItem): void {
    this.loginMethod = optionalText(entry.getValue('InitialLogin'));
    this.modDt = optionalText(entry.getValue('ModDt'));
    const systemMenus = entry.getObject('SystemMenus');
    if (systemMenus) {
      for (const title of SYSTEM_MENUS) {
        const menu = systemMenus.getObject(title);
        if (menu) this.menus.push(new Menu(menu));
      }
    }
    for (const title of PRODUCT_LISTS) {
      const product = entry.getObject(title);
      if (!product || typeof product.Title !== 'string' || !product.Title.includes('Product')) continue;
      this.storeList(product);
      if (product.Value === 'Varix') this.isVarix = true;
    }
  }

  /** Stores a copy under the entry's title, else under `key`; a later list of one key wins. */
  private storeList(entry: ServerItem, key?: string): void {
    this.lists.set(textOf(entry.Title) || key, new ServerItem(entry));
  }
}
