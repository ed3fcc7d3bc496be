import { TestBed } from '@angular/core/testing';
import { AppExit } from './app-exit';
import { APP_EXIT_PLUGIN, NativeAppExit } from './app-exit.native';
import { WebAppExit } from './app-exit.web';
import { ScreenOrientation } from './screen-orientation';
import { NativeScreenOrientation, SCREEN_ORIENTATION_PLUGIN } from './screen-orientation.native';
import { WebScreenOrientation } from './screen-orientation.web';
import { provideShellDevices } from './shell-devices';
import { provideNativeShellDevices } from './shell-devices.native';
import { SplashScreen } from './splash-screen';
import { NativeSplashScreen, SPLASH_SCREEN_PLUGIN } from './splash-screen.native';
import { WebSplashScreen } from './splash-screen.web';

/** The three Capacitor plugins behind the shell's facilities, recording what they were asked. */
function fakePlugins() {
  const calls: unknown[][] = [];
  return {
    calls,
    splash: {
      show: async (options?: unknown) => void calls.push(['splash.show', options]),
      hide: async () => void calls.push(['splash.hide']),
    },
    orientation: { lock: async (options: unknown) => void calls.push(['orientation.lock', options]) },
    app: { exitApp: async () => void calls.push(['app.exitApp']) },
  };
}

describe('the shell facilities on a device', () => {
  function setUp() {
    const plugins = fakePlugins();
    TestBed.configureTestingModule({
      providers: [
        ...provideShellDevices(),
        ...provideNativeShellDevices(),
        { provide: SPLASH_SCREEN_PLUGIN, useValue: plugins.splash },
        { provide: SCREEN_ORIENTATION_PLUGIN, useValue: plugins.orientation },
        { provide: APP_EXIT_PLUGIN, useValue: plugins.app },
      ],
    });
    return plugins;
  }

  it('binds the native implementations', () => {
    setUp();
    expect(TestBed.inject(SplashScreen)).toBeInstanceOf(NativeSplashScreen);
    expect(TestBed.inject(ScreenOrientation)).toBeInstanceOf(NativeScreenOrientation);
    expect(TestBed.inject(AppExit)).toBeInstanceOf(NativeAppExit);
  });

  it.each<[string, () => Promise<void>, unknown[]]>([
    [
      'a shown splash screen stays until hidden',
      () => TestBed.inject(SplashScreen).show(),
      ['splash.show', { autoHide: false }],
    ],
    ['hiding the splash screen', () => TestBed.inject(SplashScreen).hide(), ['splash.hide']],
    [
      'locking to portrait',
      () => TestBed.inject(ScreenOrientation).lockPortrait(),
      ['orientation.lock', { orientation: 'portrait' }],
    ],
    ['quitting', () => TestBed.inject(AppExit).exitApp(), ['app.exitApp']],
  ])('%s asks the plugin', async (_case, act, expected) => {
    const plugins = setUp();
    await act();
    expect(plugins.calls).toEqual([expected]);
  });
});

describe('the shell facilities in a browser', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideShellDevices() }));
  afterEach(() => vi.unstubAllGlobals());

  it('binds the browser implementations', () => {
    expect(TestBed.inject(SplashScreen)).toBeInstanceOf(WebSplashScreen);
    expect(TestBed.inject(ScreenOrientation)).toBeInstanceOf(WebScreenOrientation);
    expect(TestBed.inject(AppExit)).toBeInstanceOf(WebAppExit);
  });

  it('covers the page while the splash screen shows, once however often it is shown', async () => {
    const splash = TestBed.inject(SplashScreen);
    await splash.hide();
    await splash.show();
    await splash.show();
    expect(document.querySelectorAll('.web-splash-screen')).toHaveLength(1);
    await splash.hide();
    expect(document.querySelector('.web-splash-screen')).toBeNull();
  });

  it('locks through the browser, and rejects where the browser has no lock', async () => {
    const lock = vi.fn(async () => undefined);
    vi.stubGlobal('screen', { orientation: { lock } });
    await TestBed.inject(ScreenOrientation).lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait');

    vi.stubGlobal('screen', { orientation: {} });
    await expect(TestBed.inject(ScreenOrientation).lockPortrait()).rejects.toThrow(/cannot lock/);
  });

  it('cannot quit, and says so', async () => {
    await expect(TestBed.inject(AppExit).exitApp()).rejects.toThrow(/not available in a browser/);
  });
});
