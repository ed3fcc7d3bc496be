import type { Page } from '@playwright/test';
import {
  CPU_SLOWDOWN,
  median,
  openThrottledApp,
  PHONE,
  sampleRounds,
  tapMenuEntry,
} from './lib/throttled-app';

/**
 * Bench of the calculator's largest result: the production build on a phone viewport with the
 * CPU slowed 4x, as in the other benches. Each round opens the calculators from the signed-out
 * side menu, enters a 30-year loan on the Amortization calculator's pad and counts from the tap
 * on "Enter" to the first frame in which the result modal is on screen with the first rows of
 * its schedule (`shownMs`, held to the budget); `presentedMs` runs on to the end of the modal's
 * opening animation, `allRowsMs` to the first frame with all 360 rows laid out (the schedule
 * draws a screenful while the modal opens and the rest once it has). Prints one JSON record.
 */
const APP_DIR = 'dist/app/browser';
const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 5);
const PORT = Number(process.env['BENCH_PORT'] ?? 4324);
const MONTHS = 360;
const BUDGET_MS = 300;

interface Sample {
  shownMs: number;
  presentedMs: number;
  allRowsMs: number;
}

/**
 * Marks, in the page, the tap on "Enter" once armed; after it, the first frame in which the
 * result is on screen with its first rows (the kit keeps a modal hidden until it presents), the
 * first frame with all its rows laid out, and the end of its opening animation.
 */
const WATCH_RESULT = `(() => {
  let armed = false;
  const drawn = (row) => !!row && row.getBoundingClientRect().height > 0;
  // The time the check runs, not the frame's own timestamp: that is when the frame began,
  // before the long task that built what the frame is about to show.
  const check = () => {
    const rows = document.querySelectorAll('ion-modal modal-page tbody tr');
    if (window.__resultShown === undefined && drawn(rows[0])) window.__resultShown = performance.now();
    if (rows.length >= ${MONTHS} && drawn(rows[rows.length - 1])) window.__allRowsShown = performance.now();
    else requestAnimationFrame(check);
  };
  window.__watchResult = () => (armed = true);
  document.addEventListener('click', (event) => {
    if (armed && event.target.closest && event.target.closest('calculator-form .enter')) {
      armed = false;
      window.__enterAt = event.timeStamp;
      requestAnimationFrame(check);
    }
  }, true);
  document.addEventListener('ionModalDidPresent', () => (window.__resultPresented = performance.now()));
})();`;

async function press(page: Page, keys: string[]): Promise<void> {
  for (const key of keys) {
    await page
      .locator('calculator-form .pad ion-button')
      .filter({ hasText: new RegExp(`^${key}$`) })
      .click();
  }
}

async function measure(origin: string): Promise<Sample> {
  const { browser, page } = await openThrottledApp(origin, WATCH_RESULT);
  try {
    await tapMenuEntry(page, 'Services', 'Calculators');
    await page.locator('calculator-form .tabs button', { hasText: 'Amortization' }).click();
    await page.locator('calculator-form ion-title', { hasText: 'Amortization Calculator' }).waitFor();
    await press(page, ['2', '0', '0', '0', '0', '0', 'Enter', '6', 'Enter', '3', '0']);
    // The menu has finished closing and the page is idle before the measured tap.
    await page.waitForTimeout(500);
    await page.evaluate(() => (window as unknown as { __watchResult(): void }).__watchResult());
    await press(page, ['Enter']);
    await page.waitForFunction(
      () => {
        const marks = window as unknown as { __allRowsShown?: number; __resultPresented?: number };
        return marks.__allRowsShown !== undefined && marks.__resultPresented !== undefined;
      },
      undefined,
      { timeout: 60_000 },
    );
    return await page.evaluate(() => {
      const marks = window as unknown as Record<
        '__enterAt' | '__resultShown' | '__resultPresented' | '__allRowsShown',
        number
      >;
      return {
        shownMs: marks.__resultShown - marks.__enterAt,
        presentedMs: marks.__resultPresented - marks.__enterAt,
        allRowsMs: marks.__allRowsShown - marks.__enterAt,
      };
    });
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const samples = await sampleRounds(APP_DIR, PORT, ROUNDS, measure);
  const shown = Math.round(median(samples.map((sample) => sample.shownMs)));
  const record = {
    bench: 'calculators',
    rounds: ROUNDS,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: PHONE.viewport,
    rows: MONTHS,
    shownMs: shown,
    presentedMs: Math.round(median(samples.map((sample) => sample.presentedMs))),
    allRowsMs: Math.round(median(samples.map((sample) => sample.allRowsMs))),
    budgetMs: BUDGET_MS,
    withinBudget: shown <= BUDGET_MS,
  };
  console.log(JSON.stringify(record, null, 2));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
