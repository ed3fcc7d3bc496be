import type { Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { SideMenu } from './side-menu';

test.describe('start-up', () => {
  test('the app boots, requests its options once and offers the signed-out side menu', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login\/home$/);
    await expect(page).toHaveTitle('Mobile Banking');

    const menu = new SideMenu(page);
    await menu.open();
    await expect(menu.root.locator('img.menu-logo')).toBeVisible();
    expect(await menu.sectionTitles()).toEqual(['Welcome', 'Services', 'Find Us']);
    // The first section with entries is open, the others closed.
    await expect(menu.header('Welcome')).toHaveAttribute('aria-expanded', 'true');
    await expect(menu.header('Services')).toHaveAttribute('aria-expanded', 'false');
    for (const title of ['Sign In', 'Enroll', 'Special Offers'])
      await expect(menu.entry(title)).toBeVisible();
    await expect(menu.entry('Calculators')).toBeHidden();
    // One offer in the app options (the notification beside it does not count).
    await expect(menu.entry('Special Offers').locator('.menu-badge')).toHaveText('1');

    const requests = await sandbox.requests('nuv4/appoptions');
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].body).toMatchObject({ jsonrpc: '2.0', params: { InstitutionID: 'HAVRELO' } });
  });

  test('every script it loads asks to be compiled ahead, on the thread that streams it in', async ({
    page,
  }) => {
    const scripts: Response[] = [];
    const collect = (response: Response) => {
      if (response.request().resourceType() === 'script') scripts.push(response);
    };
    page.on('response', collect);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login\/home$/);
    // The idle task after the first screen fetches more code: read the bodies once it is in,
    // so that no body is still being read when the page closes.
    await page.waitForLoadState('networkidle');
    page.off('response', collect);
    const texts = await Promise.all(scripts.map((response) => response.text()));
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(text.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');
  });

  test('an app-options answer that is not JSON leads to the connection-error page', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault('nuv4/appoptions', { notJson: true });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login\/error$/);
    await expect(page.locator('login-error-page')).toBeVisible();
  });
});
