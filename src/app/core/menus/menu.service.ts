import { inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ApiService } from '../api/api.service';
import { validateHttpMethod } from '../api/http-method';
import { AppInitProvider } from '../app-options/app-init.provider';
import { log } from '../log';
import { Menu, MenuSection } from '../model/menu';
import { isRawRecord, ServerItem } from '../model/server-item';
import { AppState } from '../session/app-state';
import { availableOptionsOf, filterByAvailableOptions } from './available-options';

/**
 * Hands out private copies of the app options' menus, cut down to what the signed-in customer
 * may use, with the sections that the server fills on demand already fetched.
 */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly appInit = inject(AppInitProvider);
  private readonly api = inject(ApiService);
  private profile?: ServerItem;

  constructor() {
    inject(AppState)
      .onLogin()
      .pipe(takeUntilDestroyed())
      .subscribe((profile) => (this.profile = profile));
  }

  /** A new copy on every call, so callers may change it freely; nothing for an unknown title. */
  async GetMenu(title: string): Promise<Menu | undefined> {
    const shared = (await this.appInit.get()).getMenu(title);
    if (!shared) {
      log.warn('unable to get menu ' + title);
      return undefined;
    }
    const menu = shared.clone();
    const options = availableOptionsOf(this.profile);
    if (options) filterByAvailableOptions(menu, options);
    const loading = menu.sections
      .filter((section) => section.onload !== undefined)
      .map((section) => this.loadSection(menu, section));
    await Promise.all(loading);
    return menu;
  }

  /**
   * A section answer completes the section; any other answer removes it. A request that fails
   * (no connection, an answer that is not JSON) or an answer that cannot be applied leaves the
   * section as it came, so one bad section never costs the customer the rest of the menu.
   */
  private async loadSection(menu: Menu, section: MenuSection): Promise<void> {
    const request = section.onload;
    const path = request?.Value;
    // Without a path there is nothing to fetch: treated like an answer that is not a section.
    if (typeof path !== 'string' || path === '') {
      log.warn('menu section onload without a path', section.title);
      menu.removeOwnSection(section);
      return;
    }
    let answer: unknown;
    try {
      answer = await this.api.rq(path, validateHttpMethod(request?.Type) ?? 'post');
    } catch (error) {
      log.error('failed request for menu section onload ' + section.title, error);
      return;
    }
    // This copy's own section objects, found by themselves: see `Menu` on finding sections again.
    try {
      if (isRawRecord(answer) && answer['Type'] === 'section') {
        menu.replaceOwnSection(section, answer);
      } else {
        menu.removeOwnSection(section);
      }
    } catch (error) {
      log.error('could not apply the answer for menu section onload ' + section.title, error);
    }
  }
}
