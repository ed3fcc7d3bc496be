import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { ActionController } from '../../core/actions/action-controller';
import { log } from '../../core/log';
import { MenuService } from '../../core/menus/menu.service';
import { Menu, MenuItem } from '../../core/model/menu';
import { Preferences } from '../../core/preferences/preferences';
import { AppState, CustomQuickLinks } from '../../core/session/app-state';
import { IconComponent } from '../icons/icon.component';
import { chooseLinks, readSavedChoice } from './link-choice';
import { copyMenu } from './menu-copy';

const INSTANT_ACCESS = 'NUVInstantAccess';

/**
 * A row of tiles that run menu actions: the entries of an app-options menu, the customer's chosen
 * links, or entries the page hands over. The look comes from the attributes `round`, `square`
 * and `small` on the element.
 */
@Component({
  // The pages place the widget by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'quicklinks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent, IonRippleEffect],
  templateUrl: './quicklinks.component.html',
  styleUrl: './quicklinks.component.scss',
})
export class QuicklinksComponent implements OnInit {
  /** The title of the app-options menu to show; `menu` itself is the menu shown. */
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly menuName = input<string | undefined>(undefined, { alias: 'menu' });
  /** Show the customer's chosen links. */
  readonly custom = input(false, { transform: booleanAttribute });
  /** Entries to show in the given order, when no menu is named. */
  readonly items = input<MenuItem[] | undefined>(undefined);
  readonly replaceUrl = input(false, { transform: booleanAttribute });

  private readonly menus = inject(MenuService);
  private readonly actions = inject(ActionController);
  private readonly preferences = inject(Preferences);

  /** The menu as the menu service gave it; the choice of links is made from it. */
  readonly fullMenu = signal<Menu | undefined>(undefined);
  /** The menu whose top-level entries are the tiles; nothing is shown while it is unset. */
  readonly menu = signal<Menu | undefined>(undefined);

  constructor() {
    // The value the stream replays here predates the inputs and the menu, so it changes nothing.
    inject(AppState)
      .onCustomLinkChange()
      .pipe(takeUntilDestroyed())
      .subscribe((choice) => this.onChoiceChange(choice));
  }

  ngOnInit(): void {
    const menuName = this.menuName();
    if (menuName) {
      this.loadMenu(menuName).catch((error: unknown) => log.error('quick links menu not loaded', error));
      return;
    }
    const items = this.items();
    if (items) this.menu.set(menuOf(items));
  }

  protected isInstantAccess(entry: MenuItem): boolean {
    return entry._obj.Type === INSTANT_ACCESS;
  }

  protected open(entry: MenuItem): void {
    log.info('quicklink clicked');
    this.actions
      .runFromTap(() => this.actions.executeAction(entry._obj, { replaceUrl: this.replaceUrl() }))
      ?.catch((error: unknown) => log.error('quick link action failed', error));
  }

  private async loadMenu(title: string): Promise<void> {
    const fullMenu = await this.menus.GetMenu(title);
    if (!fullMenu) return;
    this.fullMenu.set(fullMenu);
    const shown = copyMenu(fullMenu);
    // A menu of sections only (such as the main menu) offers its quick links instead.
    if (shown.items.length === 0) {
      shown.items = chooseLinks(fullMenu, readSavedChoice(this.preferences), this.custom());
    }
    this.menu.set(shown);
  }

  /** Only once the menu is loaded, and only for custom links. */
  private onChoiceChange(choice: CustomQuickLinks | undefined): void {
    const fullMenu = this.fullMenu();
    if (!this.custom() || !fullMenu) return;
    const shown = Object.assign(new Menu(), this.menu() ?? {});
    shown.items = chooseLinks(fullMenu, choice, true);
    this.menu.set(shown);
  }
}

function menuOf(items: MenuItem[]): Menu {
  const menu = new Menu();
  menu.items = [...items];
  return menu;
}
