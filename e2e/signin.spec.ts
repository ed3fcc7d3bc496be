import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { QUICK_ACCESS_ID } from '../sandbox/institution/signin-extras';
import {
  alert,
  loginButton,
  password,
  PASSWORD,
  signInScreen,
  swipe,
  swipeArea,
  typeSignIn,
  USER,
  userName,
} from './login-page';
import { saveScreens } from './screens';

/** The sandbox build's simulators, as the page offers them to tests. */
interface Simulators {
  sandboxBiometric: { storeSecret(key: string, secret: string): void; hasSecret(key: string): boolean };
  sandboxIntents: { invoke(extras: Record<string, string>): void };
}

// Every test starts from the sandbox's defaults, whatever the one before it set.
test.beforeEach(async ({ sandbox }) => sandbox.reset());

test.describe('login page', () => {
  test('the demo user signs in and lands on the dashboard', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(loginButton(page)).toBeVisible();
    await saveScreens(page, test.info(), 'login-page');
    await typeSignIn(page, USER, PASSWORD);
    await expect(page).toHaveURL(/\/dashboard/);
    const [signIn] = await sandbox.requests('nuv4/authentication');
    expect(signIn.body).toEqual({
      method: 'Authentication.ValidateUserNamePassword',
      params: [USER, PASSWORD],
    });
  });

  test("the institution's login icon colour reaches the menu button as well as the offers and tips", async ({
    page,
  }) => {
    await page.goto('/');
    const offers = page.locator('app-login .login-offers');
    await expect(offers).toBeVisible();
    await page.evaluate(() =>
      document.documentElement.style.setProperty('--nuv-color-login-icon', 'rgb(255, 0, 0)'),
    );
    const colour = (selector: string) =>
      page.locator(selector).evaluate((element) => getComputedStyle(element).color);
    expect(await colour('app-login .login-offers')).toBe('rgb(255, 0, 0)');
    expect(await colour('app-login .header-menu')).toBe('rgb(255, 0, 0)');
  });

  test('the social links open their addresses in the browser, outside the app', async ({ page }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.goto('/');
    for (const name of ['Our Website', 'News']) await page.getByRole('button', { name }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual(['https://www.havrelo.com/', 'https://news.havrelo.com/']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login\/home$/);
  });

  test.describe('a refused sign-in shows the server message and stays', () => {
    for (const [user, title, text] of [
      [USER, 'Login Failed', 'The user name or password is not correct.'],
      ['locked', 'Account Locked', 'Your access is locked after too many attempts.'],
    ]) {
      test(`${title}`, async ({ page }) => {
        await page.goto('/');
        await typeSignIn(page, user, 'not-the-password');
        await expect(alert(page).locator('.alert-title')).toHaveText(title);
        await expect(alert(page)).toContainText(text);
        await saveScreens(page, test.info(), `login-refused-${user}`);
        await alert(page).getByRole('button', { name: 'OK' }).click();
        await expect(alert(page)).toHaveCount(0);
        await expect(page).toHaveURL(/\/login\/home$/);
        await expect(loginButton(page)).toBeVisible();
      });
    }
  });

  test('the saved user name shows masked on the next start, and signs in as itself', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await typeSignIn(page, USER, PASSWORD);
    await expect(page).toHaveURL(/\/dashboard/);

    await page.goto('/');
    // "MaskUserID" is on with "UnmaskedLength" 3 in the sandbox.
    await expect(userName(page)).toHaveValue('dem*');
    await saveScreens(page, test.info(), 'login-masked-user');
    await password(page).fill(PASSWORD);
    await loginButton(page).click();
    await expect(page).toHaveURL(/\/dashboard/);
    const signIns = await sandbox.requests('nuv4/authentication');
    expect(signIns.at(-1)?.body).toEqual({
      method: 'Authentication.ValidateUserNamePassword',
      params: [USER, PASSWORD],
    });
  });

  test('the Varix edition asks for its mobile token before the sign-in, which carries it', async ({
    page,
    sandbox,
  }) => {
    await sandbox.settings({ varix: true });
    await page.goto('/');
    await typeSignIn(page, USER, PASSWORD);
    await expect(page).toHaveURL(/\/dashboard/);
    const sent = (await sandbox.requests()).filter((request) =>
      ['api/authentication/mobiletokenrequest', 'nuv4/authentication'].includes(request.path),
    );
    expect(sent.map((request) => request.path)).toEqual([
      'api/authentication/mobiletokenrequest',
      'nuv4/authentication',
    ]);
    expect(sent[1].headers['x-mobile-token']).toMatch(/^mt-/);
    expect(sent[1].headers['sessionid']).toMatch(/^sess-/);
  });

  test('a failed mobile token request shows System Error and sends no sign-in', async ({ page, sandbox }) => {
    await sandbox.settings({ varix: true });
    await sandbox.fault('api/authentication/mobiletokenrequest', { status: 500 });
    await page.goto('/');
    await typeSignIn(page, USER, PASSWORD);
    await expect(alert(page).locator('.alert-title')).toHaveText('System Error');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    expect(await sandbox.requests('nuv4/authentication')).toEqual([]);
    await expect(page).toHaveURL(/\/login\/home$/);
  });

  test('the session expiry message shows on the login page', async ({ page }) => {
    await page.goto('/');
    await typeSignIn(page, USER, PASSWORD);
    await expect(page).toHaveURL(/\/dashboard/);
    await page.evaluate(() =>
      (window as unknown as { sandboxApp: { setIdleLimit(ms: number): void } }).sandboxApp.setIdleLimit(1),
    );
    await expect(page).toHaveURL(/\/login\/home$/, { timeout: 25_000 });
    await expect(page.locator('ion-toast')).toContainText('Your session has expired.');
  });
});

test.describe('biometric sign-in', () => {
  test('with a kept password the biometric button signs in', async ({ page, sandbox }) => {
    await page.goto('/');
    await typeSignIn(page, USER, PASSWORD);
    await expect(page).toHaveURL(/\/dashboard/);
    // The save prompt's own road is the accounts pages' test; here the password is put in directly.
    await page.locator('biometric-save .dismiss').click();
    await page.evaluate(
      (secret) =>
        (window as unknown as Simulators).sandboxBiometric.storeSecret('preference-password', secret),
      PASSWORD,
    );
    await page.locator('.header-menu:visible').click();
    await page.locator('ion-menu').getByText('Log Off', { exact: true }).click();
    await expect(page).toHaveURL(/\/login\/home$/);

    const biometricButton = signInScreen(page).locator('.biometric-button');
    await expect(biometricButton).toBeVisible();
    await saveScreens(page, test.info(), 'login-biometric');
    await biometricButton.click();
    await expect(page).toHaveURL(/\/dashboard/);
    const signIns = await sandbox.requests('nuv4/authentication');
    expect(signIns.at(-1)?.body).toEqual({
      method: 'Authentication.ValidateTouchAuthentication',
      params: [USER, PASSWORD, 'UserNamePassword'],
    });
  });

  test('an outdated kept password is forgotten after "clearbiometric"', async ({ page }) => {
    await page.goto('/');
    await typeSignIn(page, USER, PASSWORD);
    await expect(page).toHaveURL(/\/dashboard/);
    await page.locator('biometric-save .dismiss').click();
    await page.evaluate(() =>
      (window as unknown as Simulators).sandboxBiometric.storeSecret('preference-password', 'old-password'),
    );
    await page.locator('.header-menu:visible').click();
    await page.locator('ion-menu').getByText('Log Off', { exact: true }).click();

    const biometricButton = signInScreen(page).locator('.biometric-button');
    await biometricButton.click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Biometric Login Failed');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(biometricButton).toHaveCount(0);
    expect(
      await page.evaluate(() =>
        (window as unknown as Simulators).sandboxBiometric.hasSecret('preference-password'),
      ),
    ).toBe(false);
  });
});

test.describe('quick access', () => {
  test('an upward swipe from the swipe area shows the balances; a short one does not', async ({ page }) => {
    await page.addInitScript(
      (id) => localStorage.setItem('preference-quick-access', JSON.stringify(id)),
      QUICK_ACCESS_ID,
    );
    await page.goto('/');
    const box = (await (await swipeArea(page)).boundingBox())!;
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    await swipe(page, start, { x: start.x, y: start.y - 100 });
    await page.waitForTimeout(300);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await swipe(page, start, { x: start.x, y: start.y - 150 });
    const modal = page.locator('ion-modal');
    await expect(modal).toContainText('Everyday Checking');
    await expect(modal).toContainText('Holiday Savings');
    await saveScreens(page, test.info(), 'quick-access');
  });
});

test.describe('offers and tips', () => {
  test('opening an offer marks it read: its badge goes, the icon stays, a reload counts it read', async ({
    page,
  }) => {
    await page.goto('/');
    const offers = page.locator('app-login .login-offers');
    await expect(offers.locator('[data-unread-offers]')).toHaveText('1');
    await expect(page.locator('app-login .login-tips [data-unread-tips]')).toHaveText('2');
    await offers.click();
    const popover = page.locator('ion-popover');
    // The offer's title loses its markup.
    await popover.getByText('Holiday Savings Boost').click();
    const modal = page.locator('ion-modal');
    await expect(modal).toContainText('Earn 4.10% APY on new savings deposits');
    await saveScreens(page, test.info(), 'offer');
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    // The badge follows as soon as the offer's modal closes, the popover still open.
    await expect(offers.locator('[data-unread-offers]')).toHaveCount(0);
    await expect(offers).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('offers'))).toBe('["2026-12-15T09:00:00"]');

    await page.reload();
    await expect(page.locator('app-login .login-tips [data-unread-tips]')).toHaveText('2');
    await expect(page.locator('app-login .login-offers [data-unread-offers]')).toHaveCount(0);
  });

  test('a tip opens from the tips popover, its line breaks kept and its markup gone', async ({ page }) => {
    await page.goto('/');
    const tips = page.locator('app-login .login-tips');
    await tips.click();
    const popover = page.locator('ion-popover');
    await expect(popover.getByText('Sign in faster')).toBeVisible();
    await saveScreens(page, test.info(), 'tips-popover');
    await popover.getByText('Sign in faster').click();
    const modal = page.locator('ion-modal');
    await expect(modal).toContainText('Turn on biometric login');
    await expect(modal.locator('b, br')).toHaveCount(0);
    await saveScreens(page, test.info(), 'tip');
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    await expect(tips.locator('[data-unread-tips]')).toHaveText('1');
  });
});

/** Starts signed out, then another app asks for a page of the bank. */
async function openExternalLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(loginButton(page)).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as Simulators).sandboxIntents.invoke({ pageReferenceId: '/nuv4/external/statement' }),
  );
  await expect(page).toHaveURL(/\/login\/external$/);
}

test.describe('external login', () => {
  test('a launch intent while signed out opens it; signing in runs the asked-for page', async ({
    page,
    sandbox,
  }) => {
    await openExternalLogin(page);
    await expect(signInScreen(page)).toContainText('External login');
    await saveScreens(page, test.info(), 'login-external');
    await typeSignIn(page, USER, PASSWORD);
    await expect(alert(page).locator('.alert-title')).toHaveText('Statement Ready');
    expect((await sandbox.requests('nuv4/accounts')).length).toBe(0);
  });

  test('"Go Back" returns to the login page, whose sign-in goes on as usual', async ({ page }) => {
    await openExternalLogin(page);
    await signInScreen(page).getByRole('button', { name: 'Go Back' }).click();
    await expect(page).toHaveURL(/\/login\/home$/);
    await typeSignIn(page, USER, PASSWORD);
    await expect(page).toHaveURL(/\/dashboard/);
  });
});
