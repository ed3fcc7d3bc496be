import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium-path';
import { SandboxServer } from '../sandbox/server';

/**
 * Start-up benchmark of the production build: initial transfer size, and the times from
 * navigation until the root component has rendered and until the signed-out shell is usable
 * (side menu built from the app options), on a phone viewport with the CPU slowed 4x.
 * Prints one JSON record.
 */
const APP_DIR = 'dist/app/browser';
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const PORT = Number(process.env['BENCH_PORT'] ?? 4320);
const PRODUCTION_API = 'https://mobile.havrelo.com/047219683_api/';

function initialFiles(): string[] {
  const html = readFileSync(join(APP_DIR, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  const modulePreloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map(
    (match) => match[1],
  );
  const styles = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map(
    (match) => match[1],
  );
  return [...new Set([...scripts, ...modulePreloads, ...styles])];
}

function bundleSizes(): { files: number; rawBytes: number; gzipBytes: number } {
  let rawBytes = 0;
  let gzipBytes = 0;
  const files = initialFiles();
  for (const file of files) {
    const path = join(APP_DIR, file);
    rawBytes += statSync(path).size;
    gzipBytes += gzipSync(readFileSync(path), { level: 9 }).length;
  }
  return { files: files.length, rawBytes, gzipBytes };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main(): Promise<void> {
  const sandbox = new SandboxServer({ port: PORT, appDir: APP_DIR });
  const origin = await sandbox.start();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const rendered: number[] = [];
  const usable: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ ...devices['Pixel 7'] });
      const page = await context.newPage();
      // The production build talks to the institution's host; the sandbox answers for it here.
      await page.route(`${PRODUCTION_API}**`, async (route) => {
        const url = route.request().url().replace(PRODUCTION_API, `${origin}047219683_api/`);
        await route.fulfill({ response: await route.fetch({ url }) });
      });
      await page.addInitScript(() => {
        const marks = window as unknown as { __rendered?: number; __shellUsable?: number };
        new MutationObserver((_records, observer) => {
          if (marks.__rendered === undefined && document.querySelector('app-root ion-app')) {
            marks.__rendered = performance.now();
          }
          // Usable: the signed-out side menu has its sections and the page its menu button.
          if (document.querySelector('ion-menu menu-section') && document.querySelector('ion-menu-button')) {
            marks.__shellUsable = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(origin, { waitUntil: 'load' });
      await page.waitForFunction(
        () => (window as unknown as { __shellUsable?: number }).__shellUsable !== undefined,
      );
      const marks = await page.evaluate(() => {
        const { __rendered, __shellUsable } = window as unknown as {
          __rendered: number;
          __shellUsable: number;
        };
        return { rendered: __rendered, usable: __shellUsable };
      });
      rendered.push(marks.rendered);
      usable.push(marks.usable);
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.stop();
  }
  const sizes = bundleSizes();
  console.log(
    JSON.stringify(
      {
        initial: sizes,
        cpuSlowdown: CPU_SLOWDOWN,
        viewport: devices['Pixel 7'].viewport,
        runs: RUNS,
        rootRenderedMs: { median: Math.round(median(rendered)), samples: rendered.map(Math.round) },
        signedOutShellUsableMs: { median: Math.round(median(usable)), samples: usable.map(Math.round) },
      },
      null,
      2,
    ),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
