import { Directive, inject } from '@angular/core';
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

/**
 * The base of the app's pages: the action controller, whether a customer is signed in, the two
 * header banners, the back test and the favourites button of the page header. Pages stay alive
 * on the stack while newer pages cover them, and follow the sign-in state meanwhile.
 * Each page brings its own screen.
 */
@Directive()
export abstract class BasePage {
  readonly actionCtl = inject(ActionController);
  readonly headerBanner = AppUtils.getFormattedImageVariable('--institution-header-banner');
  readonly loginHeaderBanner = AppUtils.getFormattedImageVariable('--institution-login-header-banner');
  /** The session's own state: right from creation, and nothing to drop when the page closes. */
  readonly isAuthenticated = inject(AppState).isAuthenticated;

  canGoBack(): boolean {
    return this.actionCtl.canGoBack();
  }

  openFavorites(): void {
    openFavoritesPage(this.actionCtl);
  }
}
