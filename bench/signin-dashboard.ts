import type { Page } from '@playwright/test';
import { PASSWORD, USER } from '../e2e/login-page';
import { CPU_SLOWDOWN, median, openThrottledApp, PHONE, sampleRounds } from './lib/throttled-app';

/**
 * Sign-in benchmark: the production build on a phone viewport with the CPU slowed 4x. Each round
 * starts the app, types the demo customer's user name and password and taps "Login"; the time
 * counted runs from the tap to the first frame in which the dashboard's first account card has a
 * box. The time the app spent waiting for the sandbox's answers in between (the union of the
 * API requests' open intervals) is reported beside it and taken off before the budget applies.
 * Prints one JSON record.
 */
const APP_DIR = 'dist/app/browser';
const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 5);
const PORT = Number(process.env['BENCH_PORT'] ?? 4324);
const PRODUCTION_API = 'https://mobile.havrelo.com/047219683_api/';
const BUDGET_MS = 300;

interface Sample {
  tapToCardsMs: number;
  answerMs: number;
}

/** Marks the tap on the login button and the first frame in which a dashboard card has a box. */
const WATCH = `(() => {
  document.addEventListener('click', (event) => {
    if (window.__tap === undefined && event.target.closest && event.target.closest('app-login .login-button')) {
      window.__tap = event.timeStamp;
      // The time the check runs, not the frame's own timestamp: that is when the frame began,
      // before the long task that built what the frame is about to show.
      const check = () => {
        const card = document.querySelector('app-dashboard account-card-dashboard');
        const box = card && card.getBoundingClientRect();
        if (box && box.height > 0) window.__cards = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }
  }, true);
})();`;

async function signIn(page: Page): Promise<Sample> {
  const form = page.locator('app-login:not(.ion-page-hidden)');
  await form.getByPlaceholder('Online Banking ID').fill(USER);
  await form.getByPlaceholder('Password').fill(PASSWORD);
  await page.evaluate(() => performance.clearResourceTimings());
  // The first wait for a condition loads Playwright's own script into the page (about 40 ms of
  // compiling at 4x slowdown): done here, it is no longer counted as the app's time after the tap.
  await page.waitForFunction(() => true);
  await form.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForFunction(() => (window as unknown as { __cards?: number }).__cards !== undefined, {
    timeout: 60_000,
  });
  return page.evaluate((api) => {
    const marks = window as unknown as { __tap: number; __cards: number };
    const spans = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.startsWith(api) && entry.startTime >= marks.__tap - 1)
      .map((entry) => [entry.startTime, (entry as PerformanceResourceTiming).responseEnd])
      .filter(([, end]) => end <= marks.__cards)
      .sort((a, b) => a[0] - b[0]);
    let answerMs = 0;
    let reach = -Infinity;
    for (const [start, end] of spans) {
      if (end <= reach) continue;
      answerMs += end - Math.max(start, reach);
      reach = end;
    }
    return { tapToCardsMs: marks.__cards - marks.__tap, answerMs };
  }, PRODUCTION_API);
}

async function measure(origin: string): Promise<Sample> {
  // The requests keep their production addresses in the page, so their timings can be told apart.
  const { browser, page } = await openThrottledApp(origin, WATCH);
  try {
    // Start-up has finished (its request answered, the overlays preloaded) before the tap.
    await page.locator('app-login:not(.ion-page-hidden)').getByPlaceholder('Password').waitFor();
    await page.waitForTimeout(1500);
    return await signIn(page);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const samples = await sampleRounds(APP_DIR, PORT, ROUNDS, measure);
  const tapToCards = Math.round(median(samples.map((sample) => sample.tapToCardsMs)));
  const answers = Math.round(median(samples.map((sample) => sample.answerMs)));
  const appMs = Math.round(median(samples.map((sample) => sample.tapToCardsMs - sample.answerMs)));
  const record = {
    bench: 'signin-dashboard',
    rounds: ROUNDS,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: PHONE.viewport,
    tapToCardsMs: tapToCards,
    sandboxAnswerMs: answers,
    appMs,
    budgetMs: BUDGET_MS,
    withinBudget: appMs <= BUDGET_MS,
  };
  console.log(JSON.stringify(record, null, 2));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
