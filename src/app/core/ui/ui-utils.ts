import type { Router } from '@angular/router';
import { AppExit, tryExitApp } from '../device/app-exit';
import { Keyboard } from '../device/keyboard';
import type { SplashScreen } from '../device/splash-screen';
import { log } from '../log';
import type { AlertHandle, AlertPresenter } from './alert-presenter';

/** How long a sign-out waits for the keyboard to report itself hidden before going on anyway. */
export const KEYBOARD_HIDE_TIMEOUT_MS = 1500;

export const COMMUNICATION_ERROR_HEADER = 'Communication Error';
export const COMMUNICATION_ERROR_MESSAGE =
  'Try turning on mobile data or Wi-Fi. Check the signal in your area.';

/** What the Communication Error alert works with. */
export interface CommunicationErrorKit {
  router: Pick<Router, 'navigateByUrl'>;
  alerts: Pick<AlertPresenter, 'show'>;
  splash: SplashScreen;
  exit: AppExit;
  /** Loads the whole app again (see APP_RELOAD). */
  reload: () => void;
}

/** Screen routines shared by services that have no screen of their own. */
export class UiUtils {
  /**
   * Hides the soft keyboard and settles once it is gone; at once when it is not showing. A host
   * that never reports the keyboard hidden must not hold up a sign-out, so the wait is bounded.
   */
  static async forceHideKeyboard(keyboard: Keyboard): Promise<void> {
    if (!keyboard.isVisible()) return;
    log.info('keyboard is visible');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), KEYBOARD_HIDE_TIMEOUT_MS);
    });
    try {
      const outcome = await Promise.race([keyboard.hide().then(() => 'hidden' as const), timeout]);
      log.info(outcome === 'hidden' ? 'keyboard is hidden' : 'keyboard did not report hidden, going on');
    } catch (error) {
      log.warn('unable to hide the keyboard', error);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The alert for a server that cannot be reached. It stays until a button is chosen: "Quit"
   * leaves the app, "Retry" covers the screen with the splash screen, returns to the start route
   * and loads the whole app again, which starts over with a new app-options request. Where the
   * host refuses to close the app, the alert shows again, so the user is never left without a
   * way on. Its texts are plain, so showing it needs no HTML sanitiser, which may no longer be
   * fetchable once the network is gone. `closed` settles once the user has left the alert for good.
   */
  static async AlertCommunicationError(
    kit: CommunicationErrorKit,
    header = COMMUNICATION_ERROR_HEADER,
    message = COMMUNICATION_ERROR_MESSAGE,
  ): Promise<AlertHandle> {
    let quitting: Promise<boolean> | undefined;
    const shown = await kit.alerts.show({
      header,
      message,
      cssClass: 'communication-error-alert',
      backdropDismiss: false,
      buttons: [
        {
          text: 'Quit',
          handler: () => {
            quitting = tryExitApp(kit.exit);
          },
        },
        {
          text: 'Retry',
          handler: () => {
            void UiUtils.restart(kit);
          },
        },
      ],
    });
    const closed = shown.closed.then(async (role) => {
      if (quitting === undefined || (await quitting)) return role;
      const again = await UiUtils.AlertCommunicationError(kit, header, message);
      return again.closed;
    });
    return { closed };
  }

  private static async restart(kit: CommunicationErrorKit): Promise<void> {
    await kit.splash.show().catch((error: unknown) => log.warn('unable to show the splash screen', error));
    await kit.router
      .navigateByUrl('/')
      .catch((error: unknown) => log.warn('unable to return to the start route', error));
    kit.reload();
  }
}
