import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  viewChild,
} from '@angular/core';
import { Title } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { Platform } from '@ionic/angular/platform';
import { ActionController } from '../core/actions/action-controller';
import { ApiService } from '../core/api/api.service';
import { Keyboard } from '../core/device/keyboard';
import { log } from '../core/log';
import { AppState } from '../core/session/app-state';
import { getDateTime } from './date-time';
import { showFirstPage } from './first-page';
import { ExternalRequest } from './launch-intent';
import { LaunchIntents } from './launch-intents';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { SideMenuHost } from './side-menu/side-menu-host';
import { StartUp } from './start-up';
import { TransportFailures } from './transport-failures';

export const APP_TITLE = 'Mobile Banking';
/** Above the page outlet's own back handling (0), below an open menu's or overlay's. */
export const BACK_BUTTON_PRIORITY = 1;

/**
 * The app's shell: the side menu beside (on a phone: over) the page outlet, the menu built once
 * the first screen has shown (SideMenuHost). It starts the app (StartUp), hands transport
 * failures to their rule (TransportFailures) and launch intents to theirs (LaunchIntents), and
 * takes the device's back button.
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
  readonly menuHost = inject(SideMenuHost);
  private readonly appState = inject(AppState);
  private readonly title = inject(Title);
  private readonly keyboard = inject(Keyboard);
  private readonly destroyRef = inject(DestroyRef);

  private readonly outlet = viewChild.required(IonRouterOutlet);
  // Found by its template name: a query by class would pull the menu out of its deferred block.
  private readonly sideMenu = viewChild<SideMenuComponent>('sideMenu');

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
    effect(() => {
      if (this.sideMenu()) this.menuHost.onBuilt();
    });
  }

  /** The signed-in customer, from the session. */
  readonly customerProfile = this.appState.profile;
  readonly isAuthenticated = this.appState.isAuthenticated;

  /**
   * The side menu shown, and what the greeting shows: kept by the side menu, so undefined until
   * the menu is built.
   */
  get menu() {
    return this.sideMenu()?.menu;
  }
  get hasIcon() {
    return this.sideMenu()?.hasIcon;
  }
  get logoImage() {
    return this.sideMenu()?.logoImage;
  }
  get appIconImage() {
    return this.sideMenu()?.appIconImage;
  }
  get lastLogin() {
    return this.sideMenu()?.lastLogin;
  }
  get menuSections() {
    return this.sideMenu()?.menuSections;
  }

  /** A page is about to enter the page outlet (the event bubbles up from any nested one too). */
  onNavWillChange(event: Event): void {
    if (event.target === event.currentTarget && event.target instanceof Element) showFirstPage(event.target);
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

  /**
   * The device's back button: back through the outlet when it can, else the side menu (built
   * first if the first screen has only just shown).
   */
  onBackButton(processNextHandler: () => void): void {
    log.info('We are attempting to go back');
    if (this.actionCtl.canGoBack()) {
      processNextHandler();
      return;
    }
    this.menuHost.toggle().catch((error: unknown) => log.warn('unable to toggle the side menu', error));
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
