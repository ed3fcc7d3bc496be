/*
 * Drives two page hooks through the running app. Each test first gives the sandbox a page key and
 * a display kind, then opens that page and checks the hook's element, its class and the text
 * inside its iframe. The element's id is the key without its dot, so 'Payments.BillPay' is looked
 * up as #PaymentsBillPay. The setting has to be made before page.goto, because the login hook
 * belongs to the first page shown.
 */
import { expect, test } from './fixtures';
import { loginButton, typeSignIn } from './login-page';
import { saveScreens } from './screens';
import { SideMenu } from './side-menu';

test.describe('page hooks', () => {
  test('on the login page a fixed notice shows as an alert whose OK runs its action', async ({
    page,
    sandbox,
  }) => {
    await sandbox.settings({ pageHooks: { 'Authentication.Login': 'fixed' } });
    await page.goto('/');
    await expect(loginButton(page)).toBeVisible();
    const hook = page.locator('#AuthenticationLogin');
    await expect(hook).toHaveClass(/hook-alert/);
    await expect(hook.frameLocator('iframe').locator('body')).toContainText('Planned Maintenance');
    await saveScreens(page, test.info(), 'page-hook-login-alert');
    await hook.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/list\//);
    // The new URL shows only where OK led; one recorded request shows that its action ran once.
    expect(await sandbox.requests('nuv4/help')).toHaveLength(1);
  });

  test('a server form shows the banner of its category at the top', async ({ page, sandbox }) => {
    await sandbox.settings({ pageHooks: { 'Payments.BillPay': 'top' } });
    await page.goto('/');
    await typeSignIn(page);
    await expect(page).toHaveURL(/\/dashboard/);
    // A typed sign-in is offered to keep the password first.
    await page.locator('biometric-save .dismiss').click();
    const menu = new SideMenu(page);
    await menu.open();
    await menu.header('Move Money').click();
    await menu.entry('Bill Pay').click();
    await expect(page).toHaveURL(/\/form\//);
    const hook = page.locator('#PaymentsBillPay');
    await expect(hook).toHaveClass(/hook-top/);
    await expect(hook.frameLocator('iframe').locator('body')).toContainText('Bill Pay Timing');
    await saveScreens(page, test.info(), 'page-hook-form-top');
  });
});
