/*
 * Tests the session state from sign-in to sign-out, with the idle check, the one-time login info
 * and push registration, against fakes for the device, the network and the storage. `setUp` builds
 * the injector and hands back the state along with the fakes, so a test acts through the state or
 * a fake and then reads what the others recorded. Navigation and notifications end in a recording
 * controller instead of the real one. The idle tests run on a fake clock, which must be installed
 * before the state is created.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, isObservable, Observable } from 'rxjs';
import { ActionController } from '../actions/action-controller';
import type { ActionOptions } from '../actions/action-options';
import { ApiService } from '../api/api.service';
import { APP_ENVIRONMENT } from '../api/app-environment';
import { backend_config } from '../api/backend-config';
import { Environment } from '../api/environment.model';
import { AppInitProvider } from '../app-options/app-init.provider';
import { HOST_PLATFORMS, USER_AGENT } from '../app-options/host-info';
import { AppLifecycle } from '../device/app-lifecycle';
import { Keyboard } from '../device/keyboard';
import { NativeHttp } from '../device/native-http';
import { NuvUtils } from '../device/nuv-utils';
import { PushNotification, PushNotifications } from '../device/push-notifications';
import {
  FakeAppLifecycle,
  FakeKeyboard,
  FakeNuvUtils,
  FakePushNotifications,
} from '../device/testing/session-device-fakes';
import { ServerItem } from '../model/server-item';
import { PREFERENCE_STORAGE } from '../preferences/preferences';
import { FakeHttp } from '../../testing/fake-http';
import { SignOutNavigation } from '../../shell/sign-out-navigation';
import { AppState } from './app-state';
import { LoginInfo, LoginInfoType } from './login-info';

const BACKEND_URL = 'https://bank.test/047219683_api/';
/**
 * The same object goes into the environment and into the expected registrations, so the tests show
 * that the options reach the push service with their content unchanged.
 */
const PUSH_OPTIONS = { android: {}, browser: {}, ios: { alert: true, badge: true, sound: true } };

/**
 * An in-memory store that a test can fill before the state is created, and that leaves the
 * browser's own storage untouched.
 */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    // A missing key has to read as null, as in the `Storage` contract: `Preferences` tests for
    // null to tell an absent entry from one that needs parsing.
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/** The action controller as sign-out and push reach it: where it was sent, and what it was shown. */
class RecordingController implements Pick<ActionController, 'navigate' | 'handleNotification'> {
  readonly navigations: { segments: string[]; options?: ActionOptions }[] = [];
  readonly notifications: PushNotification[] = [];
  /**
   * Starts as a text so that a profile already cleared at navigation (undefined) can be told from
   * no navigation at all.
   */
  profileAtNavigation: unknown = 'not navigated';

  /**
   * Takes a function rather than the state itself, so that the controller can be created without
   * creating `AppState`; the state is looked up at the first navigation.
   */
  constructor(private readonly state: () => AppState) {}

  async navigate(segments: string[], options?: ActionOptions): Promise<boolean> {
    // Read at the moment of the call, because a look after sign-out has finished could not show
    // whether the profile was cleared before or after navigating.
    this.profileAtNavigation = this.state().profile();
    this.navigations.push({ segments, options });
    return true;
  }

  handleNotification(notification: PushNotification): void {
    this.notifications.push(notification);
  }
}

interface SetUp {
  displayName?: string;
  storage?: Record<string, string>;
}

/**
 * The answer of the app options request, with the display name setting nested as AppInit, Product,
 * CustomerDisplayName. Without a setting the Product record is still there but has no children.
 */
function appOptions(displayName: string | undefined) {
  const product = displayName === undefined ? [] : [{ Title: 'CustomerDisplayName', Value: displayName }];
  return {
    jsonrpc: '2.0',
    result: [{ Title: 'AppInit', Attributes: [{ Title: 'Product', Attributes: product }] }],
  };
}

function setUp(options: SetUp = {}) {
  const http = new FakeHttp().on('nuv4/appoptions', appOptions(options.displayName));
  const storage = new MemoryStorage();
  // Filled before anything is injected, so that a saved setting is already there when the state is
  // created.
  for (const [key, value] of Object.entries(options.storage ?? {})) storage.setItem(key, value);
  const keyboard = new FakeKeyboard();
  const lifecycle = new FakeAppLifecycle();
  const push = new FakePushNotifications();
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeHttp, useValue: http },
      {
        provide: backend_config,
        useValue: [{ name: 'Retail', institutionID: 'HAVRELO', appURL: BACKEND_URL }],
      },
      {
        provide: APP_ENVIRONMENT,
        useValue: {
          production: false,
          config: { sendPlugins: false, useTest: false },
          push: PUSH_OPTIONS,
        } as Environment,
      },
      { provide: NuvUtils, useValue: new FakeNuvUtils() },
      { provide: HOST_PLATFORMS, useValue: () => ['desktop'] },
      { provide: USER_AGENT, useValue: () => 'test' },
      { provide: PREFERENCE_STORAGE, useValue: storage },
      { provide: Keyboard, useValue: keyboard },
      { provide: AppLifecycle, useValue: lifecycle },
      { provide: PushNotifications, useValue: push },
      {
        provide: ActionController,
        useFactory: () => new RecordingController(() => TestBed.inject(AppState)),
      },
    ],
  });
  const state = TestBed.inject(AppState);
  const controller = TestBed.inject(ActionController) as unknown as RecordingController;
  // The result is not kept: the injection is there to create the service, which nothing else in
  // this set-up asks for.
  TestBed.inject(SignOutNavigation);
  // Joins the notification stream to the recorder by hand, so the notification test below passes
  // through this subscription.
  state.notifications.subscribe((notification) => controller.handleNotification(notification));
  return { state, controller, http, keyboard, lifecycle, push, api: TestBed.inject(ApiService) };
}

/**
 * App options requests are counted apart, since they are sent in addition to the requests a test
 * makes itself.
 */
const appOptionsRequests = (http: FakeHttp) =>
  http.sent.filter((request) => request.url.endsWith('nuv4/appoptions'));

const profile = (fields: Record<string, unknown> = {}) =>
  new ServerItem({ GUID: 'p1', FirstName: 'Anna', LastName: 'Berg', ...fields });

describe('AppState', () => {
  // Some tests install fake timers; left in place they would stall later tests that wait on real
  // time, such as those using `vi.waitFor`.
  afterEach(() => vi.useRealTimers());

  describe('streams', () => {
    it('deliver each change at once, with the signals already showing it', () => {
      const { state } = setUp();
      const seen: [unknown, boolean][] = [];
      // The signal is read inside the subscriber, so each pair shows what it held at the moment of
      // delivery. The first pair is the value replayed on subscribing, before any sign-in.
      state.onLogin().subscribe((published) => seen.push([published?.GUID, state.isAuthenticated()]));
      state.login(profile());
      state.login(undefined);
      expect(seen).toEqual([
        [undefined, false],
        ['p1', true],
        [undefined, false],
      ]);
    });

    it('derive the greeting name once it is written into the profile', async () => {
      const { state } = setUp({ displayName: 'first' });
      expect(state.displayName()).toBe('');
      state.login(profile());
      // The name depends on the app options, which arrive asynchronously, so it is not there yet
      // when `login` returns.
      await vi.waitFor(() => expect(state.displayName()).toBe('Anna'));
      state.login(undefined);
      expect(state.displayName()).toBe('');
    });

    it('replay their current value to each new subscriber', async () => {
      const { state } = setUp();
      state.setLastLogin('Monday');
      state.setCustomQuickLink(['Transfers']);
      state.login(profile());
      // Each subscription starts after the value was set, so a stream without replay would leave
      // `firstValueFrom` waiting.
      expect(await firstValueFrom(state.onLastLoginChange())).toBe('Monday');
      expect(await firstValueFrom(state.onCustomLinkChange())).toEqual(['Transfers']);
      expect((await firstValueFrom(state.onLogin()))?.GUID).toBe('p1');
      expect(state.Authenticated).toBe(true);
    });

    // Each row gives a stream's name, a change that fills it, the stream and the signal that shows
    // the same value.
    it.each<
      [
        string,
        (state: AppState) => void,
        (state: AppState) => Observable<unknown>,
        (state: AppState) => unknown,
      ]
    >([
      [
        'customerProfile',
        (state) => state.login(profile()),
        (state) => state.customerProfile,
        (state) => state.profile(),
      ],
      [
        'customQuickLinks',
        (state) => state.setCustomQuickLink(['Transfers']),
        (state) => state.customQuickLinks,
        (state) => state.quickLinkChoice(),
      ],
      [
        'lastLogin',
        (state) => state.setLastLogin('Monday'),
        (state) => state.lastLogin,
        (state) => state.lastLoginText(),
      ],
    ])(
      '%s is a read-only stream that replays the value its signal shows',
      async (_name, change, stream, view) => {
        const { state } = setUp();
        change(state);
        // Without this check a change that did nothing would pass, as stream and signal would
        // agree on undefined.
        expect(view(state)).toBeDefined();
        expect(await firstValueFrom(stream(state))).toBe(view(state));
        expect(isObservable(stream(state))).toBe(true);
        // A subject carries `next`; its absence shows that callers get a plain observable and
        // cannot publish through it.
        expect('next' in stream(state)).toBe(false);
      },
    );

    // The choice is JSON text stored as a JSON string, hence the double `JSON.stringify`. In the
    // last row the list is encoded once, so the first decoding already gives an array instead of
    // text, and it is not accepted.
    it.each([
      [
        'a list of titles',
        JSON.stringify(JSON.stringify(['Transfers', 'Bill Pay'])),
        ['Transfers', 'Bill Pay'],
      ],
      ['an empty list', JSON.stringify(JSON.stringify([])), undefined],
      ['text that is no JSON list', JSON.stringify('not json ['), undefined],
      ['a value decoded only once', JSON.stringify(['Transfers']), undefined],
    ])(
      'publish a saved quick-link choice of %s only when it is a non-empty list',
      (_case, saved, expected) => {
        const { state } = setUp({ storage: { 'preference-custom-quicklinks': saved } });
        expect(state.quickLinkChoice()).toEqual(expected);
      },
    );
  });

  describe('sign-in', () => {
    it('sets the header that "Tokens" names on every later request until sign-out', async () => {
      const { state, http, api } = setUp();
      state.login(
        profile({
          Attributes: [
            {
              Title: 'Tokens',
              Attributes: [
                { Title: 'tokenName', Value: 'X-Session-Token' },
                { Title: 'token', Value: 'tok-123' },
              ],
            },
          ],
        }),
      );
      await api.get('nuv4/accounts');
      await state.logout();
      await api.get('nuv4/after');
      // Leaves the request made while signed in and the one made after sign-out; the first must
      // carry the token header and the second none.
      const later = http.sent.filter((request) => !request.url.endsWith('nuv4/appoptions'));
      expect(later.map((request) => request.headers)).toEqual([{ 'X-Session-Token': 'tok-123' }, {}]);
    });

    // Two incomplete profiles: one has no token record, the other has a token value but no name
    // for the header to send it under.
    it.each([
      ['no "Tokens" child', []],
      ['"Tokens" without a header name', [{ Title: 'Tokens', Attributes: [{ Title: 'token', Value: 't' }] }]],
    ])('leaves the headers as they are with %s', async (_case, children) => {
      const { state, http, api } = setUp();
      state.login(profile({ Attributes: children }));
      await api.get('nuv4/accounts');
      expect(http.sent.at(-1)?.headers).toEqual({});
    });

    // With "first" the name is `FirstName`, with "full" the value of the `FullName` child, and
    // without a setting it is `LastName`, here "Berg".
    it.each([
      ['first', 'Anna'],
      ['full', 'Anna M. Berg'],
      [undefined, 'Berg'],
    ])(
      'writes the greeting name for setting %s into the published profile and bumps the revision',
      async (setting, expected) => {
        const { state } = setUp({ displayName: setting });
        const published = profile({ Attributes: [{ Title: 'FullName', Value: 'Anna M. Berg' }] });
        state.login(published);
        // The published profile is the very object passed in, and the greeting name is later
        // written into it. Its identity does not change then, so the revision count is what shows
        // that its content did.
        expect(state.profile()).toBe(published);
        await vi.waitFor(() => expect(published['DisplayName']).toBe(expected));
        expect(state.profileRevision()).toBe(1);
      },
    );
  });

  describe('sign-out', () => {
    it('hides the keyboard, clears the profile, then replaces the stack with login and the message', async () => {
      const { state, controller, keyboard } = setUp();
      state.login(profile());
      keyboard.visible = true;
      await state.logout('Bye');
      expect(keyboard.hideCalls).toBe(1);
      // Undefined here means the profile was gone before the navigation began; the starting text
      // would mean that `navigate` was never called.
      expect(controller.profileAtNavigation).toBeUndefined();
      expect(controller.navigations).toEqual([
        { segments: ['login'], options: { replaceUrl: true, state: { error: 'Bye' } } },
      ]);
      expect(state.Authenticated).toBe(false);
    });

    it('without a message hands the login page an empty state', async () => {
      const { state, controller } = setUp();
      await state.logout();
      expect(controller.navigations[0].options).toEqual({ replaceUrl: true, state: {} });
    });

    it('goes on when the host never reports the keyboard hidden', async () => {
      vi.useFakeTimers();
      const { state, controller, keyboard } = setUp();
      keyboard.visible = true;
      keyboard.reportsHidden = false;
      // Not awaited yet: the wait for the keyboard ends by a timer, and on the fake clock that
      // timer fires only when the next line moves the time on.
      const done = state.logout();
      await vi.advanceTimersByTimeAsync(2000);
      await done;
      expect(controller.navigations).toHaveLength(1);
    });

    it('keeps the login info', async () => {
      const { state } = setUp();
      state.setLoginInfo(LoginInfo.Username('anna'), LoginInfo.Password('pw'));
      await state.logout();
      // The password entry must have survived sign-out, since a user name alone does not count as
      // a manual sign-in.
      expect(state.wasManualLogin()).toBe(true);
    });

    // The columns are signed in, the flag, the result and the number of navigations. Signed out,
    // the answer is true whatever the flag. Signed in, the flag decides: true signs the customer
    // out and yields true, false leaves the session alone and yields false.
    it.each([
      [false, true, true, 0],
      [false, false, true, 0],
      [true, true, true, 1],
      [true, false, false, 0],
    ])(
      'verifyLoggedOut: signed in %s, flag %s yields %s and navigates %i times',
      async (signedIn, flag, expected, navigations) => {
        const { state, controller } = setUp();
        if (signedIn) state.login(profile());
        expect(state.verifyLoggedOut(flag)).toBe(expected);
        // The result comes back synchronously while the navigation follows later, so the count is
        // waited for.
        await vi.waitFor(() => expect(controller.navigations).toHaveLength(navigations));
        expect(state.Authenticated).toBe(signedIn && !flag);
      },
    );
  });

  describe('idle check', () => {
    // Ten minutes in milliseconds, the limit in force when a test sets no other.
    const LIMIT = 600000;
    const expired = {
      segments: ['login'],
      options: { replaceUrl: true, state: { error: 'Your session has expired.' } },
    };

    function idleSetUp() {
      // The fake clock comes before `setUp`, so that the times and timers of the state are taken
      // from it, starting at 0.
      vi.useFakeTimers();
      vi.setSystemTime(0);
      const world = setUp();
      world.state.trackActivity();
      return world;
    }

    it('does not sign out idle for exactly the limit, and does at the first check past it', async () => {
      const { controller } = idleSetUp();
      // Idle for exactly 600000 ms is not yet over the limit, so the comparison is strict; the
      // next 10000 ms bring a check that finds it exceeded.
      await vi.advanceTimersByTimeAsync(LIMIT);
      expect(controller.navigations).toEqual([]);
      await vi.advanceTimersByTimeAsync(10000);
      expect(controller.navigations).toEqual([expired]);
    });

    // The event comes at 590000 ms and the test ends at 610000 ms. Counted as activity, it leaves
    // only 20000 ms idle, far below the limit.
    it.each(['load', 'gesture', 'click'])('counts a document "%s" as activity', async (type) => {
      const { controller } = idleSetUp();
      await vi.advanceTimersByTimeAsync(LIMIT - 10000);
      document.dispatchEvent(new Event(type));
      await vi.advanceTimersByTimeAsync(20000);
      expect(controller.navigations).toEqual([]);
    });

    // The same timing as above with events that do not count: at 610000 ms the idle time still
    // runs from the start and is over the limit.
    it.each(['keydown', 'touchstart', 'scroll', 'mousemove'])('does not count "%s"', async (type) => {
      const { controller } = idleSetUp();
      await vi.advanceTimersByTimeAsync(LIMIT - 10000);
      document.dispatchEvent(new Event(type));
      await vi.advanceTimersByTimeAsync(20000);
      expect(controller.navigations).toEqual([expired]);
    });

    it('runs while signed out, and signs a signed-in customer out', async () => {
      const { state, controller } = idleSetUp();
      state.login(profile());
      await vi.advanceTimersByTimeAsync(LIMIT + 10000);
      expect(state.Authenticated).toBe(false);
      expect(controller.navigations).toEqual([expired]);
      // Sign-out restarted the clock; still nobody active, so the signed-out app expires again.
      await vi.advanceTimersByTimeAsync(LIMIT + 10000);
      expect(controller.navigations).toEqual([expired, expired]);
    });

    // Expiry sends one more app options request, but its answer does not take the place of the
    // cached options: the provider still returns the same object.
    it('asks for the app options once more after expiry and keeps the cached ones', async () => {
      const { http } = idleSetUp();
      const provider = TestBed.inject(AppInitProvider);
      const cached = await provider.get();
      const before = appOptionsRequests(http).length;
      await vi.advanceTimersByTimeAsync(LIMIT + 10000);
      expect(appOptionsRequests(http).length).toBe(before + 1);
      expect(provider.cached()).toBe(cached);
    });

    it('takes the limit in minutes', async () => {
      const { state, controller } = idleSetUp();
      // Five minutes become 300000 ms, so the 310000 ms below go past the new limit but stay well
      // under the default one.
      state.setLogOutThreshold(5);
      expect(state.logoutThreshold).toBe(300000);
      await vi.advanceTimersByTimeAsync(310000);
      expect(controller.navigations).toEqual([expired]);
    });

    it('stops on "pause" and checks again at once on "resume"', async () => {
      const { lifecycle, controller } = idleSetUp();
      lifecycle.pause();
      // Well past the limit, yet no check runs while the app is paused.
      await vi.advanceTimersByTimeAsync(LIMIT + 60000);
      expect(controller.navigations).toEqual([]);
      lifecycle.resume();
      // Moves the clock by nothing, so only work that is already due can run: the sign-out comes
      // from "resume" itself and not from a later periodic check. The time spent paused counts as
      // idle.
      await vi.advanceTimersByTimeAsync(0);
      expect(controller.navigations).toEqual([expired]);
    });
  });

  describe('login info', () => {
    it('keeps one entry per type and can be read once', () => {
      const { state } = setUp();
      state.setLoginInfo(LoginInfo.Username('a'));
      // The second user name replaces the first instead of being added, so "a" is missing from the
      // list read below.
      state.setLoginInfo(LoginInfo.Username('b'), LoginInfo.Password('c'));
      expect(state.wasManualLogin()).toBe(true);
      expect(state.getLoginInfo()).toEqual([
        new LoginInfo(LoginInfoType.USERNAME, 'b'),
        new LoginInfo(LoginInfoType.PASSWORD, 'c'),
      ]);
      // The first read took the entries away, so the second finds none and the manual sign-in is
      // forgotten too. Asking `wasManualLogin` before that removed nothing.
      expect(state.getLoginInfo()).toEqual([]);
      expect(state.wasManualLogin()).toBe(false);
    });

    it('is not a manual sign-in with a user name alone', () => {
      const { state } = setUp();
      state.setLoginInfo(LoginInfo.Username('a'));
      expect(state.wasManualLogin()).toBe(false);
    });
  });

  describe('push registration', () => {
    it('without a prompt and without permission fails and registers nothing', async () => {
      const { state, push } = setUp();
      // Permission is not granted and the argument forbids asking for it, so the call rejects
      // before it reaches the push service.
      await expect(state.initializePushNotifications(false)).rejects.toThrow(
        'app does not have push permission',
      );
      expect(push.inits).toEqual([]);
    });

    // The pairs are whether to ask and whether permission is already there. Either one is enough
    // to register; the pair with neither is the failing case above.
    it.each([
      [false, true],
      [true, false],
      [true, true],
    ])(
      'ask %s with permission %s registers with the push options and clears the badge',
      async (ask, granted) => {
        const { state, push } = setUp();
        push.granted = granted;
        await state.initializePushNotifications(ask);
        expect(push.inits).toEqual([PUSH_OPTIONS]);
        expect(push.badgeClears).toBe(1);
      },
    );

    it('registers once, also when asked twice at the same time, and yields the same stream', async () => {
      const { state, push } = setUp();
      push.granted = true;
      // Both calls start before either has finished, so the registration under way has to be
      // shared: a check made only after it completes would let the second call register again.
      const [first, second] = await Promise.all([
        state.initializePushNotifications(false),
        state.initializePushNotifications(true),
      ]);
      const third = await state.initializePushNotifications(true);
      expect(push.inits).toHaveLength(1);
      expect(second).toBe(first);
      expect(third).toBe(first);
    });

    it('publishes each registration with the latest permission event and never logs the token', async () => {
      const logged: unknown[][] = [];
      for (const level of ['log', 'warn', 'error'] as const) {
        // Records console output instead of printing it, so the whole log can be searched for the
        // token at the end.
        vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void logged.push(parts));
      }
      const { state, push } = setUp();
      push.granted = true;
      const stream = await state.initializePushNotifications(false);
      expect(await firstValueFrom(state.registrationEvent)).toBeUndefined();
      // Two permission events come before the registration, and only the later one, "granted", may
      // appear in what is published with it.
      push.emit('permEvent', { event: 'denied' });
      push.emit('permEvent', { event: 'granted' });
      push.emit('registration', { registrationId: 'secret-device-token' });
      // Subscribed after the events were emitted, so the stream has to replay its latest
      // registration.
      expect(await firstValueFrom(stream)).toEqual({
        registrationId: 'secret-device-token',
        event: 'granted',
      });
      expect(JSON.stringify(logged)).not.toContain('secret-device-token');
      vi.restoreAllMocks();
    });

    it('hands each notification to the action controller', async () => {
      const { state, push, controller } = setUp();
      push.granted = true;
      await state.initializePushNotifications(false);
      // Emitted by the fake device and expected at the recorder, by way of the state's
      // notification stream.
      push.emit('notification', { message: 'Deposit received' });
      expect(controller.notifications).toEqual([{ message: 'Deposit received' }]);
    });

    it('ends the stream with a registration error', async () => {
      const { state, push } = setUp();
      push.granted = true;
      const stream = await state.initializePushNotifications(false);
      const failure = new Error('no push service');
      // The failure comes before anyone subscribes, and a later subscriber must still receive that
      // same error object.
      push.emit('registrationError', failure);
      await expect(firstValueFrom(stream)).rejects.toBe(failure);
    });
  });
});
