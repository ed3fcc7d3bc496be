import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { ActionController } from '../core/actions/action-controller';
import { PageStack } from '../core/actions/page-stack';
import { AppInitProvider } from '../core/app-options/app-init.provider';
import { AppExit, tryExitApp } from '../core/device/app-exit';
import { AppLifecycle } from '../core/device/app-lifecycle';
import { ScreenOrientation } from '../core/device/screen-orientation';
import { SplashScreen } from '../core/device/splash-screen';
import { log } from '../core/log';
import { AppInit } from '../core/model/app-init';
import { PreferenceKey } from '../core/preferences/preference-key';
import { Preferences } from '../core/preferences/preferences';
import { AppState } from '../core/session/app-state';
import { AppUtils } from '../core/utils/app-utils';
import { LaunchIntents } from './launch-intents';

/** The splash screen stays this long after the app options (or a transport failure) arrived. */
export const SPLASH_HIDE_DELAY_MS = 1000;

/**
 * The app's start once the host is ready: the page outlet goes to the action controller, the
 * screen is held upright, launch intents and push registration start, and once the app options
 * have arrived the splash screen goes, the idle check runs and the app counts as initialized.
 * Until then, going to the background closes the app.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly platform = inject(Platform);
  private readonly actionCtl = inject(ActionController);
  private readonly appInit = inject(AppInitProvider);
  private readonly appState = inject(AppState);
  private readonly preferences = inject(Preferences);
  private readonly splash = inject(SplashScreen);
  private readonly orientation = inject(ScreenOrientation);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly exit = inject(AppExit);
  private readonly launchIntents = inject(LaunchIntents);

  private readonly started = signal(false);
  /** The app options have arrived and the idle check runs. */
  readonly initialized = this.started.asReadonly();

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopPauseWatch?: () => void;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.timers.forEach((timer) => clearTimeout(timer));
      this.stopPauseWatch?.();
    });
  }

  /** The stored theme, else "light". */
  applySavedTheme(): void {
    const stored = this.preferences.getPreference(PreferenceKey.PREFERENCE_S_THEME_SETTING);
    AppUtils.toggleTheme(stored === null ? 'light' : typeof stored === 'string' ? stored : undefined);
  }

  /**
   * Runs the start once the platform is ready; `outlet` is asked for then, when the view exists.
   * Settles once initialized, or once a failure of the app-options request has gone to
   * `onAppOptionsFailure` (the transport-failure rule), which leaves the app uninitialized.
   */
  async run(outlet: () => PageStack, onAppOptionsFailure: (failure: unknown) => void): Promise<void> {
    try {
      await this.platform.ready();
    } catch (error) {
      log.error('platform start failed', error);
      return;
    }
    this.actionCtl.setIonRouter(outlet());
    this.lockOrientation();
    this.stopPauseWatch = this.lifecycle.onPause(() => this.onPause());
    this.launchIntents.listen();
    this.appState
      .initializePushNotifications(false)
      .catch((error: unknown) => log.info('push registration not started', error));
    let options: AppInit;
    try {
      options = await this.appInit.get();
    } catch (failure) {
      onAppOptionsFailure(failure);
      return;
    }
    this.hideSplashLater();
    const minutes = timeOutMinutes(options);
    if (minutes !== undefined) this.appState.setLogOutThreshold(minutes);
    this.appState.trackActivity();
    this.started.set(true);
  }

  hideSplashLater(): void {
    this.later(() => {
      this.splash.hide().catch((error: unknown) => log.warn('unable to hide the splash screen', error));
    }, SPLASH_HIDE_DELAY_MS);
  }

  /** Runs on a later turn unless the app has gone by then. */
  private later(task: () => void, delay: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, delay);
    this.timers.add(timer);
  }

  /** A start cut short in the background would come back half made; where the host keeps the app open, the start goes on. */
  private onPause(): void {
    if (this.initialized()) return;
    void tryExitApp(this.exit);
  }

  private lockOrientation(): void {
    if (this.platform.is('ipad')) return;
    this.orientation
      .lockPortrait()
      .catch(() => log.warn('unable to lock orientation for platform: ', this.platform.platforms()));
  }
}

/** Product › AvailableOptions › TimeOutMinutes as a whole number of minutes, when it is one above 0. */
export function timeOutMinutes(options: AppInit): number | undefined {
  const value = options.getList('Product')?.getObject('AvailableOptions')?.getObject('TimeOutMinutes')?.Value;
  if (value === undefined || value === null || String(value).trim() === '') return undefined;
  const minutes = Number.parseInt(String(value), 10);
  if (!Number.isFinite(minutes) || minutes <= 0) {
    log.warn('TimeOutMinutes is not a number of minutes, refused: the idle limit stays');
    return undefined;
  }
  return minutes;
}
