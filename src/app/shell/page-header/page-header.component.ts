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
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ActionController } from '../../core/actions/action-controller';
import { AppState } from '../../core/session/app-state';
import { AppStringPipe } from '../../core/strings/app-string.pipe';
import { AppUtils } from '../../core/utils/app-utils';
import { openFavoritesPage } from '../base-page';
import { IconComponent } from '../icons/icon.component';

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
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonButton,
    IonTitle,
    IconComponent,
    AppStringPipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <!-- The first screen shows neither the back nor the favourites button: both load apart. -->
        <ion-buttons slot="start">
          @defer (when showBack(); prefetch on idle) {
            @if (showBack()) {
              <ion-back-button class="header-back" text="" />
            } @else {
              <ion-menu-button class="header-menu" menu="side-menu" />
            }
          } @placeholder {
            <ion-menu-button class="header-menu" menu="side-menu" />
          }
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ng-content />
          @defer (when showsFavorites(); prefetch on idle) {
            @if (showsFavorites()) {
              <ion-button
                class="header-favorites"
                aria-label="Favorites"
                [disabled]="busy()"
                (click)="openFavorites()"
              >
                <nuv-icon [fa]="'FavoritesHeaderIcon' | appstring" />
              </ion-button>
            } @else {
              <span class="header-favorites-space" aria-hidden="true"></span>
            }
          } @placeholder {
            <span class="header-favorites-space" aria-hidden="true"></span>
          }
        </ion-buttons>
      </ion-toolbar>
      @if (headerBanner) {
        <img class="header-banner" [src]="headerBanner" alt="" />
      }
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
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

  openFavorites(): void {
    openFavoritesPage(this.actionCtl);
  }
}
