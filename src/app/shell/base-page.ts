import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { ActionController } from '../core/actions/action-controller';
import { log } from '../core/log';
import { AppState } from '../core/session/app-state';
import { AppUtils } from '../core/utils/app-utils';

/** Runs NUVFavorite, which opens the favourites page; a tap while another action runs is ignored. */
export function openFavoritesPage(actionCtl: ActionController): void {
  actionCtl
    .runFromTap(() => actionCtl.executeAction('NUVFavorite'))
    ?.catch((error: unknown) => log.error('unable to open the favourites', error));
}

/** Whether a published profile means a customer is signed in. */
export function isSignedIn(profile: unknown): boolean {
  return profile !== undefined && profile !== null;
}

/**
 * The base of the app's pages: the action controller, whether a customer is signed in, the two
 * header banners, the back test and the favourites button of the page header. Pages stay alive
 * on the stack while newer pages cover them, so they follow the sign-in state until destroyed.
 * Each page brings its own screen.
 */
@Directive()
export abstract class BasePage {
  readonly actionCtl = inject(ActionController);
  readonly headerBanner = AppUtils.getFormattedImageVariable('--institution-header-banner');
  readonly loginHeaderBanner = AppUtils.getFormattedImageVariable('--institution-login-header-banner');
  /** Follows the profile stream, which replays its current value at once. */
  readonly isAuthenticated = signal(false);
  protected readonly loginSubscription: Subscription;

  constructor() {
    this.loginSubscription = inject(AppState)
      .onLogin()
      .subscribe((profile) => this.isAuthenticated.set(isSignedIn(profile)));
    inject(DestroyRef).onDestroy(() => this.loginSubscription.unsubscribe());
  }

  canGoBack(): boolean {
    return this.actionCtl.canGoBack();
  }

  openFavorites(): void {
    openFavoritesPage(this.actionCtl);
  }
}
