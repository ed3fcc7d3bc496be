import { AppBridge } from './app-bridge';
import { seriousFindings } from './axe-findings';
import { expect, test } from './fixtures';
import { SideMenu } from './side-menu';

test.describe('the shell, looked at', () => {
  test('signed out: the side menu with the logo, saved as a screenshot, with no serious accessibility issue', async ({
    page,
  }) => {
    await page.goto('/');
    const menu = new SideMenu(page);
    await menu.open();
    await expect(menu.root.locator('img.menu-logo')).toBeVisible();
    await expect.poll(() => menu.isOpen()).toBe(true);
    await page.screenshot({ path: test.info().outputPath('side-menu-signed-out.png') });
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('signed in: the side menu with the greeting, saved as a screenshot, with no serious accessibility issue', async ({
    page,
  }) => {
    const app = new AppBridge(page);
    await page.goto('/');
    await app.signInToDashboard();
    const menu = new SideMenu(page);
    await menu.open();
    await expect(menu.root.locator('[data-display-name]')).toHaveText('Avery');
    await expect.poll(() => menu.isOpen()).toBe(true);
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('side-menu-signed-in.png') });
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('the device back button on the first page opens the side menu, and on a pushed page goes back', async ({
    page,
  }) => {
    const app = new AppBridge(page);
    await page.goto('/');
    const menu = new SideMenu(page);
    await expect(page).toHaveURL(/\/login/);
    // The kit starts listening for the back button once the page is idle after start-up.
    await expect(async () => {
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await expect(menu.root).toHaveClass(/show-menu/, { timeout: 1_000 });
    }).toPass();
    // A press while the menu is still sliding in is ignored by the kit, so wait until it is open.
    await expect.poll(() => menu.isOpen()).toBe(true);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(() => menu.isOpen()).toBe(false);

    await app.signInToDashboard();
    await page.locator('.header-favorites:visible').click();
    await expect(page).toHaveURL(/\/favorite$/);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page).toHaveURL(/\/dashboard/);
  });
});
