import { chromium, devices, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium-path';
import { typeSignIn } from '../e2e/login-page';
import { SandboxServer } from '../sandbox/server';

/**
 * Transaction list benchmark: the production build on a phone viewport with the CPU slowed 4x.
 * The sandbox answers the checking account's 5,000 transactions in one page. Each round signs
 * in, opens the account, then (1) applies keyword filters in the filter dialog, each of which
 * filters and sorts all loaded rows, timed by the page's own user-timing entry, and (2) scrolls
 * the list at a steady fling speed for a few seconds, counting the row elements in the document
 * and the time between frames. Prints one JSON record; fails when a bound is broken.
 */
const APP_DIR = 'dist/app/browser';
const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 3);
const CPU_SLOWDOWN = 4;
const PORT = Number(process.env['BENCH_PORT'] ?? 4323);
const PHONE = devices['Pixel 7'];
const PRODUCTION_API = 'https://mobile.havrelo.com/047219683_api/';
const TRANSACTIONS = 5000;
const KEYWORDS = ['a', 'coffee', 'PAYROLL', ''];
const FILTER_SORT_BUDGET_MS = 16;
const MAX_ROW_ELEMENTS = 40;
const FRAME_BUDGET_MS = 16.7;
/** Frame intervals at 60 Hz read 16.7 to 16.8 ms even on an idle page: the timer's own jitter. */
const FRAME_JITTER_MS = 0.3;
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 40;

interface Sample {
  filterSortMs: number[];
  maxRowElements: number;
  frameMs: number[];
}

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
};

async function applyKeywords(page: Page, keywords: string): Promise<void> {
  // Taps, as on a phone.
  await page.locator('app-transaction .filter-button').tap();
  const dialog = page.locator('ion-modal modal-page');
  await dialog.locator('.keywords input').fill(keywords);
  await dialog.locator('.apply').tap();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

/**
 * Scrolls by a fixed step each frame and records frame intervals and the most rows drawn. A text,
 * since the bench's compiler would add helpers to a function that the page does not have.
 */
const SCROLL_LIST = `new Promise((resolve, reject) => {
  const scroller = document.querySelector('app-transaction .scroller');
  if (!scroller) return reject(new Error('no transaction list to scroll'));
  const intervals = [];
  let maxRows = 0;
  let last;
  const frame = (now) => {
    if (last !== undefined) intervals.push(now - last);
    last = now;
    maxRows = Math.max(maxRows, document.querySelectorAll('app-transaction .transaction-row').length);
    if (intervals.length >= ${SCROLL_FRAMES}) return resolve({ frames: intervals, maxRows });
    scroller.scrollTop += ${SCROLL_STEP_PX};
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

function scrollList(page: Page): Promise<{ frames: number[]; maxRows: number }> {
  return page.evaluate(SCROLL_LIST) as Promise<{ frames: number[]; maxRows: number }>;
}

async function measure(origin: string): Promise<Sample> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ ...PHONE });
    const page = await context.newPage();
    await page.route(`${PRODUCTION_API}**`, async (route) => {
      const url = route.request().url().replace(PRODUCTION_API, `${origin}047219683_api/`);
      try {
        await route.fulfill({ response: await route.fetch({ url }) });
      } catch {
        // the page has closed
      }
    });
    await page.goto(origin, { waitUntil: 'load' });
    await typeSignIn(page);
    await page.locator('app-dashboard account-card-dashboard').first().waitFor();
    // A browser has no biometrics, so the offer to keep the password shows only where it can.
    if (await page.locator('biometric-save').count()) await page.locator('biometric-save .dismiss').click();
    await page.locator('ion-loading:visible').waitFor({ state: 'detached' });
    await page
      .locator('app-dashboard account-card-dashboard', { hasText: 'Everyday Checking' })
      .locator('.account-name')
      .tap();
    await page.locator('app-transaction .transaction-row').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.evaluate(() => performance.clearMeasures());
    for (const keywords of KEYWORDS) await applyKeywords(page, keywords);
    const filterSortMs: number[] = await page.evaluate(() =>
      performance.getEntriesByName('transactions-filter-sort').map((entry) => entry.duration),
    );
    if (filterSortMs.length !== KEYWORDS.length) throw new Error('the filter was not applied each time');
    const shown = await page.evaluate(
      () => document.querySelector('app-transaction .rows')?.scrollHeight ?? 0,
    );
    if (shown < TRANSACTIONS * 60)
      throw new Error(`expected ${TRANSACTIONS} rows, the list is ${shown}px high`);

    const { frames, maxRows } = await scrollList(page);
    return { filterSortMs, maxRowElements: maxRows, frameMs: frames };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const server = new SandboxServer({ port: PORT, appDir: APP_DIR });
  const origin = await server.start();
  server.state.settings.transactionPageSize = TRANSACTIONS;
  const samples: Sample[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) samples.push(await measure(origin));
  } finally {
    await server.stop();
  }
  const filterSort = samples.flatMap((sample) => sample.filterSortMs);
  const frames = samples.flatMap((sample) => sample.frameMs);
  const maxRows = Math.max(...samples.map((sample) => sample.maxRowElements));
  const record = {
    bench: 'transactions',
    rounds: ROUNDS,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: PHONE.viewport,
    transactions: TRANSACTIONS,
    filterSortMedianMs: Number(percentile(filterSort, 0.5).toFixed(2)),
    filterSortMaxMs: Number(Math.max(...filterSort).toFixed(2)),
    filterSortBudgetMs: FILTER_SORT_BUDGET_MS,
    maxRowElements: maxRows,
    rowElementBound: MAX_ROW_ELEMENTS,
    frameP95Ms: Number(percentile(frames, 0.95).toFixed(2)),
    frameBudgetMs: FRAME_BUDGET_MS,
  };
  const within =
    record.filterSortMaxMs <= FILTER_SORT_BUDGET_MS &&
    maxRows <= MAX_ROW_ELEMENTS &&
    record.frameP95Ms <= FRAME_BUDGET_MS + FRAME_JITTER_MS;
  console.log(JSON.stringify({ ...record, withinBudget: within }, null, 2));
  if (!within) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
