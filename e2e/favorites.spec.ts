import { AppBridge } from './app-bridge';
import { seriousFindings } from './axe-findings';
import { expect, test } from './fixtures';
import { saveScreens } from './screens';
import { DEMO_AVATAR_JPEG } from '../sandbox/institution/avatar';

const panel = (page: import('@playwright/test').Page) => page.locator('favorite-page');

test.describe('favourites panel', () => {
  test.beforeEach(async ({ page, sandbox: _freshSandbox }) => {
    await page.goto('/');
    await new AppBridge(page).signInToDashboard();
    await page.locator('app-dashboard .header-favorites').click();
    await expect(page).toHaveURL(/\/favorite$/);
  });

  test("shows the customer's picture, name, today's date and the quick links; the close icon goes back", async ({
    page,
  }) => {
    const shown = panel(page);
    await expect(shown.locator('.user-icon')).toHaveAttribute(
      'src',
      `data:image/jpg;base64, ${DEMO_AVATAR_JPEG}`,
    );
    // The picture really decodes behind its prefix.
    await expect
      .poll(() => shown.locator('.user-icon').evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBe(64);
    await expect(shown.locator('.display-name')).not.toBeEmpty();
    const today = await page.evaluate(() =>
      new Date().toLocaleDateString('en-US', {
        weekday: 'long',
        month: 'long',
        day: 'numeric',
        year: 'numeric',
      }),
    );
    await expect(shown.locator('.date')).toHaveText(today);
    await expect(shown.locator('.section-title')).toHaveText('Quick Links');
    await expect(shown.locator('quicklinks .tile').first()).toBeVisible();
    await expect(shown.locator('.logoff')).toHaveText('LOGOFF');
    await saveScreens(page, test.info(), 'favorites');
    expect(await seriousFindings(page, 'favorite-page')).toEqual([]);

    await shown.locator('.close').click();
    await expect(page).toHaveURL(/\/dashboard\/list$/);
  });

  test('the settings icon opens the settings page', async ({ page }) => {
    await panel(page).locator('.settings').click();
    await expect(page).toHaveURL(/\/settings$/);
  });

  test('log-off signs out to the login page', async ({ page }) => {
    await panel(page).locator('.logoff').click();
    await expect(page).toHaveURL(/\/login/);
    await expect(page.locator('.header-favorites')).toHaveCount(0);
  });
});
