import { TestBed } from '@angular/core/testing';
import { API } from '../../../core/actions/testing/action-test-bed';
import { ServerItem } from '../../../core/model/server-item';
import { PreferenceKey } from '../../../core/preferences/preference-key';
import { Preferences } from '../../../core/preferences/preferences';
import { setUpViewWorld } from '../../view/nuv-view/testing/view-world';
// The page sets these tests open and cover the page with, loaded with the tests: a lazy load in
// the middle of a test is the slow step on a busy machine, and the tests are about the page's
// return rules, not about loading.
import '../../dynamic-page.module';
import '../../../signin/settings-page.module';

type Child = Record<string, unknown>;

/** Page transitions and lazily loaded page sets take their time on a loaded machine. */
const SETTLED = { timeout: 10_000 };

const shownTitle = () =>
  document.querySelector('app-dynamic:not(.ion-page-hidden) ion-title')?.textContent?.trim() ?? null;

/** Opens a dynamic page with the record, as the action controller does. */
async function open(record: Child | undefined, path = ['list', '1']) {
  const world = await setUpViewWorld();
  await world.controller.navigate(path, {
    state: record === undefined ? {} : { data: new ServerItem(record) },
  });
  await vi.waitFor(() => expect(document.querySelector('app-dynamic')).not.toBeNull(), SETTLED);
  return world;
}

/** Covers the page with another one and goes back to it. */
async function leaveAndReturn(world: Awaited<ReturnType<typeof open>>) {
  await world.controller.navigate(['settings']);
  // The page counts as left once the covering transition has ended and hidden it.
  await vi.waitFor(
    () => expect(document.querySelector('app-dynamic')?.classList.contains('ion-page-hidden')).toBe(true),
    SETTLED,
  );
  await world.controller.goBack();
}

describe('DynamicPage', () => {
  afterEach(() => document.body.replaceChildren());

  it('shows the title of its context and follows it through refreshes', async () => {
    await open({
      Type: 'NUVList',
      Title: 'Messages',
      Attributes: [{ GUID: 'm', Title: 'Hello', Type: 'label' }],
    });
    await vi.waitFor(() => expect(shownTitle()).toBe('Messages'), SETTLED);
  });

  it.each<[string, string, unknown]>([
    ['a value with the prefix stores the rest', 'SecureSwipeId:card-42', 'card-42'],
    ['the prefix elsewhere stores nothing', 'Card SecureSwipeId:card-42', null],
  ])('secure swipe: %s', async (_, value, stored) => {
    await open({ Type: 'NUVForm', Value: value }, ['secureswipe']);
    expect(TestBed.inject(Preferences).getPreference(PreferenceKey.PREFERENCE_S_SECURESWIPE_ID)).toBe(stored);
  });

  it('signs out when opened without its record', async () => {
    const world = await open(undefined);
    expect(world.keyboard.resizeBodyCalls).toBe(1);
    await vi.waitFor(() => expect(world.router.url).toMatch(/^\/login/), SETTLED);
  });

  it('sends the request that fetched it again on a return with "reload" and refreshes in place', async () => {
    const world = await open({
      Type: 'NUVList',
      Title: 'Messages',
      Attributes: [
        { Title: 'onresume', Value: 'reload' },
        { Title: 'action', Value: '/nuv4/messages', Type: 'get' },
      ],
    });
    world.http.on('nuv4/messages', { jsonrpc: '2.0', result: { Type: 'NUVList', Title: 'Messages (2)' } });
    // The first display runs no rule.
    expect(world.requests()).toEqual([]);
    await leaveAndReturn(world);
    await vi.waitFor(() => expect(shownTitle()).toBe('Messages (2)'), SETTLED);
    expect(world.requests().map((request) => request.url)).toEqual([`${API}nuv4/messages`]);
    expect(world.router.url).toBe('/list/1');
  });

  it('runs an answer that is no list, form or menu as an action, without sending it twice', async () => {
    const world = await open({
      Type: 'NUVForm',
      Title: 'Pay',
      Attributes: [{ Title: 'onresume', Value: '/nuv4/expired' }],
    });
    world.http.on('nuv4/expired', { jsonrpc: '2.0', result: { Type: 'Message', Title: 'Session ended' } });
    await leaveAndReturn(world);
    await vi.waitFor(() => expect(world.alerts.last?.options.header).toBe('Session ended'), SETTLED);
    expect(world.requests()).toHaveLength(1);
    expect(shownTitle()).toBe('Pay');
  });

  it.each<[string, Child[], string]>([
    ['"back" leaves the page on return', [{ Title: 'onresume', Value: 'back' }], '/list/0'],
    ['no "onresume" keeps it as it was', [], '/list/1'],
  ])('%s', async (_, children, url) => {
    const world = await setUpViewWorld();
    await world.controller.navigate(['list', '0'], { state: { data: new ServerItem({ Type: 'NUVList' }) } });
    await world.controller.navigate(['list', '1'], {
      state: { data: new ServerItem({ Type: 'NUVList', Attributes: children }) },
    });
    await leaveAndReturn(world);
    await vi.waitFor(() => expect(world.router.url).toBe(url), SETTLED);
    expect(world.requests()).toEqual([]);
  });
});
