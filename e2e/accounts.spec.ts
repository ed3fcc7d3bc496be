import type { Page } from '@playwright/test';
import type { BiometricSimulatorControl } from '../src/app/core/device/biometric-store.simulator';
import { AppBridge } from './app-bridge';
import { seriousFindings } from './axe-findings';
import { expect, test } from './fixtures';
import { PASSWORD, signInScreen, typeSignIn, USER } from './login-page';
import { saveScreens } from './screens';
import { SideMenu } from './side-menu';

/** The greeting and date as the dashboard writes them, by the browser's own clock. */
async function expectedGreeting(page: Page, name: string): Promise<{ greeting: string; date: string }> {
  return page.evaluate((shown) => {
    const now = new Date();
    const hour = now.getHours();
    const timeOfDay = hour < 12 ? 'Morning' : hour < 17 ? 'Afternoon' : 'Evening';
    const date = now.toLocaleDateString('en-US', {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
      year: 'numeric',
    });
    return { greeting: `Good ${timeOfDay}, ${shown}!`, date };
  }, name);
}

type SandboxWindow = { sandboxBiometric: BiometricSimulatorControl };

/** Whether the sandbox's biometric store holds the password for biometric sign-in. */
function hasKeptPassword(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    (window as unknown as SandboxWindow).sandboxBiometric.hasSecret('preference-password'),
  );
}

/** How the simulated user answers the device's biometric dialog from now on. */
async function answerBiometrics(page: Page, outcome: 'accept' | 'cancel'): Promise<void> {
  // The simulator comes with the biometric store, which the login page sets up once it is shown.
  await page.waitForFunction(() => 'sandboxBiometric' in window);
  await page.evaluate(
    (answer) => (window as unknown as SandboxWindow).sandboxBiometric.setPromptOutcome(answer),
    outcome,
  );
}

/** The side menu's NUVAccounts entry, from the dashboard; the menu is opened when it is not. */
async function openAccountList(page: Page, menu = new SideMenu(page)): Promise<void> {
  const shown = (await menu.root.getAttribute('class'))?.includes('show-menu');
  if (!shown) await menu.open();
  // An entry tapped while the menu still slides in is ignored.
  await expect.poll(() => menu.isOpen()).toBe(true);
  await menu.entry('Account List').click();
  await expect(page).toHaveURL(/\/account\/list$/);
  await expect(page.locator('app-account ion-title')).toHaveText('Accounts');
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
}

test.describe('dashboard and account list', () => {
  // The sandbox is reset first, so the session of this sign-in lasts the test.
  test.beforeEach(async ({ page, sandbox: _freshSandbox }) => {
    await page.goto('/');
    await new AppBridge(page).signInToDashboard();
    // A tap while the sign-in's loading indicator is up is ignored.
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
  });

  test('signed in, the dashboard greets the customer by name with the date, above the quick links', async ({
    page,
  }) => {
    const dashboard = page.locator('app-dashboard');
    const expected = await expectedGreeting(page, 'Avery');
    await expect(dashboard.locator('.greeting')).toHaveText(expected.greeting);
    await expect(dashboard.locator('.date')).toHaveText(expected.date);
    await expect(dashboard.locator('ion-title')).toHaveText('Dashboard');
    await expect(dashboard.locator('status-label')).toContainText(
      'Our branches close at noon on December 31.',
    );
    await expect(dashboard.locator('.section-title').last()).toHaveText('Quick Links');
    await expect(dashboard.locator('quicklinks .tile').first()).toBeVisible();
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await saveScreens(page, test.info(), 'dashboard');
    expect(await seriousFindings(page)).toEqual([]);
    // The greeting keeps its contrast in the dark theme too.
    await page.evaluate(
      () => document.body.classList.replace('light', 'dark') || document.body.classList.add('dark'),
    );
    expect(await seriousFindings(page, 'app-dashboard .greeting-box')).toEqual([]);
  });

  test('the greeting box opens the account summary, which OK closes', async ({ page }) => {
    await page.locator('app-dashboard button.greeting-box').click();
    const modal = page.locator('ion-modal modal-page');
    await expect(modal.locator('.summary-title')).toHaveText('Account Summary');
    await saveScreens(page, test.info(), 'account-summary');
    await modal.getByRole('button', { name: 'OK' }).click();
    await expect(modal).toHaveCount(0);
  });

  test.describe('the accounts by section, grouped by type, with their balances', () => {
    for (const route of ['dashboard', 'account'] as const) {
      test(`on the ${route} page`, async ({ page }) => {
        if (route === 'account') await openAccountList(page);
        const shown = page.locator(route === 'account' ? 'app-account' : 'app-dashboard');
        const sections = shown.locator('.section-title');
        await expect(sections.first()).toHaveText('Deposit Accounts');
        await expect(sections.nth(1)).toHaveText('Loans and Cards');
        const deposits = shown.locator('account-card-list').first();
        // Groups in order of first appearance, each under its type.
        await expect(deposits.locator('.group-title')).toHaveText([
          'Checking',
          'Savings',
          'Money Market',
          'Time',
          'IRA',
          'Christmas Club',
          'DebitCard',
        ]);
        const checking = deposits.locator('account-card-dashboard', { hasText: 'Everyday Checking' });
        await expect(checking).toContainText('(xxx4417)');
        await expect(checking.locator('.amount')).toHaveText('$2,443.17');
        const lending = shown.locator('account-card-list').nth(1);
        await expect(lending.locator('account-card-dashboard', { hasText: 'Auto Loan' })).toBeVisible();
        // The summary and the notice are no sections of their own.
        await expect(sections.filter({ hasText: /Summary|Message/ })).toHaveCount(0);
      });
    }
  });

  test('a tap on a card opens the transaction list of that account', async ({ page }) => {
    const app = new AppBridge(page);
    await page
      .locator('app-dashboard account-card-dashboard', { hasText: 'Holiday Savings' })
      .locator('.account-name')
      .click();
    await expect(page).toHaveURL(/\/account\/transaction$/);
    const input = (await app.pageInput()) as { account?: { Title?: string; AccountNumber?: string } };
    expect(input.account).toMatchObject({ Title: 'Holiday Savings', AccountNumber: '****9032' });
  });

  test('the side menu shows the last sign-in, written once for the sign-in', async ({ page }) => {
    const stored = await page.evaluate(() => localStorage.getItem('LastLogin'));
    expect(JSON.parse(stored ?? 'null')).toEqual({
      currentLogin: expect.stringMatching(/^\d{1,2}\/\d{1,2}\/\d{4} {2}\d{1,2}:\d{2}:\d{2} [AP]M$/),
      lastLogin: null,
    });
    const { currentLogin } = JSON.parse(stored ?? '{}') as { currentLogin: string };
    const menu = new SideMenu(page);
    await menu.open();
    await expect(menu.root.locator('[data-last-login]')).toHaveText(`Last Login: ${currentLogin}`);
    // Another visit of the account pages during the same sign-in leaves the record alone.
    await openAccountList(page, menu);
    expect(await page.evaluate(() => localStorage.getItem('LastLogin'))).toBe(stored);
  });

  test('NUVAccounts opens the account list with its page hooks and no greeting', async ({
    page,
    sandbox,
  }) => {
    await openAccountList(page);
    const accounts = page.locator('app-account');
    await expect(accounts.locator('.greeting')).toHaveCount(0);
    await expect
      .poll(async () => (await sandbox.requests()).map((request) => request.path + request.query))
      .toContain('nuv4/appoptions/notification?category=Account.GetAccountsByCustomerKey');
    await saveScreens(page, test.info(), 'account-list');
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test.describe('keeping the password for biometric sign-in', () => {
  test('a typed sign-in offers to keep the password, and the next sign-in by biometrics uses it', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await typeSignIn(page, USER, PASSWORD);
    await expect(page).toHaveURL(/\/dashboard/);
    const prompt = page.locator('biometric-save');
    await expect(prompt.locator('.title')).toHaveText('Save Password');
    await expect(prompt.locator('.description')).toHaveText('Would you like to enable biometric login?');
    await saveScreens(page, test.info(), 'biometric-save');
    expect(await seriousFindings(page, 'biometric-save')).toEqual([]);
    await prompt.locator('.confirm').click();
    await expect(prompt).toHaveCount(0);
    expect(await hasKeptPassword(page)).toBe(true);

    const menu = new SideMenu(page);
    await menu.open();
    await menu.header('Log Off').click();
    await expect(page).toHaveURL(/\/login\/home$/);
    await signInScreen(page).locator('.biometric-button').click();
    await expect(page).toHaveURL(/\/dashboard/);
    const signIns = await sandbox.requests('nuv4/authentication');
    expect(signIns.at(-1)?.body).toEqual({
      method: 'Authentication.ValidateTouchAuthentication',
      params: [USER, PASSWORD, 'UserNamePassword'],
    });
    // A biometric sign-in typed no password: nothing to offer.
    await expect(page.locator('app-dashboard .greeting')).toBeVisible();
    await expect(prompt).toHaveCount(0);
  });

  test('a refused save says so and keeps the prompt open for another try', async ({ page }) => {
    await page.goto('/');
    await answerBiometrics(page, 'cancel');
    await typeSignIn(page, USER, PASSWORD);
    const prompt = page.locator('biometric-save');
    await prompt.locator('.confirm').click();
    await expect(page.locator('ion-toast')).toContainText('Biometric sign-in was not enabled.');
    await expect(prompt).toBeVisible();
    expect(await hasKeptPassword(page)).toBe(false);

    await answerBiometrics(page, 'accept');
    await prompt.locator('.confirm').click();
    await expect(prompt).toHaveCount(0);
    expect(await hasKeptPassword(page)).toBe(true);
  });
});
