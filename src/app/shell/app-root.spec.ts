import { Title } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { ApiService } from '../core/api/api.service';
import { HttpFailure, HttpNotJsonError } from '../core/device/native-http';
import { ServerItem } from '../core/model/server-item';
import { PreferenceKey } from '../core/preferences/preference-key';
import { APP_TITLE, SPLASH_HIDE_DELAY_MS } from './app-root';
import { HANDOFF_ENROLMENT_PATH } from './launch-intent';
import {
  API,
  appOptions,
  MAIN_MENU,
  menuRecord,
  OUTSIDE_MENU,
  resetRoot,
  setUpRoot,
} from './testing/root-test-bed';
import { FakeKeyboard } from '../core/device/testing/session-device-fakes';

type Setup = Awaited<ReturnType<typeof setUpRoot>>;

const profile = (...children: object[]) =>
  new ServerItem({
    GUID: 'cust-1',
    Title: 'Customer',
    Type: 'CustomerProfile',
    FirstName: 'Avery',
    LastName: 'Quinn',
    Attributes: children,
  });

/** An app-options request that stays unanswered until the test lets it go. */
function heldAppOptions() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const reply = async () => {
    await gate;
    return { status: 200, data: JSON.stringify({ jsonrpc: '2.0', result: appOptions() }) };
  };
  return { reply, release };
}

async function signIn(t: Setup, ...children: object[]): Promise<void> {
  t.appState.login(profile(...children));
  await t.settle();
}

describe('AppRootComponent', () => {
  afterEach(() => {
    vi.useRealTimers();
    resetRoot();
  });

  describe('side menu', () => {
    it('shows the signed-out menu at once and swaps menus with the sign-in state, each time opening its first section with entries', async () => {
      const t = await setUpRoot();
      expect(t.sectionTitles()).toEqual(['Welcome', 'Services']);
      expect(t.openSections()).toEqual(['Welcome']);

      await signIn(t);
      expect(t.sectionTitles()).toEqual(['Log Off', 'Accounts', 'Services']);
      expect(t.openSections()).toEqual(['Accounts']);

      await t.appState.logout();
      await t.settle();
      expect(t.sectionTitles()).toEqual(['Welcome', 'Services']);
      expect(t.openSections()).toEqual(['Welcome']);
    });

    it('opens the first displayed section with entries, passing over a hidden one', async () => {
      const outside = menuRecord('OutsideMainMenu', [
        { title: 'Secret', entries: ['Hidden Entry'], extra: [{ Title: 'hidden' }] },
        { title: 'Welcome', entries: ['Sign In'] },
      ]);
      const t = await setUpRoot({ appOptions: appOptions({ menus: [MAIN_MENU, outside] }) });
      expect(t.sectionTitles()).toEqual(['Welcome']);
      expect(t.openSections()).toEqual(['Welcome']);
      expect(t.element.querySelectorAll('menu-section')).toHaveLength(2);
    });

    it('shows no sections when the app options hold no menu for the sign-in state', async () => {
      const t = await setUpRoot({ appOptions: appOptions({ menus: [MAIN_MENU] }) });
      expect(t.sectionTitles()).toEqual([]);
      await signIn(t);
      expect(t.sectionTitles()).toEqual(['Log Off', 'Accounts', 'Services']);
    });

    it('shows the menu of the latest sign-in state whichever menu answer comes last', async () => {
      const slowSection = menuRecord('MainMenu', [
        { title: 'Accounts', entries: ['Dashboard'], extra: [{ Title: 'onload', Value: 'nuv4/menu/slow' }] },
      ]);
      const t = await setUpRoot({ appOptions: appOptions({ menus: [slowSection, OUTSIDE_MENU] }) });
      t.http.on('nuv4/menu/slow', async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
        return {
          status: 200,
          data: JSON.stringify({ jsonrpc: '2.0', result: { Type: 'section', Title: 'Late' } }),
        };
      });
      // Signed in and straight out again: the signed-in menu answers after the signed-out one.
      t.appState.login(profile());
      t.appState.login(undefined);
      await new Promise((resolve) => setTimeout(resolve, 100));
      await t.settle();
      expect(t.requests().map((request) => request.url)).toContain(API + 'nuv4/menu/slow');
      expect(t.sectionTitles()).toEqual(['Welcome', 'Services']);
    });

    it('shows the logo while signed out and the greeting with the app icon and date when signed in without a picture', async () => {
      const t = await setUpRoot({
        theme: {
          '--institution-logo-header': 'url("/assets/img/logo.svg")',
          '--institution-menu-icon': 'url("/assets/img/menu-icon.svg")',
        },
      });
      expect(t.element.querySelector('img.menu-logo')?.getAttribute('src')).toBe('assets/img/logo.svg');
      expect(t.element.querySelector('[data-greeting]')).toBeNull();

      await signIn(t);
      expect(t.element.querySelector('img.menu-logo')).toBeNull();
      expect(t.root.hasIcon()).toBe(false);
      expect(t.element.querySelector('img.app-icon')?.getAttribute('src')).toBe('assets/img/menu-icon.svg');
      expect(t.element.querySelector('[data-today]')?.textContent).toMatch(
        /^(Sun|Mon|Tues|Wednes|Thurs|Fri|Satur)day, [A-Z][a-z]+ \d{1,2}, \d{4}$/,
      );
    });

    it('prefers the menu logo to the header logo', async () => {
      const t = await setUpRoot({
        theme: {
          '--institution-logo-header': 'url("/assets/img/logo.svg")',
          '--institution-logo-menu': 'url("/assets/img/logo-menu.svg")',
        },
      });
      expect(t.element.querySelector('img.menu-logo')?.getAttribute('src')).toBe('assets/img/logo-menu.svg');
    });

    it('shows the customer picture from the profile', async () => {
      const t = await setUpRoot();
      await signIn(t, { Title: 'icon', Value: 'QUJD' });
      expect(t.root.hasIcon()).toBe(true);
      expect(t.element.querySelector('img.customer-picture')?.getAttribute('src')).toBe(
        'data:image/jpg;base64, QUJD',
      );
    });

    it('greets by the display name, which is written into the profile after it is published', async () => {
      const t = await setUpRoot({ appOptions: appOptions({ strings: { CustomerDisplayName: 'full' } }) });
      await signIn(t, { Title: 'FullName', Value: 'Avery J. Quinn' });
      expect(t.element.querySelector('[data-display-name]')?.textContent?.trim()).toBe('Avery J. Quinn');
    });

    it('shows the last login while signed in, and clears it at sign-out', async () => {
      const t = await setUpRoot({ appOptions: appOptions({ strings: { ShowLastLogin: 'True' } }) });
      await signIn(t);
      t.appState.setLastLogin('12/24/2026 6:05 PM');
      await t.settle();
      expect(t.element.querySelector('[data-last-login]')?.textContent).toBe(
        'Last Login: 12/24/2026 6:05 PM',
      );

      await t.appState.logout();
      await t.settle();
      expect(t.element.querySelector('[data-last-login]')).toBeNull();
      expect(t.appState.lastLogin()).toBe('');
      expect(t.root.hasIcon()).toBeUndefined();
    });

    it('leaves the last-login line out when the institution switches it off', async () => {
      const t = await setUpRoot({ appOptions: appOptions({ strings: { ShowLastLogin: 'False' } }) });
      await signIn(t);
      t.appState.setLastLogin('yesterday');
      await t.settle();
      expect(t.element.querySelector('[data-last-login]')).toBeNull();
    });
  });

  describe('start-up', () => {
    it('applies the saved theme, else "light"', async () => {
      await setUpRoot({ storage: { [PreferenceKey.PREFERENCE_S_THEME_SETTING]: '"dark"' } });
      expect(document.body.classList).toContain('dark');
      resetRoot();
      await setUpRoot();
      expect(document.body.classList).toContain('light');
    });

    it('on first display sets the title, shows the accessory bar and locks the orientation', async () => {
      const accessory = vi.spyOn(FakeKeyboard.prototype, 'setAccessoryBarVisible');
      const t = await setUpRoot({ beforeCreate: () => TestBed.inject(Title).setTitle('Loading') });
      expect(TestBed.inject(Title).getTitle()).toBe(APP_TITLE);
      expect(accessory).toHaveBeenCalledWith(true);
      accessory.mockRestore();
      expect(t.devices.calls).toContain('orientation.lock');
      // The outlet was handed over: the controller can go back once a page is pushed.
      await t.controller.navigate(['list', '1']);
      expect(t.controller.canGoBack()).toBe(true);
    });

    it('does not lock the orientation on an iPad, and goes on when locking fails', async () => {
      const t = await setUpRoot({
        beforeCreate: () => {
          const platform = TestBed.inject(Platform);
          vi.spyOn(platform, 'is').mockImplementation((name) => name === 'ipad');
        },
      });
      expect(t.devices.calls).not.toContain('orientation.lock');
      resetRoot();
      const failing = await setUpRoot({ orientationFails: true });
      expect(failing.devices.calls).toContain('orientation.lock');
      expect(failing.root.initialized()).toBe(true);
    });

    it.each<[string, number, Record<string, string>]>([
      ['"15" minutes', 900000, { TimeOutMinutes: '15' }],
      ['an empty value', 600000, { TimeOutMinutes: '' }],
      ['no value', 600000, {}],
      ['a value that is no number', 600000, { TimeOutMinutes: 'soon' }],
      ['zero', 600000, { TimeOutMinutes: '0' }],
    ])('with TimeOutMinutes of %s signs out after %i ms idle', async (_case, threshold, options) => {
      const t = await setUpRoot({ appOptions: appOptions({ options }) });
      expect(t.appState.logoutThreshold).toBe(threshold);
      expect(t.appState.activityCheck).toBeDefined();
      expect(t.root.initialized()).toBe(true);
    });

    it('is initialized once the app options arrived, and hides the splash screen 1 s later', async () => {
      const held = heldAppOptions();
      const t = await setUpRoot({ appOptions: held.reply });
      expect(t.root.initialized()).toBe(false);
      held.release();
      await vi.waitFor(() => expect(t.root.initialized()).toBe(true));
      const arrived = Date.now();
      expect(t.devices.calls).not.toContain('splash.hide');
      await vi.waitFor(() => expect(t.devices.calls).toContain('splash.hide'), { timeout: 2000 });
      expect(Date.now() - arrived).toBeGreaterThanOrEqual(SPLASH_HIDE_DELAY_MS - 50);
    });

    it('quits on "pause" before the app options arrived, and not after', async () => {
      const held = heldAppOptions();
      const t = await setUpRoot({ appOptions: held.reply });
      t.lifecycle.pause();
      await t.settle();
      expect(t.devices.calls.filter((call) => call === 'exit')).toHaveLength(1);
      held.release();
      await t.settle();
      t.lifecycle.pause();
      await t.settle();
      expect(t.devices.calls.filter((call) => call === 'exit')).toHaveLength(1);
    });

    it.each([false, true])(
      'registers for push without a prompt (permission granted before: %s)',
      async (granted) => {
        const t = await setUpRoot({ pushGranted: granted });
        expect(t.push.inits).toHaveLength(granted ? 1 : 0);
        expect(t.root.initialized()).toBe(true);
      },
    );

    it.each<[string, Error]>([
      ['no connection', new HttpFailure(-1, 'offline')],
      ['another negative status', new HttpFailure(-4, 'timed out')],
      ['an HTTP error', new HttpFailure(503, 'unavailable')],
      ['an answer that is not JSON', new HttpNotJsonError(`${API}nuv4/appoptions`)],
    ])(
      'when the app options fail with %s shows the connection-error page, the splash screen gone 1 s later',
      async (_case, failure) => {
        const t = await setUpRoot({ appOptions: failure });
        await vi.waitFor(() => expect(t.router.url).toBe('/login/error'));
        expect(t.root.initialized()).toBe(false);
        await vi.waitFor(() => expect(t.devices.calls).toContain('splash.hide'), { timeout: 2000 });
        expect(t.alerts.created).toEqual([]);
      },
    );
  });

  describe('transport failures', () => {
    it.each<[string, boolean, unknown]>([
      ['status -1', true, { status: -1 }],
      ['code -1', true, { code: -1 }],
      ['status -3', true, { status: -3 }],
      ['an inner record with code -1', true, { error: { code: -1 } }],
      ['status 500', false, { status: 500 }],
      ['no status', false, new Error('odd')],
    ])('before initialization, %s leads to the connection-error page: %s', async (_case, leads, failure) => {
      const held = heldAppOptions();
      const t = await setUpRoot({ appOptions: held.reply });
      t.root.onRequestError(failure);
      await t.settle();
      expect(t.router.url).toBe(leads ? '/login/error' : '/login/home');
      expect(t.alerts.created).toEqual([]);
    });

    it.each<[string, boolean, unknown]>([
      ['status -1', true, { status: -1 }],
      ['status -2', true, { status: -2 }],
      ['status 404', false, { status: 404 }],
      ['nothing', false, undefined],
    ])('after initialization, %s shows the Communication Error alert: %s', async (_case, shows, failure) => {
      const t = await setUpRoot();
      const urlBefore = t.router.url;
      void t.controller.presentLoading();
      t.root.onRequestError(failure);
      await t.settle();
      expect(t.alerts.created.map((alert) => alert.options.header)).toEqual(
        shows ? ['Communication Error'] : [],
      );
      if (shows) expect(t.loading.onScreen).toEqual([]);
      expect(t.router.url).toBe(urlBefore);
    });

    it('shows one Communication Error alert for failures that come together, and another after it closed', async () => {
      const t = await setUpRoot();
      t.root.onRequestError({ status: -1 });
      t.root.onRequestError({ status: -1 });
      await t.settle();
      expect(t.alerts.created).toHaveLength(1);
      t.alerts.last!.tap('Quit');
      await t.settle();
      expect(t.devices.calls).toContain('exit');
      t.root.onRequestError({ status: -1 });
      await t.settle();
      expect(t.alerts.created).toHaveLength(2);
    });

    it('reaches the handler for a request without connection, and "Retry" restarts the app', async () => {
      const t = await setUpRoot();
      t.http.on('nuv4/menu/news', new HttpFailure(-1, 'offline'));
      await t.controller
        .executeFromResult(TestBed.inject(ApiService).get('nuv4/menu/news'))
        .catch(() => undefined);
      await t.settle();
      expect(t.alerts.last?.options.header).toBe('Communication Error');
      t.alerts.last!.tap('Retry');
      await t.settle();
      expect(t.devices.calls).toContain('splash.show');
      expect(t.router.url).toBe('/login/home');
      expect(t.reloads).toHaveLength(1);
    });
  });

  describe('back button', () => {
    it('opens the side menu on the first page and goes back through the outlet elsewhere', async () => {
      const t = await setUpRoot();
      const next = vi.fn();
      t.root.onBackButton(next);
      expect(t.menuCtl.toggles).toBe(1);
      expect(next).not.toHaveBeenCalled();

      await t.controller.navigate(['settings']);
      t.root.onBackButton(next);
      expect(next).toHaveBeenCalledTimes(1);
      expect(t.menuCtl.toggles).toBe(1);
    });

    it('is taken from the platform, above the outlet', async () => {
      const t = await setUpRoot();
      let handler: ((next: () => void) => void) | undefined;
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (priority: number, run: (next: () => void) => void) => {
              if (priority === 1) handler = run;
            },
          },
        }),
      );
      expect(handler).toBeDefined();
      handler!(() => undefined);
      expect(t.menuCtl.toggles).toBe(1);
    });
  });

  describe('launch intents', () => {
    it('while signed out opens the external sign-in, and after sign-in runs the hand-off page and stays open', async () => {
      const t = await setUpRoot();
      t.http.on('nuv4/creditcard/custom/GetHandoffIsEnrolled?format=handoff', {
        jsonrpc: '2.0',
        result: { Title: 'Card Controls', Type: 'NUVSettings' },
      });
      t.intents.intents.next({ extras: { pageReferenceId: '', authenticateUser: 'Y' } });
      await t.settle();
      expect(t.router.url).toBe('/login/external');
      expect(t.controller.postLoginCallback).toBeDefined();
      expect(t.requests()).toEqual([]);

      await expect(t.controller.postLoginCallback!()).resolves.toBe(true);
      expect(t.requests().map((request) => [request.method, request.url])).toEqual([
        ['GET', API + HANDOFF_ENROLMENT_PATH],
      ]);
      expect(t.router.url).toBe('/settings');
      expect(t.devices.calls).not.toContain('exit');
    });

    it('while signed in runs the page at once and then quits', async () => {
      const t = await setUpRoot();
      await signIn(t);
      t.http.on('nuv4/cards/controls', {
        jsonrpc: '2.0',
        result: { Title: 'Card Controls', Type: 'NUVSettings' },
      });
      t.intents.intents.next({ extras: { pageReferenceId: 'nuv4/cards/controls' } });
      await vi.waitFor(() => expect(t.devices.calls).toContain('exit'));
      expect(t.requests().map((request) => request.url)).toContain(API + 'nuv4/cards/controls');
    });

    it.each([true, false])(
      'refuses a page outside the backend that another app names (signed in: %s)',
      async (signedIn) => {
        const t = await setUpRoot();
        if (signedIn) await signIn(t);
        const sentBefore = t.requests().length;
        t.intents.intents.next({ extras: { pageReferenceId: '../../elsewhere/steal' } });
        await t.settle();
        expect(t.requests()).toHaveLength(sentBefore);
        expect(t.devices.calls).not.toContain('exit');
        // The next sign-in keeps its usual next action.
        expect(t.router.url).toBe('/login/home');
        expect(t.controller.postLoginCallback).toBeUndefined();
        await expect(t.root.handlePostLoginFromExternalRequest(undefined)).resolves.toBe(false);
      },
    );

    it('ignores an intent that asks for nothing', async () => {
      const t = await setUpRoot();
      t.intents.intents.next({ extras: { other: 'x' } });
      await t.settle();
      expect(t.router.url).toBe('/login/home');
      expect(t.controller.postLoginCallback).toBeUndefined();
    });
  });
});
