import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  signal,
  untracked,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { whenIdle } from '../../after-first-screen';
import { ActionController } from '../../core/actions/action-controller';
import { log } from '../../core/log';
import { MenuService } from '../../core/menus/menu.service';
import { MenuType } from '../../core/menus/menu-type';
import { Menu } from '../../core/model/menu';
import { ServerItem, textOf } from '../../core/model/server-item';
import { AppState } from '../../core/session/app-state';
import { AppConfigPipe } from '../../core/strings/app-config.pipe';
import { AppUtils } from '../../core/utils/app-utils';
import { getDateTime } from '../date-time';
import { MenuSectionComponent } from './menu-section.component';

/**
 * The side menu's content: the greeting (customer's picture or the app icon, name and today's
 * date) or the logo while signed out, the last-login line, and the sections of the menu that
 * belongs to the sign-in state. It follows the profile stream from its creation: the stream
 * starts with none, so the signed-out menu, and with it the app options, are asked for at once.
 */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenuToggle, MenuSectionComponent, AppConfigPipe],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  private readonly appState = inject(AppState);
  private readonly menus = inject(MenuService);
  private readonly actions = inject(ActionController);

  /** The side menu shown. */
  readonly menu = signal<Menu>(new Menu());
  readonly customerProfile = this.appState.profile;
  /**
   * The profile the greeting shows. A sign-out shows at once; a sign-in's greeting waits, as its
   * menu does, until the tapped action has ended and the browser is idle: the menu is closed and
   * the sign-in's page comes first.
   */
  readonly greetedProfile = signal<ServerItem | undefined>(undefined);
  readonly isAuthenticated = this.appState.isAuthenticated;
  readonly showsGreeting = computed(() => this.greetedProfile() !== undefined);
  /** The profile's first child titled "icon". */
  private readonly customerIcon = computed(() => this.greetedProfile()?.getObject('icon'));
  /** Undecided while signed out, then the customer's picture (true) or the app icon (false). */
  readonly hasIcon = computed(() => (this.greetedProfile() ? this.customerIcon() !== undefined : undefined));
  readonly picture = computed(() => {
    const icon = this.customerIcon();
    return icon ? 'data:image/jpg;base64, ' + textOf(icon.Value) : undefined;
  });
  readonly logoImage =
    AppUtils.getFormattedImageVariable('--institution-logo-menu') ||
    AppUtils.getFormattedImageVariable('--institution-logo-header');
  readonly appIconImage = AppUtils.getFormattedImageVariable('--institution-menu-icon');
  readonly lastLogin = computed(() => this.appState.lastLoginText() ?? '');
  // Found by their template name: a query by class would pull the sections, with their list
  // controls, out of the deferred block into the first download.
  readonly menuSections = viewChildren<MenuSectionComponent>('section');

  /** The greeting name is written into the published profile shortly after it is published. */
  readonly displayName = this.appState.displayName;
  /** Today's date, taken again at each sign-in. */
  readonly today = computed(() => (this.greetedProfile() ? getDateTime() : ''));

  private menuRequest = 0;
  /** The sign-in state whose menu is asked for once the tapped action that changed it has ended. */
  private readonly menuToFetch = signal<MenuWanted | undefined>(undefined);
  /** The menu of the latest sign-in state, until it is shown. */
  private readonly nextMenu = signal<Menu | undefined>(undefined);

  constructor() {
    this.appState
      .onLogin()
      .pipe(takeUntilDestroyed())
      .subscribe((profile) => this.onProfile(profile ?? undefined));

    effect(() => {
      const profile = this.customerProfile() ?? undefined;
      if (!profile) {
        this.greetedProfile.set(undefined);
        return;
      }
      if (this.actions.busy()) return;
      untracked(() =>
        whenIdle(() => {
          if (this.customerProfile() === profile) this.greetedProfile.set(profile);
        }),
      );
    });

    // A new menu builds new section widgets: open the first with entries once they are laid out.
    let timer: ReturnType<typeof setTimeout> | undefined;
    effect(() => {
      const sections = this.menuSections();
      untracked(() => {
        clearTimeout(timer);
        timer = setTimeout(() => expandFirstSection(sections), 0);
      });
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));

    // Held back by a tapped action: asked for once it has ended and the browser is idle, so the
    // requests do not start in the frame that draws the action's page.
    effect(() => {
      const wanted = this.menuToFetch();
      if (!wanted || this.actions.busy()) return;
      untracked(() =>
        whenIdle(() => {
          if (this.menuToFetch() !== wanted) return;
          this.menuToFetch.set(undefined);
          this.fetchMenu(wanted);
        }),
      );
    });

    // Building a menu's sections is slow and the menu is closed: a sign-in's page comes first,
    // so the swap waits until the tapped action (its navigation included) has ended and the
    // browser is idle.
    effect(() => {
      const next = this.nextMenu();
      if (!next || this.actions.busy()) return;
      untracked(() =>
        whenIdle(() => {
          if (this.nextMenu() !== next) return;
          this.nextMenu.set(undefined);
          this.menu.set(next);
        }),
      );
    });
  }

  private onProfile(profile: ServerItem | undefined): void {
    log.info('got customer profile, changing menu');
    if (!profile) this.appState.setLastLogin('');
    const wanted: MenuWanted = {
      title: profile ? MenuType.Authenticated : MenuType.UnAuthenticated,
      request: ++this.menuRequest,
    };
    // The menu's own requests would hold up those of a sign-in's page: they wait for its action.
    if (this.actions.busy()) {
      this.menuToFetch.set(wanted);
      return;
    }
    this.menuToFetch.set(undefined);
    this.fetchMenu(wanted);
  }

  private fetchMenu({ title, request }: MenuWanted): void {
    // Only the menu of the latest sign-in state may be shown, whichever answer comes last.
    this.menus.GetMenu(title).then(
      (menu) => {
        if (request === this.menuRequest) this.nextMenu.set(menu ?? new Menu());
      },
      (error: unknown) => log.error('error getting current menu', error),
    );
  }
}

interface MenuWanted {
  title: MenuType;
  request: number;
}

/** Opens the first displayed section that has entries. */
export function expandFirstSection(sections: readonly MenuSectionComponent[]): void {
  const first = sections.find((widget) => !widget.section().hidden && widget.section().items.length > 0);
  first?.expanded.set(true);
}
