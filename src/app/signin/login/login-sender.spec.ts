/*
 * Runs LoginSender against a fake backend and fake alerts, and judges it by the requests that went
 * out, the alerts that came up and the value send yields. Each test registers its replies by path
 * before sending. An answer that carries a message keeps the sign-in pending until its alert is
 * tapped, so those tests hold on to the promise, tap, and only then await it.
 */
import { TestBed } from '@angular/core/testing';
import { Gate } from '../../core/actions/testing/fake-overlays';
import { failure, setUpActions } from '../../core/actions/testing/action-test-bed';
import { HttpFailure } from '../../core/device/native-http';
import { LoginRequest } from '../login-form/login-request';
import { AUTHENTICATION_PATH, LoginSender } from './login-sender';

type World = Awaited<ReturnType<typeof setUpActions>>;

const TOKEN_PATH = 'api/authentication/mobiletokenrequest';
const answer = (result: unknown) => ({ jsonrpc: '2.0', result });
/**
 * An error answer whose data is the message to show: the title becomes the alert's header, and the
 * NextAction value is what send yields once the alert is closed.
 */
const messageAnswer = (title: string, nextAction: string) => ({
  jsonrpc: '2.0',
  error: {
    data: {
      Title: title,
      Description: 'Try again.',
      Attributes: [{ Title: 'NextAction', Value: nextAction }],
    },
  },
});
/**
 * The answer itself names the header its token travels in: here later requests carry
 * "X-Mobile-Token: mobile-1", with the session id in a header of its own.
 */
const TOKEN_ANSWER = answer({
  Attributes: [
    { Title: 'token', Value: 'mobile-1' },
    { Title: 'tokenName', Value: 'X-Mobile-Token' },
    { Title: 'sessionId', Value: 'session-1' },
  ],
});

/**
 * The edition is the Product list's own value, not one of its attributes. Without an edition the
 * list is still there, only with no value.
 */
const appOptions = (edition?: string): unknown[] => [
  {
    Title: 'AppInit',
    Attributes: [
      { Title: 'InitialLogin', Value: 'UserNamePassword' },
      { Title: 'Product', Type: 'NUVList', ...(edition === undefined ? {} : { Value: edition }) },
    ],
  },
];

const BODY: LoginRequest = { method: 'Authentication.ValidateUserNamePassword', params: ['ada', 'secret'] };

/** The paths of the requests sent, under the backend. */
const paths = (t: World) => t.requests().map((request) => request.url.replace(/^.*047219683_api\//, ''));

/** Lets the pending promise chains run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoginSender', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The edition is compared letter for letter, so only "Varix" puts a token request in front of
  // the sign-in.
  it.each<[string, string | undefined, string[]]>([
    ['the Varix edition asks for the mobile auth token first', 'Varix', [TOKEN_PATH, AUTHENTICATION_PATH]],
    ['another edition asks for no token', 'Classic', [AUTHENTICATION_PATH]],
    ['"varix" in other letters is another edition', 'varix', [AUTHENTICATION_PATH]],
    ['no edition asks for no token', undefined, [AUTHENTICATION_PATH]],
  ])('%s', async (_case, edition, sent) => {
    const t = await setUpActions({ appOptions: appOptions(edition) });
    t.http.on(TOKEN_PATH, TOKEN_ANSWER);
    t.http.on(AUTHENTICATION_PATH, messageAnswer('Login Failed', 'loginfailure'));
    // Not awaited here: the promise ends only after the alert is tapped, so awaiting it at this
    // point would hang.
    const pending = TestBed.inject(LoginSender).send(BODY);
    await vi.waitFor(() => expect(t.alerts.last?.shown).toBe(true));
    t.alerts.last?.tap('OK');
    await pending;
    expect(paths(t)).toEqual(sent);
    // The sign-in is the last request in each case, whether or not a token request went before it.
    const signIn = t.requests().at(-1);
    // The body goes out as the form gave it, with nothing added.
    expect(signIn?.data).toEqual(BODY);
    if (edition === 'Varix') {
      expect(signIn?.headers).toMatchObject({ 'X-Mobile-Token': 'mobile-1', sessionId: 'session-1' });
    }
  });

  it('yields the next action of the answer, so the page can act on "clearbiometric"', async () => {
    const t = await setUpActions({ appOptions: appOptions() });
    t.http.on(AUTHENTICATION_PATH, messageAnswer('Biometric Login Failed', 'clearbiometric'));
    const pending = TestBed.inject(LoginSender).send(BODY);
    await vi.waitFor(() => expect(t.alerts.last?.shown).toBe(true));
    expect(t.alerts.last?.options.header).toBe('Biometric Login Failed');
    t.alerts.last?.tap('OK');
    expect(await pending).toBe('clearbiometric');
  });

  // The two failures differ in kind: one is a successful reply that lacks the token, the other a
  // failed request. Both must end in the same alert and stop the sign-in.
  it.each<[string, object | Error]>([
    ['an answer without a token', answer({ Attributes: [] })],
    ['a server failure', failure(500)],
  ])(
    'when the token request fails (%s), a System Error shows and no sign-in is sent',
    async (_case, reply) => {
      const t = await setUpActions({ appOptions: appOptions('Varix') });
      t.http.on(TOKEN_PATH, reply);
      const pending = TestBed.inject(LoginSender).send(BODY);
      await settle();
      expect(t.alerts.last?.options.header).toBe('System Error');
      // The sign-in never started, so no loading indicator came up for it.
      expect(t.loading.created).toHaveLength(0);
      t.alerts.last?.tap('OK');
      // The promise waits for the System Error alert, so the tap has to come first; its result is
      // undefined because no sign-in answer exists.
      expect(await pending).toBeUndefined();
      expect(paths(t)).toEqual([TOKEN_PATH]);
    },
  );

  it('when the token request finds no connection, only the Communication Error is told and no sign-in is sent', async () => {
    const t = await setUpActions({ appOptions: appOptions('Varix') });
    t.http.on(TOKEN_PATH, new HttpFailure(-1, 'offline', ''));
    // Can be awaited without a tap, since with no connection the sender opens no alert of its own
    // and returns at once.
    await TestBed.inject(LoginSender).send(BODY);
    expect(t.alerts.created.map((alert) => alert.options.header)).not.toContain('System Error');
    expect(paths(t)).toEqual([TOKEN_PATH]);
  });

  it('a sign-in started while another is under way, its token request included, is dropped', async () => {
    const t = await setUpActions({ appOptions: appOptions('Varix') });
    // Holds back the token's reply, so that the first sign-in is still at its token request when
    // the second one is tried.
    const tokenGate = new Gate();
    t.http.on(TOKEN_PATH, async () => {
      await tokenGate.promise;
      return { status: 200, data: JSON.stringify(TOKEN_ANSWER) };
    });
    t.http.on(AUTHENTICATION_PATH, messageAnswer('Login Failed', 'loginfailure'));
    const sender = TestBed.inject(LoginSender);
    const first = sender.send(BODY);
    await settle();
    // A dropped sign-in gives undefined itself, not a promise of it, so the caller knows at once.
    expect(sender.send(BODY)).toBeUndefined();
    tokenGate.resolve();
    await settle();
    // While the answer's alert is open the first sign-in still runs.
    expect(sender.send(BODY)).toBeUndefined();
    t.alerts.last?.tap('OK');
    await first;
    // Of the three calls so far only the first reached the backend; the dropped ones left no
    // request behind, not even for a token.
    expect(paths(t)).toEqual([TOKEN_PATH, AUTHENTICATION_PATH]);
    // Once it has ended, the next one goes.
    expect(sender.send(BODY)).toBeDefined();
  });
});
