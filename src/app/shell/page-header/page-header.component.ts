import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ActionController } from '../../core/actions/action-controller';
import { log } from '../../core/log';
import { AppState } from '../../core/session/app-state';
import { AppStringPipe } from '../../core/strings/app-string.pipe';
import { AppUtils } from '../../core/utils/app-utils';
import { openFavoritesPage } from '../base-page';
import { IconComponent } from '../icons/icon.component';
import { SideMenuHost } from '../side-menu/side-menu-host';

/** The page lifecycle event after which the page's place on the stack is settled. */
const WILL_ENTER = 'ionViewWillEnter';

/**
 * The header of the pages built on BasePage: a back button when the page can go back, else the
 * side-menu button; the favourites button while a customer is signed in; the header banner
 * under the toolbar when the institution has one. Extra buttons go in as content.
 */
@Component({
  selector: 'app-page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IconComponent, AppStringPipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <!--
          The side-menu button and the favourites button are plain buttons drawn like the kit's:
          every page builds its header while the customer waits, and the kit's buttons cost
          several components each. The back button loads apart, with its first use.
        -->
        <ion-buttons slot="start">
          @if (!showBack()) {
            <button type="button" class="header-button header-menu" aria-label="menu" (click)="openMenu()">
              <!-- The kit's own menu icons: outlined on iOS, sharp on Android. -->
              <svg class="menu-icon menu-icon-ios" viewBox="0 0 512 512" aria-hidden="true">
                <path
                  d="M80 160h352M80 256h352M80 352h352"
                  fill="none"
                  stroke="currentColor"
                  stroke-linecap="round"
                  stroke-miterlimit="10"
                  stroke-width="32"
                />
              </svg>
              <svg class="menu-icon menu-icon-md" viewBox="0 0 512 512" aria-hidden="true">
                <path
                  d="M64 384h384v-42.67H64Zm0-106.67h384v-42.66H64ZM64 128v42.67h384V128Z"
                  fill="currentColor"
                />
              </svg>
            </button>
          }
          @defer (when showBack(); prefetch on idle) {
            @if (showBack()) {
              <ion-back-button class="header-back" text="" />
            }
          }
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ng-content />
          @defer (when showsFavorites(); prefetch on idle) {
            @if (showsFavorites()) {
              <button
                type="button"
                class="header-button header-favorites"
                aria-label="Favorites"
                [disabled]="busy()"
                (click)="openFavorites()"
              >
                <nuv-icon [fa]="'FavoritesHeaderIcon' | appstring" />
              </button>
            } @else {
              <span class="header-favorites-space" aria-hidden="true"></span>
            }
          } @placeholder {
            <span class="header-favorites-space" aria-hidden="true"></span>
          }
        </ion-buttons>
      </ion-toolbar>
      @if (headerBanner) {
        <img loading="lazy" class="header-banner" [src]="headerBanner" alt="" />
      }
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    /* Drawn as the kit's buttons in a toolbar. */
    .header-button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      margin: 0;
      border: 0;
      background: transparent;
      color: inherit;
      line-height: 1;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .header-button:disabled {
      cursor: default;
      opacity: 0.5;
    }
    /* Android marks a press and keyboard focus with a light fill, iOS a press by fading. */
    .header-button:focus-visible,
    .header-button:active:not(:disabled) {
      outline: none;
      background: color-mix(in srgb, currentColor 12%, transparent);
    }
    :host-context(.ios) .header-button:active:not(:disabled) {
      background: transparent;
      opacity: 0.4;
    }
    /* The menu button: a round 48 px button on Android, a 31 px icon on iOS. A page may colour
       it apart from the toolbar's text. */
    .header-menu {
      color: var(--page-header-menu-color, currentColor);
      width: 3rem;
      height: 3rem;
      padding: 0 8px;
      border-radius: 50%;
      font-size: 1.5rem;
    }
    :host-context(.ios) .header-menu {
      width: auto;
      height: auto;
      min-height: 32px;
      padding: 0 5px;
      border-radius: 4px;
      font-size: clamp(31px, 1.9375rem, 38.13px);
    }
    .menu-icon {
      width: 1em;
      height: 1em;
    }
    .menu-icon-ios,
    :host-context(.ios) .menu-icon-md {
      display: none;
    }
    :host-context(.ios) .menu-icon-ios {
      display: block;
    }
    /* Where the split pane shows the menu beside the page, the kit's button hides itself too. */
    @media (min-width: 992px) {
      .header-menu {
        display: none;
      }
    }
    /* The favourites button: a clear 32 px high button around its icon. */
    .header-favorites {
      height: 32px;
      margin: 0 2px;
      padding: 0 8px;
      border-radius: 4px;
      font-size: 14px;
    }
    :host-context(.ios) .header-favorites {
      padding: 0 5px;
      font-size: 17px;
    }
    /* The kit shows its back button only in its own header layout; this header decides itself. */
    .header-back {
      display: block;
    }
    /* Signed out, the favourites button is not shown but keeps its place, so the title stays put. */
    .header-favorites-space {
      display: inline-block;
      width: 48px;
      height: 48px;
    }
    .header-banner {
      display: block;
      width: 100%;
      max-height: 80px;
      object-fit: cover;
    }
  `,
})
export class PageHeaderComponent {
  private readonly actionCtl = inject(ActionController);
  readonly title = input('');
  /** The favourites button waits while another tapped action runs. */
  readonly busy = this.actionCtl.busy;

  readonly headerBanner = AppUtils.getFormattedImageVariable('--institution-header-banner');
  readonly isAuthenticated = inject(AppState).isAuthenticated;
  /**
   * Signed in, for the favourites button. A header already built takes a change only once the
   * tapped action that made it has ended: the login page a sign-in leaves never builds the button
   * while the next page is being made, and that page's own header shows it from the start.
   */
  readonly showsFavorites = linkedSignal<{ signedIn: boolean; busy: boolean }, boolean>({
    source: () => ({ signedIn: this.isAuthenticated(), busy: this.busy() }),
    computation: ({ signedIn, busy }, previous) => (busy && previous ? previous.value : signedIn),
  });

  private readonly menuHost = inject(SideMenuHost);

  /** Taken again each time the page is about to show, when its place on the stack is known. */
  readonly showBack = signal(false);

  constructor() {
    const host: ElementRef<HTMLElement> = inject(ElementRef);
    const destroyRef = inject(DestroyRef);
    const refresh = () => this.showBack.set(this.actionCtl.canGoBack());
    afterNextRender(() => {
      refresh();
      const pageElement = host.nativeElement.closest('.ion-page');
      pageElement?.addEventListener(WILL_ENTER, refresh);
      destroyRef.onDestroy(() => pageElement?.removeEventListener(WILL_ENTER, refresh));
    });
  }

  /** Builds the menu if need be, and opens it. */
  openMenu(): void {
    this.menuHost.open().catch((error: unknown) => log.warn('unable to open the side menu', error));
  }

  openFavorites(): void {
    openFavoritesPage(this.actionCtl);
  }
}
