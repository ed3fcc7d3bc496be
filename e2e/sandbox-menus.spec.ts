import type { Page } from '@playwright/test';
import { AppBridge } from './app-bridge';
import { expect, test } from './fixtures';
import { typeSignIn } from './login-page';
import { SideMenu } from './side-menu';

/** Where a tap on an entry must lead: a page (by its route name), an alert (by its title), or the page it was on. */
type Outcome = { page: string } | { alert: string } | 'stays';

interface MenuEntry {
  section: string;
  /** None for a section whose header is the entry itself. */
  entry?: string;
}

const nameOf = (target: MenuEntry) => target.entry ?? target.section;

/** The location actions, in both menus. */
const FIND_US: Record<string, Outcome> = {
  'All Locations': { page: 'location-page' },
  Branches: { page: 'location-page' },
  ATMs: { page: 'location-page' },
  'Extended Hours': { page: 'location-page' },
  'Locations Map': { page: 'app-map' },
  'Main Street Branch': { page: 'app-location-detail' },
};

const SIGNED_OUT: Record<string, Outcome> = {
  'Sign In': { page: 'login / home' },
  // The quick balance opens from the login page's own widget; the menu entry leaves the page as it is.
  'Quick Balance': 'stays',
  Enroll: { page: 'form / :id' },
  'Special Offers': { page: 'list / :id' },
  Locations: { page: 'list / :id' },
  Calculators: { page: 'calculator' },
  // Hands the number to the phone; checked below.
  'Contact Us': 'stays',
  ...FIND_US,
};

const SIGNED_IN: Record<string, Outcome> = {
  Dashboard: { page: 'dashboard / list' },
  'Account List': { page: 'account / list' },
  Favorites: { page: 'favorite' },
  Transfer: { page: 'form / :id' },
  'Bill Pay': { page: 'form / :id' },
  Messages: { page: 'list / :id' },
  'Account Alerts': { page: 'list / :id' },
  'Message Center': { page: 'list / :id' },
  Statements: { page: 'list / :id' },
  'Holiday Hours': { alert: 'Holiday Hours' },
  'New ATM on Mall Drive': { alert: 'New ATM on Mall Drive' },
  Locations: { page: 'list / :id' },
  Calculators: { page: 'calculator' },
  Settings: { page: 'settings' },
  'Sample Views': { page: 'list / :id' },
  'Sample Forms': { page: 'list / :id' },
  'Behaviour Forms': { page: 'list / :id' },
  'Photos, Checks': { page: 'list / :id' },
  'Cards to Wallet': { page: 'cpi' },
  'Video Support': { page: 'popio' },
  ...FIND_US,
  'Log Off': { page: 'login / home' },
};

/** Pages already built, by their element; the placeholders name their route themselves. */
const BUILT_PAGES: Record<string, string> = {
  'app-login': 'login / home',
  'app-dashboard': 'dashboard / list',
  'app-account': 'account / list',
  'app-settings': 'settings',
  'varix-transfer-page': 'varixtransfers / new',
  'cpi-list-cards': 'cpi',
  'app-popio': 'popio',
  'favorite-page': 'favorite',
  'calculator-form': 'calculator',
};

/** The route name of the page on top of the stack. */
const shownPageName = (page: Page): Promise<string> =>
  page.evaluate((built) => {
    const shown = Array.from(
      document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
    ).at(-1);
    if (!shown) return '';
    const placeholder = shown.querySelector('[data-route-name]')?.textContent?.trim();
    return placeholder ?? built[shown.tagName.toLowerCase()] ?? shown.tagName.toLowerCase();
  }, BUILT_PAGES);

/**
 * The name of the page on top: a page set's route name, or for a dynamic page (a new page on
 * its own path each time) its route with ":id", as "form / :id".
 */
async function topPageName(page: Page): Promise<string> {
  const top = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
  if ((await top.evaluate((element) => element.tagName)) !== 'APP-DYNAMIC') return shownPageName(page);
  return `${new URL(page.url()).pathname.split('/')[1]} / :id`;
}

/** Every entry the menu shows, section by section; a section without entries is an entry itself. */
async function entriesOf(menu: SideMenu): Promise<MenuEntry[]> {
  const found: MenuEntry[] = [];
  for (const section of await menu.root.locator('menu-section:not([hidden])').all()) {
    const title = (await section.locator('.section-header ion-label').textContent())?.trim() ?? '';
    const entries = await section.locator('menu-item ion-label').allTextContents();
    if (entries.length === 0) found.push({ section: title });
    for (const entry of entries) found.push({ section: title, entry: entry.trim() });
  }
  return found;
}

async function tap(menu: SideMenu, target: MenuEntry): Promise<void> {
  await menu.open();
  const header = menu.header(target.section);
  if (!target.entry) return header.click();
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await menu.section(target.section).locator('menu-item', { hasText: target.entry }).click();
}

/**
 * Taps every entry of the menu shown, one after the other as a user would, and checks each
 * reaches its outcome without a "System Error".
 */
async function walkMenu(page: Page, outcomes: Record<string, Outcome>): Promise<void> {
  const menu = new SideMenu(page);
  await menu.open();
  // The sections the server fills arrive after the menu shows.
  await expect.poll(async () => (await entriesOf(menu)).map(nameOf)).toEqual(Object.keys(outcomes));
  const entries = await entriesOf(menu);
  // The kit refuses to close a menu that is still sliding in.
  await expect.poll(() => menu.isOpen()).toBe(true);
  await menu.root.evaluate((element) => (element as HTMLElement & { close(): Promise<boolean> }).close());
  await expect(menu.root).not.toHaveClass(/show-menu/);

  for (const target of entries) {
    const outcome = outcomes[nameOf(target)];
    const urlBefore = page.url();
    const nameBefore = await topPageName(page);
    await tap(menu, target);
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    if (outcome === 'stays') {
      await expect.poll(() => topPageName(page), { message: nameOf(target) }).toBe(nameBefore);
      expect(page.url(), nameOf(target)).toBe(urlBefore);
    } else if ('page' in outcome) {
      // A page set opened again over itself keeps its address; a dynamic page is a new one each time.
      if (outcome.page.endsWith(':id')) await expect(page, nameOf(target)).not.toHaveURL(urlBefore);
      await expect.poll(() => topPageName(page), { message: nameOf(target) }).toBe(outcome.page);
      // The favourites panel has no header to reach the menu from (and, opened from the menu, is
      // the only page of the stack): its Dashboard quick link leads on.
      if (outcome.page === 'favorite') {
        await page.locator('favorite-page quicklinks .tile', { hasText: 'Dashboard' }).click();
        await expect.poll(() => topPageName(page)).toBe('dashboard / list');
      }
    } else {
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title'), nameOf(target)).toHaveText(outcome.alert);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
    }
    await expect(page.locator('ion-alert', { hasText: 'System Error' }), nameOf(target)).toHaveCount(0);
  }
}

test.describe('menu entries', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    // Each test starts from the default edition, whatever the one before it chose.
    await sandbox.reset();
    // The phone's own apps stand behind mail, text and phone links: record them instead.
    await page.addInitScript(() => {
      const followed: string[] = [];
      Object.assign(window, { followedLinks: followed });
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (/^(tel|sms|mailto):/.test(this.href)) followed.push(this.href);
        else click.call(this);
      };
    });
  });

  test('signed out, every entry opens its page or a message', async ({ page }) => {
    test.setTimeout(90_000);
    await page.goto('/');
    await expect.poll(() => shownPageName(page)).toBe('login / home');
    await walkMenu(page, SIGNED_OUT);
    const followed = await page.evaluate(
      () => (window as unknown as { followedLinks: string[] }).followedLinks,
    );
    expect(followed).toEqual(['tel:1-800-555-0142']);
  });

  test('signed in, every entry opens its page or a message, and Log Off signs out', async ({ page }) => {
    test.setTimeout(120_000);
    await page.goto('/');
    await new AppBridge(page).signInToDashboard();
    await walkMenu(page, SIGNED_IN);
  });

  test('the edition with its own transfer pages opens them from Transfer', async ({ page, sandbox }) => {
    await sandbox.settings({ varix: true });
    await page.goto('/');
    // This edition's sign-in needs the mobile token first, which only the login page asks for.
    await typeSignIn(page);
    await expect(page).toHaveURL(/\/dashboard/);
    // A typed sign-in is offered to keep the password first.
    await page.locator('biometric-save .dismiss').click();
    await tap(new SideMenu(page), { section: 'Move Money', entry: 'Transfer' });
    await expect(page).toHaveURL(/\/varixtransfers\/new$/);
    await expect.poll(() => shownPageName(page)).toBe('varixtransfers / new');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test('the pages for signed-in customers ask anyone else to sign in again', async ({ request }) => {
  for (const path of [
    'nuv4/transfers/form',
    'api/Transfers/Form',
    'nuv4/billpay/form',
    'nuv4/remotedeposit/form',
    'nuv4/messages',
    'nuv4/ibalerts',
    'nuv4/messagecenter',
    'nuv4/statements',
  ]) {
    const answer = (await (await request.get(`047219683_api/${path}`)).json()) as {
      error?: { data?: { Title?: string } };
    };
    expect(answer.error?.data?.Title, path).toBe('Session Ended');
  }
});

interface RawItem {
  Title?: string;
  Value?: string;
  Attributes?: RawItem[];
  [field: string]: unknown;
}

/** The paths of the server requests that menu entries and sections run, in every menu served. */
function menuRequestPaths(record: RawItem, found = new Set<string>()): Set<string> {
  for (const child of record.Attributes ?? []) {
    if (child.Title === 'onclick' && child.Value?.startsWith('/')) found.add(child.Value.slice(1));
    menuRequestPaths(child, found);
  }
  return found;
}

test('every menu request that the app options carry has an answer for a signed-in customer', async ({
  request,
  // Reset, so that the edition a test before chose does not stay.
  sandbox: _sandbox,
}) => {
  const api = (path: string) => `047219683_api/${path}`;
  const options = (await (await request.post(api('nuv4/appoptions'))).json()) as { result: RawItem[] };
  const menus = options.result[0].Attributes?.find((child) => child.Title === 'SystemMenus');
  const signIn = (await (
    await request.post(api('nuv4/authentication'), {
      data: { method: 'Authentication.ValidateUserNamePassword', params: ['demo', 'demo1234'] },
    })
  ).json()) as { result: RawItem };
  const tokens = signIn.result.Attributes?.find((child) => child.Title === 'Tokens')?.Attributes ?? [];
  const token = tokens.find((child) => child.Title === 'token')?.Value ?? '';

  const paths = [...menuRequestPaths(menus ?? {})];
  expect(paths).toContain('nuv4/help');
  for (const path of paths) {
    const answer = await request.get(api(path), { headers: { 'X-Session-Token': token } });
    expect(answer.status(), path).toBe(200);
    const body = (await answer.json()) as { result?: RawItem; error?: { data?: RawItem } };
    // A page record to show, or a message to read.
    expect(body.result?.Type ?? body.error?.data?.Title, path).toBeTruthy();
  }
});
