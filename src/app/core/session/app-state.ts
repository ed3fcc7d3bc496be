import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import type { ActionOptions } from '../actions/action-options';
import { APP_ENVIRONMENT } from '../api/app-environment';
import { ApiService } from '../api/api.service';
import { AppLifecycle } from '../device/app-lifecycle';
import { Keyboard } from '../device/keyboard';
import {
  PushNotification,
  PushNotifications,
  PushRegistration,
  PushRegistrationChannel,
} from '../device/push-notifications';
import { log } from '../log';
import { ServerItem } from '../model/server-item';
import { PreferenceKey } from '../preferences/preference-key';
import { Preferences } from '../preferences/preferences';
import { AppStringName } from '../strings/app-string-name';
import { AppStrings } from '../strings/app-strings';
import { UiUtils } from '../ui/ui-utils';
import { greetingName } from './greeting-name';
import { LoginInfo, LoginInfoStore } from './login-info';

/** The customer's quick-link choice: a list of link titles, or a form control holding that list. */
export type CustomQuickLinks = string[] | { readonly value: unknown };

/** What the session needs of the action controller, which registers itself here. */
export interface SessionActionController {
  navigate(segments: string[], options?: ActionOptions): Promise<boolean>;
  handleNotification(notification: PushNotification): unknown;
}

/** The only user activity that keeps a session alive. */
export const ACTIVITY_EVENTS = ['load', 'gesture', 'click'] as const;
export const SESSION_EXPIRED_MESSAGE = 'Your session has expired.';
export const NO_PUSH_PERMISSION = 'app does not have push permission';

/**
 * Whether a customer is signed in, and everything the app shares about the session: the
 * profile, the last-login text, the quick-link choice and push registrations (streams that
 * replay their current value), sign-in and sign-out, the idle time-out, and what the user typed
 * at sign-in until a page has read it.
 */
@Injectable({ providedIn: 'root' })
export class AppState {
  private readonly api = inject(ApiService);
  private readonly appStrings = inject(AppStrings);
  private readonly preferences = inject(Preferences);
  private readonly keyboard = inject(Keyboard);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly push = inject(PushNotifications);
  private readonly environment = inject(APP_ENVIRONMENT);

  readonly customerProfile = new BehaviorSubject<ServerItem | undefined>(undefined);
  readonly customQuickLinks = new BehaviorSubject<CustomQuickLinks | undefined>(undefined);
  readonly lastLogin = new BehaviorSubject<string | undefined>(undefined);
  readonly registrationEvent = new BehaviorSubject<PushRegistration | undefined>(undefined);
  /** Bumped when the published profile is changed in place (its greeting name). */
  readonly profileRevision = signal(0);

  /** Period of the idle check, ms. */
  interval = 10000;
  /** Idle limit, ms. */
  logoutThreshold = 600000;
  /** Time of the last user activity, ms since 1970. */
  lastEvent = Date.now();
  activityCheck?: ReturnType<typeof setInterval>;
  pushInstance?: PushRegistrationChannel;
  actionCtl?: SessionActionController;

  private readonly loginInfo = new LoginInfoStore();
  /** Set once the idle check has been started; "resume" restarts only a check that ran. */
  private tracking = false;
  private lastPermissionEvent?: string;

  constructor() {
    const markActivity = () => (this.lastEvent = Date.now());
    for (const type of ACTIVITY_EVENTS) document.addEventListener(type, markActivity);
    const stopPause = this.lifecycle.onPause(() => this.stopActivityCheck());
    const stopResume = this.lifecycle.onResume(() => {
      if (this.tracking) this.trackActivity();
    });
    inject(DestroyRef).onDestroy(() => {
      for (const type of ACTIVITY_EVENTS) document.removeEventListener(type, markActivity);
      stopPause();
      stopResume();
      this.stopActivityCheck();
    });
    this.readSavedQuickLinks();
  }

  /** The action controller registers itself when it is created. */
  setActionController(controller: SessionActionController): void {
    this.actionCtl = controller;
  }

  get Authenticated(): boolean {
    return this.customerProfile.value !== undefined && this.customerProfile.value !== null;
  }

  onLogin(): Observable<ServerItem | undefined> {
    return this.customerProfile;
  }

  onLastLoginChange(): Observable<string | undefined> {
    return this.lastLogin;
  }

  onCustomLinkChange(): Observable<CustomQuickLinks | undefined> {
    return this.customQuickLinks;
  }

  /** Publishes the profile; its greeting name is written into it shortly after. */
  login(profile: ServerItem | undefined): void {
    if (profile) void this.writeGreetingName(profile);
    this.customerProfile.next(profile);
    const tokens = profile?.getObject('Tokens');
    if (!tokens) return;
    const name = tokens.getValue('tokenName');
    const token = tokens.getValue('token');
    if (typeof name === 'string' && name !== '' && typeof token === 'string') {
      this.api.setRequestHeader(name, token);
    } else {
      log.warn('sign-in tokens without a header name or value, headers unchanged');
    }
  }

  /** Signs out and settles on the login page. Headers, login info and post-login callback stay. */
  async logout(message?: string): Promise<void> {
    this.lastEvent = Date.now();
    await UiUtils.forceHideKeyboard(this.keyboard);
    this.customerProfile.next(undefined);
    if (!this.actionCtl) {
      log.error('signed out, but no action controller to reach the login page');
      return;
    }
    await this.actionCtl.navigate(['login'], { replaceUrl: true, state: message ? { error: message } : {} });
  }

  /** True when nobody is signed in; with `signOut`, signs a signed-in customer out and is true. */
  verifyLoggedOut(signOut: boolean): boolean {
    if (!this.Authenticated) return true;
    if (!signOut) return false;
    this.logout().catch((error: unknown) => log.error('sign-out failed', error));
    return true;
  }

  setCustomQuickLink(choice: CustomQuickLinks): void {
    this.customQuickLinks.next(choice);
  }

  setLastLogin(text: string | undefined): void {
    this.lastLogin.next(text);
  }

  setLogOutThreshold(minutes: number): void {
    this.logoutThreshold = minutes * 60 * 1000;
  }

  /** Starts the idle check: once now, then every `interval`. Signed out too. */
  trackActivity(): void {
    log.info('start tracking user activity');
    this.tracking = true;
    this.stopActivityCheck();
    this.activityCheck = setInterval(() => void this.checkActivity(), this.interval);
    void this.checkActivity();
  }

  setLoginInfo(...infos: LoginInfo[]): void {
    this.loginInfo.set(...infos);
  }

  wasManualLogin(): boolean {
    return this.loginInfo.hasBoth();
  }

  /** The stored entries, once: reading empties the list. */
  getLoginInfo(): LoginInfo[] {
    return this.loginInfo.take();
  }

  /**
   * Registers for push at most once per run. Without `ask` it registers only when permission
   * was granted before; with it the user may be prompted.
   */
  async initializePushNotifications(ask: boolean): Promise<Observable<PushRegistration | undefined>> {
    if (this.pushInstance) return this.registrationEvent;
    const granted = await this.push.hasPermission();
    if (!ask && !granted) throw new Error(NO_PUSH_PERMISSION);
    // A call that overtook this one while permission was being checked may have registered.
    if (!this.pushInstance) this.registerForPush();
    return this.registrationEvent;
  }

  private registerForPush(): void {
    const channel = this.push.init(this.environment.push);
    this.pushInstance = channel;
    channel.on('notification', (notification) => this.actionCtl?.handleNotification(notification));
    channel.on('error', (error) => log.error('push: error from push notification', error));
    channel.on('permEvent', (permission) => (this.lastPermissionEvent = permission.event));
    channel.on('registration', (registration) => {
      log.info('push: registration token received', { event: this.lastPermissionEvent });
      this.registrationEvent.next({ ...registration, event: this.lastPermissionEvent });
    });
    channel.on('registrationError', (error) => {
      log.error('received registration error', error);
      this.registrationEvent.error(error);
    });
    channel.clearBadge().catch((error: unknown) => log.warn('unable to clear the badge', error));
  }

  private stopActivityCheck(): void {
    if (this.activityCheck !== undefined) clearInterval(this.activityCheck);
    this.activityCheck = undefined;
  }

  private async checkActivity(): Promise<void> {
    const idle = Date.now() - this.lastEvent;
    log.info('time since last check', idle);
    if (idle <= this.logoutThreshold) return;
    await this.logout(SESSION_EXPIRED_MESSAGE).catch((error: unknown) =>
      log.error('idle sign-out failed', error),
    );
    // Sent once more after an idle sign-out; its answer is not used and the cached options stay.
    await this.api
      .appInit()
      .catch((error: unknown) => log.warn('app options after idle sign-out failed', error));
  }

  private async writeGreetingName(profile: ServerItem): Promise<void> {
    let setting: string | undefined;
    try {
      setting = await this.appStrings.getAsync(AppStringName.CONFIG_DISPLAY_NAME);
    } catch (error) {
      log.warn('display name setting unavailable, greeting by last name', error);
    }
    profile['DisplayName'] = greetingName(profile, setting);
    this.profileRevision.update((revision) => revision + 1);
  }

  /** The saved titles are JSON text stored as a JSON string, so they are decoded once more. */
  private readSavedQuickLinks(): void {
    const saved = this.preferences.getPreference(PreferenceKey.PREFERENCE_S_CUSTOM_QUICKLINKS);
    if (typeof saved !== 'string') return;
    let titles: unknown;
    try {
      titles = JSON.parse(saved);
    } catch {
      log.warn('saved quick-link choice unreadable, ignored');
      return;
    }
    if (Array.isArray(titles) && titles.length > 0) {
      this.customQuickLinks.next(titles.filter((title): title is string => typeof title === 'string'));
    }
  }
}
