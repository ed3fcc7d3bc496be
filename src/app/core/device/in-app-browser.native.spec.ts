import { CordovaBridge } from './cordova-bridge';
import { NativeInAppBrowser } from './in-app-browser.native';

/** The bridge as the shell offers it: records each call, and hands the test the window's event channel. */
function installBridge() {
  const calls: { action: string; args: unknown[] }[] = [];
  let events: ((event?: unknown) => void) | undefined;
  let openFailed: ((error?: unknown) => void) | undefined;
  const bridge: CordovaBridge = {
    exec: (success, failure, service, action, args) => {
      if (service !== 'InAppBrowser') throw new Error(`unexpected service ${service}`);
      calls.push({ action, args });
      if (action !== 'open') return;
      events = success;
      openFailed = failure;
    },
  };
  window.cordova = bridge;
  return {
    calls,
    send: (event: unknown) => events?.(event),
    failOpen: (error: unknown = 'no window') => openFailed?.(error),
  };
}

describe('NativeInAppBrowser', () => {
  afterEach(() => delete window.cordova);

  it('opens with the options as text and the post data, and passes window settings on', () => {
    const { calls } = installBridge();
    const window = new NativeInAppBrowser().open(
      'https://p.test/',
      '_blank',
      { beforeload: 'yes', location: 'no' },
      'a=1',
    );
    window.setDownloadPattern('\\.pdf$');
    window.setVendor(undefined);
    window.show();
    window.close();
    expect(calls).toEqual([
      { action: 'open', args: ['https://p.test/', '_blank', 'beforeload=yes,location=no', 'a=1'] },
      { action: 'setDownloadPattern', args: ['\\.pdf$'] },
      { action: 'setVendor', args: [null] },
      { action: 'show', args: [] },
      { action: 'close', args: [] },
    ]);
  });

  it('hands each held load to the listener, and lets it go on only when told', () => {
    const { calls, send } = installBridge();
    const window = new NativeInAppBrowser().open('https://p.test/', '_blank', 'beforeload=yes');
    const seen: string[] = [];
    window.onBeforeLoad((url) => seen.push(url));
    send({ type: 'loadstart', url: 'https://p.test/a' });
    send({ type: 'beforeload', url: 'https://p.test/b' });
    expect(seen).toEqual(['https://p.test/b']);
    expect(calls.map((call) => call.action)).toEqual(['open']);
    window.proceed('https://p.test/b');
    expect(calls.at(-1)).toEqual({ action: 'loadAfterBeforeload', args: ['https://p.test/b'] });
  });

  it('lets a held load go on when nobody listens for it', () => {
    const { calls, send } = installBridge();
    new NativeInAppBrowser().open('https://p.test/', '_blank', 'beforeload=yes');
    send({ type: 'beforeload', url: 'https://p.test/b' });
    expect(calls.at(-1)).toEqual({ action: 'loadAfterBeforeload', args: ['https://p.test/b'] });
  });

  it('reports loads, and tells once when the window has closed', () => {
    const { send } = installBridge();
    const window = new NativeInAppBrowser().open('https://p.test/', '_blank', 'beforeload=get');
    let exits = 0;
    window.onExit(() => exits++);
    send({ type: 'loadstop', url: 'https://p.test/' });
    expect(exits).toBe(0);
    send({ type: 'exit' });
    send({ type: 'exit' });
    expect([window.reportsLoads, exits]).toEqual([true, 1]);
  });

  it('tells its owner that a window which failed to open is gone, also one listening only afterwards', () => {
    const { failOpen } = installBridge();
    const window = new NativeInAppBrowser().open('https://p.test/', '_blank', 'beforeload=get');
    const exits: string[] = [];
    window.onExit(() => exits.push('before'));
    // A page that did not load leaves the window open.
    failOpen({ type: 'loaderror', url: 'https://p.test/x', code: -6 });
    expect(exits).toEqual([]);
    failOpen();
    window.onExit(() => exits.push('after'));
    expect(exits).toEqual(['before', 'after']);
  });

  it('fails clearly without the bridge', () => {
    expect(() => new NativeInAppBrowser().open('https://p.test/', '_blank')).toThrow(
      '"InAppBrowser" is not available',
    );
  });
});
