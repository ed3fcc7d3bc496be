import { AppBridge } from './app-bridge';
import { expect, test } from './fixtures';
import { SideMenu } from './side-menu';

const alert = (page: import('@playwright/test').Page) => page.locator('ion-alert');

test.describe('one action per tap', () => {
  test('while a slow menu entry runs, action buttons are disabled; a double click sends one request and shows one alert', async ({
    page,
    sandbox,
  }) => {
    const app = new AppBridge(page);
    await page.goto('/');
    await app.signInToDashboard();
    const favorites = page.locator('.header-favorites:visible');
    await expect(favorites).toHaveJSProperty('disabled', false);
    // A slow answer that fails: its "System Error" shows as one alert.
    await sandbox.fault('nuv4/news/hours', { delay: 2_000, status: 500 });

    const menu = new SideMenu(page);
    await menu.open();
    await menu.header('Branch News').click();
    const entry = menu.entry('Holiday Hours');
    await entry.dblclick();

    await expect(favorites).toHaveJSProperty('disabled', true);
    await expect(entry.locator('ion-item')).toHaveAttribute('aria-disabled', 'true');
    await expect(alert(page)).toContainText('System Error', { timeout: 10_000 });
    await expect(alert(page)).toHaveCount(1);
    expect(await sandbox.requests('nuv4/news/hours')).toHaveLength(1);

    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(favorites).toHaveJSProperty('disabled', false);
    expect(await sandbox.requests('nuv4/news/hours')).toHaveLength(1);
  });
});
