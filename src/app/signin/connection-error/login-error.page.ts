/*
 * Fills the screen with the login background and puts the Communication Error alert over it. The
 * constructor sizes and paints the host element, then `ngOnInit` opens the alert, whose buttons do
 * the rest; the template holds no controls of its own.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { AppExit } from '../../core/device/app-exit';
import { SplashScreen } from '../../core/device/splash-screen';
import { log } from '../../core/log';
import { AlertPresenter } from '../../core/ui/alert-presenter';
import { APP_RELOAD } from '../../core/ui/app-reload';
import { UiUtils } from '../../core/ui/ui-utils';
import { applyLoginBackground } from '../login-background';

/**
 * Where a start without a connection ends: the login background under the Communication Error
 * alert, which stays until the user quits or retries.
 */
@Component({
  // The page set names the page by this selector.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'login-error-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [IonContent],
  template: `
    <ion-content class="login-screen" [forceOverscroll]="false">
      <div class="login-error"></div>
    </ion-content>
  `,
  styleUrl: '../login-screens.scss',
})
export class LoginErrorPage implements OnInit {
  /**
   * These five are only handed on to the alert; the page calls none of them itself.
   */
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertPresenter);
  private readonly splash = inject(SplashScreen);
  private readonly exit = inject(AppExit);
  private readonly reload = inject(APP_RELOAD);

  constructor() {
    const platform = inject(Platform);
    const host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
    // The size is read once, at construction: a platform width of 390 becomes "390px".
    host.style.width = `${platform.width()}px`;
    host.style.height = `${platform.height()}px`;
    applyLoginBackground(host);
  }

  ngOnInit(): void {
    // Angular does not wait for this promise, so the catch keeps a failed alert from becoming an
    // unhandled rejection. The hook runs once per page instance, so each instance asks for one
    // alert.
    UiUtils.AlertCommunicationError({
      router: this.router,
      alerts: this.alerts,
      splash: this.splash,
      exit: this.exit,
      reload: this.reload,
    }).catch((error: unknown) => log.error('unable to show the communication error', error));
  }
}
