/*
 * Drives the transport-failure rule through the real root component, with the HTTP client, device
 * facilities and alerts faked. The first table keeps the app-options request unanswered, so
 * failures meet an app that is not initialized; the later cases start from a finished start-up.
 * Failures are handed straight to the handler, except in the last case, which sends one through
 * the API. The outcome is read from the router URL, the alerts created and the device log.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../core/api/api.service';
import { HttpFailure } from '../core/device/native-http';
import { heldAppOptions, resetRoot, setUpRoot } from './testing/root-test-bed';

describe('TransportFailures', () => {
  afterEach(() => {
    vi.useRealTimers();
    resetRoot();
  });

  it.each<[string, boolean, unknown]>([
    ['status -1', true, { status: -1 }],
    ['code -1', true, { code: -1 }],
    ['status -3', true, { status: -3 }],
    ['an inner record with code -1', true, { error: { code: -1 } }],
    ['status 500', false, { status: 500 }],
    ['no status', false, new Error('odd')],
  ])('before initialization, %s leads to the connection-error page: %s', async (_case, leads, failure) => {
    // `release` is not called here, so `StartUp.run` keeps waiting for the app options and
    // `initialized()` stays false.
    const held = heldAppOptions();
    const t = await setUpRoot({ appOptions: held.reply });
    t.failures().onRequestError(failure);
    await t.settle();
    expect(t.router.url).toBe(leads ? '/login/error' : '/login/home');
    // Nothing shows over the page but the error page's own alert.
    await vi.waitFor(() =>
      expect(t.alerts.created.map((alert) => alert.options.header)).toEqual(
        leads ? ['Communication Error'] : [],
      ),
    );
  });

  it.each<[string, boolean, unknown]>([
    ['status -1', true, { status: -1 }],
    ['status -2', true, { status: -2 }],
    ['status 404', false, { status: 404 }],
    ['nothing', false, undefined],
  ])('after initialization, %s shows the Communication Error alert: %s', async (_case, shows, failure) => {
    const t = await setUpRoot();
    const urlBefore = t.router.url;
    // An indicator has to be up first, or the later check that the alert path dismisses it would
    // prove nothing.
    void t.controller.presentLoading();
    t.failures().onRequestError(failure);
    await t.settle();
    expect(t.alerts.created.map((alert) => alert.options.header)).toEqual(
      shows ? ['Communication Error'] : [],
    );
    // Checked for negative statuses only: with 404 the handler returns before `dismissLoading`.
    if (shows) expect(t.loading.onScreen).toEqual([]);
    expect(t.router.url).toBe(urlBefore);
  });

  it('shows one Communication Error alert for failures that come together, and another after it closed', async () => {
    const t = await setUpRoot();
    t.failures().onRequestError({ status: -1 });
    // The first call set its showing flag before its first await, so this one adds no alert.
    t.failures().onRequestError({ status: -1 });
    await t.settle();
    expect(t.alerts.created).toHaveLength(1);
    t.alerts.last!.tap('Quit');
    // The flag falls only once the alert's `closed` promise settles, so this turn must pass before
    // the next failure.
    await t.settle();
    expect(t.devices.calls).toContain('exit');
    t.failures().onRequestError({ status: -1 });
    await t.settle();
    expect(t.alerts.created).toHaveLength(2);
  });

  it('reaches the handler for a request without connection, and "Retry" restarts the app', async () => {
    const t = await setUpRoot();
    t.http.on('nuv4/menu/news', new HttpFailure(-1, 'offline'));
    await t.controller
      .executeFromResult(TestBed.inject(ApiService).get('nuv4/menu/news'))
      .catch(() => undefined);
    await t.settle();
    expect(t.alerts.last?.options.header).toBe('Communication Error');
    t.alerts.last!.tap('Retry');
    await t.settle();
    expect(t.devices.calls).toContain('splash.show');
    expect(t.router.url).toBe('/login/home');
    // The reload is a fake that records a timestamp, so one entry means one restart.
    expect(t.reloads).toHaveLength(1);
  });
});
