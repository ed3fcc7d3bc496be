/*
 * Starts the whole app root on a host that refuses to exit, triggers one way of quitting per case
 * and checks that a usable screen remains. The app options are held back by the test, so a case
 * can act before or after start-up has finished.
 */
import { heldAppOptions, resetRoot, RootSetup, setUpRoot, signIn } from './testing/root-test-bed';

/**
 * Where the host refuses to close the app (iOS refuses `exitApp`), every way that quits must
 * leave a screen the user can go on with.
 */
describe('Quit without exitApp', () => {
  afterEach(() => resetRoot());

  type HeldSetup = RootSetup & { releaseAppOptions: () => void };
  // Counts attempts: a refused exit is recorded too.
  const exits = (t: RootSetup) => t.devices.calls.filter((call) => call === 'exit').length;

  // Each row names the phase in which its check begins; the shared body below brings the app
  // there.
  it.each<[string, 'before start-up' | 'after start-up', (t: HeldSetup) => Promise<void>]>([
    [
      'the Communication Error alert shows again after Quit',
      'after start-up',
      async (t) => {
        t.failures().onRequestError({ status: -1 });
        await t.settle();
        t.alerts.last!.tap('Quit');
        await t.settle();
        expect(exits(t)).toBe(1);
        expect(t.alerts.created.map((alert) => alert.options.header)).toEqual([
          'Communication Error',
          'Communication Error',
        ]);
        expect(t.alerts.last!.shown).toBe(true);
        // Still one alert at a time while it keeps coming back.
        t.failures().onRequestError({ status: -1 });
        await t.settle();
        expect(t.alerts.created).toHaveLength(2);
      },
    ],
    [
      'a signed-in launch intent leaves the page it ran in use',
      'after start-up',
      async (t) => {
        await signIn(t);
        t.http.on('nuv4/cards/controls', {
          jsonrpc: '2.0',
          result: { Title: 'Card Controls', Type: 'NUVSettings' },
        });
        t.intents.intents.next({ extras: { pageReferenceId: 'nuv4/cards/controls' } });
        // Waits for the exit attempt first, since the page and the loading display are only
        // meaningful once the intent has run.
        await vi.waitFor(() => expect(exits(t)).toBe(1));
        await t.settle();
        expect(t.router.url).toBe('/settings');
        expect(t.loading.onScreen).toEqual([]);
        expect(t.alerts.created).toEqual([]);
      },
    ],
    [
      '"pause" before the app options arrived lets the start go on',
      'before start-up',
      async (t) => {
        t.lifecycle.pause();
        await t.settle();
        expect(exits(t)).toBe(1);
        t.releaseAppOptions();
        await vi.waitFor(() => expect(t.startUp().initialized()).toBe(true));
        // The splash screen may go later than `waitFor` allows by default, hence the longer limit.
        await vi.waitFor(() => expect(t.devices.calls).toContain('splash.hide'), { timeout: 2000 });
        expect(t.router.url).toBe('/login/home');
        expect(t.alerts.created).toEqual([]);
      },
    ],
  ])('%s (%s)', async (_case, phase, check) => {
    const held = heldAppOptions();
    const t = await setUpRoot({ exitRefuses: true, appOptions: held.reply });
    // The other phase leaves the options held, and the check releases them itself.
    if (phase === 'after start-up') {
      held.release();
      await vi.waitFor(() => expect(t.startUp().initialized()).toBe(true));
    }
    await check({ ...t, releaseAppOptions: held.release });
  });
});
