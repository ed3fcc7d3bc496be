import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import type { Animation, Gesture, GestureDetail } from '@ionic/core/components';
import { APP_ENVIRONMENT } from '../../core/api/app-environment';
import { AppInitProvider } from '../../core/app-options/app-init.provider';
import { AppLifecycle } from '../../core/device/app-lifecycle';
import { BiometricStore } from '../../core/device/biometric-store';
import { Keyboard } from '../../core/device/keyboard';
import { log } from '../../core/log';
import { AppInit } from '../../core/model/app-init';
import { ServerItem } from '../../core/model/server-item';
import { PageHookDirective } from '../../dynamic/hooks/page-hook.directive';
import { injectNavigationState } from '../../core/navigation/navigation-store';
import { Preferences } from '../../core/preferences/preferences';
import { DevicePreferenceKey, PreferenceKey } from '../../core/preferences/preference-key';
import { AppState } from '../../core/session/app-state';
import { AppStringName } from '../../core/strings/app-string-name';
import { AppStrings } from '../../core/strings/app-strings';
import { UiUtils } from '../../core/ui/ui-utils';
import { AppUtils } from '../../core/utils/app-utils';
import { BasePage } from '../../shell/base-page';
import { IconComponent } from '../../shell/icons/icon.component';
import { PageHeaderComponent } from '../../shell/page-header/page-header.component';
import { QuicklinksComponent } from '../../shell/quicklinks/quicklinks.component';
import { applyLoginBackground } from '../login-background';
import { LoginFormComponent } from '../login-form/login-form.component';
import { LoginRequest } from '../login-form/login-request';
import { SigninOverlays } from '../signin-overlays';
import { ReadMarkers } from '../tips-offers/read-markers';
import { HoldTimer } from './hold-timer';
import { LoginSender } from './login-sender';
import {
  inQuickAccessZone,
  MAX_TRANSLATE,
  opensQuickAccess,
  panProgress,
  QuickAccessZone,
  TouchPoint,
} from './quick-access-swipe';

/** The keyword of a sign-in answer after which the password kept behind biometrics is no good. */
export const CLEAR_BIOMETRIC = 'clearbiometric';
/** How long the version line is held before the build version shows. */
export const VERSION_HOLD_MS = 10_000;
const ERROR_TOAST_MS = 2000;
/** The form's own automatic prompt after a resume comes sooner than the one at start. */
const RESUME_PROMPT_DELAY_MS = 500;
const SWIPE_ANIMATION_MS = 1000;

const isOn = (value: string | undefined) => value === 'true';

function pointOf(touch: Touch | undefined): TouchPoint | undefined {
  return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
}

/**
 * The signed-out home screen: the login form and the request it emits, the institution's
 * branding and quick links, the offers and tips with their unread counts, the way to the
 * quick-access balances by an upward swipe or a button, and the version line.
 */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'ion-page',
    '(touchstart)': 'onTouchStart($event)',
    '(touchend)': 'onTouchEnd($event)',
    // The popovers open modals of their own: the badges follow whatever closes.
    '(document:ionModalDidDismiss)': 'refreshUnread()',
    '(document:ionPopoverDidDismiss)': 'refreshUnread()',
  },
  imports: [
    IconComponent,
    IonContent,
    LoginFormComponent,
    PageHeaderComponent,
    PageHookDirective,
    QuicklinksComponent,
  ],
  templateUrl: './login.page.html',
  styleUrls: ['../login-screens.scss', './login.page.scss'],
})
export class LoginPage extends BasePage implements OnInit {
  protected readonly appInitProvider = inject(AppInitProvider);
  protected readonly appState = inject(AppState);
  protected readonly appStrings = inject(AppStrings);
  protected readonly sender = inject(LoginSender);
  protected readonly biometrics = inject(BiometricStore);
  protected readonly overlays = inject(SigninOverlays);
  protected readonly platform = inject(Platform);
  protected readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly router = inject(Router);
  private readonly keyboard = inject(Keyboard);
  private readonly preferences = inject(Preferences);
  private readonly readMarkers = inject(ReadMarkers);
  private readonly environment = inject(APP_ENVIRONMENT);

  readonly loginForm = viewChild(LoginFormComponent);
  private readonly swipeArea = viewChild<ElementRef<HTMLElement>>('swipeArea');
  private readonly swipeShape = viewChild<ElementRef<HTMLElement>>('swipeShape');

  logoImage = '';
  fdicImage = '';
  eqhImage = '';
  readonly appVersion = `${this.environment.config.appVersion}${this.environment.config.uat ? ' UAT' : ''}`;

  readonly appMessages = signal<ServerItem | undefined>(undefined);
  readonly splashMessages = signal<ServerItem | undefined>(undefined);
  readonly instantAccess = signal(false);
  /** Quick access by an upward swipe; otherwise by its button. */
  readonly swipeStyle = signal(true);
  /** The outlined icons are registered: the parts around the form that draw them may be built. */
  protected readonly iconsRegistered = signal(false);
  /** The swipe area's text, once the app options have arrived. */
  readonly instantAccessTitle = signal<string | undefined>(undefined);
  readonly unreadOffers = signal(0);
  readonly unreadTips = signal(0);
  private readonly iconFlags = signal({ displayOffers: true, autoHideOffers: false, autoHideTips: false });

  readonly showOffers = computed(
    () => this.iconFlags().displayOffers && (this.unreadOffers() > 0 || !this.iconFlags().autoHideOffers),
  );
  readonly showTips = computed(() => this.unreadTips() > 0 || !this.iconFlags().autoHideTips);
  readonly showSwipeArea = computed(() => this.instantAccess() && this.swipeStyle());
  readonly showQuickAccessButton = computed(() => this.instantAccess() && !this.swipeStyle());

  /** The message this page was opened with, shown once init has run. */
  private readonly errorMessage = injectNavigationState().error;
  private readonly versionHold = new HoldTimer(VERSION_HOLD_MS, () => this.showBuildVersion());
  private gesture?: Gesture;
  private animation?: Animation;
  /** A pan that began in the quick-access zone drives the animation. */
  private started = false;
  private panStart?: TouchPoint;
  private touchStart?: TouchPoint;
  private quickAccessOpen = false;
  private destroyed = false;

  constructor() {
    super();
    // The icon set's code is not for the first screen: its icons are registered once the form has
    // shown, and what draws them is built after that (an icon drawn unregistered stays blank).
    afterNextRender(() => {
      import('./login-icons')
        .then(({ registerLoginIcons }) => registerLoginIcons())
        .catch((error: unknown) => log.warn('login icons not registered', error))
        .finally(() => this.iconsRegistered.set(true));
    });
    // The theme's images are read before the page is built: a read of the root's style once the
    // page is in the document would work out the page's whole style inside its build, and start
    // the loads of its images there, whose handling then came before the page's first frame.
    this.readImages();
    applyLoginBackground(this.host);
    const destroyRef = inject(DestroyRef);
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const stopResume = inject(AppLifecycle).onResume(() => {
      if (!this.router.url.startsWith('/login')) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        this.loginForm()?.checkAutoPrompt(RESUME_PROMPT_DELAY_MS);
      }, 1);
      timers.add(timer);
    });
    const fitToScreen = () => this.fitToScreen();
    window.addEventListener('keyboardWillHide', fitToScreen);
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      stopResume();
      timers.forEach((timer) => clearTimeout(timer));
      window.removeEventListener('keyboardWillHide', fitToScreen);
      this.versionHold.release();
      this.destroyGesture();
      this.animation?.destroy();
    });
  }

  ngOnInit(): void {
    this.appState.verifyLoggedOut(true);
    // Read here rather than by pipes in the template: the template's parts that come after the
    // form would otherwise load the pipes' whole library apart from the rest of the page.
    this.appStrings
      .getAsync(AppStringName.INSTANT_ACCESS_PRODUCT_DETAIL_TITLE)
      .then((title) => this.instantAccessTitle.set(title))
      .catch((error: unknown) => log.warn('instant access title not read', error));
    this.appInitProvider
      .get()
      .then((appInit) => {
        this.readAppOptions(appInit);
        // The swipe area is drawn once instant access is known.
        setTimeout(() => void this.setUpPan(), 0);
      })
      .catch((error: unknown) => log.warn('login page without app options', error))
      .finally(() => this.showErrorMessage());
  }

  ionViewWillEnter(): void {
    void UiUtils.forceHideKeyboard(this.keyboard);
    // The screen's size is read in the next frame: read now, it would lay out the page just built
    // once more before its first frame, and the keyboard is not open as the page comes in.
    requestAnimationFrame(() => {
      if (!this.destroyed) this.fitToScreen();
    });
    this.refreshUnread();
    void this.setUpPan();
  }

  ionViewWillLeave(): void {
    this.destroyGesture();
  }

  /** Sends what the form emitted; once its answer asks for it, biometric sign-in is switched off. */
  login(request: LoginRequest): void {
    const pending = this.sender.send(request);
    if (!pending) return;
    pending
      .then((result) => (result === CLEAR_BIOMETRIC ? this.clearBiometric() : undefined))
      // The request is not logged: it carries the password.
      .catch((error: unknown) => log.error('sign-in did not complete', error));
  }

  /** The unread counts and the icons that follow them, against the markers stored now. */
  refreshUnread(): void {
    this.unreadOffers.set(this.readMarkers.unreadCount(this.appMessages(), 'offers'));
    this.unreadTips.set(this.readMarkers.unreadCount(this.splashMessages(), 'tips'));
  }

  async openOffers(event: Event): Promise<void> {
    const { OffersPopoverPage } = await import('../tips-offers');
    await this.openPopover(event, OffersPopoverPage, { appMessages: this.appMessages() });
  }

  async openTips(event: Event): Promise<void> {
    const { TipsPopoverPage } = await import('../tips-offers');
    await this.openPopover(event, TipsPopoverPage, { splashMessages: this.splashMessages() });
  }

  /** The quick-access balances for the id stored when quick access was turned on; one at a time. */
  async openQuickAccess(): Promise<void> {
    if (this.quickAccessOpen) return;
    this.quickAccessOpen = true;
    try {
      const stored = this.preferences.getPreference(PreferenceKey.PREFERENCE_S_QUICK_ACCESS_IBID);
      const ibid = typeof stored === 'string' ? stored : undefined;
      const { QuickAccessModalPage } = await import('../quick-access');
      await this.overlays.modal({ component: QuickAccessModalPage, componentProps: { ibid } });
    } catch (error) {
      log.error('unable to open quick access', error);
    } finally {
      this.quickAccessOpen = false;
    }
  }

  onVersionPress(): void {
    this.versionHold.press();
  }

  onVersionRelease(): void {
    this.versionHold.release();
  }

  onTouchStart(event: TouchEvent): void {
    const point = pointOf(event.touches[0]);
    const zone = this.quickAccessZone();
    if (!point || !zone || !this.gesture || !this.instantAccess()) return;
    if (inQuickAccessZone(point, zone)) this.touchStart = point;
  }

  onTouchEnd(event: TouchEvent): void {
    const start = this.touchStart;
    this.touchStart = undefined;
    const end = pointOf(event.changedTouches[0]);
    if (start && end && opensQuickAccess(start, end)) void this.openQuickAccess();
  }

  protected readImages(): void {
    this.logoImage = AppUtils.getFormattedImageVariable('--institution-logo-header');
    this.fdicImage = AppUtils.getFormattedImageVariable('--institution-asset-fdic');
    this.eqhImage = AppUtils.getFormattedImageVariable('--institution-asset-ehl');
  }

  /** On Android the page keeps the screen's size, which the keyboard would otherwise squeeze. */
  protected fitToScreen(): void {
    if (!this.platform.is('android')) return;
    this.host.style.width = `${this.platform.width()}px`;
    this.host.style.height = `${this.platform.height()}px`;
  }

  protected showErrorMessage(): void {
    if (!this.errorMessage || this.destroyed) return;
    this.overlays
      .toast(this.errorMessage, { duration: ERROR_TOAST_MS })
      .catch((error: unknown) => log.warn('unable to show the login message', error));
  }

  private readAppOptions(appInit: AppInit): void {
    this.appMessages.set(appInit.getList('AppMessages'));
    this.splashMessages.set(appInit.getList('SplashMessage'));
    this.instantAccess.set(appInit.getList('InstantAccessProduct') !== undefined);
    const flag = (name: AppStringName) => this.appStrings.get(name);
    this.swipeStyle.set(
      (flag(AppStringName.CONFIG_SHOW_QUICK_ACCESS_SWIPE_STYLE) ?? '').toLowerCase() === 'true',
    );
    this.iconFlags.set({
      displayOffers: isOn(flag(AppStringName.CONFIG_DISPLAY_OFFERS_LOGIN)),
      autoHideOffers: isOn(flag(AppStringName.CONFIG_AUTO_HIDE_OFFERS)),
      autoHideTips: isOn(flag(AppStringName.CONFIG_AUTO_HIDE_BULLHORN)),
    });
    this.refreshUnread();
  }

  private async clearBiometric(): Promise<void> {
    await this.biometrics
      .delete(DevicePreferenceKey.PREFERENCE_DEVICE_PASSWORD)
      .catch((error: unknown) => log.warn('kept password not deleted', error));
    this.loginForm()?.hasBiometric.set(false);
  }

  private async openPopover(event: Event, component: unknown, componentProps: object): Promise<void> {
    try {
      await this.overlays.popover({
        component: component as never,
        componentProps: componentProps as Record<string, unknown>,
        event,
        translucent: true,
        showBackdrop: false,
      });
    } catch (error) {
      log.error('unable to open the messages', error);
    }
  }

  private showBuildVersion(): void {
    this.overlays
      .toast(this.environment.buildVersion, { buttons: [{ text: 'OK', role: 'cancel' }] })
      .catch((error: unknown) => log.warn('unable to show the build version', error));
  }

  /** From the top of the swipe area to the screen's bottom; none while the area is not shown. */
  private quickAccessZone(): QuickAccessZone | undefined {
    const area = this.swipeArea()?.nativeElement;
    if (!area || !this.showSwipeArea()) return undefined;
    return {
      top: area.getBoundingClientRect().top,
      width: this.platform.width(),
      height: this.platform.height(),
    };
  }

  /** The pan that draws the swipe shape up; the animation is made once, the gesture on each show. */
  private async setUpPan(): Promise<void> {
    const shape = this.swipeShape()?.nativeElement;
    if (!this.instantAccess() || !shape || this.gesture || this.destroyed) return;
    const { createAnimation, createGesture } = await import('@ionic/core/components');
    if (this.gesture || this.destroyed) return;
    this.animation ??= createAnimation()
      .addElement(shape)
      .duration(SWIPE_ANIMATION_MS)
      .fromTo('transform', 'translateY(0px)', `translateY(${MAX_TRANSLATE}px)`)
      .fromTo('opacity', '0', '1');
    this.gesture = createGesture({
      el: this.host,
      gestureName: 'quick-access-pan',
      threshold: 0,
      // Only a pan that starts in the zone is the page's: one anywhere else (the side menu's swipe
      // from the edge) stays free for the other gestures.
      canStart: (detail) => {
        const zone = this.quickAccessZone();
        return zone !== undefined && inQuickAccessZone({ x: detail.startX, y: detail.startY }, zone);
      },
      onStart: (detail) => {
        this.panStart = { x: detail.startX, y: detail.startY };
      },
      onMove: (detail) => this.onPanMove(detail),
      onEnd: (detail) => this.onPanEnd(detail),
    });
    this.gesture.enable(true);
  }

  private onPanMove(detail: GestureDetail): void {
    const zone = this.quickAccessZone();
    if (!this.animation || !zone || !this.panStart || !inQuickAccessZone(this.panStart, zone)) return;
    if (!this.started) {
      this.animation.progressStart(true);
      this.started = true;
    }
    this.animation.progressStep(panProgress(detail.deltaY));
  }

  private onPanEnd(detail: GestureDetail): void {
    this.panStart = undefined;
    if (!this.started || !this.animation) return;
    this.started = false;
    const gesture = this.gesture;
    gesture?.enable(false);
    this.animation
      .progressEnd(0, panProgress(detail.deltaY))
      .onFinish(() => gesture?.enable(true), { oneTimeCallback: true });
  }

  private destroyGesture(): void {
    this.gesture?.destroy();
    this.gesture = undefined;
    this.started = false;
  }
}
