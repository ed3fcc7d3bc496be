import { AppBridge } from './app-bridge';
import { expect, test } from './fixtures';

const alert = (page: import('@playwright/test').Page) => page.locator('ion-alert');

test.describe('server actions', () => {
  test('a sign-in answer opens the dashboard with the account list, and later requests carry the token', async ({
    page,
    sandbox,
    consoleLines,
  }) => {
    const app = new AppBridge(page);
    await page.goto('/');
    await app.signInToDashboard();
    await expect(page.locator('app-dashboard ion-title')).toHaveText('Dashboard');
    await expect(page.locator('app-dashboard account-card-dashboard').first()).toBeVisible();

    const [accounts] = await sandbox.requests('nuv4/accounts');
    expect(accounts.method).toBe('GET');
    expect(accounts.query).toBe('?format=jsonrpc');
    const token = accounts.headers['x-session-token'];
    expect(token).toMatch(/^[0-9a-f]{32}$/);

    await app.startRequest('nuv4/demo/message');
    await expect(alert(page)).toContainText('Payment Scheduled');
    const [later] = await sandbox.requests('nuv4/demo/message');
    expect(later.headers['x-session-token']).toBe(token);

    for (const secret of [token, 'demo1234']) {
      expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  test('a message answer shows its alert, with its markup, and runs its next action after "OK"', async ({
    page,
    sandbox,
  }) => {
    const app = new AppBridge(page);
    await page.goto('/');
    await app.startRequest('nuv4/demo/message');
    await expect(alert(page)).toContainText('Your payment of $25.00 is scheduled.');
    await expect(alert(page).locator('b')).toHaveText('$25.00');
    expect(await sandbox.requests('nuv4/demo/after-message')).toEqual([]);

    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/list\//);
    expect(await sandbox.requests('nuv4/demo/after-message')).toHaveLength(1);
  });

  test('an unknown action type shows its title and description, and "OK" signs out', async ({ page }) => {
    const app = new AppBridge(page);
    await page.goto('/');
    await app.signInToDashboard();
    await app.startRequest('nuv4/demo/unknown');
    await expect(alert(page)).toContainText('Not Supported');
    await expect(alert(page)).toContainText('This feature needs a newer app.');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/login/);
  });

  test('a confirmation posts its exact "YES" body and shows the answer', async ({ page, sandbox }) => {
    const app = new AppBridge(page);
    await page.goto('/');
    await app.startRequest('nuv4/demo/confirm');
    await expect(alert(page)).toContainText('Stop the payment to Electric Company?');
    await alert(page).getByRole('button', { name: 'YES' }).click();
    await expect(alert(page)).toContainText('The payment was stopped.');
    const [confirmed] = await sandbox.requests('nuv4/demo/confirmed');
    expect(confirmed.body).toEqual({ method: 'Payments.Stop', params: [''] });
  });

  test('a device challenge is signed with the device key and sent in its exact envelope', async ({
    page,
    sandbox,
  }) => {
    const app = new AppBridge(page);
    await page.goto('/');
    await app.startRequest('nuv4/demo/challenge');
    await expect(alert(page)).toContainText('This device is now trusted for sign-in.');
    const [sent] = await sandbox.requests('nuv4/authentication/devicechallenge');
    expect(Object.keys(sent.body as object)).toEqual(['jsonrpc', 'params']);
    const signature = (sent.body as { params: string }).params;
    expect(signature).toMatch(/^[A-Za-z0-9_-]{86}$/);
    expect(await sandbox.challenges()).toEqual([signature]);
  });
});
