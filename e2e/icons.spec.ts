import type { APIRequestContext, Page } from '@playwright/test';
import { AppBridge } from './app-bridge';
import { expect, test } from './fixtures';
import { SideMenu } from './side-menu';

const FA_SETS = ['solid', 'regular', 'brands'];
const FALLBACK = 'circle-question';

/** Every value of a child titled "fa" (any case) anywhere in the app options. */
function faNames(node: unknown, names = new Set<string>()): Set<string> {
  if (Array.isArray(node)) {
    node.forEach((child) => faNames(child, names));
  } else if (typeof node === 'object' && node !== null) {
    const record = node as Record<string, unknown>;
    const title = record['Title'];
    if (typeof title === 'string' && title.toLowerCase() === 'fa' && typeof record['Value'] === 'string') {
      names.add(record['Value']);
    }
    faNames(record['Attributes'], names);
  }
  return names;
}

/** Whether one of the sets serves an SVG of that name (the host answers unknown files with its start page). */
async function drawable(request: APIRequestContext, name: string): Promise<boolean> {
  for (const set of FA_SETS) {
    const answer = await request.get(`fa/${set}/${name}.svg`);
    if (answer.ok() && (await answer.text()).trimStart().startsWith('<svg')) return true;
  }
  return false;
}

/** Waits until every fa icon of the side menu has drawn, and yields the names drawn. */
async function drawnMenuIcons(page: Page): Promise<string[]> {
  const icons = page.locator('ion-menu nuv-icon.fa');
  await expect(icons.first()).toBeAttached();
  await expect
    .poll(async () => (await icons.count()) - (await page.locator('ion-menu nuv-icon.fa svg').count()))
    .toBe(0);
  return page
    .locator('ion-menu nuv-icon.fa svg')
    .evaluateAll((svgs) => svgs.map((svg) => svg.getAttribute('data-icon') ?? ''));
}

test.describe('icons', () => {
  test('every fa icon that the sandbox menus name has its drawing in one of the sets', async ({
    request,
  }) => {
    const answer = await request.post('047219683_api/nuv4/appoptions', {
      data: { jsonrpc: '2.0', params: { InstitutionID: 'HAVRELO' } },
    });
    const names = [...faNames((await answer.json()).result)];
    expect(names).toContain('eye');
    const missing: string[] = [];
    for (const name of names) if (!(await drawable(request, name))) missing.push(name);
    expect(missing).toEqual([]);
  });

  test('the signed-out side menu draws its icons without the fallback', async ({ page }) => {
    await page.goto('/');
    await new SideMenu(page).open();
    expect(await drawnMenuIcons(page)).not.toContain(FALLBACK);
  });

  test('the signed-in side menu draws its icons without the fallback', async ({ page }) => {
    await page.goto('/');
    await new AppBridge(page).signInToDashboard();
    const menu = new SideMenu(page);
    await menu.open();
    await expect(menu.header('Accounts')).toBeVisible();
    const drawn = await drawnMenuIcons(page);
    expect(drawn).not.toContain(FALLBACK);
    expect(drawn).toEqual(expect.arrayContaining(['wallet', 'gear']));
  });
});
