/*
 * Opens the login page in the app's outlet with fake devices, a fake backend and recorded toasts,
 * and checks what the page adds around its form: the opening message, the version toast, the
 * prompt after a resume, the screen size, the clearing of a kept password and the unread badges.
 * openLoginPage does the shared set-up, and its order matters: providers first, then stored
 * entries, then the navigation that builds the page. Many cases expect that something does not
 * happen, so they let time pass and check a second time.
 */
import { TestBed } from '@angular/core/testing';
import type { ToastOptions } from '@ionic/angular';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { setUpActions } from '../../core/actions/testing/action-test-bed';
import { BiometricStore } from '../../core/device/biometric-store';
import { BiometricStoreSimulator } from '../../core/device/biometric-store.simulator';
import { FakeAppLifecycle } from '../../core/device/testing/session-device-fakes';
import { AppLifecycle } from '../../core/device/app-lifecycle';
import { LoginFormComponent } from '../login-form/login-form.component';
import { LoginPage, VERSION_HOLD_MS } from './login.page';

/** Toasts as the kit would show them, recorded. */
class FakeToastController {
  /**
   * Filled when a toast is presented, not when it is created, so a toast that was built but never
   * shown does not count.
   */
  readonly shown: ToastOptions[] = [];

  /**
   * The dismissal promise never resolves: a toast stays open for the whole test, and code waiting
   * for it to close does not go on.
   */
  async create(options: ToastOptions) {
    return {
      present: async () => void this.shown.push(options),
      onDidDismiss: () => new Promise(() => undefined),
    };
  }
}

/**
 * Anything left out falls back to an opening without a message, the plain APP_INIT and no added
 * storage entries.
 */
interface PageOptions {
  /** The navigation state's `error`. */
  error?: string;
  appOptions?: unknown[];
  /** Local storage entries, raw as stored. */
  storage?: Record<string, string>;
}

/**
 * Has no Product list, so no flag is configured and the page runs on its defaults.
 */
const APP_INIT = { Title: 'AppInit', Attributes: [{ Title: 'InitialLogin', Value: 'UserNamePassword' }] };

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The login page in the app's outlet, opened from another page with the given state. */
async function openLoginPage(options: PageOptions = {}) {
  const toasts = new FakeToastController();
  const biometrics = new BiometricStoreSimulator();
  TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: toasts }] });
  // An override replaces the provider wherever it is registered, so the page and the test work on
  // the same simulator.
  TestBed.overrideProvider(BiometricStore, { useValue: biometrics });
  const t = await setUpActions({ appOptions: options.appOptions ?? [APP_INIT] });
  // The entries must be in place before the page opens, so that its first count of unread messages
  // already sees them.
  for (const [key, value] of Object.entries(options.storage ?? {})) t.storage.setItem(key, value);
  // A first stop on another page makes the login page open by a navigation that can carry state,
  // as it does when a session ends with a message.
  await t.controller.navigate(['settings'], { replaceUrl: true });
  await t.controller.navigate(['login'], {
    replaceUrl: true,
    state: options.error === undefined ? {} : { error: options.error },
  });
  await settle();
  const page = t.outlet.component as unknown as LoginPage;
  const element = t.outlet.nativeEl.querySelector('app-login:not(.ion-page-hidden)') as HTMLElement;
  return {
    ...t,
    toasts,
    biometrics,
    page,
    element,
    lifecycle: TestBed.inject(AppLifecycle) as FakeAppLifecycle,
  };
}

describe('LoginPage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The version cases switch to fake timers; if one fails halfway, this keeps them from stalling
    // the tests that follow.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('the message it was opened with', () => {
    it.each<[string, string | undefined, ToastOptions[]]>([
      [
        'shows as a 2 s toast',
        'Your session has expired.',
        [{ message: 'Your session has expired.', duration: 2000 }],
      ],
      ['none: no toast', undefined, []],
      [
        'markup in it is shown as written, never built',
        'Signed out <img src=x onerror=alert(1)>',
        [{ message: 'Signed out &lt;img src=x onerror=alert(1)&gt;', duration: 2000 }],
      ],
    ])('%s', async (_case, error, toasts) => {
      const t = await openLoginPage({ error });
      await vi.waitFor(() => expect(t.toasts.shown).toEqual(toasts));
      // For the case without a toast the wait above succeeds at once, so only this pause and the
      // second check would catch one that comes late.
      await settle();
      expect(t.toasts.shown).toEqual(toasts);
    });
  });

  describe('holding the version line', () => {
    // The two times lie on either side of the limit: the full hold time runs the action, one
    // millisecond less does not.
    it.each<[string, number, boolean]>([
      ['for 10 s shows the build version with "OK" and no time limit', VERSION_HOLD_MS, true],
      ['let go earlier shows nothing', VERSION_HOLD_MS - 1, false],
    ])('%s', async (_case, heldMs, shows) => {
      const t = await openLoginPage();
      const version = t.element.querySelector('.login-version') as HTMLElement;
      expect(version.textContent?.trim()).toBe('Version 5.1.0');
      // Fake timers start only now because opening the page needs real ones, and they end before
      // settle, whose timeout would otherwise never fire.
      vi.useFakeTimers();
      version.dispatchEvent(new Event('touchstart'));
      vi.advanceTimersByTime(heldMs);
      version.dispatchEvent(new Event('touchend'));
      // Lets another full hold time pass after the finger is up. An early release must have
      // cancelled the timer, not merely come before it ran out.
      vi.advanceTimersByTime(VERSION_HOLD_MS);
      vi.useRealTimers();
      await vi.waitFor(() => expect(t.toasts.shown.length).toBe(shows ? 1 : 0));
      await settle();
      expect(t.toasts.shown).toEqual(
        shows ? [{ message: 'test', buttons: [{ text: 'OK', role: 'cancel' }] }] : [],
      );
    });
  });

  describe('after the device resumes', () => {
    it.each<[string, string[] | undefined, number, number]>([
      ['on the login page the form may prompt, sooner than at start', undefined, 1, 1],
      ['once per resume', undefined, 2, 2],
      ['not while another page shows', ['settings'], 1, 0],
    ])('%s', async (_case, elsewhere, resumes, prompts) => {
      const t = await openLoginPage();
      const check = vi.spyOn(t.page.loginForm() as LoginFormComponent, 'checkAutoPrompt');
      // Pushed over the login page, which stays alive under it.
      if (elsewhere) await t.controller.navigate(elsewhere);
      // The resumes follow each other without a pause, so the second arrives while the first is
      // still waiting. Two prompts are expected all the same: a later resume does not replace an
      // earlier one.
      for (let resume = 0; resume < resumes; resume++) t.lifecycle.resume();
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(check).toHaveBeenCalledTimes(prompts);
      // Each call must pass 500 as its only argument; where no prompt is expected the loop has
      // nothing to check.
      for (const call of check.mock.calls) expect(call).toEqual([500]);
    });

    it('no longer once the page is gone', async () => {
      const t = await openLoginPage();
      const check = vi.spyOn(t.page.loginForm() as LoginFormComponent, 'checkAutoPrompt');
      t.lifecycle.resume();
      // The page goes before its 1 ms wait is over.
      TestBed.resetTestingModule();
      // Longer than the page's 1 ms wait, so a timer that survived the page would have fired by
      // now.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(check).not.toHaveBeenCalled();
    });
  });

  describe('keeping the screen size as it enters', () => {
    // Frame callbacks run in the order they were requested. Asked for after ionViewWillEnter, this
    // one resolves when the page's own callback for the same frame has already run.
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

    // The size is width and height joined by a blank, so a lone blank means that neither was set.
    it.each<[string, boolean, string]>([
      ['on Android the page takes the screen size, in the frame after', true, '390px 844px'],
      ['elsewhere the page keeps its own size', false, ' '],
    ])('%s', async (_case, android, size) => {
      const t = await openLoginPage();
      const platform = TestBed.inject(Platform);
      // Answers true for "android" alone; any other platform name gets false, also in the Android
      // case.
      vi.spyOn(platform, 'is').mockImplementation((name) => android && name === 'android');
      vi.spyOn(platform, 'width').mockReturnValue(390);
      vi.spyOn(platform, 'height').mockReturnValue(844);
      // The page has already been entered once while opening and may have taken a size then.
      // Clearing it leaves only what the call below sets.
      t.element.style.width = '';
      t.element.style.height = '';
      t.page.ionViewWillEnter();
      // Not read while the page is being built: that would lay it out again before its first frame.
      expect(platform.width).not.toHaveBeenCalled();
      await nextFrame();
      expect(`${t.element.style.width} ${t.element.style.height}`).toBe(size);
    });

    it('not once the page is gone', async () => {
      const t = await openLoginPage();
      const platform = TestBed.inject(Platform);
      vi.spyOn(platform, 'is').mockReturnValue(true);
      const width = vi.spyOn(platform, 'width');
      t.page.ionViewWillEnter();
      // Destroys the page between its entering and the next frame, the gap in which a callback
      // still pending would read the size for a page that no longer exists.
      TestBed.resetTestingModule();
      await nextFrame();
      expect(width).not.toHaveBeenCalled();
    });
  });

  describe('a sign-in answered with "clearbiometric"', () => {
    const answerWith = (nextAction: string) => ({
      jsonrpc: '2.0',
      error: {
        data: {
          Title: 'Biometric Login Failed',
          Description: 'Sign in with your password.',
          Attributes: [{ Title: 'NextAction', Value: nextAction }],
        },
      },
    });

    it.each<[string, boolean]>([
      ['clearbiometric', true],
      ['loginfailure', false],
    ])('next action "%s": the kept password goes and the button with it: %s', async (next, clears) => {
      const t = await openLoginPage();
      window.sandboxBiometric?.storeSecret('preference-password', 'kept-1');
      const form = t.page.loginForm();
      // Set by hand because the password is stored only after the page has opened.
      form?.hasBiometric.set(true);
      t.http.on('nuv4/authentication', answerWith(next));
      // Sent like a biometric sign-in from the form. Its handling goes on until the alert is
      // tapped, which is why the checks before and after the tap can differ.
      t.page.login({ method: 'Authentication.ValidateTouchAuthentication', params: ['ada', 'kept-1', 'x'] });
      await vi.waitFor(() => expect(t.alerts.last?.options.header).toBe('Biometric Login Failed'));
      // Nothing changes before the user has read the message.
      expect(await t.biometrics.has('preference-password')).toBe(true);
      t.alerts.last?.tap('OK');
      await vi.waitFor(async () => expect(await t.biometrics.has('preference-password')).toBe(!clears));
      // With "loginfailure" the password is still there at the first look, so the check is
      // repeated after a pause to rule out a late removal.
      await settle();
      expect(await t.biometrics.has('preference-password')).toBe(!clears);
      expect(form?.hasBiometric()).toBe(!clears);
    });
  });

  describe('the offers and tips icons', () => {
    // The modDt value is what the stored markers refer to: a marker of ["o1"] counts the "Rates"
    // offer as read and leaves "Loans" unread.
    const message = (title: string, version: string) => ({
      Title: title,
      Attributes: [{ Title: 'modDt', Value: version }],
    });
    // Two offers and one tip, which gives the unread counts 2 and 1 when nothing is marked. The
    // flags are attributes of the Product list itself.
    const options = (strings: Record<string, string>) => [
      {
        Title: 'AppInit',
        Attributes: [
          { Title: 'InitialLogin', Value: 'UserNamePassword' },
          {
            Title: 'Product',
            Type: 'NUVList',
            Attributes: Object.entries(strings).map(([Title, Value]) => ({ Title, Value })),
          },
        ],
      },
      { Title: 'AppMessages', Attributes: [message('Rates', 'o1'), message('Loans', 'o2')] },
      { Title: 'SplashMessage', Category: 'SplashMessage', Attributes: [message('Tip', 't1')] },
    ];

    // case, configured flags, stored markers, shown offers badge (null: no icon), tips badge
    it.each<[string, Record<string, string>, Record<string, string>, string | null, string | null]>([
      ['the defaults show both icons with their unread counts', {}, {}, '2', '1'],
      ['read messages count no more; the icons stay', {}, { offers: '["o1"]', tips: '["t1"]' }, '1', ''],
      [
        'auto-hide hides an icon with nothing unread',
        { AutoHideOffers: 'true', AutoHideBullhorn: 'true' },
        { offers: '["o1","o2"]', tips: '["t1"]' },
        null,
        null,
      ],
      [
        'auto-hide keeps an icon with something unread',
        { AutoHideOffers: 'true', AutoHideBullhorn: 'true' },
        { offers: '["o1"]' },
        '1',
        '1',
      ],
      ['only exactly "true" hides', { AutoHideOffers: 'TRUE' }, { offers: '["o1","o2"]' }, '', '1'],
      ['"DisplayOffersLogin" false: never an offers icon', { DisplayOffersLogin: 'false' }, {}, null, '1'],
    ])('%s', async (_case, strings, storage, offers, tips) => {
      const t = await openLoginPage({ appOptions: options(strings), storage });
      const badge = (icon: string, count: string) => {
        const button = t.element.querySelector(icon);
        // Keeps two states apart: null means the icon is not on the page, an empty text means the
        // icon is there but shows no count.
        return button ? (button.querySelector(count)?.textContent?.trim() ?? '') : null;
      };
      await vi.waitFor(() => {
        expect(badge('.login-offers', '[data-unread-offers]')).toBe(offers);
        expect(badge('.login-tips', '[data-unread-tips]')).toBe(tips);
      });
    });

    it('follow the markers when an overlay closes', async () => {
      const t = await openLoginPage({ appOptions: options({}) });
      await vi.waitFor(() => expect(t.element.querySelector('[data-unread-offers]')?.textContent).toBe('2'));
      // Changes the marker behind the page's back; the closing event sent next makes it count
      // again. With "o2" read, only "o1" is left, so the badge goes from 2 to 1.
      t.storage.setItem('offers', '["o2"]');
      document.dispatchEvent(new CustomEvent('ionModalDidDismiss'));
      await vi.waitFor(() => expect(t.element.querySelector('[data-unread-offers]')?.textContent).toBe('1'));
    });
  });
});
