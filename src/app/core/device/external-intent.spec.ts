import { DEVICE_SIMULATORS } from './device-simulators.sandbox';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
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
    providers: provideDeviceServices({
      native: false,
      simulators: withSimulators ? DEVICE_SIMULATORS : undefined,
    }),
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
