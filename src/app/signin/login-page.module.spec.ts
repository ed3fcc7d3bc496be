import { TestBed } from '@angular/core/testing';
import { setUpActions } from '../core/actions/testing/action-test-bed';
import { AppExit } from '../core/device/app-exit';
import { SplashScreen } from '../core/device/splash-screen';
import { APP_RELOAD } from '../core/ui/app-reload';

/** The page the outlet shows now, by its element name. */
function shownPage(): HTMLElement | undefined {
  const pages = [
    ...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
  ];
  // The last match in document order is taken. With no visible page the result is undefined, which
  // the waiting callers simply retry.
  return pages.at(-1);
}

/** The action world with the devices the connection-error page's alert uses. */
async function setUp() {
  const calls: string[] = [];
  const splash: SplashScreen = {
    show: async () => void calls.push('splash.show'),
    hide: async () => void calls.push('splash.hide'),
  };
  // A browser cannot close the app.
  const exit: AppExit = { exitApp: () => Promise.reject(new Error('not here')) };
  // This has to come before setUpActions, because a test module can no longer be configured once
  // something has been injected from it.
  TestBed.configureTestingModule({
    providers: [
      { provide: SplashScreen, useValue: splash },
      { provide: AppExit, useValue: exit },
      { provide: APP_RELOAD, useValue: () => calls.push('reload') },
    ],
  });
  const t = await setUpActions();
  await t.router.navigateByUrl('/settings');
  return { ...t, calls };
}

describe('sign-in page set', () => {
  afterEach(() => {
    // The property sits on the document itself, which resetting the test module does not touch, so
    // it would carry over into the next test.
    document.documentElement.style.removeProperty('--institution-login-background');
    TestBed.resetTestingModule();
  });

  it.each<[string, string, string]>([
    ['/', '/login/home', 'app-login'],
    ['/login', '/login/home', 'app-login'],
    ['/login/home', '/login/home', 'app-login'],
    ['/login/external', '/login/external', 'app-login-external'],
    ['/login/error', '/login/error', 'login-error-page'],
  ])('%s opens %s, shown by <%s>', async (url, landsOn, element) => {
    const t = await setUp();
    await t.router.navigateByUrl(url);
    // The URL is final as soon as the navigation resolves, redirects included; the element is not,
    // so only that one is waited for.
    expect(t.router.url).toBe(landsOn);
    // The page's transition ends on the kit's own timers, slower on a busy machine.
    await vi.waitFor(() => expect(shownPage()?.tagName.toLowerCase()).toBe(element), { timeout: 5000 });
  });

  it('the connection-error page shows the login background under an alert only a button closes; Retry reloads', async () => {
    document.documentElement.style.setProperty('--institution-login-background', 'url(/assets/img/bg.svg)');
    const t = await setUp();
    await t.router.navigateByUrl('/login/error');
    await vi.waitFor(() => expect(t.alerts.last?.shown).toBe(true), { timeout: 5000 });
    const page = shownPage();
    expect(page?.style.backgroundImage).toContain('/assets/img/bg.svg');
    expect(page?.style.backgroundSize).toBe('cover');
    expect(t.alerts.created).toHaveLength(1);
    expect(t.alerts.last?.options).toMatchObject({ header: 'Communication Error', backdropDismiss: false });
    t.alerts.last?.tap('Retry');
    // The splash screen must come up before the reload. The reload is only recorded here, so the
    // router lives on and its move to the login page can still be read.
    await vi.waitFor(() => expect(t.calls).toEqual(['splash.show', 'reload']));
    expect(t.router.url).toBe('/login/home');
  });
});
