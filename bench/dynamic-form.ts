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
 * Render benchmark of a large server form: the production build on a phone viewport with the CPU
 * slowed 4x, as in the start-up benchmark. Each round opens the side menu's "Enroll" form, whose
 * request the sandbox answers here with a form of 200 rows of mixed types in four sections of 50
 * (small enough that every row is drawn). The time counted runs from the end of the form's
 * response to the first frame in which all 200 rows have a box. The first opening of a round
 * also loads the dynamic page set; the second, from the form page's own menu, is the render
 * alone and is the one held to the budget. Prints one JSON record.
 */
const APP_DIR = 'dist/app/browser';
const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 5);
const PORT = Number(process.env['BENCH_PORT'] ?? 4322);
const FORM_PATH = 'nuv4/enroll/form';
const BENCH_FORM_PATH = 'nuv4/views/bench-form';
const ROWS = 200;
const BUDGET_MS = 300;

interface Sample {
  coldMs: number;
  warmMs: number;
}

/** Marks, in the page, the first frame in which a newly opened form shows all its rows. */
const WATCH_ROWS = `(() => {
  let earlier = new Set();
  // The time the check runs, not the frame's own timestamp: that is when the frame began,
  // before the long task that built what the frame is about to show.
  const check = () => {
    const opened = [...document.querySelectorAll('app-dynamic')].find((page) => !earlier.has(page));
    const rows = opened ? opened.querySelectorAll('nuv-item') : [];
    const last = rows[rows.length - 1];
    const box = last && last.getBoundingClientRect();
    if (rows.length >= ${ROWS} && box.height > 0) window.__formDrawn = performance.now();
    else requestAnimationFrame(check);
  };
  window.__watchForm = () => {
    earlier = new Set(document.querySelectorAll('app-dynamic'));
    window.__formDrawn = undefined;
    requestAnimationFrame(check);
  };
})();`;

/** Opens the form from the side menu and yields the render time: response end to all rows drawn. */
async function openForm(page: Page): Promise<number> {
  await page.evaluate(() => {
    performance.clearResourceTimings();
    (window as unknown as { __watchForm(): void }).__watchForm();
  });
  await tapMenuEntry(page, 'Welcome', 'Enroll');
  await page.waitForFunction(
    () => (window as unknown as { __formDrawn?: number }).__formDrawn !== undefined,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate((path) => {
    const answer = performance.getEntriesByType('resource').find((entry) => entry.name.includes(path)) as
      PerformanceResourceTiming | undefined;
    if (!answer) throw new Error('the form request was not seen');
    return (window as unknown as { __formDrawn: number }).__formDrawn - answer.responseEnd;
  }, FORM_PATH);
}

async function measure(origin: string): Promise<Sample> {
  // The sandbox's large form stands in for the enrolment form.
  const { browser, page } = await openThrottledApp(origin, WATCH_ROWS, (path) =>
    path.replace(FORM_PATH, BENCH_FORM_PATH),
  );
  try {
    const coldMs = await openForm(page);
    // A menu entry replaces the page stack, so the form page offers the menu again.
    const warmMs = await openForm(page);
    return { coldMs, warmMs };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const samples = await sampleRounds(APP_DIR, PORT, ROUNDS, measure);
  const warm = Math.round(median(samples.map((sample) => sample.warmMs)));
  const record = {
    bench: 'dynamic-form',
    rounds: ROUNDS,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: PHONE.viewport,
    rows: ROWS,
    firstOpenMs: Math.round(median(samples.map((sample) => sample.coldMs))),
    renderMs: warm,
    budgetMs: BUDGET_MS,
    withinBudget: warm <= BUDGET_MS,
  };
  console.log(JSON.stringify(record, null, 2));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
