/*
 * Runs `executeAction` on items and type names against a test bed that records requests, alerts,
 * in-app browser pages and navigation. After each run the tests look at where the app ended up:
 * the URL, the input of the page shown, the number of pages on the stack and the requests sent.
 * The bed lives in `t`, is built anew before each test, and starts on /login/home with a stack of
 * one. Tests that need other options reset the testing module and build a second bed. Server
 * answers are registered before the action that asks for them runs.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd } from '@angular/router';
import { filter } from 'rxjs';
import { AppInitProvider } from '../app-options/app-init.provider';
import { ServerItem } from '../model/server-item';
import { PreferenceKey } from '../preferences/preference-key';
import { Preferences } from '../preferences/preferences';
import { ActionOptions } from './action-options';
import { API, failure, setUpActions } from './testing/action-test-bed';

type Setup = Awaited<ReturnType<typeof setUpActions>>;

/**
 * Wraps a result in the JSON-RPC envelope. Page inputs are later compared with the bare result, so
 * the envelope must be gone by the time a page opens.
 */
const answer = (result: unknown) => ({ jsonrpc: '2.0', result });
const ACCOUNTS = {
  GUID: 'accounts-1',
  Title: 'Accounts',
  Type: 'NUVList',
  Attributes: [{ Title: 'Checking' }],
};
/**
 * Checks only the form of a route segment, exactly thirteen digits, because the value itself can't
 * be foretold by a test.
 */
const STAMP = /^\d{13}$/;

/** The requests of the actions, without the hooks that the account pages ask for once shown. */
const actionRequests = (t: Setup) =>
  t.requests().filter((request) => !request.url.includes('nuv4/appoptions/notification?'));

/**
 * '/list/offers-1' gives 'offers-1'. Without a slash `lastIndexOf` yields -1, so the slice starts
 * at 0 and returns the whole text.
 */
function lastSegment(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/** Opens pages so that the stack holds these paths, the last one on top. */
async function openPages(t: Setup, ...paths: string[][]): Promise<void> {
  // Each navigation is awaited before the next starts, so the stack order follows the argument
  // order.
  for (const path of paths) await t.controller.navigate(path);
}

/** Opens the pages as the app does: the account pages with their account list. */
async function openAccountPages(t: Setup, ...paths: string[][]): Promise<void> {
  for (const path of paths) {
    // Only the lists under 'dashboard' and 'account' get the account data; a path such as
    // ['location', 'list'] would open without state.
    const withList = path.at(-1) === 'list' && ['dashboard', 'account'].includes(path[0]);
    // The transaction list needs its account; one without a transactions link requests nothing.
    const withAccount = path.at(-1) === 'transaction';
    // The detail needs its transaction; one without links requests nothing either.
    const withTransaction = path.at(-1) === 'transaction-detail';
    // At most one of the three states applies, as each depends on a different last segment. They
    // give the page what it needs up front, so that opening it adds no request to the ones a test
    // counts.
    const state = withList
      ? { data: new ServerItem(ACCOUNTS) }
      : withAccount
        ? { account: new ServerItem({ Title: 'Checking' }) }
        : withTransaction
          ? {
              data: {
                transaction: new ServerItem({ Title: 'Coffee', Type: 'transaction', Attributes: [] }),
                isFormatted: false,
              },
            }
          : undefined;
    // For other paths the options stay empty, with no `state` key at all.
    await t.controller.navigate(path, state ? { state } : {});
  }
}

/**
 * The alert appears some asynchronous steps after the action starts, so this polls until it is
 * shown. Callers must keep the action's promise and await it only after this call, since a message
 * action settles only once its alert is closed.
 */
async function tapWhenShown(t: Setup, button: string): Promise<void> {
  await vi.waitFor(() => expect(t.alerts.last?.shown).toBe(true));
  t.alerts.last?.tap(button);
}

describe('executeAction', () => {
  let t: Setup;

  beforeEach(async () => (t = await setUpActions()));
  // Drops the configured module so that the next `setUpActions` can configure a new one.
  afterEach(() => TestBed.resetTestingModule());

  describe('dispatch', () => {
    // Whitespace is removed inside the name as well as around it: ' NUV List ' and '\tNUV\nList'
    // both become 'NUVList'.
    it.each([' NUV List ', 'NUVList', '\tNUV\nList'])(
      'runs %j as NUVList on a copy of the item',
      async (type) => {
        const item = { Type: type, Title: 'Statements', Attributes: [{ Title: 'March' }] };
        await expect(t.controller.executeAction(item)).resolves.toBe(true);
        expect(t.router.url).toMatch(/^\/list\/\d{13}$/);
        expect(t.pageInput()).toEqual({ data: new ServerItem({ ...item, Type: 'NUVList' }) });
        // The cleaned type belongs to the copy the page gets; the caller's own item must keep the
        // type it came with, whitespace included.
        expect(item.Type).toBe(type);
      },
    );

    it('takes a bare type name', async () => {
      await t.controller.executeAction('NUVSettings');
      expect(t.router.url).toBe('/settings');
    });

    // These are valid arguments that name nothing to run, so the promise resolves to undefined
    // instead of rejecting. ' \t' counts as blank because nothing is left of it once whitespace is
    // removed.
    it.each([
      ['no type', { Title: 'Nothing' }],
      ['a blank type', { Type: ' \t' }],
      ['the empty type name', ''],
    ])('ignores an item with %s', async (_case, item) => {
      await expect(t.controller.executeAction(item)).resolves.toBeUndefined();
      expect(t.router.url).toBe('/login/home');
      expect(t.alerts.created).toHaveLength(0);
    });

    // Unlike an item with a blank type, a value that is neither an item nor a text is an error of
    // the caller and rejects.
    it.each([undefined, null, 7])('fails given %j', async (action) => {
      await expect(t.controller.executeAction(action)).rejects.toThrow('There is no action to run.');
    });

    it('fails every action while the app options cannot be had', async () => {
      // The bed from `beforeEach` already has working app options, so it is replaced by one whose
      // request for them fails. 'NUVSettings' itself needs no list, which shows that the options
      // are required before any type is looked at.
      TestBed.resetTestingModule();
      t = await setUpActions({ appOptions: failure(500) });
      await expect(t.controller.executeAction('NUVSettings')).rejects.toThrow('HTTP 500');
      expect(t.router.url).toBe('/login/home');
    });

    describe('a type no row names', () => {
      beforeEach(async () => {
        t.appState.login(new ServerItem({ Title: 'Profile' }));
        await openPages(t, ['settings']);
      });

      it.each([
        ['its "OK"', (alert: NonNullable<Setup['alerts']['last']>) => alert.tap('OK')],
        ['the back button', (alert: NonNullable<Setup['alerts']['last']>) => alert.close('cancel')],
      ])('shows its title and description, and signs out on %s', async (_case, close) => {
        // The lower-case 'nuvlist' has no row of its own, since type names are matched with their
        // case. Markup is stripped from the title for the header but kept in the description.
        const item = { Type: 'nuvlist', Title: '<b>Unavailable</b>', Description: 'Try <b>later</b>.' };
        // Resolves while the alert is still open, unlike a Message, whose promise waits for the
        // tap.
        await expect(t.controller.executeAction(item)).resolves.toBeUndefined();
        const alert = t.alerts.last!;
        expect(alert.options).toEqual({
          header: 'Unavailable',
          message: 'Try <b>later</b>.',
          cssClass: 'message-alert',
          buttons: ['OK'],
          backdropDismiss: false,
        });
        // Signing out hangs on the closing of the alert, so the page must still be there before
        // `close` is called.
        expect(t.router.url).toBe('/settings');
        close(alert);
        // The action's promise has already settled, so nothing is left to await for the sign-out;
        // the test polls the URL instead.
        await vi.waitFor(() => expect(t.router.url).toBe('/login/home'));
        expect(t.appState.Authenticated).toBe(false);
        expect(t.stackSize()).toBe(1);
      });
    });
  });

  describe('removeCurrentView', () => {
    // Leaves two pages, login and settings, so a pop shows as a return to /login/home.
    beforeEach(() => openPages(t, ['settings']));

    // A message pops the page only when it has a next action with a value: null counts as none,
    // 'NUVForm' counts as one.
    it.each([
      ['a Message without a next action keeps the page', { Type: 'Message' }, '/settings'],
      ['a MessageConfirm without a next action keeps the page', { Type: 'MessageConfirm' }, '/settings'],
      [
        'a Message whose next action has a null value keeps the page',
        { Type: 'Message', Attributes: [{ Title: 'NextAction', Value: null }] },
        '/settings',
      ],
      [
        'a Message with a next action pops it',
        { Type: 'Message', Attributes: [{ Title: 'NextAction', Value: 'NUVForm' }] },
        '/login/home',
      ],
    ])('%s', async (_case, item, url) => {
      // Not awaited here, because the promise settles only after the tap on the next line.
      // MessageConfirm is answered with 'NO', the plain Message with 'OK'.
      const road = t.controller.executeAction(item, { removeCurrentView: true });
      await tapWhenShown(t, item.Type === 'MessageConfirm' ? 'NO' : 'OK');
      await road;
      expect(t.router.url).toBe(url);
    });

    it('pops the page before opening a form', async () => {
      await t.controller.executeAction({ Type: 'NUVForm' }, { removeCurrentView: true });
      expect(t.router.url).toMatch(/^\/form\/\d{13}$/);
      // Login and settings are two pages; the pop leaves one and the form makes two again. Without
      // the pop there would be three.
      expect(t.stackSize()).toBe(2);
    });

    // The stack starts as login, settings, calculator. One pop leaves two pages and the favorites
    // page makes three; if the inner action popped again for the same options, only two would be
    // left.
    it('pops once, also when the action runs a further action with the same options', async () => {
      await openPages(t, ['calculator']);
      t.http.on('nuv4/next', answer({ Type: 'NUVFavorite' }));
      const item = { Type: 'NUVNextAction', Attributes: [{ Title: 'onclick', Value: '/nuv4/next' }] };
      await t.controller.executeAction(item, { removeCurrentView: true });
      expect(t.router.url).toBe('/favorite');
      expect(t.stackSize()).toBe(3);
    });
  });

  describe('sign-in answer', () => {
    const profile = (nextAction?: object) =>
      new ServerItem({
        Type: 'CustomerProfile',
        FirstName: 'Ada',
        Attributes: nextAction ? [{ Title: 'NextAction', ...nextAction }] : [],
      });

    // Both addresses answer with the same list, so the page shown can't reveal which was asked.
    // The tests therefore compare the requests as well.
    beforeEach(() => {
      t.http.on('nuv4/accounts', answer(ACCOUNTS));
      t.http.on('nuv4/accounts?format=jsonrpc', answer(ACCOUNTS));
    });

    // Only the type 'NUVAccounts' leads to the account area; the string type in either case, a
    // missing type and a missing next action all lead to the dashboard. Without a next action the
    // address with `format=jsonrpc` is used instead of a link from the profile.
    it.each([
      [
        'a path typed NUVAccounts',
        { Value: '/nuv4/accounts', Type: 'NUVAccounts' },
        '/account/list',
        'nuv4/accounts',
      ],
      [
        'a path typed "system.string"',
        { Value: '/nuv4/accounts', Type: 'system.string' },
        '/dashboard/list',
        'nuv4/accounts',
      ],
      [
        'a path typed "System.String"',
        { Value: '/nuv4/accounts', Type: 'System.String' },
        '/dashboard/list',
        'nuv4/accounts',
      ],
      ['a path without a type', { Value: '/nuv4/accounts' }, '/dashboard/list', 'nuv4/accounts'],
      ['no next action', undefined, '/dashboard/list', 'nuv4/accounts?format=jsonrpc'],
    ])('with %s opens the account list as the only page', async (_case, nextAction, url, path) => {
      // Opens a further page first, so that the stack size of one below proves that the list
      // replaced what was there.
      await openPages(t, ['login', 'external']);
      await expect(t.controller.executeAction(profile(nextAction))).resolves.toBe(true);
      expect(t.appState.Authenticated).toBe(true);
      expect(actionRequests(t).map((request) => [request.method, request.url])).toEqual([
        ['GET', API + path],
      ]);
      expect(t.router.url).toBe(url);
      expect(t.pageInput()).toEqual({ data: new ServerItem(ACCOUNTS) });
      expect(t.stackSize()).toBe(1);
      // The link is remembered with the type 'get', whatever type the next action had. Without a
      // next action nothing is remembered, and the `&&` below passes that undefined on to
      // `toEqual`.
      const remembered = nextAction
        ? { Title: 'NextAction', Value: '/nuv4/accounts', Type: 'get' }
        : undefined;
      expect(t.controller.accountListAction).toEqual(remembered && expect.objectContaining(remembered));
    });

    // Only a text can serve as a path. With anything else the action ends with undefined and stays
    // on the page; it does not fall back to the default address.
    it.each<[string, unknown]>([
      ['a record', { path: '/nuv4/accounts' }],
      ['a list', ['/nuv4/accounts']],
      ['nothing', undefined],
    ])('with a remembered account-list link whose path is %s requests nothing', async (_case, path) => {
      t.controller.accountListAction = new ServerItem({ Title: 'NextAction', Value: path });
      const shown = t.router.url;
      await expect(t.controller.executeAction('NUVDashboard')).resolves.toBeUndefined();
      expect(t.requests()).toEqual([]);
      expect(t.router.url).toBe(shown);
    });

    it('with a type name as next action runs that action alone and forgets the link', async () => {
      // An older link is planted so that the last check can tell a link that was cleared from one
      // that was never set.
      t.controller.accountListAction = new ServerItem({ Value: '/old' });
      await openPages(t, ['login', 'external']);
      await t.controller.executeAction(profile({ Value: 'NUVSettings' }));
      expect(t.router.url).toBe('/settings');
      expect(t.stackSize()).toBe(1);
      expect(t.requests()).toEqual([]);
      expect(t.controller.accountListAction).toBeUndefined();
    });

    // The callback isn't used up by running: round 1 expects one call in total, round 2 expects
    // two. Its result becomes the result of the action, and the next action of the profile is
    // ignored, so neither a request nor a navigation happens.
    it('runs a waiting post-login callback instead, also on later sign-ins', async () => {
      const callback = vi.fn(async () => 'intent ran');
      t.controller.setPostLoginCallback(callback);
      for (const round of [1, 2]) {
        await expect(t.controller.executeAction(profile({ Value: '/nuv4/accounts' }))).resolves.toBe(
          'intent ran',
        );
        expect(callback).toHaveBeenCalledTimes(round);
      }
      // The callback replaces the navigation, not the sign-in itself.
      expect(t.appState.Authenticated).toBe(true);
      expect(t.requests()).toEqual([]);
      expect(t.router.url).toBe('/login/home');
    });

    it('publishes the profile it was given', async () => {
      await t.controller.executeAction(profile());
      expect(t.appState.profile()).toMatchObject({ Type: 'CustomerProfile', FirstName: 'Ada' });
    });
  });

  describe('account list', () => {
    // Only the plain address gets an answer here. Tests that expect the default address with
    // `format=jsonrpc` register it themselves.
    beforeEach(() => t.http.on('nuv4/accounts', answer(ACCOUNTS)));

    // Three requests to the same address are expected: one from the sign-in, one from the
    // dashboard action and one from the account action. The type 'NUVAccounts' on the sign-in
    // decides only where that first list opens; the later dashboard action still goes to
    // /dashboard/list.
    it('reuses the link of the sign-in for every later dashboard and account action', async () => {
      await t.controller.executeAction({
        Type: 'CustomerProfile',
        Attributes: [{ Title: 'NextAction', Value: '/nuv4/accounts', Type: 'NUVAccounts' }],
      });
      await t.controller.executeAction('NUVDashboard');
      expect(t.router.url).toBe('/dashboard/list');
      await openPages(t, ['settings']);
      await t.controller.executeAction('NUVAccounts');
      expect(t.router.url).toBe('/account/list');
      expect(actionRequests(t).map((request) => request.url)).toEqual(Array(3).fill(`${API}nuv4/accounts`));
      expect(t.stackSize()).toBe(1);
    });

    // The list of the same area is on top or directly below, so the action goes back to it. Both
    // paths of a row share their first segment, which is what separates these rows from the next
    // test.
    it.each([
      ['NUVDashboard', ['dashboard', 'list'], ['dashboard', 'transaction'], '/dashboard/list'],
      ['NUVDashboard', ['dashboard', 'list'], ['dashboard', 'list'], '/dashboard/list'],
      ['NUVAccounts', ['account', 'list'], ['account', 'transaction-detail'], '/account/list'],
    ])('%s while %j and %j show fetches nothing', async (type, below, showing, url) => {
      await openAccountPages(t, below, showing);
      await t.controller.executeAction(type);
      // The pages were opened with their state given, so a request found here could only come from
      // the action.
      expect(actionRequests(t)).toEqual([]);
      expect(t.router.url).toBe(url);
      // Going back passes no new data, so the input is undefined rather than the account list.
      expect(t.pageInput()).toEqual({ data: undefined });
    });

    it('NUVAccounts from a transaction page with no account list below fetches the list', async () => {
      t.http.on('nuv4/accounts?format=jsonrpc', answer(ACCOUNTS));
      // The page on top belongs to 'account', but the list below it belongs to 'dashboard', so
      // there is no account list to return to. As no link was remembered either, the default
      // address is asked.
      await openAccountPages(t, ['dashboard', 'list'], ['account', 'transaction']);
      await t.controller.executeAction('NUVAccounts');
      expect(actionRequests(t).map((request) => request.url)).toEqual([`${API}nuv4/accounts?format=jsonrpc`]);
      expect(t.router.url).toBe('/account/list');
      expect(t.pageInput()).toEqual({ data: new ServerItem(ACCOUNTS) });
      expect(t.stackSize()).toBe(1);
    });

    it('shows a message answer instead of the list', async () => {
      t.http.on('nuv4/accounts?format=jsonrpc', answer({ Type: 'Message', Title: 'Closed' }));
      // The promise is held back because the answer is a message, which waits for its 'OK'.
      const road = t.controller.executeAction('NUVDashboard');
      await tapWhenShown(t, 'OK');
      // The message has no next action, which gives the empty text, the same value
      // `nextActionStep` delivers in that case.
      await expect(road).resolves.toBe('');
      expect(t.router.url).toBe('/login/home');
    });
  });

  describe.each(['NUVLogOff', 'NUVMobileBankingLogin'])('%s', (type) => {
    it('signs out, clears the post-login callback and reaches the login page once', async () => {
      // Signs in and sets a callback first; without them the checks at the end would pass even if
      // the action cleared nothing.
      t.appState.login(new ServerItem({ Title: 'Profile' }));
      t.controller.setPostLoginCallback(() => 'intent');
      await openPages(t, ['settings'], ['calculator']);
      // Subscribes only after the pages are open, so their navigations aren't counted. A second
      // navigation to the login page would add a second entry and fail the test, which the final
      // URL alone would not show.
      const arrivals: string[] = [];
      t.router.events
        .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
        .subscribe((event) => arrivals.push(event.urlAfterRedirects));
      await t.controller.executeAction(type);
      expect(arrivals).toEqual(['/login/home']);
      expect(t.stackSize()).toBe(1);
      expect(t.appState.Authenticated).toBe(false);
      expect(t.controller.postLoginCallback).toBeUndefined();
    });
  });

  describe('page rule', () => {
    const FORM = { GUID: 'form-9', Type: 'NUVForm', Title: 'Transfer' };

    // The route follows the type of the item, not that of the fetched page: the answer is a
    // NUVForm each time, yet 'NUVMenu' opens it under /menu.
    it.each([
      ['NUVMenu', 'menu'],
      ['NUVList', 'list'],
      ['NUVForm', 'form'],
    ])('%s with an "onclick" request fetches the page and opens %s / stamp with it', async (type, kind) => {
      t.http.on('nuv4/page', answer(FORM));
      const item = { Type: type, Attributes: [{ Title: 'onclick', Value: '/nuv4/page' }] };
      await t.controller.executeAction(item);
      expect(t.requests().map((request) => request.url)).toEqual([`${API}nuv4/page`]);
      expect(t.router.url).toMatch(new RegExp(`^/${kind}/\\d{13}$`));
      // The page gets the fetched item plus an 'action' child that records the request it came
      // from, here 'get' and '/nuv4/page'.
      expect(t.pageInput()).toEqual({
        data: {
          ...FORM,
          Attributes: [{ Title: 'action', Type: 'get', Value: '/nuv4/page', Attributes: [] }],
        },
      });
      expect(t.stackSize()).toBe(2);
    });

    // Counterpart to the rows above: there the answer has a GUID and the route ends in a stamp,
    // here it has none and the route has no second segment.
    it('opens a fetched page without a GUID on the bare route', async () => {
      t.http.on('nuv4/page', answer({ Type: 'NUVForm' }));
      await t.controller.executeAction({
        Type: 'NUVForm',
        Attributes: [{ Title: 'onclick', Value: '/nuv4/page' }],
      });
      expect(t.router.url).toBe('/form');
    });

    // Login and settings are open beforehand, so a push makes three pages and 'setasroot' leaves
    // one. Another 'onload' value such as 'reload' doesn't change the push.
    it.each([
      ['pushes', undefined, 3],
      ['as the only page with "setasroot"', 'setasroot', 1],
      ['pushes with another "onload"', 'reload', 3],
    ])('shows an item without a request itself: %s', async (_case, onload, pages) => {
      await openPages(t, ['settings']);
      const item = {
        Type: 'NUVForm',
        Title: 'Feedback',
        Attributes: onload ? [{ Title: 'onload', Value: onload }] : [],
      };
      await t.controller.executeAction(item);
      expect(t.router.url).toMatch(/^\/form\/\d{13}$/);
      expect(t.pageInput()).toEqual({ data: new ServerItem(item) });
      expect(t.stackSize()).toBe(pages);
    });
  });

  describe('web views', () => {
    // Without children the item has neither a request nor a vendor, so only its value decides how
    // it is shown.
    const webView = (value: string, ...children: object[]) => ({
      Type: 'WebView',
      Value: value,
      Attributes: children,
    });
    const onclick = { Title: 'onclick', Value: '/nuv4/statement' };
    const vendor = { Title: 'vendor', Value: 'partner' };

    // Only the case without a vendor asks for this page; the others expect an empty request list.
    beforeEach(() =>
      t.http.on('nuv4/statement', answer({ GUID: 'st-1', Type: 'WebView', Value: '<p>March</p>' })),
    );

    it('fetches the page of an item with a request and no vendor', async () => {
      await t.controller.executeAction(webView('', onclick));
      expect(t.requests()).toHaveLength(1);
      expect(t.router.url).toMatch(/^\/webview\/\d{13}$/);
    });

    // With a vendor the item's own value wins over its request, so nothing is fetched. A
    // 'ContentType' child keeps even a web address inside the app, where it would otherwise open
    // in the browser.
    it.each([
      ['markup with a vendor and a request', webView('<p>Hi</p>', vendor, onclick)],
      [
        'a "ContentType" child',
        webView('https://partner.test/a', { Title: 'ContentType', Value: 'text/html' }),
      ],
      ['markup from moneydesktop', { ...webView('<p>Budget</p>'), Type: 'moneydesktop' }],
    ])('shows %s inline', async (_case, item) => {
      await t.controller.executeAction(item);
      expect(t.requests()).toEqual([]);
      expect(t.router.url).toMatch(/^\/webview\/\d{13}$/);
      // A 'moneydesktop' item reaches the page with its type changed to 'WebView', hence the
      // override in the expected data.
      expect(t.pageInput()).toEqual({ data: new ServerItem({ ...item, Type: 'WebView' }) });
    });

    it('shows an inline item as the only page with "setasroot"', async () => {
      await openPages(t, ['settings']);
      await t.controller.executeAction(webView('<p>Hi</p>', { Title: 'onload', Value: 'setasroot' }));
      expect(t.stackSize()).toBe(1);
    });

    // A vendor comes before a request here too: the address is opened and the 'onclick' path is
    // never asked.
    it.each([
      ['with a vendor, even with a request', webView('https://partner.test/a', vendor, onclick)],
      ['without a request', webView('https://partner.test/a')],
    ])('opens a web address in the in-app browser %s', async (_case, item) => {
      await t.controller.executeAction(item);
      expect(t.inAppBrowser.opened.map((page) => page.url)).toEqual(['https://partner.test/a']);
      expect(t.requests()).toEqual([]);
      // The in-app browser lies outside the router, so the page beneath stays as it was.
      expect(t.router.url).toBe('/login/home');
    });
  });

  describe('page table', () => {
    const item = (type: string, fields: object = {}) =>
      new ServerItem({ Type: type, Title: 'Find us', ...fields });
    const WEEKLY = { Category: 'transferFreq', Value: 'weekly' };
    // Has to equal the list that the default app options hold under this category, because the
    // location pages are given that list and not the item.
    const LOCATION_DATA = new ServerItem({
      Category: 'LocationData',
      Attributes: [{ Title: 'Main Street branch' }],
    });

    // The last column says what the page must get: 'item' stands for the given item, any other
    // text for the title of an app options list, and everything else is the expected data itself.
    // For 'varixtransfers' the title picks the page: "edit" must be a word of its own, in any
    // case, so 'EDIT' opens the edit page but 'Edited' the new one. The gallery drops the 'action'
    // child and keeps the photos.
    it.each<[string, object, string, unknown]>([
      [
        'transaction',
        item('transaction'),
        '/account/transaction-detail',
        { transaction: item('transaction'), isFormatted: false },
      ],
      ['NUVFavorite', item('NUVFavorite'), '/favorite', undefined],
      ['NUVSettings', item('NUVSettings'), '/settings', undefined],
      ['NUVCalculator', item('NUVCalculator'), '/calculator', undefined],
      ['Calculator', item('Calculator'), '/calculator', undefined],
      ['calculator', item('calculator'), '/calculator', undefined],
      ['MapAllLocations', item('MapAllLocations'), '/location/map', LOCATION_DATA],
      ['location', item('location'), '/location/location-detail', { location: item('location') }],
      ...['CurrentLocationBank', 'CurrentLocationATM', 'CurrentLocationExtended', 'ListAllLocations'].map(
        (type): [string, object, string, unknown] => [
          type,
          item(type),
          '/location/list',
          { list: LOCATION_DATA, title: 'Find us', type },
        ],
      ),
      [
        'varixtransfers titled "Edit"',
        item('varixtransfers', { Title: 'Edit transfer', Attributes: [WEEKLY] }),
        '/varixtransfers/edit',
        'item',
      ],
      ...(
        [
          ['edit scheduled transfer', '/varixtransfers/edit'],
          ['EDIT', '/varixtransfers/edit'],
          ['Transfer to Credit Card', '/varixtransfers/new'],
          ['CREDIT card', '/varixtransfers/new'],
          ['Edited', '/varixtransfers/new'],
        ] as const
      ).map(([title, path]): [string, object, string, unknown] => [
        `varixtransfers titled "${title}"`,
        // A weekly scheduled transfer, which the edit page takes.
        item('varixtransfers', { Title: title, Attributes: [WEEKLY] }),
        path,
        'item',
      ]),
      [
        'varixtransfers titled otherwise',
        item('varixtransfers', { Title: 'Transfer' }),
        '/varixtransfers/new',
        'item',
      ],
      ['cpiprovisioning', item('cpiprovisioning'), '/cpi', 'item'],
      ['popinvideo', item('popinvideo'), '/popio', 'item'],
      [
        'NUVContacts titled after a list',
        item('NUVContacts', { Title: 'Branch Contacts' }),
        '/contacts',
        'Branch Contacts',
      ],
      ['NUVContacts titled otherwise', item('NUVContacts'), '/contacts', 'Contacts'],
      ['NUVContacts without a title', item('NUVContacts', { Title: undefined }), '/contacts', 'Contacts'],
      [
        'imagegallery',
        item('imagegallery', { Attributes: [{ Title: 'action', Value: '/x' }, { Title: 'photo' }] }),
        '/gallery',
        item('imagegallery', { Attributes: [{ Title: 'photo' }] }),
      ],
    ])('%s opens its route', async (_case, given, url, data) => {
      await t.controller.executeAction(given);
      expect(t.router.url).toBe(url);
      // A title has to be looked up now, since the app options exist only inside the bed of the
      // running test.
      const expected =
        data === 'item'
          ? given
          : typeof data === 'string'
            ? (await TestBed.inject(AppInitProvider).get()).getList(data)
            : data;
      expect(t.pageInput()).toEqual({ data: expected });
    });

    it.each([
      ['NUVMarketing', '/list/offers-1', { Title: 'Offers', Type: 'NUVList', GUID: 'offers-1' }],
      ['NUVMoreInformation', '/list/options-1', { Title: 'Options', GUID: 'options-1' }],
      ['NUVLocations', 'stamp', { Title: 'Locations' }],
    ])('%s opens a copy of the app options list on %s', async (type, url, fields) => {
      await t.controller.executeAction(type);
      if (url === 'stamp') expect(lastSegment(t.router.url)).toMatch(STAMP);
      else expect(t.router.url).toBe(url);
      const data = t.pageInput()?.data as ServerItem;
      expect(data).toMatchObject(fields);
      // Empties the data in place. If the page shared its list with the app options, the options
      // would lose their entries as well and the check below would fail.
      data.Attributes.length = 0;
      const lists = (await TestBed.inject(AppInitProvider).get()).lists;
      expect([...lists.values()].every((list) => list.Attributes.length > 0)).toBe(true);
      expect(t.requests()).toEqual([]);
    });

    describe('without the lists', () => {
      // Rebuilds the bed with app options that have no offers, options or locations list. The two
      // that remain have other titles, so they can be found only by their category.
      beforeEach(async () => {
        TestBed.resetTestingModule();
        t = await setUpActions({
          appOptions: [
            { Title: 'People', Category: 'Contacts', Type: 'NUVList', Attributes: [{ Title: 'Call us' }] },
            { Title: 'Branches', Category: 'LocationData', Attributes: [{ Title: 'Main Street branch' }] },
          ],
        });
      });

      // Missing offers are no error: the page opens with an empty list made on the spot.
      it('opens an empty offers list', async () => {
        await t.controller.executeAction('NUVMarketing');
        expect(lastSegment(t.router.url)).toMatch(STAMP);
        expect(t.pageInput()).toEqual({
          data: { Type: 'NUVList', Title: 'Offers', Attributes: [] },
        });
      });

      // Unlike the offers, this list has no substitute, so the action rejects before any
      // navigation.
      it('fails NUVMoreInformation and opens nothing', async () => {
        await expect(t.controller.executeAction('NUVMoreInformation')).rejects.toThrow();
        expect(t.router.url).toBe('/login/home');
      });

      it('finds the contacts and the location data by their category', async () => {
        await t.controller.executeAction('NUVContacts');
        expect(t.pageInput()?.data).toMatchObject({ Title: 'People' });
        await t.controller.executeAction('MapAllLocations');
        expect(t.pageInput()?.data).toMatchObject({ Title: 'Branches' });
      });

      it('asks the server for the locations list and shows its first entry', async () => {
        t.http.on('nuv4/commonoptions', answer([{ Title: 'Nearby', Type: 'NUVList' }, { Title: 'Other' }]));
        await t.controller.executeAction('NUVLocations');
        const [request] = t.requests();
        // The round trip through JSON reduces the body to what would be sent: fields that are
        // undefined disappear and class instances become plain records.
        expect([request.method, request.url, JSON.parse(JSON.stringify(request.data))]).toEqual([
          'POST',
          `${API}nuv4/commonoptions`,
          { jsonrpc: '2.0', params: { Category: 'Locations' } },
        ]);
        expect(lastSegment(t.router.url)).toMatch(STAMP);
        // The answer holds two lists; only the first, 'Nearby', is shown.
        expect(t.pageInput()).toEqual({ data: new ServerItem({ Title: 'Nearby', Type: 'NUVList' }) });
      });

      it('shows the System Error of a failed locations request and yields its next action', async () => {
        t.http.on('nuv4/commonoptions', failure(500));
        const road = t.controller.executeAction('NUVLocations');
        await tapWhenShown(t, 'OK');
        // The failure doesn't reject: it is turned into a message, and once that is confirmed the
        // caller gets the value of its next action.
        await expect(road).resolves.toBe('NUVLogOff');
        expect(t.alerts.last?.options.header).toBe('System Error');
        expect(t.router.url).toBe('/login/home');
      });
    });

    it.each([
      ['the saved id', 'ssw-42', ['ssw-42']],
      ['the empty text without one', undefined, ['']],
    ])('NUVSecureSwipe asks about enrolment with %s', async (_case, saved, params) => {
      // Has to be saved before the action runs, as the id is part of the request. Without one the
      // parameter is still sent, as an empty text and not as an empty list.
      if (saved) TestBed.inject(Preferences).setPreference(PreferenceKey.PREFERENCE_S_SECURESWIPE_ID, saved);
      t.http.on('nuv4/secureswipe/isenrolled', answer({ Type: 'NUVForm', Title: 'Enrolled' }));
      await t.controller.executeAction('NUVSecureSwipe');
      expect(t.requests().map((request) => [request.method, request.url, request.data])).toEqual([
        ['POST', `${API}nuv4/secureswipe/isenrolled`, { method: 'SecureSwpipe.IsEnrolled', params }],
      ]);
      expect(t.router.url).toBe('/secureswipe');
      expect(t.pageInput()).toEqual({ data: new ServerItem({ Type: 'NUVForm', Title: 'Enrolled' }) });
    });

    it.each([
      ['with the Visa service', true],
      ['without it', false],
    ])('visapayload %s', async (_case, visa) => {
      TestBed.resetTestingModule();
      t = await setUpActions({ visa });
      // Not awaited yet, because the outcome depends on the bed: with the service the promise
      // resolves, without it the promise rejects and no page opens.
      const road = t.controller.executeAction({ Type: 'visapayload', Value: 'payload' });
      if (visa) {
        await road;
        expect(t.router.url).toBe('/visaprovision');
        expect(t.pageInput()).toEqual({
          data: { Type: 'visapayload', Value: 'payload', Attributes: [] },
        });
      } else {
        await expect(road).rejects.toThrow('Option is not available at this time.');
        expect(t.router.url).toBe('/login/home');
      }
    });

    it('hands the options on to the navigation', async () => {
      const options: ActionOptions = { replaceUrl: true };
      await openPages(t, ['settings']);
      await t.controller.executeAction('NUVFavorite', options);
      // A plain push would leave three pages: login, settings and favorites. The single page
      // proves that `replaceUrl` reached the navigation.
      expect(t.stackSize()).toBe(1);
      // The caller's options object must come back unchanged, so that it can be used again for
      // another action.
      expect(options).toEqual({ replaceUrl: true });
    });
  });
});
