/*
 * Browser tests for the settings page, judged by effects: what localStorage holds, which toast
 * appears, and how the dashboard and login page behave afterwards. Leaving the page is what saves,
 * so a test changes a row, goes out through the side menu or Log Off, and then looks at the
 * result. The theme is the exception and is checked while the page is still open. The helpers
 * carry the shared steps of signing in, moving through the menu and logging off.
 */
import type { Locator, Page } from '@playwright/test';
import { AppBridge } from './app-bridge';
import { seriousFindings } from './axe-findings';
import { expect, test } from './fixtures';
import { signInScreen, swipe, swipeArea, typeSignIn } from './login-page';
import { saveScreens } from './screens';
import { SideMenu } from './side-menu';

/**
 * Exists for the casts inside evaluate, as the standard Window type does not know this object.
 */
interface SandboxWindow {
  sandboxBiometric: { storeSecret(key: string, secret: string): void; hasSecret(key: string): boolean };
}

const settings = (page: Page): Locator => page.locator('app-settings');
const section = (page: Page, name: string): Locator => settings(page).locator(`[data-settings="${name}"]`);
const toast = (page: Page): Locator => page.locator('ion-toast');

async function openMenuEntry(page: Page, sectionTitle: string, entry: string): Promise<void> {
  const menu = new SideMenu(page);
  await menu.open();
  const header = menu.header(sectionTitle);
  // The first section with entries opens with the menu; a tap on its header would close it.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await menu.entry(entry).click();
}

/** Signs in and opens the settings from the side menu. */
async function openSettings(page: Page): Promise<void> {
  await new AppBridge(page).signInToDashboard();
  await openMenuEntry(page, 'Services', 'Settings');
  await expect(page).toHaveURL(/\/settings$/);
  // The address can change before the content is drawn, so a visible section is the sign that the
  // page is ready to use.
  await expect(section(page, 'theme')).toBeVisible();
}

/** Leaves the settings for the login page, which saves them. */
async function logOff(page: Page): Promise<void> {
  const menu = new SideMenu(page);
  await menu.open();
  await menu.header('Log Off').click();
  await expect(page).toHaveURL(/\/login\/home$/);
}

/** A password kept for biometric sign-in, with the saved user name it goes with (as a typed sign-in leaves them). */
const keepPassword = (page: Page) =>
  page.evaluate(() => {
    // Preferences are stored as JSON, so the quotes are part of the stored text. An app page must
    // be open first, since localStorage belongs to its origin.
    localStorage.setItem('preference-username', JSON.stringify('demo'));
    (window as unknown as SandboxWindow).sandboxBiometric.storeSecret('preference-password', 'demo1234');
  });

test.describe('settings', () => {
  test('the theme applies at once and stays; the page has no serious accessibility issue in either theme', async ({
    page,
    consoleLines,
  }) => {
    await page.goto('/');
    await openSettings(page);
    // The chosen value is read as a property of the Ionic element, not as an attribute in the
    // markup.
    await expect(section(page, 'theme').locator('ion-radio-group')).toHaveJSProperty('value', 'light');
    expect(await seriousFindings(page, 'app-settings')).toEqual([]);
    await saveScreens(page, test.info(), 'settings');

    await section(page, 'theme').getByText('Dark Theme').click();
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    expect(await page.evaluate(() => localStorage.getItem('preference-dark-theme'))).toBe('"dark"');
    // Run a second time because colour contrast depends on the theme.
    expect(await seriousFindings(page, 'app-settings')).toEqual([]);

    await openMenuEntry(page, 'Accounts', 'Dashboard');
    await expect(page).toHaveURL(/\/dashboard/);
    // A reload drops everything held in memory, so the dark class can come back only from what was
    // stored.
    await page.reload();
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    // The profile's picture and the password never reach the console.
    expect(consoleLines.filter((line) => line.includes('/9j/') || line.includes('demo1234'))).toEqual([]);
  });

  test('the chosen quick links, one with a comma in its title, show on the dashboard', async ({ page }) => {
    await page.goto('/');
    await openSettings(page);
    await section(page, 'quick-links').locator('ion-input').click();
    const modal = page.locator('ion-modal select-modal-page');
    await modal.locator('ion-checkbox', { hasText: 'Photos, Checks' }).click();
    await modal.locator('ion-checkbox', { hasText: 'Locations' }).click();
    await modal.locator('.select-done').click();
    // The joined text alone cannot tell two links from three, because one title has a comma; the
    // stored array checked below can.
    await expect(section(page, 'quick-links').locator('ion-input input')).toHaveValue(
      'Photos, Checks, Locations',
    );

    await openMenuEntry(page, 'Accounts', 'Dashboard');
    await expect(toast(page)).toContainText('Settings Updated');
    const tiles = page.locator('app-dashboard quicklinks .tile-title');
    // The tiles do not follow the stored order: "Locations" comes first here but second in the
    // preference.
    await expect(tiles).toHaveText(['Locations', 'Photos, Checks']);
    // Parsed twice because the preference is a JSON string that itself contains a JSON array: the
    // first parse gives text, the second the two titles.
    expect(
      await page.evaluate(() =>
        JSON.parse(JSON.parse(localStorage.getItem('preference-custom-quicklinks')!)),
      ),
    ).toEqual(['Photos, Checks', 'Locations']);
  });

  test('biometric sign-in turned off: the kept password goes and the login page offers no biometric button', async ({
    page,
  }) => {
    await page.goto('/');
    await new AppBridge(page).signInToDashboard();
    // Comes between sign-in and opening the settings, so the page has a kept password to show a
    // row for; openSettings leaves no room for this step.
    await keepPassword(page);
    await openMenuEntry(page, 'Services', 'Settings');
    const row = section(page, 'biometric-sign-in');
    await expect(row).toBeVisible();
    await row.locator('ion-checkbox').click();
    // The row goes as soon as it is tapped, while the settings are still open; the password itself
    // is checked after leaving.
    await expect(row).toHaveCount(0);
    await logOff(page);
    // Polled, because the removal may finish after the login page is already showing.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as SandboxWindow).sandboxBiometric.hasSecret('preference-password'),
        ),
      )
      .toBe(false);
    await expect(toast(page)).toContainText('Settings Updated');
    await expect(signInScreen(page).locator('.biometric-button')).toHaveCount(0);
  });

  test('"Never": a typed sign-in no longer offers to keep the password', async ({ page }) => {
    await page.goto('/');
    await openSettings(page);
    await section(page, 'biometric').getByText('Never').click();
    await logOff(page);
    expect(await page.evaluate(() => localStorage.getItem('preference-never-save-pw'))).toBe('true');
    // Typed rather than done through the bridge, since a typed sign-in is the one that brings the
    // offer to keep the password.
    await typeSignIn(page);
    await expect(page).toHaveURL(/\/dashboard/);
    await expect(page.locator('app-dashboard .greeting')).toBeVisible();
    // The offer could still appear after the greeting, and a count of 0 passes at once, so the
    // pause gives it time to show up.
    await page.waitForTimeout(500);
    await expect(page.locator('biometric-save')).toHaveCount(0);
  });

  test('quick access turned on: the login page shows the balances without sign-in', async ({ page }) => {
    await page.goto('/');
    await openSettings(page);
    const quickAccess = section(page, 'quick-access');
    await expect(quickAccess.locator('h2')).toHaveText('Quick Balance');
    await quickAccess.locator('ion-checkbox').click();
    await logOff(page);
    expect(await page.evaluate(() => localStorage.getItem('preference-quick-access'))).toBe('"HAV1001"');
    // The swipe runs from the middle of the area 150 pixels upwards; y grows downwards, hence the
    // subtraction. boundingBox gives null for an element that is not visible, which the assertion
    // rules out for the compiler only.
    const box = (await (await swipeArea(page)).boundingBox())!;
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await swipe(page, start, { x: start.x, y: start.y - 150 });
    const modal = page.locator('ion-modal');
    await expect(modal).toContainText('QUICK BALANCE');
    await expect(modal).toContainText('Everyday Checking');
  });

  test('leaving untouched saves nothing and shows no toast', async ({ page }) => {
    await page.goto('/');
    await openSettings(page);
    await openMenuEntry(page, 'Accounts', 'Dashboard');
    await expect(page).toHaveURL(/\/dashboard/);
    // Gives a toast time to appear before its absence is checked.
    await page.waitForTimeout(500);
    await expect(toast(page)).toHaveCount(0);
    // The theme is in storage even though nothing was changed, so "light" is expected there. The
    // other keys must give null, which getItem returns for a key that does not exist.
    expect(
      await page.evaluate(() => ({
        theme: localStorage.getItem('preference-dark-theme'),
        links: localStorage.getItem('preference-custom-quicklinks'),
        never: localStorage.getItem('preference-never-save-pw'),
        quick: localStorage.getItem('preference-quick-access'),
      })),
    ).toEqual({ theme: '"light"', links: null, never: null, quick: null });
  });
});
