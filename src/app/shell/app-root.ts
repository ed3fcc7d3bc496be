import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  viewChild,
} from '@angular/core';
import { Title } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { ActionController } from '../core/actions/action-controller';
import { ApiService } from '../core/api/api.service';
import { Keyboard } from '../core/device/keyboard';
import { log } from '../core/log';
import { getDateTime } from './date-time';
import { ExternalRequest } from './launch-intent';
import { LaunchIntents } from './launch-intents';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { StartUp } from './start-up';
import { TransportFailures } from './transport-failures';

export const APP_TITLE = 'Mobile Banking';
/** Above the page outlet's own back handling (0), below an open menu's or overlay's. */
export const BACK_BUTTON_PRIORITY = 1;

/**
 * The app's shell: the side menu beside (on a phone: over) the page outlet. It starts the app
 * (StartUp), hands transport failures to their rule (TransportFailures) and launch intents to
 * theirs (LaunchIntents), and takes the device's back button.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonSplitPane, IonMenu, IonContent, IonRouterOutlet, SideMenuComponent],
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
})
export class AppRootComponent {
  private readonly actionCtl = inject(ActionController);
  private readonly startUp = inject(StartUp);
  private readonly failures = inject(TransportFailures);
  private readonly launchIntents = inject(LaunchIntents);
  private readonly platform = inject(Platform);
  private readonly menuCtl = inject(MenuController);
  private readonly title = inject(Title);
  private readonly keyboard = inject(Keyboard);
  private readonly destroyRef = inject(DestroyRef);

  private readonly outlet = viewChild.required(IonRouterOutlet);
  private readonly sideMenu = viewChild.required(SideMenuComponent);

  /** The app options have arrived and the idle check runs. */
  readonly initialized = this.startUp.initialized;

  constructor() {
    this.startUp.applySavedTheme();
    inject(ApiService).setErrorCallback((failure) => this.onRequestError(failure));
    this.startUp
      .run(
        () => this.outlet(),
        (failure) => this.failures.onAppOptionsFailure(failure),
      )
      .catch((error: unknown) => log.error('start failed', error));
    afterNextRender(() => this.onFirstDisplay());
  }

  /** The side menu shown, and what the greeting shows: kept by the side menu. */
  get menu() {
    return this.sideMenu().menu;
  }
  get customerProfile() {
    return this.sideMenu().customerProfile;
  }
  get isAuthenticated() {
    return this.sideMenu().isAuthenticated;
  }
  get hasIcon() {
    return this.sideMenu().hasIcon;
  }
  get logoImage() {
    return this.sideMenu().logoImage;
  }
  get appIconImage() {
    return this.sideMenu().appIconImage;
  }
  get lastLogin() {
    return this.sideMenu().lastLogin;
  }
  get menuSections() {
    return this.sideMenu().menuSections;
  }

  /** The API's transport-error handler (see TransportFailures). */
  onRequestError(failure: unknown): void {
    this.failures.onRequestError(failure);
  }

  /** Runs the page a launch intent asks for (see LaunchIntents). */
  handlePostLoginFromExternalRequest(intent?: ExternalRequest): Promise<boolean> {
    return this.launchIntents.handlePostLoginFromExternalRequest(intent);
  }

  /** Today as the greeting shows it, e.g. "Saturday, December 26, 2026". */
  getDateTime(): string {
    return getDateTime();
  }

  /** The device's back button: back through the outlet when it can, else the side menu. */
  onBackButton(processNextHandler: () => void): void {
    log.info('We are attempting to go back');
    if (this.actionCtl.canGoBack()) {
      processNextHandler();
      return;
    }
    this.menuCtl.toggle().catch((error: unknown) => log.warn('unable to toggle the side menu', error));
  }

  private onFirstDisplay(): void {
    this.title.setTitle(APP_TITLE);
    const backButton = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, (next) =>
      this.onBackButton(next),
    );
    this.destroyRef.onDestroy(() => backButton.unsubscribe());
    this.keyboard
      .setAccessoryBarVisible(true)
      .catch((error: unknown) => log.warn('unable to show the form accessory bar', error));
  }
}
