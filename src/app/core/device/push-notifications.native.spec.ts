/*
 * Runs the native push wrapper against an in-memory plugin. A test picks the permission, starts a
 * registration through record(), which logs the channel's events in order, and waits with settle()
 * until the wrapper has attached its native listeners. Only then can it play device events with
 * fire().
 */
import { TestBed } from '@angular/core/testing';
import { PushEvents } from './push-notifications';
import { NativePushNotifications, PUSH_PLUGIN } from './push-notifications.native';

type Listener = (payload: never) => void;

/** Capacitor's push plugin on a device whose permission the test chooses. */
class FakePushPlugin {
  permission: 'granted' | 'denied' | 'prompt' = 'granted';
  /**
   * What 'prompt' turns into once permission is requested; unused when the answer is already
   * fixed.
   */
  afterPrompt: 'granted' | 'denied' = 'granted';
  registered = 0;
  cleared = 0;
  readonly listeners = new Map<string, Listener>();

  async checkPermissions() {
    return { receive: this.permission };
  }
  async requestPermissions() {
    if (this.permission === 'prompt') this.permission = this.afterPrompt;
    return { receive: this.permission };
  }
  async register() {
    this.registered++;
  }
  async addListener(event: string, listener: Listener) {
    // Keeps one listener per event name; a later one replaces the earlier.
    this.listeners.set(event, listener);
    return { remove: async () => undefined };
  }
  async removeAllDeliveredNotifications() {
    this.cleared++;
  }
  fire(event: string, payload: unknown) {
    // Throws when the wrapper has not yet added a listener for the event, so tests settle first.
    (this.listeners.get(event) as (payload: unknown) => void)(payload);
  }
}

function setUp() {
  const plugin = new FakePushPlugin();
  TestBed.configureTestingModule({
    providers: [NativePushNotifications, { provide: PUSH_PLUGIN, useValue: plugin }],
  });
  const push = TestBed.inject(NativePushNotifications);
  const events: [keyof PushEvents, unknown][] = [];
  const record = () => {
    const channel = push.init({ android: {}, browser: {}, ios: {} });
    // The hub does not replay events, but the first one is emitted only after several awaits, so
    // listeners attached right after init() miss nothing.
    for (const name of ['notification', 'error', 'registration', 'registrationError', 'permEvent'] as const) {
      channel.on(name, (payload) => events.push([name, payload]));
    }
    return channel;
  };
  return { plugin, push, events, record };
}

/**
 * The fake's promises resolve as microtasks, which all run before a zero timer, so the whole
 * registration chain is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NativePushNotifications', () => {
  // 'prompt' yields false because hasPermission() only checks and never asks.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ] as const)('permission %s counts as granted: %s', async (permission, expected) => {
    const { plugin, push } = setUp();
    plugin.permission = permission;
    expect(await push.hasPermission()).toBe(expected);
  });

  it('registers, reports the permission, the token and each notification, and clears the badge', async () => {
    const { plugin, events, record } = setUp();
    const channel = record();
    await settle();
    expect(plugin.registered).toBe(1);
    plugin.fire('registration', { value: 'tok' });
    plugin.fire('pushNotificationReceived', {
      id: '1',
      body: 'Deposit received',
      title: 'Bank',
      data: { a: 1 },
    });
    await channel.clearBadge();
    // The permission event comes first, as the chain emits it before the test fires the token. The
    // wrapper renames body to message and data to additionalData, and drops the id.
    expect(events).toEqual([
      ['permEvent', { event: 'granted' }],
      ['registration', { registrationId: 'tok' }],
      ['notification', { message: 'Deposit received', title: 'Bank', additionalData: { a: 1 } }],
    ]);
    expect(plugin.cleared).toBe(1);
  });

  it('reports a refused prompt as a registration error and does not register', async () => {
    const { plugin, events, record } = setUp();
    plugin.permission = 'prompt';
    plugin.afterPrompt = 'denied';
    record();
    await settle();
    expect(plugin.registered).toBe(0);
    // The prompt turns 'prompt' into 'denied', so the wrapper emits the permission event, then the
    // error, and returns before calling register().
    expect(events.map(([name]) => name)).toEqual(['permEvent', 'registrationError']);
  });

  it('reports a failure of the service to register as a registration error', async () => {
    const { plugin, events, record } = setUp();
    record();
    await settle();
    plugin.fire('registrationError', { error: 'no service' });
    expect(events.at(-1)).toEqual(['registrationError', new Error('no service')]);
  });
});
