import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { BiometricStore } from '../../core/device/biometric-store';
import { ServerItem } from '../../core/model/server-item';
import { AppState } from '../../core/session/app-state';
import { setUpActionFakes, setUpCoreFakes } from '../../testing/test-world';
import { FakeBiometricStore, FakeToastController } from '../testing/signin-device-fakes';
import { SettingsPage } from './settings.page';

const custom = (guid: string, title: string) => ({
  GUID: guid,
  Title: title,
  Type: 'NUVList',
  Attributes: [{ Title: 'customQuickLink', Value: 'true' }],
});
const plain = (guid: string, title: string) => ({
  GUID: guid,
  Title: title,
  Type: 'NUVList',
  Attributes: [],
});

/** A main menu with a top-level candidate, a section of two (one with a comma) and a candidate section. */
const MAIN_MENU = {
  Title: 'MainMenu',
  Attributes: [
    custom('top', 'Pay Now'),
    {
      GUID: 'sec-a',
      Title: 'Services',
      Type: 'section',
      Attributes: [custom('a1', 'Locations'), plain('a2', 'Help'), custom('a3', 'Photos, Checks')],
    },
    {
      ...custom('sec-b', 'Move Money'),
      Type: 'section',
      Attributes: [plain('b1', 'Transfer'), { Title: 'customQuickLink' }],
    },
  ],
};

const INSTANT_ACCESS = {
  Title: 'InstantAccessProduct',
  Attributes: [{ Title: 'Texts', Attributes: [{ Title: 'ProductDetailTitle', Value: 'Quick Balance' }] }],
};

const PROFILE = {
  Title: 'Customer',
  Type: 'CustomerProfile',
  Attributes: [{ Title: 'OnlineBanking', Attributes: [{ Title: 'InternetBankingID', Value: 'HAV1001' }] }],
};

interface Setup {
  storage?: Record<string, unknown>;
  /** Null: the device has no biometrics. */
  kind?: string | null;
  password?: boolean;
  instantAccess?: boolean;
  profile?: object;
}

async function openSettings(setup: Setup = {}) {
  const storage = Object.fromEntries(
    Object.entries(setup.storage ?? {}).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  const core = setUpCoreFakes({
    appOptions: [
      {
        Title: 'AppInit',
        Attributes: [
          { Title: 'SystemMenus', Attributes: [MAIN_MENU] },
          ...(setup.instantAccess === false ? [] : [INSTANT_ACCESS]),
        ],
      },
    ],
    storage,
  });
  const actions = setUpActionFakes();
  const biometrics = new FakeBiometricStore();
  biometrics.kind = setup.kind === undefined ? 'finger' : setup.kind;
  if (setup.password ?? true) biometrics.secrets.set('preference-password', 'secret');
  const toasts = new FakeToastController();
  TestBed.configureTestingModule({
    providers: [
      ...core.providers,
      ...actions.providers,
      { provide: BiometricStore, useValue: biometrics },
      { provide: ToastController, useValue: toasts },
    ],
  });
  const appState = TestBed.inject(AppState);
  appState.login(new ServerItem(setup.profile ?? PROFILE));
  const published: unknown[] = [];
  appState.customQuickLinks.subscribe((choice) => published.push(choice));
  published.length = 0;
  const fixture = TestBed.createComponent(SettingsPage);
  const page = fixture.componentInstance;
  const settle = async () => {
    for (let round = 0; round < 3; round++) {
      await fixture.whenStable();
      await new Promise((done) => setTimeout(done, 0));
    }
  };
  page.ionViewWillEnter();
  await settle();
  const stored = (key: string): unknown => {
    const text = core.storage.getItem(key);
    return text === null ? undefined : JSON.parse(text);
  };
  const leave = async () => {
    await page.saveOnLeave();
    await settle();
  };
  return {
    fixture,
    page,
    core,
    biometrics,
    toasts,
    published,
    stored,
    leave,
    settle,
    element: fixture.nativeElement as HTMLElement,
  };
}

const CUSTOM_KEY = 'preference-custom-quicklinks';
const NEVER_KEY = 'preference-never-save-pw';
const QUICK_ACCESS_KEY = 'preference-quick-access';
const THEME_KEY = 'preference-dark-theme';

describe('SettingsPage', () => {
  describe('on opening', () => {
    it('reads every setting from what is stored', async () => {
      const { page } = await openSettings({
        storage: {
          [NEVER_KEY]: true,
          [QUICK_ACCESS_KEY]: 'HAV0000',
          [THEME_KEY]: 'dark',
          [CUSTOM_KEY]: JSON.stringify(['Photos, Checks', 'Pay Now']),
        },
      });
      expect(page.askAuthFingerprint()).toBe('false');
      expect(page.showFingerprint()).toBe(true);
      expect(page.quickAccessCheckbox()).toBe(true);
      expect(page.themeSetting()).toBe('dark');
      expect(page.quickLinkOptions().titles).toEqual([
        'Pay Now',
        'Locations',
        'Photos, Checks',
        'Move Money',
      ]);
      expect(page.selectedQuickLinks.value).toEqual(['2', '0']);
      expect(page.showQuickAccess()).toBe(true);
      expect(page.quickAccessInfo()).toEqual({
        title: 'Quick Balance',
        description: 'Enable Quick Access on the login screen',
      });
      expect(page.ibid()).toBe('HAV1001');
    });

    it.each<[string, Setup, boolean]>([
      ['a kept password on a finger device', {}, true],
      ['no kept password', { password: false }, false],
      ['a device without biometrics', { kind: null }, false],
      ['a kind that is none of the three', { kind: 'iris' }, false],
    ])('shows the biometric sign-in row with %s: %s', async (_name, setup, shown) => {
      const { page, element, core } = await openSettings(setup);
      expect(page.showFingerprint()).toBe(shown);
      expect(element.querySelector('[data-settings="biometric-sign-in"]') !== null).toBe(shown);
      // A device without biometrics is no reason to sign out.
      expect(core.requests()).toEqual([]);
      expect(TestBed.inject(AppState).isAuthenticated()).toBe(true);
    });

    it('first visit: "Light Theme", no quick-access section without its list, and an empty id disables the box', async () => {
      const noAccess = await openSettings({ instantAccess: false });
      expect(noAccess.page.themeSetting()).toBe('light');
      expect(noAccess.element.querySelector('[data-settings="quick-access"]')).toBeNull();
      TestBed.resetTestingModule();
      const noId = await openSettings({ profile: { Title: 'Customer', Attributes: [] } });
      const box = noId.element.querySelector<HTMLElement & { disabled?: boolean }>(
        '[data-settings="quick-access"] ion-checkbox',
      );
      expect(box?.disabled).toBe(true);
      expect(noId.page.ibid()).toBe('');
    });
  });

  describe('on leaving', () => {
    type Change = (world: Awaited<ReturnType<typeof openSettings>>) => void;
    const choose =
      (values: unknown): Change =>
      (world) =>
        world.page.selectedQuickLinks.setValue(values);

    it.each<[string, Setup, Change, Record<string, unknown>, unknown[], boolean]>([
      [
        'untouched',
        { storage: { [CUSTOM_KEY]: JSON.stringify(['Locations']) } },
        () => undefined,
        { [CUSTOM_KEY]: JSON.stringify(['Locations']) },
        [],
        false,
      ],
      [
        'the same quick links chosen again',
        { storage: { [CUSTOM_KEY]: JSON.stringify(['Locations']) } },
        choose('1'),
        { [CUSTOM_KEY]: JSON.stringify(['Locations']) },
        [],
        false,
      ],
      [
        'one more quick link',
        { storage: { [CUSTOM_KEY]: JSON.stringify(['Locations']) } },
        choose('1,0'),
        { [CUSTOM_KEY]: JSON.stringify(['Locations', 'Pay Now']) },
        [['Locations', 'Pay Now']],
        true,
      ],
      [
        'the choice emptied',
        { storage: { [CUSTOM_KEY]: JSON.stringify(['Locations']) } },
        choose(''),
        { [CUSTOM_KEY]: undefined },
        [[]],
        true,
      ],
      [
        'a title with a comma',
        {},
        choose('2'),
        { [CUSTOM_KEY]: JSON.stringify(['Photos, Checks']) },
        [['Photos, Checks']],
        true,
      ],
      [
        'the theme only',
        {},
        (world) => world.page.onThemeChange(new CustomEvent('ionChange', { detail: { value: 'dark' } })),
        { [THEME_KEY]: 'dark', [CUSTOM_KEY]: undefined },
        [],
        false,
      ],
      [
        '"Never"',
        {},
        (world) => world.page.onAskChange(new CustomEvent('ionChange', { detail: { value: 'false' } })),
        { [NEVER_KEY]: true },
        [],
        true,
      ],
      [
        '"Always" after "Never"',
        { storage: { [NEVER_KEY]: true } },
        (world) => world.page.askAuthFingerprint.set('true'),
        { [NEVER_KEY]: undefined },
        [],
        true,
      ],
      [
        'quick access on',
        {},
        (world) => world.page.quickAccessCheckbox.set(true),
        { [QUICK_ACCESS_KEY]: 'HAV1001' },
        [],
        true,
      ],
      [
        'quick access off',
        { storage: { [QUICK_ACCESS_KEY]: 'HAV1001' } },
        (world) => world.page.quickAccessCheckbox.set(false),
        { [QUICK_ACCESS_KEY]: undefined },
        [],
        true,
      ],
      [
        'quick access on, left by signing out',
        {},
        (world) => {
          world.page.quickAccessCheckbox.set(true);
          TestBed.inject(AppState).login(undefined);
        },
        { [QUICK_ACCESS_KEY]: 'HAV1001' },
        [],
        true,
      ],
      [
        "another customer's quick access kept",
        { storage: { [QUICK_ACCESS_KEY]: 'HAV0000' } },
        () => undefined,
        { [QUICK_ACCESS_KEY]: 'HAV0000' },
        [],
        false,
      ],
    ])('%s', async (_name, setup, change, expected, published, toast) => {
      const world = await openSettings(setup);
      change(world);
      await world.leave();
      for (const [key, value] of Object.entries(expected)) expect(world.stored(key)).toEqual(value);
      expect(world.published).toEqual(published);
      expect(world.toasts.shown).toEqual(
        toast
          ? [expect.objectContaining({ message: 'Settings Updated', duration: 3000, position: 'bottom' })]
          : [],
      );
    });

    it('stores and applies the shown theme on every leave, also on a first visit', async () => {
      const world = await openSettings();
      await world.leave();
      expect(world.stored(THEME_KEY)).toBe('light');
      expect(document.body.classList).toContain('light');
      world.page.onThemeChange(new CustomEvent('ionChange', { detail: { value: 'dark' } }));
      expect(document.body.classList).toContain('dark');
      expect(world.stored(THEME_KEY)).toBe('dark');
    });

    it('biometric off: hides the row at once, deletes the kept password on leaving, and says so once', async () => {
      const world = await openSettings();
      world.page.onFingerprintChange(new CustomEvent('ionChange', { detail: { checked: false } }));
      await world.settle();
      expect(world.element.querySelector('[data-settings="biometric-sign-in"]')).toBeNull();
      await world.leave();
      expect(world.biometrics.deleted).toEqual(['preference-password']);
      expect(world.toasts.shown).toHaveLength(1);
      // A later leave that saves nothing shows no toast.
      await world.leave();
      expect(world.toasts.shown).toHaveLength(1);
    });

    it('biometric on with the kept password gone asks to keep it at the next sign-in', async () => {
      const world = await openSettings({ storage: { [NEVER_KEY]: true } });
      world.page.askAuthFingerprint.set('false');
      world.biometrics.secrets.clear();
      await world.leave();
      expect(world.page.askAuthFingerprint()).toBe('true');
      expect(world.stored(NEVER_KEY)).toBeUndefined();
    });

    it('keeps a password that was kept after the page opened without the row', async () => {
      const world = await openSettings({ password: false });
      world.biometrics.secrets.set('preference-password', 'kept later');
      await world.leave();
      expect(world.biometrics.deleted).toEqual([]);
    });

    it('a navigation away that fails leaves the page shown, and what is changed next is saved on leaving', async () => {
      const world = await openSettings();
      await TestBed.inject(Router)
        .navigateByUrl('/nowhere')
        .catch(() => undefined);
      await world.settle();
      world.page.onQuickAccessChange(new CustomEvent('ionChange', { detail: { checked: true } }));
      world.page.ionViewWillLeave();
      await world.settle();
      expect(world.stored(QUICK_ACCESS_KEY)).toBe('HAV1001');
      expect(world.toasts.shown).toHaveLength(1);
    });

    it('a navigation that a newer one replaces is one leave: its saves run once, and say so once', async () => {
      const world = await openSettings({ password: false });
      // Ticked without a kept password: every run of the saves counts it as a change.
      world.page.showFingerprint.set(true);
      const router = TestBed.inject(Router);
      void router.navigateByUrl('/first').catch(() => undefined);
      await Promise.resolve();
      void router.navigateByUrl('/second').catch(() => undefined);
      await world.settle();
      expect(world.toasts.shown).toHaveLength(1);
    });

    it('without biometrics on the device changes nothing of biometric sign-in', async () => {
      const world = await openSettings({ kind: null });
      world.page.showFingerprint.set(true);
      await world.leave();
      expect(world.page.askAuthFingerprint()).toBe('true');
      expect(world.toasts.shown).toEqual([]);
    });
  });
});
