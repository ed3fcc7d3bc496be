import { HANDOFF_ENROLMENT_PATH } from './launch-intent';
import { API, resetRoot, setUpRoot, signIn } from './testing/root-test-bed';

const PAGE_HOOKS_PATH = 'nuv4/appoptions/notification';
describe('LaunchIntents', () => {
  afterEach(() => {
    vi.useRealTimers();
    resetRoot();
  });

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
    // The login page shown at start asks for its page hooks; nothing else has gone out.
    const intentRequests = () => t.requests().filter((request) => !request.url.includes(PAGE_HOOKS_PATH));
    expect(intentRequests()).toEqual([]);

    await expect(t.controller.postLoginCallback!()).resolves.toBe(true);
    expect(intentRequests().map((request) => [request.method, request.url])).toEqual([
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
      await expect(t.launchIntents().handlePostLoginFromExternalRequest(undefined)).resolves.toBe(false);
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
