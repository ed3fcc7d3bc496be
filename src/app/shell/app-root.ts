import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { ActionController } from '../core/actions/action-controller';
import { ApiService } from '../core/api/api.service';
import { AppInitProvider } from '../core/app-options/app-init.provider';
import { AppExit } from '../core/device/app-exit';
import { AppLifecycle } from '../core/device/app-lifecycle';
import { ExternalIntentService, LaunchIntent } from '../core/device/external-intent.service';
import { Keyboard } from '../core/device/keyboard';
import { ScreenOrientation } from '../core/device/screen-orientation';
import { SplashScreen } from '../core/device/splash-screen';
import { log } from '../core/log';
import { MenuService } from '../core/menus/menu.service';
import { MenuType } from '../core/menus/menu-type';
import { AppInit } from '../core/model/app-init';
import { Menu } from '../core/model/menu';
import { ServerItem } from '../core/model/server-item';
import { PreferenceKey } from '../core/preferences/preference-key';
import { Preferences } from '../core/preferences/preferences';
import { AppState } from '../core/session/app-state';
import { AppConfigPipe } from '../core/strings/app-config.pipe';
import { AlertPresenter } from '../core/ui/alert-presenter';
import { APP_RELOAD } from '../core/ui/app-reload';
import { UiUtils } from '../core/ui/ui-utils';
import { AppUtils } from '../core/utils/app-utils';
import { getDateTime } from './date-time';
import { ExternalRequest, pageReferenceOf, resolvesUnder } from './launch-intent';
import { failureStatus } from './request-failure';
import { MenuSectionComponent } from './side-menu/menu-section.component';

export const APP_TITLE = 'Mobile Banking';
/** The splash screen stays this long after the app options (or a transport failure) arrived. */
export const SPLASH_HIDE_DELAY_MS = 1000;
/** Above the page outlet's own back handling (0), below an open menu's or overlay's. */
export const BACK_BUTTON_PRIORITY = 1;

/**
 * The app's shell: the side menu beside (on a phone: over) the page outlet. It follows the
 * sign-in state with the menu it shows, starts the app options, the idle check and push
 * registration, takes launch intents from other apps, and turns transport failures into the
 * connection-error page (before the app options arrived) or the Communication Error alert.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonMenuToggle,
    IonRouterOutlet,
    MenuSectionComponent,
    AppConfigPipe,
  ],
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
})
export class AppRootComponent {
  private readonly actionCtl = inject(ActionController);
  private readonly api = inject(ApiService);
  private readonly appInit = inject(AppInitProvider);
  private readonly appState = inject(AppState);
  private readonly menus = inject(MenuService);
  private readonly preferences = inject(Preferences);
  private readonly platform = inject(Platform);
  private readonly menuCtl = inject(MenuController);
  private readonly router = inject(Router);
  private readonly title = inject(Title);
  private readonly splash = inject(SplashScreen);
  private readonly orientation = inject(ScreenOrientation);
  private readonly exit = inject(AppExit);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly keyboard = inject(Keyboard);
  private readonly intents = inject(ExternalIntentService);
  private readonly alerts = inject(AlertPresenter);
  private readonly reload = inject(APP_RELOAD);
  private readonly destroyRef = inject(DestroyRef);

  private readonly outlet = viewChild.required(IonRouterOutlet);

  /** The side menu shown. */
  readonly menu = signal<Menu>(new Menu());
  readonly customerProfile = signal<ServerItem | undefined>(undefined);
  readonly isAuthenticated = signal(false);
  /** Undecided, the customer's picture (true) or the app icon (false). */
  readonly hasIcon = signal<boolean | undefined>(undefined);
  readonly picture = signal<string | undefined>(undefined);
  readonly logoImage =
    AppUtils.getFormattedImageVariable('--institution-logo-menu') ||
    AppUtils.getFormattedImageVariable('--institution-logo-header');
  readonly appIconImage = AppUtils.getFormattedImageVariable('--institution-menu-icon');
  readonly lastLogin = signal('');
  /** The app options have arrived and the idle check runs. */
  readonly initialized = signal(false);
  readonly menuSections = viewChildren(MenuSectionComponent);

  /** The greeting name is written into the published profile shortly after it is published. */
  readonly displayName = computed(() => {
    this.appState.profileRevision();
    const name = this.customerProfile()?.['DisplayName'];
    return typeof name === 'string' ? name : '';
  });
  /** Today's date, taken again at each sign-in. */
  readonly today = computed(() => (this.customerProfile() ? this.getDateTime() : ''));

  private menuRequest = 0;
  private communicationAlertShowing = false;
  private leavingForErrorPage = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private backButton?: Subscription;
  private stopPauseWatch?: () => void;

  constructor() {
    this.applySavedTheme();
    this.api.setErrorCallback((failure) => this.onRequestError(failure));
    this.platform
      .ready()
      .then(() => this.onPlatformReady())
      .catch((error: unknown) => log.error('platform start failed', error));
    this.appState
      .onLogin()
      .pipe(takeUntilDestroyed())
      .subscribe((profile) => this.onProfile(profile));
    this.appState
      .onLastLoginChange()
      .pipe(takeUntilDestroyed())
      .subscribe((text) => this.lastLogin.set(text ?? ''));

    afterNextRender(() => this.onFirstDisplay());
    effect(() => {
      const sections = this.menuSections();
      untracked(() => this.later(() => expandFirstSection(sections), 0));
    });
    this.destroyRef.onDestroy(() => {
      this.timers.forEach((timer) => clearTimeout(timer));
      this.backButton?.unsubscribe();
      this.stopPauseWatch?.();
    });
  }

  /**
   * The API's transport-error handler. A negative status before the app options arrived leads to
   * the connection-error page, after it to the Communication Error alert; others are only logged.
   */
  onRequestError(failure: unknown): void {
    log.error('handling request error', failure);
    const status = failureStatus(failure);
    if (status === undefined || status >= 0) return;
    if (!this.initialized()) {
      this.showConnectionErrorPage();
      return;
    }
    void this.alertCommunicationError();
  }

  /**
   * Runs the page a launch intent asks for. An intent that arrived while signed in closes the
   * app afterwards; one that waited for sign-in leaves it open.
   */
  async handlePostLoginFromExternalRequest(intent?: ExternalRequest): Promise<boolean> {
    if (!intent) return false;
    const reference = intent.extras['pageReferenceId'];
    if (reference) {
      if (!resolvesUnder(reference, this.api.url)) {
        log.warn('launch intent page outside the backend refused');
        return false;
      }
      await this.actionCtl.executeFromResult(this.api.get(reference));
    }
    if (intent.authenticated) await this.quit();
    return true;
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

  private applySavedTheme(): void {
    const stored = this.preferences.getPreference(PreferenceKey.PREFERENCE_S_THEME_SETTING);
    AppUtils.toggleTheme(stored === null ? 'light' : typeof stored === 'string' ? stored : undefined);
  }

  private async onPlatformReady(): Promise<void> {
    this.actionCtl.setIonRouter(this.outlet());
    this.lockOrientation();
    this.stopPauseWatch = this.lifecycle.onPause(() => {
      if (!this.initialized()) void this.quit();
    });
    this.subscribeToLaunchIntents();
    this.appState
      .initializePushNotifications(false)
      .catch((error: unknown) => log.info('push registration not started', error));
    let options: AppInit;
    try {
      options = await this.appInit.get();
    } catch (failure) {
      this.onAppOptionsFailure(failure);
      return;
    }
    this.hideSplashLater();
    const minutes = timeOutMinutes(options);
    if (minutes !== undefined) this.appState.setLogOutThreshold(minutes);
    this.appState.trackActivity();
    this.initialized.set(true);
  }

  private lockOrientation(): void {
    if (this.platform.is('ipad')) return;
    this.orientation
      .lockPortrait()
      .catch(() => log.warn('unable to lock orientation for platform: ', this.platform.platforms()));
  }

  private subscribeToLaunchIntents(): void {
    try {
      this.intents
        .onExternalInvoke()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (intent) => this.onLaunchIntent(intent),
          error: (error: unknown) => log.warn('launch intents unavailable', error),
        });
    } catch (error) {
      log.warn('launch intents unavailable', error);
    }
  }

  private onLaunchIntent(intent: LaunchIntent): void {
    log.info('launch intent data!', intent);
    const reference = pageReferenceOf(intent);
    if (!reference) return;
    // Refused before anything happens: a refused page must not take the place of the next sign-in.
    if (!resolvesUnder(reference, this.api.url)) {
      log.warn('launch intent page outside the backend refused');
      return;
    }
    const request: ExternalRequest = { ...intent, extras: { ...intent.extras, pageReferenceId: reference } };
    if (this.appState.Authenticated) {
      request.authenticated = true;
      this.handlePostLoginFromExternalRequest(request).catch((error: unknown) =>
        log.error('launch intent request failed', error),
      );
      return;
    }
    request.authenticated = false;
    this.actionCtl.setPostLoginCallback(() => this.handlePostLoginFromExternalRequest(request));
    this.actionCtl
      .navigate(['login', 'external'], { replaceUrl: true })
      .catch((error: unknown) => log.error('unable to open the external sign-in', error));
  }

  /**
   * Every failure of the app-options request goes to the transport-error handler, which acts on
   * negative statuses. Any other failure (an HTTP error, an answer that is not JSON) would leave
   * the start unfinished behind the splash screen, so it leads to the connection-error page as
   * well, whose Retry starts the app again.
   */
  private onAppOptionsFailure(failure: unknown): void {
    this.onRequestError(failure);
    const status = failureStatus(failure);
    if (status !== undefined && status < 0) return;
    log.error('app options could not be read, showing the connection-error page');
    if (!this.initialized()) this.showConnectionErrorPage();
  }

  private onProfile(profile: ServerItem | undefined): void {
    log.info('got customer profile, changing menu');
    this.customerProfile.set(profile);
    let title: MenuType;
    if (profile) {
      this.takeCustomerPicture(profile);
      this.isAuthenticated.set(true);
      title = MenuType.Authenticated;
    } else {
      this.isAuthenticated.set(false);
      this.hasIcon.set(undefined);
      this.picture.set(undefined);
      this.appState.setLastLogin('');
      title = MenuType.UnAuthenticated;
    }
    // Only the menu of the latest sign-in state may be shown, whichever answer comes last.
    const request = ++this.menuRequest;
    this.menus.GetMenu(title).then(
      (menu) => {
        if (request === this.menuRequest) this.menu.set(menu ?? new Menu());
      },
      (error: unknown) => log.error('error getting current menu', error),
    );
  }

  private takeCustomerPicture(profile: ServerItem): void {
    const icon = profile.getObject('icon');
    if (icon) {
      this.hasIcon.set(true);
      this.picture.set('data:image/jpg;base64, ' + String(icon.Value ?? ''));
    } else {
      this.hasIcon.set(false);
      this.picture.set(undefined);
    }
  }

  private onFirstDisplay(): void {
    this.title.setTitle(APP_TITLE);
    this.backButton = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, (next) =>
      this.onBackButton(next),
    );
    this.keyboard
      .setAccessoryBarVisible(true)
      .catch((error: unknown) => log.warn('unable to show the form accessory bar', error));
  }

  private showConnectionErrorPage(): void {
    this.hideSplashLater();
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
        void alert.closed.finally(() => (this.communicationAlertShowing = false));
      } catch (error) {
        this.communicationAlertShowing = false;
        log.error('unable to show the communication error', error);
      }
    }
    await this.actionCtl.dismissLoading();
  }

  private async quit(): Promise<void> {
    await this.exit.exitApp().catch((error: unknown) => log.warn('unable to quit the app', error));
  }

  private hideSplashLater(): void {
    this.later(() => {
      this.splash.hide().catch((error: unknown) => log.warn('unable to hide the splash screen', error));
    }, SPLASH_HIDE_DELAY_MS);
  }

  private later(task: () => void, delay: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, delay);
    this.timers.add(timer);
  }
}

/** Product › AvailableOptions › TimeOutMinutes as a whole number of minutes, when it is one above 0. */
export function timeOutMinutes(options: AppInit): number | undefined {
  const value = options.getList('Product')?.getObject('AvailableOptions')?.getObject('TimeOutMinutes')?.Value;
  if (value === undefined || value === null || String(value).trim() === '') return undefined;
  const minutes = Number.parseInt(String(value), 10);
  if (!Number.isFinite(minutes) || minutes <= 0) {
    log.warn('TimeOutMinutes is not a number of minutes, the idle limit stays', value);
    return undefined;
  }
  return minutes;
}

/** Opens the first displayed section that has entries. */
export function expandFirstSection(sections: readonly MenuSectionComponent[]): void {
  const first = sections.find((widget) => !widget.section().hidden && widget.section().items.length > 0);
  first?.expanded.set(true);
}
