/*
 * Signs a customer in with canned server answers, ends the session in several ways, and checks
 * what is left: request headers, the post-login callback and the page inputs. Every case builds
 * its own world with `setUpActions` and calls `signIn` first, which fetches the mobile token
 * before the customer profile is executed. Header state is not read from a field but observed, by
 * sending a request and looking at what it carried. Two tables drive the repeated cases, one of
 * ways to sign out and one of header names the profile may claim.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { setUpActions } from '../actions/testing/action-test-bed';
import { ApiService } from '../api/api.service';
import { ServerItem } from '../model/server-item';
import { injectNavigationState, NAVIGATION_KEY, NavigationStore } from '../navigation/navigation-store';

type World = Awaited<ReturnType<typeof setUpActions>>;

const answer = (result: unknown) => ({ jsonrpc: '2.0', result });

/**
 * The "Tokens" entry names a header and gives its value, so executing this profile makes later
 * requests carry `X-Customer-Token: customer-1`.
 */
const SIGNED_IN_PROFILE = {
  Type: 'CustomerProfile',
  FirstName: 'Ada',
  Attributes: [
    {
      Title: 'Tokens',
      Attributes: [
        { Title: 'tokenName', Value: 'X-Customer-Token' },
        { Title: 'token', Value: 'customer-1' },
      ],
    },
    // A type name as next action: no account list is fetched.
    { Title: 'NextAction', Value: 'NUVSettings' },
  ],
};

/** Signs in with the mobile auth token already set, as the login page does before the sign-in. */
async function signIn(t: World): Promise<void> {
  // The answer has to be registered before the token is requested. Its `tokenName` and `token`
  // become one header, and `sessionId` becomes a header under its own title.
  t.http.on(
    'api/authentication/mobiletokenrequest',
    answer({
      Attributes: [
        { Title: 'token', Value: 'mobile-1' },
        { Title: 'tokenName', Value: 'X-Mobile-Token' },
        { Title: 'sessionId', Value: 'session-1' },
      ],
    }),
  );
  await TestBed.inject(ApiService).getMobileAuthToken();
  await t.controller.executeAction(SIGNED_IN_PROFILE);
  // Without this check a failed sign-in would let the later "not authenticated" expectations pass
  // for the wrong reason.
  expect(t.appState.Authenticated).toBe(true);
}

/** The headers of a request sent now. */
async function headersSentNow(t: World): Promise<Record<string, string> | undefined> {
  t.http.on('nuv4/signed-out-menu', answer({ Title: 'Menu' }));
  await TestBed.inject(ApiService).get('nuv4/signed-out-menu');
  return t.http.sent.at(-1)?.headers;
}

/**
 * The label is more than a test title: the callback expectation compares it with 'NUVLogOff', so
 * renaming that row changes what is expected.
 */
const waysToSignOut: [string, (t: World) => Promise<unknown>][] = [
  ['logout', (t) => t.appState.logout()],
  ['NUVLogOff', (t) => t.controller.executeAction('NUVLogOff')],
  [
    'the idle time-out',
    async (t) => {
      // A last event of 0 makes the next `trackActivity` take the user for idle. Nothing is
      // awaited here, so the sign-out may still be running when this row returns.
      t.appState.lastEvent = 0;
      t.appState.trackActivity();
    },
  ],
  [
    'an unknown action type',
    async (t) => {
      // The unknown type first raises an alert, and the sign-out follows the tap on OK. Were there
      // no alert, the tap would be skipped and the wait for the login page would fail.
      await t.controller.executeAction({ Type: 'NoSuchType', Title: 'Sorry' });
      t.alerts.last?.tap('OK');
    },
  ],
];

describe('sign-out', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each(waysToSignOut)(
    'by %s removes the customer token header, keeps the mobile token, "sessionId" and the callback',
    async (_way, signOut) => {
      const t = await setUpActions();
      await signIn(t);
      const callback = vi.fn();
      t.controller.setPostLoginCallback(callback);
      // The full set is checked before sign-out, so that a header absent afterwards is known to
      // have been removed.
      expect(await headersSentNow(t)).toEqual({
        'X-Mobile-Token': 'mobile-1',
        sessionId: 'session-1',
        'X-Customer-Token': 'customer-1',
      });
      await signOut(t);
      // Polls for the login page because not every way in the table waits for its sign-out to
      // finish; the checks below need it finished.
      await vi.waitFor(() => expect(t.router.url).toBe('/login/home'));
      expect(t.appState.Authenticated).toBe(false);
      expect(await headersSentNow(t)).toEqual({ 'X-Mobile-Token': 'mobile-1', sessionId: 'session-1' });
      // NUVLogOff clears the callback itself; every other way keeps it.
      expect(t.controller.postLoginCallback).toBe(_way === 'NUVLogOff' ? undefined : callback);
    },
  );

  it('sets the token header again at the next sign-in', async () => {
    const t = await setUpActions();
    await signIn(t);
    await t.appState.logout();
    await t.controller.executeAction(SIGNED_IN_PROFILE);
    expect(await headersSentNow(t)).toMatchObject({ 'X-Customer-Token': 'customer-1' });
  });

  // What `signIn` followed by a sign-out leaves behind. The rows below spread it and override one
  // header, so `sessionId: 'customer-1'` replaces 'session-1' only while signed in.
  const MOBILE_HEADERS = { 'X-Mobile-Token': 'mobile-1', sessionId: 'session-1' };
  it.each<[string, unknown, unknown, Record<string, string>]>([
    [
      "the mobile token's header",
      'X-Mobile-Token',
      'customer-1',
      { ...MOBILE_HEADERS, 'X-Mobile-Token': 'customer-1' },
    ],
    ['"sessionId"', 'sessionId', 'customer-1', { ...MOBILE_HEADERS, sessionId: 'customer-1' }],
    ['"sessionId" with a value no header may carry', 'sessionId', 'line\nbreak', MOBILE_HEADERS],
    [
      'a header of its own, with a numeric token',
      'X-Customer-Token',
      1234,
      { ...MOBILE_HEADERS, 'X-Customer-Token': '1234' },
    ],
  ])(
    'with "Tokens" naming %s, signs in with the header it could set and signs out to the headers before',
    async (_case, tokenName, token, signedIn) => {
      // The first sign-in and sign-out obtain the mobile token and return to the mobile headers,
      // so the profile under test starts from exactly those.
      const t = await setUpActions();
      await signIn(t);
      await t.appState.logout();
      await t.controller.executeAction({
        ...SIGNED_IN_PROFILE,
        Attributes: [
          {
            Title: 'Tokens',
            Attributes: [
              { Title: 'tokenName', Value: tokenName },
              { Title: 'token', Value: token },
            ],
          },
          { Title: 'NextAction', Value: 'NUVSettings' },
        ],
      });
      expect(await headersSentNow(t)).toEqual(signedIn);
      await t.appState.logout();
      // Removing the claimed header is not enough: where the profile took over `X-Mobile-Token`,
      // the value must go from 'customer-1' back to 'mobile-1'.
      expect(await headersSentNow(t)).toEqual(MOBILE_HEADERS);
    },
  );

  it('keeps a header that was set again after sign-in, when sign-out comes', async () => {
    const t = await setUpActions();
    await signIn(t);
    // The value now differs from the 'customer-1' that sign-in set, and sign-out has to leave such
    // a newer value in place.
    TestBed.inject(ApiService).setRequestHeader('X-Customer-Token', 'renewed');
    await t.appState.logout();
    expect(await headersSentNow(t)).toEqual({ ...MOBILE_HEADERS, 'X-Customer-Token': 'renewed' });
  });

  it('keeps page inputs out of the browser history and drops them, so a page reached again has none', async () => {
    const t = await setUpActions();
    await signIn(t);
    const page = new ServerItem({ Type: 'NUVForm', Title: 'Statements', Description: 'Account 1234' });
    await t.controller.navigate(['form', '1'], { state: { data: page } });
    const historyState = TestBed.inject(Location).getState() as Record<string, unknown>;
    const store = TestBed.inject(NavigationStore);
    // The history state holds only a key; the store turns that key back into the page input.
    expect(store.get(historyState)).toEqual({ data: page });
    expect(JSON.stringify(historyState)).not.toContain('Account 1234');
    expect(Object.keys(historyState)).toContain(NAVIGATION_KEY);
    // What the page reads, typed.
    const input = TestBed.runInInjectionContext(() => injectNavigationState());
    expect(input.data).toBe(page);
    await t.appState.logout();
    expect(store.get(historyState)).toBeUndefined();
    // A page reached again by the browser's back button gets its old history state back, and no input.
    await t.router.navigateByUrl('/form/1', { state: historyState });
    // The old key is back in the history state, so the empty input below comes from the store
    // having dropped its entry, not from a lost key.
    expect(TestBed.inject(Location).getState()).toMatchObject({
      [NAVIGATION_KEY]: historyState[NAVIGATION_KEY],
    });
    expect(TestBed.runInInjectionContext(() => injectNavigationState())).toEqual({});
  });
});
