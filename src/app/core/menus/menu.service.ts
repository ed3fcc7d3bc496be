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

  /** A section answer completes the section; any other answer removes it; no connection keeps it. */
  private async loadSection(menu: Menu, section: MenuSection): Promise<void> {
    const request = section.onload;
    const path = request?.Value;
    // Without a path there is nothing to fetch: treated like an answer that is not a section.
    if (typeof path !== 'string' || path === '') {
      log.warn('menu section onload without a path', section.title);
      removeSection(menu, section);
      return;
    }
    let answer: unknown;
    try {
      answer = await this.api.rq(path, validateHttpMethod(request?.Type) ?? 'post');
    } catch (error) {
      log.error('failed request for menu section onload ' + section.title, error);
      return;
    }
    if (isRawRecord(answer) && answer['Type'] === 'section') {
      replaceSection(menu, section, answer);
    } else {
      removeSection(menu, section);
    }
  }
}

/*
 * Answers arrive in any order, so the section is found again before it changes: by the object
 * itself rather than by its GUID, since sections without one (or sharing one) would match each other.
 */
function replaceSection(menu: Menu, section: MenuSection, raw: unknown): void {
  const index = menu.sections.indexOf(section);
  if (index >= 0) menu.sections[index] = new MenuSection(new ServerItem(raw));
}

function removeSection(menu: Menu, section: MenuSection): void {
  const index = menu.sections.indexOf(section);
  if (index >= 0) menu.sections.splice(index, 1);
}
