import { type Browser, chromium, devices, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium-path';
import { SandboxServer } from '../../sandbox/server';

/** The phone the benches run on, with the CPU slowed as the budgets assume. */
export const PHONE = devices['Pixel 7'];
export const CPU_SLOWDOWN = 4;

/** Where the production build sends its API requests. */
const PRODUCTION_API = 'https://mobile.havrelo.com/047219683_api/';

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export interface ThrottledApp {
  browser: Browser;
  page: Page;
}

/**
 * The production build served at `origin`, in a fresh browser with the phone's screen and the
 * CPU slowed. Its requests to the institution's host go to the sandbox there, each path through
 * `rewritePath`; `initScript` runs in the page before the app.
 */
export async function openThrottledApp(
  origin: string,
  initScript: string,
  rewritePath: (path: string) => string = (path) => path,
): Promise<ThrottledApp> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  await page.route(`${PRODUCTION_API}**`, async (route) => {
    const path = route.request().url().slice(PRODUCTION_API.length);
    const url = `${origin}047219683_api/${rewritePath(path)}`;
    try {
      await route.fulfill({ response: await route.fetch({ url }) });
    } catch {
      // the page has closed
    }
  });
  await page.addInitScript(initScript);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(origin, { waitUntil: 'load' });
  return { browser, page };
}

/** Opens the side menu of the page shown and taps the entry, opening its section when closed. */
export async function tapMenuEntry(page: Page, sectionTitle: string, entryTitle: string): Promise<void> {
  // A page transition still running would hide the menu button.
  await page.waitForFunction(
    () => document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1,
  );
  await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) .header-menu').click();
  await page.locator('ion-menu.show-menu').waitFor();
  // The first section opens by itself once the menu is built; a tap on its header while it is
  // open would close it again.
  const section = page.locator('ion-menu').locator('.section-header', { hasText: sectionTitle });
  const entry = page.locator('ion-menu menu-item', { hasText: entryTitle });
  for (let tries = 0; !(await entry.isVisible()); tries++) {
    if (tries === 10) throw new Error('the menu entry did not show');
    if ((await section.getAttribute('aria-expanded')) !== 'true') await section.click();
    await page.waitForTimeout(300);
  }
  await entry.click();
}

/** One sample per round, each of the production build at `appDir` served by a sandbox. */
export async function sampleRounds<T>(
  appDir: string,
  port: number,
  rounds: number,
  measure: (origin: string) => Promise<T>,
): Promise<T[]> {
  const server = new SandboxServer({ port, appDir });
  const origin = await server.start();
  const samples: T[] = [];
  try {
    for (let round = 0; round < rounds; round++) samples.push(await measure(origin));
  } finally {
    await server.stop();
  }
  return samples;
}
