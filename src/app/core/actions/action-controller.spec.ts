import { TestBed } from '@angular/core/testing';
import { PushNotifications } from '../device/push-notifications';
import { FakePushNotifications } from '../device/testing/session-device-fakes';
import { ServerItem } from '../model/server-item';
import { ActionTable } from './action-context';
import { ActionController } from './action-controller';
import { ACTION_FAMILIES, ActionFamiliesLoader } from './action-families';
import { API, failure, setUpActions } from './testing/action-test-bed';
import { Gate } from './testing/fake-overlays';

/** A dynamic page is opened with its record; without one it would sign the user out. */
const LIST_PAGE = { state: { data: new ServerItem({ Type: 'NUVList' }) } };

type Setup = Awaited<ReturnType<typeof setUpActions>>;

const answer = (result: unknown) => ({ jsonrpc: '2.0', result });
const FORM_PAGE = { GUID: 'form-1', Type: 'NUVForm', Title: 'Pay a bill', Attributes: [{ Title: 'Amount' }] };
const MESSAGE = { Type: 'MessageAlert', Title: 'Done', Description: 'Saved.' };

/** Matches a path whose last segment is a time stamp taken during the test. */
function stampedPath(prefix: string, since: number): RegExp {
  const seconds = String(since).slice(0, 8);
  return new RegExp(`^${prefix}/${seconds}\\d{5}$`);
}

describe('ActionController', () => {
  let t: Setup;
  let since: number;

  beforeEach(async () => {
    since = Date.now();
    t = await setUpActions();
  });

  afterEach(() => TestBed.resetTestingModule());

  describe('executeActionRequest', () => {
    it.each(['message', 'MessageAlert', 'Message', 'NUVMessage'])(
      'shows a %s answer instead of opening the route, and yields its next action',
      async (type) => {
        const road = t.controller.executeActionRequest(
          ['form'],
          Promise.resolve({ ...MESSAGE, Type: type, Attributes: [{ Title: 'NextAction', Value: 'root' }] }),
          true,
        );
        await vi.waitFor(() => expect(t.alerts.last?.shown).toBe(true));
        expect(t.alerts.last?.options).toMatchObject({ header: 'Done', message: 'Saved.' });
        t.alerts.last?.tap('OK');
        await expect(road).resolves.toBe('root');
        expect(t.router.url).toBe('/login/home');
      },
    );

    it('runs a message answer without the caller options', async () => {
      await t.controller.navigate(['settings']);
      const message = { ...MESSAGE, Attributes: [{ Title: 'NextAction', Value: 'NUVDashboard' }] };
      const road = t.controller.executeActionRequest(['form'], Promise.resolve(message), false, {
        removeCurrentView: true,
      });
      await vi.waitFor(() => expect(t.alerts.last?.shown).toBe(true));
      t.alerts.last?.tap('OK');
      await expect(road).resolves.toBe('NUVDashboard');
      // With the options, the next action would have popped the settings page first.
      expect(t.router.url).toBe('/settings');
    });

    it.each([
      ['no route', []],
      ['an absent route', undefined],
    ])('runs an answer for %s as an action, without the caller options', async (_case, route) => {
      const road = t.controller.executeActionRequest(route, Promise.resolve({ Type: 'NUVSettings' }), false, {
        replaceUrl: true,
      });
      await expect(road).resolves.toBe(true);
      expect(t.router.url).toBe('/settings');
      expect(t.lastNavigation().replaceUrl).toBeFalsy();
      expect(t.stackSize()).toBe(2);
    });

    it.each([
      ['appends a time stamp to an answer with a GUID', true, FORM_PAGE, 'stamp'],
      [
        'leaves the route alone for an answer without a GUID',
        true,
        { ...FORM_PAGE, GUID: undefined },
        '/form',
      ],
      ['leaves the route alone when not asked to stamp', false, FORM_PAGE, '/form'],
    ])('%s', async (_case, appendStamp, page, expected) => {
      const shown = await t.controller.executeActionRequest(['form'], Promise.resolve(page), appendStamp);
      expect(shown).toBe(true);
      if (expected === 'stamp') expect(t.router.url).toMatch(stampedPath('/form', since));
      else expect(t.router.url).toBe(expected);
      expect(t.pageInput()).toEqual({ data: new ServerItem(page) });
    });

    it('keeps the caller options and adds the page data to the state', async () => {
      const options = { replaceUrl: true };
      await t.controller.executeActionRequest(['settings'], Promise.resolve(FORM_PAGE), false, options);
      expect(t.lastNavigation()).toMatchObject({ replaceUrl: true });
      expect(t.pageInput()).toEqual({ data: new ServerItem(FORM_PAGE) });
      expect(options).toEqual({ replaceUrl: true });
      expect(t.stackSize()).toBe(1);
    });

    it.each([
      ['a failed request', () => Promise.reject(failure(-1)), 'HTTP -1'],
      ['an empty answer', () => Promise.resolve(undefined), 'The request gave nothing to show.'],
      ['nothing to wait for', () => undefined, 'The request gave nothing to show.'],
    ])('passes on %s, shows nothing and leaves no indicator', async (_case, pending, message) => {
      await expect(t.controller.executeActionRequest(['form'], pending(), true)).rejects.toThrow(message);
      expect(t.router.url).toBe('/login/home');
      expect(t.loading.onScreen).toHaveLength(0);
      expect(t.controller.isLoading()).toBe(false);
    });

    it('shows the indicator while the answer is on its way', async () => {
      const gate = new Gate<unknown>();
      const road = t.controller.executeActionRequest(['form'], gate.promise);
      await vi.waitFor(() => expect(t.loading.onScreen).toHaveLength(1));
      gate.resolve(FORM_PAGE);
      await road;
      expect(t.loading.onScreen).toHaveLength(0);
    });
  });

  describe('executeFromResult', () => {
    it('runs the answer as an action and yields its result', async () => {
      await expect(t.controller.executeFromResult(Promise.resolve({ Type: 'NUVSettings' }))).resolves.toBe(
        true,
      );
      expect(t.router.url).toBe('/settings');
    });

    it.each([
      ['a failed request', () => Promise.reject(failure(-1)), 'HTTP -1'],
      ['an answer with nothing to run', () => Promise.resolve(null), 'There is no action to run.'],
      ['nothing to wait for', () => undefined, 'There is no action to run.'],
      [
        'a failing action',
        () => Promise.resolve({ Type: 'visapayload' }),
        'Option is not available at this time.',
      ],
    ])('passes on %s and leaves no indicator', async (_case, pending, message) => {
      await expect(t.controller.executeFromResult(pending(), {})).rejects.toThrow(message);
      expect(t.router.url).toBe('/login/home');
      expect(t.loading.onScreen).toHaveLength(0);
      expect(t.controller.isLoading()).toBe(false);
    });
  });

  describe('getEventRequest', () => {
    const item = (onclick?: object) =>
      new ServerItem({ Title: 'Bills', Attributes: onclick ? [{ Title: 'onclick', ...onclick }] : [] });

    beforeEach(() => t.http.on('nuv4/bills', answer({ Title: 'Bills page' })));

    it.each([
      ['no verb', undefined, 'GET', 'get'],
      ['"get"', 'get', 'GET', 'get'],
      ['"Get"', 'Get', 'GET', 'Get'],
      ['"put"', 'put', 'GET', 'put'],
      ['"PATCH"', 'PATCH', 'GET', 'PATCH'],
    ])(
      'sends %s as GET; the answer repeats the request in an "action" child',
      async (_c, verb, method, type) => {
        const fetched = await t.controller.getEventRequest(
          item({ Type: verb, Value: '/nuv4/bills' }),
          'onclick',
        );
        expect(t.requests().map((request) => [request.method, request.url])).toEqual([
          [method, `${API}nuv4/bills`],
        ]);
        expect(fetched).toEqual({
          Title: 'Bills page',
          Attributes: [{ Title: 'action', Type: type, Value: '/nuv4/bills', Attributes: [] }],
        });
      },
    );

    it.each(['delete', 'DELETE', 'Delete'])('sends %s as DELETE, without an "action" child', async (verb) => {
      const fetched = await t.controller.getEventRequest(
        item({ Type: verb, Value: '/nuv4/bills' }),
        'onclick',
      );
      expect(t.requests().map((request) => request.method)).toEqual(['DELETE']);
      expect(fetched).toEqual({ Title: 'Bills page' });
    });

    it.each([
      ['"post"', item({ Type: 'post', Value: '/nuv4/bills' }), 'onclick'],
      ['"POST"', item({ Type: 'POST', Value: '/nuv4/bills' }), 'onclick'],
      ['a missing child', item(), 'onclick'],
      ['a child without a path', item({ Type: 'get' }), 'onclick'],
    ])('sends nothing for %s', async (_case, given, event) => {
      expect(t.controller.getEventRequest(given, event)).toBeUndefined();
      expect(t.requests()).toEqual([]);
    });

    it('sends the item itself without an event, and a given child as it is', async () => {
      await t.controller.getEventRequest({ Type: 'get', Value: '/nuv4/bills' });
      await t.controller.getEventRequest(item(), new ServerItem({ Value: '/nuv4/bills' }));
      expect(t.requests().map((request) => request.url)).toEqual([`${API}nuv4/bills`, `${API}nuv4/bills`]);
    });

    it('leaves the item as it was', async () => {
      const given = item({ Value: '/nuv4/bills' });
      await t.controller.getEventRequest(given, 'onclick');
      expect(given.getObject('onclick')).toEqual(new ServerItem({ Title: 'onclick', Value: '/nuv4/bills' }));
    });

    it.each([
      ['/api/Transfers/Form', 'varixtransfers'],
      ['/api/Transfers/EditScheduledTransfer?id=7&from=list', 'varixtransfers'],
      ['/api/transfers/form', 'NUVForm'],
      ['/api/Transfers/FormFields', 'NUVForm'],
      ['/nuv4/api/Transfers/Form', 'NUVForm'],
    ])('retypes an answer fetched from %s as %s', async (path, type) => {
      t.http.on(path, answer({ Type: 'NUVForm', Attributes: [{ Title: 'From' }] }));
      const fetched = await t.controller.getEventRequest(new ServerItem({ Value: path }));
      expect(fetched).toEqual({
        Type: type,
        Attributes: [{ Title: 'From' }, { Title: 'action', Type: 'get', Value: path, Attributes: [] }],
      });
    });

    it.each([
      ['a server message', answer({ Type: 'MessageAlert', Title: 'Not now' }), 'MessageAlert'],
      ['a failure mapped to System Error', failure(500), 'Message'],
    ])('keeps the type of %s fetched from the transfer-form path', async (_case, reply, type) => {
      t.http.on('/api/Transfers/Form', reply);
      const fetched = await t.controller.getEventRequest(new ServerItem({ Value: '/api/Transfers/Form' }));
      expect(fetched).toMatchObject({ Type: type });
    });

    it('shows the indicator for resolveEventRequest, also when the request fails', async () => {
      t.http.on('nuv4/bills', failure(-1));
      const pending = t.controller.resolveEventRequest(item({ Value: '/nuv4/bills' }), 'onclick');
      await Promise.resolve();
      expect(t.controller.isLoading()).toBe(true);
      await expect(pending).rejects.toThrow('HTTP -1');
      expect(t.loading.onScreen).toHaveLength(0);
      await expect(t.controller.resolveEventRequest(item(), 'onclick')).resolves.toBeUndefined();
    });
  });

  describe('handleMessageNextAction', () => {
    const messageWith = (nextAction: object) =>
      new ServerItem({ ...MESSAGE, Attributes: [{ Title: 'NextAction', ...nextAction }] });

    it('delivers the empty text at once, then fetches a "url" next action and runs its answer', async () => {
      const gate = new Gate<{ status: number; data: string }>();
      t.http.on('nuv4/next', () => gate.promise);
      const delivered: unknown[] = [];
      t.controller.handleMessageNextAction(
        (next) => delivered.push(next),
        messageWith({ Attributes: [{ Title: 'url', Value: '/nuv4/next' }] }),
      );
      expect(delivered).toEqual(['']);
      gate.resolve({ status: 200, data: JSON.stringify(answer({ Type: 'NUVSettings' })) });
      await vi.waitFor(() => expect(t.router.url).toBe('/settings'));
      expect(t.loading.onScreen).toHaveLength(0);
    });

    it.each([
      ['"back" with an item child', { Value: 'back', Attributes: [{ Type: 'NUVForm' }] }, 'back'],
      ['a confirm child without a value', { Attributes: [{ Type: 'MessageConfirm' }] }, ''],
    ])('delivers %s once', (_case, nextAction, expected) => {
      const deliver = vi.fn();
      t.controller.handleMessageNextAction(deliver, messageWith(nextAction));
      expect(deliver.mock.calls).toEqual([[expected]]);
    });

    it('delivers an item child for the caller to run', () => {
      const deliver = vi.fn();
      t.controller.handleMessageNextAction(
        deliver,
        messageWith({ Attributes: [{ Type: 'NUVForm', Title: 'Pay' }] }),
      );
      expect(deliver).toHaveBeenCalledWith(expect.objectContaining({ Type: 'NUVForm', Title: 'Pay' }));
    });
  });

  describe('navigation', () => {
    it('pushes pages, and replaces the whole stack with replaceUrl', async () => {
      await t.controller.navigate(['list', '1'], LIST_PAGE);
      await t.controller.navigate(['list', '2'], LIST_PAGE);
      expect(t.stackSize()).toBe(3);
      expect(t.controller.canGoBack()).toBe(true);
      await expect(
        t.controller.navigate(['settings'], { replaceUrl: true, state: { error: 'Signed out' } }),
      ).resolves.toBe(true);
      expect(t.router.url).toBe('/settings');
      expect(t.stackSize()).toBe(1);
      expect(t.controller.canGoBack()).toBe(false);
      expect(t.pageInput()).toEqual({ error: 'Signed out' });
      await vi.waitFor(() => expect(t.outlet.nativeEl.querySelectorAll('.ion-page')).toHaveLength(1));
    });

    it('fails a navigation to a path no route names, and keeps the page shown', async () => {
      await expect(t.controller.navigate(['nowhere'])).rejects.toThrow();
      await expect(t.controller.navigate(['nowhere'], { replaceUrl: true })).rejects.toThrow();
      expect(t.router.url).toBe('/login/home');
      expect(t.stackSize()).toBe(1);
    });

    it('pops back to the first page with goToRoot', async () => {
      await t.controller.navigate(['list', '1'], LIST_PAGE);
      await t.controller.navigate(['list', '2'], LIST_PAGE);
      await expect(t.controller.goToRoot()).resolves.toBe(true);
      expect(t.router.url).toBe('/login/home');
      expect(t.stackSize()).toBe(1);
      await expect(t.controller.goToRoot()).resolves.toBe(false);
      expect(t.router.url).toBe('/login/home');
    });

    it.each([
      [undefined, '/list/2'],
      [0, '/list/2'],
      [1, '/list/2'],
      [2, '/list/1'],
    ])('goBack(%s) pops that many pages, one at least', async (pages, url) => {
      await t.controller.navigate(['list', '1'], LIST_PAGE);
      await t.controller.navigate(['list', '2'], LIST_PAGE);
      await t.controller.navigate(['list', '3'], LIST_PAGE);
      await t.controller.goBack(pages);
      expect(t.router.url).toBe(url);
    });

    it('does not go back from the only page, nor before the outlet is handed over', async () => {
      await expect(t.controller.goBack()).resolves.toBe(false);
      const fresh = TestBed.runInInjectionContext(() => new ActionController());
      expect(fresh.canGoBack()).toBe(false);
      await expect(fresh.goBack()).resolves.toBe(false);
      await expect(fresh.goToRoot()).resolves.toBe(false);
    });
  });

  describe('runFromTap', () => {
    it('is busy from the tap itself, ignores taps until the action has yielded, then takes the next', async () => {
      const gate = new Gate<unknown>();
      const first = vi.fn(() => gate.promise);
      const second = vi.fn(async () => 'second');
      const running = t.controller.runFromTap(first);
      // Before any request or indicator: the tap alone makes the controller busy.
      expect(t.controller.busy()).toBe(true);
      expect(t.controller.isLoading()).toBe(false);
      expect(t.controller.runFromTap(second)).toBeUndefined();
      expect(second).not.toHaveBeenCalled();
      gate.resolve('first');
      await expect(running).resolves.toBe('first');
      expect(t.controller.busy()).toBe(false);
      await expect(t.controller.runFromTap(second)).resolves.toBe('second');
    });

    it.each([
      ['rejects', () => Promise.reject(new Error('refused'))],
      [
        'throws',
        () => {
          throw new Error('refused');
        },
      ],
    ])('passes on an action that %s and is free again', async (_case, action) => {
      await expect(t.controller.runFromTap(action)).rejects.toThrow('refused');
      expect(t.controller.busy()).toBe(false);
    });

    it('ignores a tap while the loading indicator is up for a request started elsewhere', async () => {
      const gate = new Gate<unknown>();
      const request = t.controller.executeFromResult(gate.promise);
      expect(t.controller.busy()).toBe(true);
      const tap = vi.fn(async () => undefined);
      expect(t.controller.runFromTap(tap)).toBeUndefined();
      gate.resolve({ Type: 'NUVSettings' });
      await request;
      expect(t.controller.busy()).toBe(false);
      expect(tap).not.toHaveBeenCalled();
    });

    it('sends one request for a double tap on an entry whose answer is slow', async () => {
      const gate = new Gate<void>();
      t.http.on('nuv4/slow', async () => {
        await gate.promise;
        return { status: 200, data: JSON.stringify({ jsonrpc: '2.0', result: { Type: 'NUVSettings' } }) };
      });
      const entry = { Type: 'NUVForm', Attributes: [{ Title: 'onclick', Value: 'nuv4/slow' }] };
      const taps = [1, 2].map(() => t.controller.runFromTap(() => t.controller.executeAction(entry)));
      expect(taps[1]).toBeUndefined();
      gate.resolve();
      await taps[0];
      expect(t.requests().map((request) => request.url)).toEqual([`${API}nuv4/slow`]);
    });
  });

  describe('handleNotification', () => {
    it('shows the notification message, sanitised, without buttons', async () => {
      t.controller.handleNotification({ message: 'Deposit <b>received</b><script>x()</script>' });
      await vi.waitFor(() => expect(t.alerts.last?.shown).toBe(true));
      expect(t.alerts.last?.options).toEqual({ message: 'Deposit <b>received</b>', buttons: [] });
    });
  });

  it('shows the push notifications that the session state receives', async () => {
    const push = TestBed.inject(PushNotifications) as FakePushNotifications;
    push.granted = true;
    await t.appState.initializePushNotifications(false);
    push.emit('notification', { message: 'Deposit received' });
    await vi.waitFor(() =>
      expect(t.alerts.last?.options).toEqual({ message: 'Deposit received', buttons: [] }),
    );
  });
});

describe('ActionController with the action families not yet loaded', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('loads the families with the first action, tries a failed load again, then keeps them', async () => {
    const ping = new ActionTable().add(['Ping'], () => Promise.resolve('pong'));
    const load = vi
      .fn<ActionFamiliesLoader>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([ping]);
    TestBed.overrideProvider(ACTION_FAMILIES, { useValue: load });
    const t = await setUpActions();
    expect(load).not.toHaveBeenCalled();

    await expect(t.controller.executeAction('Ping')).rejects.toThrow('offline');
    await expect(t.controller.executeAction('Ping')).resolves.toBe('pong');
    await expect(t.controller.executeAction({ Type: ' Ping ' })).resolves.toBe('pong');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    { prepared: 'succeeded', loads: 1 },
    { prepared: 'failed', loads: 2 },
  ])(
    'after a preparation that $prepared, the first actions load the families $loads time(s) in all',
    async ({ prepared, loads }) => {
      const ping = new ActionTable().add(['Ping'], () => Promise.resolve('pong'));
      const load = vi.fn<ActionFamiliesLoader>().mockResolvedValue([ping]);
      if (prepared === 'failed') load.mockRejectedValueOnce(new Error('offline'));
      TestBed.overrideProvider(ACTION_FAMILIES, { useValue: load });
      const t = await setUpActions();

      t.controller.prepareHandlers();
      await new Promise((settled) => setTimeout(settled));
      expect(load).toHaveBeenCalledTimes(1);
      await expect(t.controller.executeAction('Ping')).resolves.toBe('pong');
      await expect(t.controller.executeAction('Ping')).resolves.toBe('pong');
      expect(load).toHaveBeenCalledTimes(loads);
    },
  );
});
