import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('the app boots, requests its options from the sandbox and shows their menus', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    for (const title of [
      'MainMenu',
      'OutsideMainMenu',
      'HomeMenu',
      'SocialMenu',
      'InsideAuxMenu',
      'OutsideAuxMenu',
    ]) {
      await expect(page.locator(`[data-menu="${title}"]`)).toBeAttached();
    }
    await expect(page.locator('[data-menu="OutsideMainMenu"]')).toContainText('Welcome');
    const requests = await sandbox.requests('nuv4/appoptions');
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].body).toMatchObject({ jsonrpc: '2.0', params: { InstitutionID: 'HAVRELO' } });
  });

  test('an app-options answer that is not JSON leaves the app without options', async ({ page, sandbox }) => {
    await sandbox.fault('nuv4/appoptions', { notJson: true });
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('could not be loaded');
  });
});
