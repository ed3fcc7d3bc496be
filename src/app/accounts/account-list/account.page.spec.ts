import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { APP_OPTIONS, setUpActions } from '../../core/actions/testing/action-test-bed';
import { FakeModalController } from '../../core/actions/testing/fake-overlays';
import { BiometricStore } from '../../core/device/biometric-store';
import { log } from '../../core/log';
import { ServerItem } from '../../core/model/server-item';
import { LoginInfo } from '../../core/session/login-info';
import { FakeBiometricStore } from '../../signin/testing/signin-device-fakes';
import { BiometricSaveComponent } from '../biometric-save/biometric-save.component';
import { DashboardPage } from '../dashboard/dashboard.page';
import { AccountPage } from './account.page';
import { LAST_LOGIN_KEY } from './last-login';

const section = (
  Title: string,
  accounts: object[] = [{ Title: `${Title} account`, AccountType: 'Checking' }],
) => ({
  Title,
  Type: 'section',
  Attributes: accounts,
});

const ACCOUNT_LIST = {
  Title: 'Accounts',
  Type: 'NUVList',
  Attributes: [
    section('Deposit Accounts'),
    section('Loan Accounts'),
    section('Account Summary', [{ Title: 'Totals', Category: 'accountsummary' }]),
    section('Message', [{ Title: 'Notice', Type: 'label', Description: 'Branches close at noon.' }]),
  ],
};

const withStrings = (strings: Record<string, string>) => [
  ...APP_OPTIONS.filter((entry) => (entry as { Title?: string }).Title !== 'AppInit'),
  {
    Title: 'AppInit',
    Attributes: [
      { Title: 'InitialLogin', Value: 'UserNamePassword' },
      { Title: 'Product', Attributes: Object.entries(strings).map(([Title, Value]) => ({ Title, Value })) },
    ],
  },
];

interface Setup {
  strings?: Record<string, string>;
  typed?: LoginInfo[];
}

async function setUp(setup: Setup = {}) {
  const modals = new FakeModalController();
  const biometrics = new FakeBiometricStore();
  TestBed.overrideProvider(BiometricStore, { useValue: biometrics });
  for (const page of [AccountPage, DashboardPage]) {
    TestBed.overrideComponent(page, { set: { providers: [{ provide: ModalController, useValue: modals }] } });
  }
  // The dashboard defers its quick links; their block is resolved before the pages are built.
  await TestBed.compileComponents();
  const t = await setUpActions({ appOptions: withStrings(setup.strings ?? {}) });
  const settle = async () => {
    for (let round = 0; round < 6; round++) {
      await new Promise((done) => setTimeout(done, 0));
      TestBed.inject(ApplicationRef).tick();
    }
  };
  const signIn = (profile: object = { Title: 'Customer', FirstName: 'Jane', LastName: 'Doe' }) => {
    t.appState.setLoginInfo(...(setup.typed ?? []));
    const customer = new ServerItem(profile);
    t.appState.login(customer);
    return customer;
  };
  /** Opens the page with the list, another record, or (null) without any. */
  const open = async (
    route: 'account' | 'dashboard',
    data: ServerItem | null = new ServerItem(ACCOUNT_LIST),
  ) => {
    await t.controller.navigate([route], { replaceUrl: true, state: data === null ? {} : { data } });
    await settle();
    return document.querySelector<HTMLElement>(route === 'account' ? 'app-account' : 'app-dashboard')!;
  };
  const lastLoginShown = () => {
    let shown: string | undefined;
    t.appState
      .onLastLoginChange()
      .subscribe((text) => (shown = text))
      .unsubscribe();
    return shown;
  };
  const text = (page: Element, selector: string) =>
    [...page.querySelectorAll(selector)].map((element) => element.textContent?.trim());
  return { ...t, modals, biometrics, settle, signIn, open, lastLoginShown, text };
}

describe('the accounts page and the dashboard', () => {
  afterEach(() => vi.useRealTimers());

  it.each(['account', 'dashboard'] as const)(
    '%s shows the account sections in order with their cards, and the notice in the status label',
    async (route) => {
      const t = await setUp();
      t.signIn();
      const page = await t.open(route);
      const sections = t.text(page, '.section-title').filter((title) => title !== 'Quick Links');
      expect(sections).toEqual(['Deposit Accounts', 'Loan Accounts']);
      const cardLists = page.querySelectorAll('account-card-list');
      expect([...cardLists].map((list) => list.querySelectorAll('account-card-dashboard').length)).toEqual([
        1, 1,
      ]);
      expect(cardLists[0].textContent).toContain('Deposit Accounts account');
      expect(t.text(page, 'status-label')).toEqual(['Branches close at noon.']);
      expect(page.querySelector('[pagehook]')?.getAttribute('pagehook')).toBe(
        route === 'account' ? 'Account.GetAccountsByCustomerKey' : 'Account.AccountDashboard',
      );
    },
  );

  it.each(['account', 'dashboard'] as const)(
    '%s opened without its account list logs, signs out and drops the login info',
    async (route) => {
      const error = vi.spyOn(log, 'error');
      const t = await setUp({ typed: [LoginInfo.Username('jane'), LoginInfo.Password('s3cret')] });
      t.signIn();
      await t.open(route, null);
      expect(error).toHaveBeenCalledWith('error extracting information', expect.any(Error));
      expect(t.router.url).toMatch(/^\/login/);
      expect(t.appState.Authenticated).toBe(false);
      expect(t.appState.getLoginInfo()).toEqual([]);
      expect(t.modals.created).toEqual([]);
    },
  );

  it('a message in place of the list shows no accounts and keeps the customer signed in', async () => {
    const t = await setUp();
    t.signIn();
    const page = await t.open(
      'account',
      new ServerItem({ Title: 'Oops', Type: 'NUVMessage', Attributes: [section('Deposits')] }),
    );
    expect(t.text(page, '.section-title')).toEqual([]);
    expect(t.router.url).toBe('/account/list');
    expect(t.appState.Authenticated).toBe(true);
  });

  it('writes the last-login record once per sign-in, however often the pages are built', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 24, 8, 0, 0));
    const t = await setUp();
    t.signIn();
    await t.open('dashboard');
    expect(t.lastLoginShown()).toBe('12/24/2026  8:00:00 AM');

    vi.setSystemTime(new Date(2026, 11, 24, 8, 5, 0));
    await t.open('account');
    await t.open('dashboard');
    expect(JSON.parse(t.storage.getItem(LAST_LOGIN_KEY) ?? '{}')).toEqual({
      currentLogin: '12/24/2026  8:00:00 AM',
      lastLogin: null,
    });

    // A new sign-in while the page is open is a new record.
    vi.setSystemTime(new Date(2026, 11, 26, 18, 30, 0));
    t.signIn();
    await t.settle();
    expect(JSON.parse(t.storage.getItem(LAST_LOGIN_KEY) ?? '{}')).toEqual({
      currentLogin: '12/26/2026  6:30:00 PM',
      lastLogin: '12/24/2026  8:00:00 AM',
    });
    expect(t.lastLoginShown()).toBe('12/24/2026  8:00:00 AM');
  });

  it.each(['account', 'dashboard'] as const)(
    '%s offers to keep a typed password, and drops the login info once the prompt closes',
    async (route) => {
      const t = await setUp({ typed: [LoginInfo.Username('jane'), LoginInfo.Password('s3cret')] });
      t.signIn();
      await t.open(route);
      await vi.waitFor(() => expect(t.modals.created).toHaveLength(1));
      expect(t.modals.created.map((modal) => modal.options.component)).toEqual([BiometricSaveComponent]);
      expect(t.modals.created[0].presented).toBe(true);
      expect(t.appState.wasManualLogin()).toBe(true);

      t.modals.created[0].closed.resolve({});
      await t.settle();
      expect(t.appState.getLoginInfo()).toEqual([]);
      // The next page after the sign-in offers nothing.
      await t.open(route === 'account' ? 'dashboard' : 'account');
      expect(t.modals.created).toHaveLength(1);
    },
  );

  it('a biometric sign-in is not offered the prompt', async () => {
    const t = await setUp({ typed: [LoginInfo.Username('jane')] });
    t.signIn();
    await t.open('dashboard');
    expect(t.modals.created).toEqual([]);
    expect(t.appState.getLoginInfo()).toEqual([]);
  });
});

describe('the dashboard greeting', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, Record<string, string>, object, number, string]>([
    [
      'the name flag in capitals at 08:00',
      { HasDashboardName: 'TRUE', CustomerDisplayName: 'first' },
      { FirstName: 'Jane' },
      8,
      'Good Morning, Jane!',
    ],
    [
      'the name flag at 18:00',
      { CustomerDisplayName: 'first' },
      { FirstName: 'Jane' },
      18,
      'Good Evening, Jane!',
    ],
    [
      'the name flag off at 14:00',
      { HasDashboardName: 'false' },
      { FirstName: 'Jane', LastName: 'Doe' },
      14,
      'Good Afternoon!',
    ],
    ['no name at 11:59', {}, {}, 11, 'Good Morning!'],
    ['at 17:00', {}, { LastName: 'Doe' }, 17, 'Good Evening, Doe!'],
  ])('%s', async (_case, strings, profile, hour, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 19, hour, hour === 11 ? 59 : 0));
    const t = await setUp({ strings });
    t.signIn({ Title: 'Customer', ...profile });
    const page = await t.open('dashboard');
    expect(page.querySelector('.greeting')?.textContent?.trim()).toBe(expected);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['by default', {}, ['Saturday, December 19, 2026']],
    ['not when "DashboardUseDate" is "false"', { DashboardUseDate: 'false' }, []],
  ])('shows the date %s', async (_case, strings, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 19, 9, 0));
    const t = await setUp({ strings });
    t.signIn();
    const page = await t.open('dashboard');
    expect(t.text(page, '.date')).toEqual(expected);
  });

  it('titles the page with "DashboardHeaderValue" and the quick links with "SettingQuicklinkTitle"', async () => {
    const t = await setUp({ strings: { DashboardHeaderValue: 'Home', SettingQuicklinkTitle: 'Shortcuts' } });
    t.signIn();
    const page = await t.open('dashboard');
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('Home');
    expect(t.text(page, '.section-title').at(-1)).toBe('Shortcuts');
    const links = page.querySelector('quicklinks');
    expect(links?.hasAttribute('square')).toBe(true);
  });

  it.each<[string, Record<string, string>, string, boolean]>([
    [
      'the header image when the page has none',
      { '--institution-header-background': 'url(/assets/img/header.png)' },
      'url("assets/img/header.png")',
      false,
    ],
    [
      'no image of its own under a page-wide image',
      {
        '--institution-header-background': 'url(/assets/img/header.png)',
        '--institution-account-dash-background': 'url(/assets/img/dash.png)',
      },
      '',
      true,
    ],
    ['no image without either', {}, '', false],
  ])('the greeting box shows %s', async (_case, variables, greetingImage, pageImage) => {
    for (const [name, value] of Object.entries(variables))
      document.documentElement.style.setProperty(name, value);
    try {
      const t = await setUp();
      t.signIn();
      const page = await t.open('dashboard');
      expect(page.querySelector<HTMLElement>('.greeting-box')?.style.backgroundImage).toBe(greetingImage);
      // On either picture the text takes white unless the institution names its colour.
      expect(page.querySelector('.greeting-box')?.classList.contains('over-image')).toBe(
        Object.keys(variables).length > 0,
      );
      const content = page.querySelector<HTMLElement>('ion-content');
      expect(content?.style.getPropertyValue('--background').includes('assets/img/dash.png')).toBe(pageImage);
    } finally {
      for (const name of Object.keys(variables)) document.documentElement.style.removeProperty(name);
    }
  });

  it('a tap on the greeting box opens the account summary, with its information icon shown', async () => {
    const t = await setUp();
    t.signIn();
    const page = await t.open('dashboard');
    const box = page.querySelector<HTMLElement>('button.greeting-box');
    expect(box?.querySelector('.summary-info')).not.toBeNull();
    box?.click();
    await vi.waitFor(() => expect(document.querySelector('modal-page')?.textContent).toContain('Totals'));
  });

  it('without a summary the greeting box shows no icon and is no button', async () => {
    const t = await setUp();
    t.signIn();
    const list = new ServerItem({ ...ACCOUNT_LIST, Attributes: ACCOUNT_LIST.Attributes.slice(0, 2) });
    const page = await t.open('dashboard', list);
    expect(page.querySelector('button.greeting-box')).toBeNull();
    expect(page.querySelector('.greeting-box .summary-info')).toBeNull();
    expect(page.querySelector('.greeting-box')?.textContent).toContain('Good');
  });
});
