import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Browser, type CDPSession } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium-path';
import { SandboxServer } from '../sandbox/server';

/**
 * Start-up benchmark: the production build against a bare Ionic side-menu starter, in one
 * browser, on a phone viewport with the CPU slowed 4x, rounds interleaved with the order turning
 * each round. For each app: first paint, first screen usable (the first frame in which its first
 * screen's element has a box and is drawn: the starter's menu button, the app's login form), the
 * bytes received until then, and the JS+CSS of the first download. Prints one JSON record with the
 * medians and the median per-round ratios to the starter.
 */
const APP_DIR = 'dist/app/browser';
const STARTER_SOURCE = resolve(process.env['STARTER_DIR'] ?? '../shared/peer-starter');
const STARTER_CACHE = resolve('bench/.cache/peer-starter');
const STARTER_DIR = join(STARTER_CACHE, 'dist/peer-app/browser');
const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 9);
const CPU_SLOWDOWN = 4;
const PORT = Number(process.env['BENCH_PORT'] ?? 4320);
const PHONE = devices['Pixel 7'];
const PRODUCTION_API = 'https://mobile.havrelo.com/047219683_api/';
/** The line the page logs once its first screen is usable. */
const USABLE_MESSAGE = 'bench: first screen usable';

interface Subject {
  name: 'starter' | 'app';
  dir: string;
  origin: string;
  /** The element whose first box makes the first screen usable. */
  firstScreen: string;
}

interface Sample {
  firstPaintMs: number;
  usableMs: number;
  bytesUntilUsable: number;
}

/** Copies the starter out once, installs it from this machine's registry and builds it. */
function buildStarter(): void {
  if (existsSync(join(STARTER_DIR, 'index.html'))) return;
  rmSync(STARTER_CACHE, { recursive: true, force: true });
  cpSync(STARTER_SOURCE, STARTER_CACHE, {
    recursive: true,
    filter: (source) => !/[\\/](node_modules|dist|\.angular)$/.test(source),
  });
  const run = (args: string[]) => execFileSync('npx', args, { cwd: STARTER_CACHE, stdio: 'inherit' });
  execFileSync('npm', ['install', '--no-audit', '--no-fund'], { cwd: STARTER_CACHE, stdio: 'inherit' });
  run(['ng', 'build']);
}

/** What the start page loads, and every module those import statically (not with `import()`). */
function initialFiles(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const tags = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g),
  ];
  const files = new Set(tags.map((match) => match[1]));
  for (const file of files) {
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(dir, file), 'utf8');
    for (const match of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) files.add(match[1]);
  }
  return [...files];
}

function firstDownload(dir: string): { files: number; rawBytes: number; gzipBytes: number } {
  let rawBytes = 0;
  let gzipBytes = 0;
  const files = initialFiles(dir);
  for (const file of files) {
    const path = join(dir, file);
    rawBytes += statSync(path).size;
    gzipBytes += gzipSync(readFileSync(path), { level: 9 }).length;
  }
  return { files: files.length, rawBytes, gzipBytes };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Bytes of every response that finished loading, with the wall time (ms) it finished at. */
function recordBytes(cdp: CDPSession): Promise<{ finished: { at: number; bytes: number }[] }> {
  const record = { finished: [] as { at: number; bytes: number }[] };
  let wallOffset: number | undefined;
  cdp.on('Network.requestWillBeSent', (event) => {
    wallOffset ??= event.wallTime - event.timestamp;
  });
  cdp.on('Network.loadingFinished', (event) => {
    record.finished.push({
      at: (event.timestamp + (wallOffset ?? 0)) * 1000,
      bytes: event.encodedDataLength,
    });
  });
  return cdp.send('Network.enable').then(() => record);
}

async function measure(browser: Browser, subject: Subject): Promise<Sample> {
  const context = await browser.newContext({ ...PHONE });
  try {
    const page = await context.newPage();
    // The production build talks to the institution's host; the sandbox answers for it here.
    await page.route(`${PRODUCTION_API}**`, async (route) => {
      const url = route.request().url().replace(PRODUCTION_API, `${subject.origin}047219683_api/`);
      // Requests still running when the round ends meet a closed page: nothing to answer.
      try {
        await route.fulfill({ response: await route.fetch({ url }) });
      } catch {
        // the page has closed
      }
    });
    // A plain text script: a compiled function could carry helpers that the page lacks.
    await page.addInitScript(`(() => {
      const selector = ${JSON.stringify(subject.firstScreen)};
      // A box alone is not enough: a page still fading in, or a kit element not yet hydrated
      // (hidden until then), has one too. The element must be drawn, and every kit element in it.
      const seen = { opacityProperty: true, visibilityProperty: true };
      const drawn = (element) =>
        element.checkVisibility(seen) &&
        [element, ...element.querySelectorAll('*')]
          .filter((e) => e.tagName.startsWith('ION-'))
          .every((e) => e.classList.contains('hydrated') && e.checkVisibility(seen));
      // The time the check runs, not the frame's own timestamp: that is when the frame began,
      // before the long task that built what the frame is about to show.
      const check = () => {
        const element = document.querySelector(selector);
        const box = element?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0 && drawn(element)) {
          window.__usable = performance.now();
          console.debug(${JSON.stringify(USABLE_MESSAGE)});
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`);
    const cdp = await context.newCDPSession(page);
    const bytes = await recordBytes(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Waiting on a console line, not with a polled condition: the poll's script, put into the page
    // while it starts, would be counted as the app's own work.
    const usable = page.waitForEvent('console', {
      predicate: (message) => message.text() === USABLE_MESSAGE,
      timeout: 60_000,
    });
    await page.goto(subject.origin, { waitUntil: 'load' });
    await usable;
    const marks = await page.evaluate(() => ({
      origin: performance.timeOrigin,
      usable: (window as unknown as { __usable: number }).__usable,
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
    }));
    const usableAt = marks.origin + marks.usable;
    return {
      firstPaintMs: marks.firstPaint,
      usableMs: marks.usable,
      bytesUntilUsable: bytes.finished
        .filter((entry) => entry.at <= usableAt)
        .reduce((sum, entry) => sum + entry.bytes, 0),
    };
  } finally {
    await context.close();
  }
}

function summary(samples: Sample[]) {
  const of = (key: keyof Sample) => Math.round(median(samples.map((sample) => sample[key])));
  return {
    firstPaintMs: of('firstPaintMs'),
    firstScreenUsableMs: of('usableMs'),
    bytesUntilUsable: of('bytesUntilUsable'),
  };
}

function ratios(app: Sample[], starter: Sample[]) {
  const of = (key: keyof Sample) =>
    Number(median(app.map((sample, round) => sample[key] / starter[round][key])).toFixed(2));
  return {
    firstPaint: of('firstPaintMs'),
    firstScreenUsable: of('usableMs'),
    bytesUntilUsable: of('bytesUntilUsable'),
  };
}

async function main(): Promise<void> {
  buildStarter();
  const appServer = new SandboxServer({ port: PORT, appDir: APP_DIR });
  const starterServer = new SandboxServer({ port: PORT + 1, appDir: STARTER_DIR });
  const subjects: Subject[] = [
    {
      name: 'starter',
      dir: STARTER_DIR,
      origin: await starterServer.start(),
      firstScreen: 'ion-menu-button',
    },
    {
      name: 'app',
      dir: APP_DIR,
      origin: await appServer.start(),
      firstScreen: 'app-login login-form',
    },
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const samples: Record<Subject['name'], Sample[]> = { starter: [], app: [] };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? subjects : [...subjects].reverse();
      for (const subject of order) samples[subject.name].push(await measure(browser, subject));
    }
  } finally {
    await browser.close();
    await appServer.stop();
    await starterServer.stop();
  }
  const record = {
    rounds: ROUNDS,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: PHONE.viewport,
    starter: { ...summary(samples.starter), firstDownload: firstDownload(STARTER_DIR) },
    app: { ...summary(samples.app), firstDownload: firstDownload(APP_DIR) },
    appToStarter: ratios(samples.app, samples.starter),
    targets: { bytesUntilUsable: 1.1, firstScreenUsable: 1.0, firstPaint: 0.5 },
  };
  console.log(JSON.stringify(record, null, 2));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
