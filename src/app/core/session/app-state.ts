import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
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
import { NavigationStore } from '../navigation/navigation-store';
import { Preferences } from '../preferences/preferences';
import { AppStringName } from '../strings/app-string-name';
import { AppStrings } from '../strings/app-strings';
import { UiUtils } from '../ui/ui-utils';
import { greetingName } from './greeting-name';
import { LoginInfo, LoginInfoStore } from './login-info';
import { readSavedQuickLinks } from './saved-quick-links';

/** The customer's quick-link choice: a list of link titles, or a form control holding that list. */
export type CustomQuickLinks = string[] | { readonly value: unknown };

/**
 * A sign-out as announced: whoever takes the app to the login page hands its navigation to
 * `waitFor`, and `logout` yields once that navigation has settled.
 */
export interface SignOutEvent {
  /** The message for the login page, when there is one. */
  readonly message?: string;
  waitFor(navigation: Promise<unknown>): void;
}

/** A header set from the customer's "Tokens": the value it holds, and the one it replaced. */
interface CustomerHeader {
  readonly token: string;
  readonly restore?: string;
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

  private readonly inputs = inject(NavigationStore);

  // The streams hold the state; the signals below read them, so both always agree.
  private readonly profileStream = new BehaviorSubject<ServerItem | undefined>(undefined);
  private readonly quickLinksStream = new BehaviorSubject<CustomQuickLinks | undefined>(undefined);
  private readonly lastLoginStream = new BehaviorSubject<string | undefined>(undefined);
  private readonly registrations = new BehaviorSubject<PushRegistration | undefined>(undefined);
  private readonly signOuts = new Subject<SignOutEvent>();
  private readonly pushNotifications = new Subject<PushNotification>();
  private readonly revision = signal(0);

  /** The signed-in customer's profile, or none; replays the current one. */
  readonly customerProfile: Observable<ServerItem | undefined> = this.profileStream.asObservable();
  /** The customer's quick-link choice, once there is one; replays the current one. */
  readonly customQuickLinks: Observable<CustomQuickLinks | undefined> = this.quickLinksStream.asObservable();
  /** The last-login text of the side menu; replays the current one. */
  readonly lastLogin: Observable<string | undefined> = this.lastLoginStream.asObservable();
  /** The signed-in customer's profile, or none, for views. */
  readonly profile = toSignal(this.profileStream, { requireSync: true });
  /** The customer's quick-link choice, once there is one, for views. */
  readonly quickLinkChoice = toSignal(this.quickLinksStream, { requireSync: true });
  /** The last-login text of the side menu, for views. */
  readonly lastLoginText = toSignal(this.lastLoginStream, { requireSync: true });
  /** Bumped when the published profile is changed in place (its greeting name). */
  readonly profileRevision = this.revision.asReadonly();
  readonly isAuthenticated = computed(() => this.profile() !== undefined && this.profile() !== null);
  /** The name the customer is greeted by, once it has been worked out. */
  readonly displayName = computed(() => {
    this.revision();
    const name = this.profile()?.['DisplayName'];
    return typeof name === 'string' ? name : '';
  });
  /** Push registration events; ends with the error of a failed registration. */
  readonly registrationEvent: Observable<PushRegistration | undefined> = this.registrations.asObservable();
  /** Announced at each sign-out, before it settles. */
  readonly signedOut$: Observable<SignOutEvent> = this.signOuts.asObservable();
  /** Push notifications as they arrive, for the action controller to show. */
  readonly notifications: Observable<PushNotification> = this.pushNotifications.asObservable();

  /** Period of the idle check, ms. */
  interval = 10000;
  /** Idle limit, ms. */
  logoutThreshold = 600000;
  /** Time of the last user activity, ms since 1970. */
  lastEvent = Date.now();
  activityCheck?: ReturnType<typeof setInterval>;
  pushInstance?: PushRegistrationChannel;

  private readonly loginInfo = new LoginInfoStore();
  /** Set once the idle check has been started; "resume" restarts only a check that ran. */
  private tracking = false;
  private lastPermissionEvent?: string;
  /** The request headers that the signed-in customer's "Tokens" set, by name. */
  private readonly customerHeaders = new Map<string, CustomerHeader>();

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

  get Authenticated(): boolean {
    return this.isAuthenticated();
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
    this.profileStream.next(profile);
    const tokens = profile?.getObject('Tokens');
    if (!tokens) return;
    const name = tokens.getValue('tokenName');
    const token = tokens.getValue('token');
    if (typeof name !== 'string' || name === '' || (typeof token !== 'string' && typeof token !== 'number')) {
      log.warn('sign-in tokens without a header name or value, headers unchanged');
      return;
    }
    const before = this.api.requestHeader(name);
    if (!this.api.setRequestHeader(name, token)) return;
    const earlier = this.customerHeaders.get(name);
    this.customerHeaders.set(name, {
      // A header the customer's token took over (the mobile token's, say) comes back at sign-out.
      restore: earlier ? earlier.restore : before,
      token: this.api.requestHeader(name) ?? '',
    });
  }

  /**
   * Signs out and settles on the login page. The customer's token headers and the pages' inputs
   * go; the other headers, the login info and the post-login callback stay.
   */
  async logout(message?: string): Promise<void> {
    this.lastEvent = Date.now();
    await UiUtils.forceHideKeyboard(this.keyboard);
    this.dropCustomerHeaders();
    this.inputs.clear();
    this.profileStream.next(undefined);
    const navigations: Promise<unknown>[] = [];
    this.signOuts.next({ message, waitFor: (navigation) => navigations.push(navigation) });
    if (navigations.length === 0) log.error('signed out, but nothing took the app to the login page');
    await Promise.all(navigations);
  }

  /** True when nobody is signed in; with `signOut`, signs a signed-in customer out and is true. */
  verifyLoggedOut(signOut: boolean): boolean {
    if (!this.Authenticated) return true;
    if (!signOut) return false;
    this.logout().catch((error: unknown) => log.error('sign-out failed', error));
    return true;
  }

  setCustomQuickLink(choice: CustomQuickLinks): void {
    this.quickLinksStream.next(choice);
  }

  setLastLogin(text: string | undefined): void {
    this.lastLoginStream.next(text);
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
    channel.on('notification', (notification) => this.pushNotifications.next(notification));
    channel.on('error', (error) => log.error('push: error from push notification', error));
    channel.on('permEvent', (permission) => (this.lastPermissionEvent = permission.event));
    channel.on('registration', (registration) => {
      log.info('push: registration token received', { event: this.lastPermissionEvent });
      this.registrations.next({ ...registration, event: this.lastPermissionEvent });
    });
    channel.on('registrationError', (error) => {
      log.error('received registration error', error);
      this.registrations.error(error);
    });
    channel.clearBadge().catch((error: unknown) => log.warn('unable to clear the badge', error));
  }

  /** Each customer token header goes, or gives back the header it replaced; one set since stays. */
  private dropCustomerHeaders(): void {
    for (const [name, { restore, token }] of this.customerHeaders) {
      if (this.api.requestHeader(name) !== token) continue;
      if (restore === undefined) this.api.removeRequestHeader(name);
      else this.api.setRequestHeader(name, restore);
    }
    this.customerHeaders.clear();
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
    this.revision.update((revision) => revision + 1);
  }

  private readSavedQuickLinks(): void {
    const titles = readSavedQuickLinks(this.preferences);
    if (Array.isArray(titles) && titles.length > 0) {
      this.setCustomQuickLink(titles.filter((title): title is string => typeof title === 'string'));
    }
  }
}
