import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, RouteReuseStrategy, Router } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { MenuController } from '@ionic/angular/menu-controller';
import { Subject } from 'rxjs';
import { ActionController } from '../../core/actions/action-controller';
import { AppExit } from '../../core/device/app-exit';
import { ExternalIntentService, LaunchIntent } from '../../core/device/external-intent.service';
import { ServerItem } from '../../core/model/server-item';
import { ScreenOrientation } from '../../core/device/screen-orientation';
import { SplashScreen } from '../../core/device/splash-screen';
import { FakeExternalIntents } from '../../core/device/testing/session-device-fakes';
import { AppState } from '../../core/session/app-state';
import { APP_RELOAD } from '../../core/ui/app-reload';
import { setUpActionFakes, setUpCoreFakes, TEST_API } from '../../testing/test-world';
import { AppRootComponent } from '../app-root';
import { routes } from '../app.routes';
import { LaunchIntents } from '../launch-intents';
import { SideMenuComponent } from '../side-menu/side-menu.component';
import { SideMenuHost } from '../side-menu/side-menu-host';
import { StartUp } from '../start-up';
import { TransportFailures } from '../transport-failures';

export const API = TEST_API;

/** Launch intents that the test delivers. */
export class ScriptedIntents extends FakeExternalIntents {
  readonly intents = new Subject<LaunchIntent>();
  override onExternalInvoke() {
    return this.intents;
  }
}

/** The shell's facilities, recording what they were asked in one list. */
export class ShellDeviceLog {
  readonly calls: string[] = [];
  orientationFails = false;
  /** The host refuses to close the app, as iOS does. */
  exitRefuses = false;
  readonly splash: SplashScreen = {
    show: async () => void this.calls.push('splash.show'),
    hide: async () => void this.calls.push('splash.hide'),
  };
  readonly orientation: ScreenOrientation = {
    lockPortrait: async () => {
      this.calls.push('orientation.lock');
      if (this.orientationFails) throw new Error('not here');
    },
  };
  readonly exit: AppExit = {
    exitApp: async () => {
      this.calls.push('exit');
      if (this.exitRefuses) throw new Error('not allowed');
    },
  };
}

export class FakeMenuController {
  toggles = 0;
  opens = 0;
  async toggle(): Promise<boolean> {
    this.toggles++;
    return true;
  }
  async open(): Promise<boolean> {
    this.opens++;
    return true;
  }
}

/** A system menu record with sections of entries, as the app options carry it. */
export function menuRecord(
  title: string,
  sections: { title: string; entries?: string[]; extra?: object[] }[],
) {
  return {
    Title: title,
    Attributes: sections.map((section) => ({
      GUID: `${title}-${section.title}`,
      Title: section.title,
      Type: 'section',
      Attributes: [
        ...(section.extra ?? []),
        ...(section.entries ?? []).map((entry) => ({ GUID: entry, Title: entry, Type: 'NUVList' })),
      ],
    })),
  };
}

export const OUTSIDE_MENU = menuRecord('OutsideMainMenu', [
  { title: 'Welcome', entries: ['Sign In', 'Enroll'] },
  { title: 'Services', entries: ['Locations'] },
]);
export const MAIN_MENU = menuRecord('MainMenu', [
  { title: 'Log Off' },
  { title: 'Accounts', entries: ['Dashboard', 'Account List'] },
  { title: 'Services', entries: ['Settings'] },
]);

/** The app options with the two side menus and the given product options and strings. */
export function appOptions(
  product: { options?: Record<string, string>; strings?: Record<string, string>; menus?: unknown[] } = {},
) {
  const list = (title: string, values: Record<string, string>) => ({
    Title: title,
    Attributes: Object.entries(values).map(([name, value]) => ({ Title: name, Value: value })),
  });
  return [
    {
      Title: 'AppInit',
      Attributes: [
        { Title: 'InitialLogin', Value: 'UserNamePassword' },
        { Title: 'SystemMenus', Attributes: product.menus ?? [MAIN_MENU, OUTSIDE_MENU] },
        {
          Title: 'Product',
          Attributes: [
            list('AvailableOptions', product.options ?? {}),
            list('Strings', product.strings ?? {}),
          ],
        },
      ],
    },
  ];
}

export interface RootTestOptions {
  /** Answers the app-options request; a function may hold it back. */
  appOptions?: unknown[] | Error | (() => Promise<{ status: number; data: string }>);
  /** Theme variables on the document, e.g. the menu icon. */
  theme?: Record<string, string>;
  storage?: Record<string, string>;
  pushGranted?: boolean;
  orientationFails?: boolean;
  exitRefuses?: boolean;
  beforeCreate?: () => void;
  /** Leaves the side menu unbuilt, as it is until the first screen has shown. */
  menuUnbuilt?: boolean;
}

/**
 * The root component with the real services, route table and page outlet; faked are the HTTP
 * client, the device facilities and the kit's alert, loading and menu controllers.
 */
export async function setUpRoot(options: RootTestOptions = {}) {
  for (const [name, value] of Object.entries(options.theme ?? {})) {
    document.documentElement.style.setProperty(name, value);
  }
  const answer = options.appOptions ?? appOptions();
  const core = setUpCoreFakes({
    appOptions: typeof answer === 'function' ? [] : answer,
    storage: options.storage,
  });
  const { http, lifecycle, push, keyboard, storage } = core;
  // The request may be held back until the test lets it go.
  if (typeof answer === 'function') http.on('nuv4/appoptions', () => answer());
  push.granted = options.pushGranted ?? false;
  const actionFakes = setUpActionFakes();
  const { alerts, loading } = actionFakes;
  const devices = new ShellDeviceLog();
  devices.orientationFails = options.orientationFails ?? false;
  devices.exitRefuses = options.exitRefuses ?? false;
  const intents = new ScriptedIntents();
  const menuCtl = new FakeMenuController();
  const reloads: number[] = [];
  TestBed.configureTestingModule({
    // Listed, so that compiling the module resolves the root's deferred block.
    imports: [AppRootComponent],
    providers: [
      ...core.providers,
      ...actionFakes.providers,
      provideRouter(routes),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      { provide: MenuController, useValue: menuCtl },
      { provide: ExternalIntentService, useValue: intents },
      { provide: SplashScreen, useValue: devices.splash },
      { provide: ScreenOrientation, useValue: devices.orientation },
      { provide: AppExit, useValue: devices.exit },
      { provide: APP_RELOAD, useValue: () => reloads.push(Date.now()) },
    ],
  });
  // The split pane and the menu ask for media queries, which the test DOM lacks.
  if (typeof window.matchMedia !== 'function') window.matchMedia = noMediaMatches;
  options.beforeCreate?.();
  // The side menu is a deferred block of the root's template.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(AppRootComponent);
  const root = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const router = TestBed.inject(Router);
  const settle = async () => {
    for (let turn = 0; turn < 5; turn++) {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    fixture.detectChanges();
  };
  // The start route, as the app's first navigation opens it, while the start-up goes on.
  fixture.detectChanges();
  const firstNavigation = router.navigateByUrl('/');
  await settle();
  await firstNavigation;
  // The app builds the side menu once the first screen has shown.
  if (!options.menuUnbuilt) TestBed.inject(SideMenuHost).build();
  await settle();
  return {
    fixture,
    root,
    element,
    router,
    http,
    alerts,
    loading,
    devices,
    lifecycle,
    push,
    keyboard,
    intents,
    menuCtl,
    reloads,
    storage,
    appState: TestBed.inject(AppState),
    startUp: () => TestBed.inject(StartUp),
    failures: () => TestBed.inject(TransportFailures),
    launchIntents: () => TestBed.inject(LaunchIntents),
    sideMenu: () =>
      fixture.debugElement.query(By.directive(SideMenuComponent)).componentInstance as SideMenuComponent,
    controller: TestBed.inject(ActionController),
    settle,
    /** The titles of the side-menu sections shown. */
    sectionTitles: () =>
      [...element.querySelectorAll('menu-section:not([hidden]) .section-header ion-label')].map((label) =>
        label.textContent?.trim(),
      ),
    /** The titles of the sections that are open. */
    openSections: () =>
      [...element.querySelectorAll('menu-section .section-header.expanded ion-label')].map((label) =>
        label.textContent?.trim(),
      ),
    requests: () => http.sent.filter((request) => !request.url.endsWith('nuv4/appoptions')),
  };
}

export type RootSetup = Awaited<ReturnType<typeof setUpRoot>>;

/** A customer profile with the given children. */
export const profile = (...children: object[]) =>
  new ServerItem({
    GUID: 'cust-1',
    Title: 'Customer',
    Type: 'CustomerProfile',
    FirstName: 'Avery',
    LastName: 'Quinn',
    Attributes: children,
  });

/** An app-options request that stays unanswered until the test lets it go. */
export function heldAppOptions() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const reply = async () => {
    await gate;
    return { status: 200, data: JSON.stringify({ jsonrpc: '2.0', result: appOptions() }) };
  };
  return { reply, release };
}

export async function signIn(t: RootSetup, ...children: object[]): Promise<void> {
  t.appState.login(profile(...children));
  await t.settle();
}

function noMediaMatches(query: string): MediaQueryList {
  const ignore = () => undefined;
  return {
    matches: false,
    media: query,
    onchange: null,
    addEventListener: ignore,
    removeEventListener: ignore,
    addListener: ignore,
    removeListener: ignore,
    dispatchEvent: () => false,
  };
}

export function resetRoot(): void {
  document.documentElement.removeAttribute('style');
  document.body.classList.remove('light', 'dark');
  TestBed.resetTestingModule();
}
