import { AppBridge } from './app-bridge';
import { expect, test } from './fixtures';
import { SideMenu } from './side-menu';

/** Names of the demo customer's accounts, as the account list answer carries them. */
const ACCOUNT_NAMES = ['Rewards Visa', 'Christmas Club', 'Retirement IRA'];

test.describe('session', () => {
  test('an idle session past its limit returns to login with "Your session has expired."', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(45_000);
    const app = new AppBridge(page);
    await page.goto('/');
    await app.signInToDashboard();
    const optionsBefore = (await sandbox.requests('nuv4/appoptions')).length;

    await app.setIdleLimit(1_000);
    // The idle check runs every 10 s, so expiry comes up to 10 s after the limit.
    await expect(page).toHaveURL(/\/login/, { timeout: 25_000 });
    expect(await app.pageInput()).toEqual({ error: 'Your session has expired.' });
    // The app options are asked for once more; the cached ones stay in use.
    await expect.poll(async () => (await sandbox.requests('nuv4/appoptions')).length).toBe(optionsBefore + 1);
  });

  test('after "Log Off", going back shows no account data, in the page or in the browser history', async ({
    page,
    consoleLines,
  }) => {
    const app = new AppBridge(page);
    await page.goto('/');
    await app.signInToDashboard();
    expect(JSON.stringify(await app.pageInput())).toContain(ACCOUNT_NAMES[0]);
    // The favourites page is pushed, so the dashboard's entry stays in the browser history.
    await page.locator('.header-favorites:visible').click();
    await expect(page).toHaveURL(/\/favorite$/);
    // A pushed page offers a back button, not the menu button: the menu opens as a swipe would.
    const menu = new SideMenu(page);
    await menu.root.evaluate((element) => (element as HTMLElement & { open(): Promise<boolean> }).open());
    await expect(menu.root).toHaveClass(/show-menu/);
    await menu.header('Log Off').click();
    await expect(page).toHaveURL(/\/login\/home$/);

    await page.goBack();
    // The dashboard comes back without its input, so it signs out once more.
    await expect
      .poll(() => consoleLines.some((line) => line.includes('error extracting information')))
      .toBe(true);
    await expect(page).toHaveURL(/\/login\/home$/);
    const history = await page.evaluate(() => JSON.stringify(window.history.state));
    const shown = await page.locator('body').innerText();
    for (const name of ACCOUNT_NAMES) {
      expect(history).not.toContain(name);
      expect(shown).not.toContain(name);
    }
    // The login page it signed out to holds an empty input.
    expect(await app.pageInput()).toEqual({});
  });

  test('after sign-out, a signed-out menu entry sends no customer token', async ({ page, sandbox }) => {
    const app = new AppBridge(page);
    await page.goto('/');
    await app.signInToDashboard();
    const [accounts] = await sandbox.requests('nuv4/accounts');
    expect(accounts.headers['x-session-token']).toMatch(/^[0-9a-f]{32}$/);
    const menu = new SideMenu(page);
    await menu.open();
    await menu.header('Log Off').click();
    await expect(page).toHaveURL(/\/login\/home$/);

    await menu.open();
    await menu.entry('Enroll').click();
    await expect.poll(async () => (await sandbox.requests('nuv4/enroll/form')).length).toBe(1);
    const [enroll] = await sandbox.requests('nuv4/enroll/form');
    expect(enroll.headers['x-session-token']).toBeUndefined();
  });
});
