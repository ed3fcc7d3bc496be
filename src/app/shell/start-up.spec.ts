/*
 * Starts the whole root with chosen storage, app options and device behavior, then checks what the
 * start-up leaves behind: theme, orientation lock, idle threshold, push registration, splash
 * screen and the initialized flag. Device calls are read back by name from a recorded list. Held
 * app options let a test look at the state before they arrive, and an error given in their place
 * makes the start fail.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { HttpFailure, HttpNotJsonError } from '../core/device/native-http';
import { ServerItem } from '../core/model/server-item';
import { PreferenceKey } from '../core/preferences/preference-key';
import { SPLASH_HIDE_DELAY_MS } from './start-up';
import { API, appOptions, heldAppOptions, resetRoot, setUpRoot } from './testing/root-test-bed';

describe('StartUp', () => {
  afterEach(() => {
    vi.useRealTimers();
    resetRoot();
  });

  it('applies the saved theme, else "light"', async () => {
    // The stored value is JSON, so the string carries its own quotes.
    await setUpRoot({ storage: { [PreferenceKey.PREFERENCE_S_THEME_SETTING]: '"dark"' } });
    expect(document.body.classList).toContain('dark');
    // `afterEach` runs only when the test is over, so a second root within one test needs its own
    // reset.
    resetRoot();
    await setUpRoot();
    expect(document.body.classList).toContain('light');
  });

  it('once the platform is ready hands the page outlet to the controller and locks the orientation', async () => {
    const t = await setUpRoot();
    expect(t.devices.calls).toContain('orientation.lock');
    // The outlet was handed over: the controller can go back once a page is pushed.
    // A dynamic page is opened with its record; without one it would sign the user out.
    await t.controller.navigate(['list', '1'], { state: { data: new ServerItem({ Type: 'NUVList' }) } });
    expect(t.controller.canGoBack()).toBe(true);
  });

  it('does not lock the orientation on an iPad, and goes on when locking fails', async () => {
    const t = await setUpRoot({
      // The platform is replaced before the root is created, so the start-up already sees an iPad;
      // any other platform name is answered with false.
      beforeCreate: () => {
        const platform = TestBed.inject(Platform);
        vi.spyOn(platform, 'is').mockImplementation((name) => name === 'ipad');
      },
    });
    expect(t.devices.calls).not.toContain('orientation.lock');
    resetRoot();
    const failing = await setUpRoot({ orientationFails: true });
    // The attempt is recorded although it fails, which shows that the start went on after a
    // refused lock and not without one.
    expect(failing.devices.calls).toContain('orientation.lock');
    expect(failing.startUp().initialized()).toBe(true);
  });

  // "15" gives 15 * 60 * 1000 = 900000 ms. Empty, absent, non-numeric and zero values all fall
  // back to 600000 ms, ten minutes.
  it.each<[string, number, Record<string, string>]>([
    ['"15" minutes', 900000, { TimeOutMinutes: '15' }],
    ['an empty value', 600000, { TimeOutMinutes: '' }],
    ['no value', 600000, {}],
    ['a value that is no number', 600000, { TimeOutMinutes: 'soon' }],
    ['zero', 600000, { TimeOutMinutes: '0' }],
  ])('with TimeOutMinutes of %s signs out after %i ms idle', async (_case, threshold, options) => {
    const t = await setUpRoot({ appOptions: appOptions({ options }) });
    // No idle time is waited out: the threshold and the presence of the check stand for the
    // sign-out.
    expect(t.appState.logoutThreshold).toBe(threshold);
    expect(t.appState.activityCheck).toBeDefined();
    expect(t.startUp().initialized()).toBe(true);
  });

  it('logs a refused TimeOutMinutes without its value', async () => {
    // Must be in place before the set-up, because the warning is given during the start.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await setUpRoot({ appOptions: appOptions({ options: { TimeOutMinutes: 'refused-1234' } }) });
    expect(warn.mock.calls.some(([message]) => String(message).includes('TimeOutMinutes'))).toBe(true);
    // Searches the arguments of all warnings, not just the message, so the value can't slip
    // through as a detail.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('refused-1234');
    warn.mockRestore();
  });

  it('is initialized once the app options arrived, and hides the splash screen 1 s later', async () => {
    const held = heldAppOptions();
    const t = await setUpRoot({ appOptions: held.reply });
    expect(t.startUp().initialized()).toBe(false);
    // Timed from the release: the options arrive after it, and noticing their arrival may lag
    // behind while the first page renders.
    const released = Date.now();
    held.release();
    await vi.waitFor(() => expect(t.startUp().initialized()).toBe(true));
    expect(t.devices.calls).not.toContain('splash.hide');
    // The default wait of one second would run out at about the moment the splash screen is due to
    // go.
    await vi.waitFor(() => expect(t.devices.calls).toContain('splash.hide'), { timeout: 2000 });
    // Up to 50 ms less than the delay is accepted; the upper limit is the wait above.
    expect(Date.now() - released).toBeGreaterThanOrEqual(SPLASH_HIDE_DELAY_MS - 50);
  });

  it('quits on "pause" before the app options arrived, and not after', async () => {
    const held = heldAppOptions();
    const t = await setUpRoot({ appOptions: held.reply });
    t.lifecycle.pause();
    await t.settle();
    // Counts the calls instead of looking for one, so the check after the second pause can tell
    // whether another exit was added.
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
      // A missing permission only skips the registration; the start completes either way.
      expect(t.push.inits).toHaveLength(granted ? 1 : 0);
      expect(t.startUp().initialized()).toBe(true);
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
      // Unlike a successful start, this one never counts as initialized, yet the splash screen
      // still has to go or it would cover the error page.
      expect(t.startUp().initialized()).toBe(false);
      await vi.waitFor(() => expect(t.devices.calls).toContain('splash.hide'), { timeout: 2000 });
      // The only alert is the error page's own.
      expect(t.alerts.created.map((alert) => alert.options.header)).toEqual(['Communication Error']);
    },
  );
});
