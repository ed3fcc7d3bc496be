import { AppBridge } from './app-bridge';
import { expect, test } from './fixtures';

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
    expect(await page.evaluate(() => (history.state as { error?: string }).error)).toBe(
      'Your session has expired.',
    );
    // The app options are asked for once more; the cached ones stay in use.
    await expect.poll(async () => (await sandbox.requests('nuv4/appoptions')).length).toBe(optionsBefore + 1);
  });
});
