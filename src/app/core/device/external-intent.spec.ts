import { DEVICE_SIMULATORS } from './device-simulators.sandbox';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { log } from '../log';
import { CordovaBridge } from './cordova-bridge';
import { provideDeviceServices } from './device-services';
import {
  APP_LAUNCHER,
  APP_PLUGIN,
  INTENT_BRIDGE,
  NativeExternalIntentService,
} from './external-intent.native';
import {
  ExternalIntentService,
  intentFromUrl,
  LaunchIntent,
  NO_APP_FOR_LINK,
  NOT_LAUNCHED,
} from './external-intent.service';

function browserService(withSimulators: boolean): ExternalIntentService {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: provideDeviceServices(withSimulators ? DEVICE_SIMULATORS : undefined),
  });
  return TestBed.inject(ExternalIntentService);
}

afterEach(() => {
  delete window.sandboxIntents;
  vi.restoreAllMocks();
});

describe('ExternalIntentService in a browser', () => {
  it.each([
    [
      'an app link',
      'https://bank.example/app/open',
      { universalOnly: true, packageName: 'com.example' },
      NO_APP_FOR_LINK,
    ],
    ['an app scheme', 'examplepay://open', undefined, NOT_LAUNCHED],
    ['a script address', 'javascript:alert(1)', undefined, NOT_LAUNCHED],
  ])('refuses %s without opening anything', async (_name, target, options, code) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await expect(browserService(false).launchApp(target, options)).rejects.toMatchObject({ code });
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a store page in a new window without an opener', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await browserService(false).launchApp('https://store.example/app/id1');
    expect(open).toHaveBeenCalledWith('https://store.example/app/id1', '_blank', 'noopener');
  });

  it('knows no installed app and offers no simulator in a production build', async () => {
    expect(await browserService(false).isAppInstalled('com.example')).toBe(false);
    expect(window.sandboxIntents).toBeUndefined();
  });

  it('delivers the intents that a browser test feeds the sandbox build', async () => {
    const service = browserService(true);
    const next = firstValueFrom(service.onExternalInvoke());
    window.sandboxIntents!.invoke({ pageReferenceId: 'nuv4/page/7', authenticateUser: 'Y' });
    expect(await next).toEqual({ extras: { pageReferenceId: 'nuv4/page/7', authenticateUser: 'Y' } });
  });

  it('lets the sandbox mark apps installed, which then take their app links', async () => {
    const service = browserService(true);
    window.sandboxIntents!.setInstalledApps(['com.example']);
    expect(await service.isAppInstalled('com.example')).toBe(true);
    await service.launchApp('https://bank.example/app', { universalOnly: true, packageName: 'com.example' });
    await expect(
      service.launchApp('https://bank.example/app', { universalOnly: true, packageName: 'com.other' }),
    ).rejects.toMatchObject({ code: NO_APP_FOR_LINK });
    expect(window.sandboxIntents!.launches().map((launch) => launch.options?.packageName)).toEqual([
      'com.example',
      'com.other',
    ]);
  });
});

/** The device side of the Capacitor App and AppLauncher plugins. */
function fakeDevice(installed: string[], opens = true, bridge?: CordovaBridge) {
  const listeners: ((event: { url: string }) => void)[] = [];
  const remove = vi.fn(async () => undefined);
  let register!: () => void;
  const registered = new Promise<void>((resolve) => (register = resolve));
  const app = {
    addListener: vi.fn(async (_event: string, listener: (event: { url: string }) => void) => {
      await registered;
      listeners.push(listener);
      return { remove };
    }),
  };
  const launcher = {
    canOpenUrl: vi.fn(async ({ url }: { url: string }) => ({ value: installed.includes(url) })),
    openUrl: vi.fn(async () => ({ completed: opens })),
  };
  const service = Injector.create({
    providers: [
      NativeExternalIntentService,
      { provide: APP_PLUGIN, useValue: app },
      { provide: APP_LAUNCHER, useValue: launcher },
      { provide: INTENT_BRIDGE, useValue: () => bridge },
    ],
  }).get(NativeExternalIntentService);
  return { service, app, launcher, listeners, remove, register };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NativeExternalIntentService', () => {
  it.each([
    ['the package is not installed', [], { universalOnly: true, packageName: 'com.example' }, false],
    ['there is no package to check', ['com.example'], { universalOnly: true }, false],
    ['the package is installed', ['com.example'], { universalOnly: true, packageName: 'com.example' }, true],
  ])('opens an app link only when %s', async (_name, installed, options, opened) => {
    const { service, launcher } = fakeDevice(installed);
    const launch = service.launchApp('https://bank.example/app', options);
    if (opened) await expect(launch).resolves.toBeUndefined();
    else await expect(launch).rejects.toMatchObject({ code: NO_APP_FOR_LINK });
    expect(launcher.openUrl).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('reports a launch that no app completed as a failure', async () => {
    const { service } = fakeDevice([], false);
    await expect(service.launchApp('examplepay://open')).rejects.toMatchObject({ code: NOT_LAUNCHED });
  });

  it('turns opened addresses into intents and removes its listener on unsubscribe', async () => {
    const { service, listeners, remove, register } = fakeDevice([]);
    const seen: LaunchIntent[] = [];
    const subscription = service.onExternalInvoke().subscribe((intent) => seen.push(intent));
    register();
    await flush();
    listeners[0]({ url: 'examplebank://open?pageReferenceId=nuv4%2Fpage%2F7&authenticateUser=Y' });
    expect(seen.map((intent) => intent.extras)).toEqual([
      { pageReferenceId: 'nuv4/page/7', authenticateUser: 'Y' },
    ]);
    subscription.unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('removes a listener whose registration ends after the unsubscribe', async () => {
    const { service, remove, register } = fakeDevice([]);
    service.onExternalInvoke().subscribe().unsubscribe();
    register();
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('fails the stream when the host refuses the listener', async () => {
    const { service, app } = fakeDevice([]);
    app.addListener.mockRejectedValueOnce(new Error('not implemented'));
    await expect(firstValueFrom(service.onExternalInvoke())).rejects.toThrow('not implemented');
  });
});

describe('intentFromUrl', () => {
  it.each([
    ['examplebank://open?pageReferenceId=a%20b', { pageReferenceId: 'a b' }],
    ['https://bank.example/app', {}],
    ['not an address', {}],
  ])('reads the extras of %s', (url, extras) => {
    expect(intentFromUrl(url).extras).toEqual(extras);
  });
});

/** The institution's bridge plugin: keeps the intent callback and answers app-link launches. */
function fakeBridge(launchAnswer: [boolean, unknown] = [true, true]) {
  const calls: { service: string; action: string; args: unknown[] }[] = [];
  let deliver: ((answer?: unknown) => void) | undefined;
  let refuse: ((error?: unknown) => void) | undefined;
  const bridge: CordovaBridge = {
    exec: (success, failure, service, action, args) => {
      calls.push({ service, action, args });
      if (action === 'onExternalInvoke') {
        deliver = success;
        refuse = failure;
      }
      if (action === 'launchApp') {
        const [ok, value] = launchAnswer;
        setTimeout(() => (ok ? success(value) : failure(value)));
      }
    },
  };
  return {
    bridge,
    calls,
    deliver: (answer: unknown) => deliver!(answer),
    refuse: (error: unknown) => refuse!(error),
  };
}

describe('NativeExternalIntentService with the bridge plugin', () => {
  it('delivers intents whose extras the other app set, beside opened addresses, and removes both callbacks on unsubscribe', async () => {
    const host = fakeBridge();
    const { service, listeners, remove, register } = fakeDevice([], true, host.bridge);
    const seen: LaunchIntent[] = [];
    const subscription = service.onExternalInvoke().subscribe((intent) => seen.push(intent));
    register();
    await flush();

    host.deliver({ extras: { pageReferenceId: '', authenticateUser: 'Y' } });
    host.deliver({ extras: { pageReferenceId: 'nuv4/page/7', retries: 2, fresh: true, nested: { a: 1 } } });
    host.deliver({ url: 'examplebank://open?pageReferenceId=nuv4%2Fpage%2F8&x=1', extras: { x: '2' } });
    host.deliver('not an intent');
    listeners[0]({ url: 'examplebank://open?pageReferenceId=nuv4%2Fpage%2F9' });

    expect(seen.map((intent) => intent.extras)).toEqual([
      { pageReferenceId: '', authenticateUser: 'Y' },
      { pageReferenceId: 'nuv4/page/7', retries: '2', fresh: 'true' },
      { pageReferenceId: 'nuv4/page/8', x: '2' },
      { pageReferenceId: 'nuv4/page/9' },
    ]);
    expect(seen[2].url).toBe('examplebank://open?pageReferenceId=nuv4%2Fpage%2F8&x=1');
    subscription.unsubscribe();
    expect(host.calls.map((call) => [call.service, call.action])).toEqual([
      ['ExternalIntent', 'onExternalInvoke'],
      ['ExternalIntent', 'removeExternalInvoke'],
    ]);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('keeps delivering opened addresses when the plugin refuses the callback, with a warning', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    const host = fakeBridge();
    const { service, listeners, register } = fakeDevice([], true, host.bridge);
    const seen: LaunchIntent[] = [];
    const failures: unknown[] = [];
    const subscription = service
      .onExternalInvoke()
      .subscribe({ next: (intent) => seen.push(intent), error: (error) => failures.push(error) });
    register();
    await flush();

    host.refuse('not registered');
    listeners[0]({ url: 'examplebank://open?pageReferenceId=nuv4%2Fpage%2F9' });

    expect(seen.map((intent) => intent.extras)).toEqual([{ pageReferenceId: 'nuv4/page/9' }]);
    expect(failures).toEqual([]);
    expect(warn).toHaveBeenCalledWith('launch intent plugin unavailable', 'not registered');
    subscription.unsubscribe();
  });

  describe('one intent handed over both ways', () => {
    const address = 'examplebank://open?pageReferenceId=nuv4%2Fpage%2F8';
    type Route = 'bridge' | 'opened';
    type Step = [Route, string, number];

    beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: 0 }));
    afterEach(() => vi.useRealTimers());

    it.each<[string, Step[], number]>([
      [
        'bridge first, then the opened address',
        [
          ['bridge', address, 0],
          ['opened', address, 300],
        ],
        1,
      ],
      [
        'opened address first, then the bridge',
        [
          ['opened', address, 0],
          ['bridge', address, 1999],
        ],
        1,
      ],
      [
        'the same address again after the window',
        [
          ['bridge', address, 0],
          ['opened', address, 2000],
        ],
        2,
      ],
      [
        'two different addresses',
        [
          ['bridge', address, 0],
          ['opened', 'examplebank://open?pageReferenceId=nuv4%2Fpage%2F9', 10],
        ],
        2,
      ],
      [
        'bridge intents without an address',
        [
          ['bridge', '', 0],
          ['bridge', '', 10],
        ],
        2,
      ],
    ])('%s', async (_case, steps, delivered) => {
      const host = fakeBridge();
      const { service, listeners, register } = fakeDevice([], true, host.bridge);
      const seen: LaunchIntent[] = [];
      const subscription = service.onExternalInvoke().subscribe((intent) => seen.push(intent));
      register();
      await flush();

      for (const [route, url, at] of steps) {
        vi.setSystemTime(at);
        if (route === 'opened') listeners[0]({ url });
        else host.deliver(url ? { url, extras: {} } : { extras: { pageReferenceId: 'nuv4/page/7' } });
      }

      expect(seen).toHaveLength(delivered);
      subscription.unsubscribe();
    });
  });

  it.each<[string, [boolean, unknown], boolean]>([
    ['an app claimed the link', [true, true], true],
    ['the host answers that no app claimed it', [true, false], false],
    ['the host fails the launch', [false, { code: -200, message: 'no app for link' }], false],
  ])('asks the host to open an app link only in an app: %s', async (_case, answer, opened) => {
    const host = fakeBridge(answer);
    const { service, launcher } = fakeDevice([], true, host.bridge);
    const launch = service.launchApp('https://bank.example/app', {
      universalOnly: true,
      packageName: 'com.example',
    });
    if (opened) await expect(launch).resolves.toBeUndefined();
    else await expect(launch).rejects.toMatchObject({ code: NO_APP_FOR_LINK });
    expect(host.calls).toEqual([
      {
        service: 'ExternalIntent',
        action: 'launchApp',
        args: ['https://bank.example/app', { universalOnly: true, packageName: 'com.example' }],
      },
    ]);
    // Never through the launcher, which would fall back to the browser.
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  it('opens other launches through the launcher as before', async () => {
    const host = fakeBridge();
    const { service, launcher } = fakeDevice([], true, host.bridge);
    await service.launchApp('examplepay://open');
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'examplepay://open' });
    expect(host.calls).toEqual([]);
  });
});
