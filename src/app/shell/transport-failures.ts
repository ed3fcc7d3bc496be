import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { ActionController } from '../core/actions/action-controller';
import { AppExit } from '../core/device/app-exit';
import { SplashScreen } from '../core/device/splash-screen';
import { log } from '../core/log';
import { AlertPresenter } from '../core/ui/alert-presenter';
import { APP_RELOAD } from '../core/ui/app-reload';
import { UiUtils } from '../core/ui/ui-utils';
import { failureStatus } from '../core/api/transport-status';
import { StartUp } from './start-up';

/**
 * What a request that could not reach the server leads to: before the app options arrived, the
 * connection-error page (there is nothing to go back to); after it, the Communication Error
 * alert over the page in use. Other failures are the caller's to show.
 */
@Injectable({ providedIn: 'root' })
export class TransportFailures {
  private readonly startUp = inject(StartUp);
  private readonly actionCtl = inject(ActionController);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertPresenter);
  private readonly splash = inject(SplashScreen);
  private readonly exit = inject(AppExit);
  private readonly reload = inject(APP_RELOAD);

  private communicationAlertShowing = false;
  private leavingForErrorPage = false;

  /** The API's error callback: acts on a negative status and only logs any other. */
  onRequestError(failure: unknown): void {
    log.error('handling request error', failure);
    const status = failureStatus(failure);
    if (status === undefined || status >= 0) return;
    if (!this.startUp.initialized()) {
      this.showConnectionErrorPage();
      return;
    }
    void this.alertCommunicationError();
  }

  /**
   * Every failure of the app-options request goes to the rule above. Any other failure (an HTTP
   * error, an answer that is not JSON) would leave the start unfinished behind the splash
   * screen, so it leads to the connection-error page as well, whose Retry starts the app again.
   */
  onAppOptionsFailure(failure: unknown): void {
    this.onRequestError(failure);
    const status = failureStatus(failure);
    if (status !== undefined && status < 0) return;
    log.error('app options could not be read, showing the connection-error page');
    // A failed app-options request stays failed, so the app is never initialized by then.
    this.showConnectionErrorPage();
  }

  private showConnectionErrorPage(): void {
    this.startUp.hideSplashLater();
    if (this.leavingForErrorPage) return;
    this.leavingForErrorPage = true;
    this.actionCtl
      .navigate(['login', 'error'], { replaceUrl: true })
      .catch((error: unknown) => log.error('unable to open the connection-error page', error))
      .finally(() => (this.leavingForErrorPage = false));
  }

  /** One alert at a time: requests failing together would otherwise stack identical alerts. */
  private async alertCommunicationError(): Promise<void> {
    if (!this.communicationAlertShowing) {
      this.communicationAlertShowing = true;
      try {
        const alert = await UiUtils.AlertCommunicationError({
          router: this.router,
          alerts: this.alerts,
          splash: this.splash,
          exit: this.exit,
          reload: this.reload,
        });
        void alert.closed
          .catch((error: unknown) => log.error('unable to show the communication error again', error))
          .finally(() => (this.communicationAlertShowing = false));
      } catch (error) {
        this.communicationAlertShowing = false;
        log.error('unable to show the communication error', error);
      }
    }
    await this.actionCtl.dismissLoading();
  }
}
