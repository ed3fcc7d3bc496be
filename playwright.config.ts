/*
 * Runs the browser tests in one worker, in a phone-sized Chromium, against a sandbox server that
 * Playwright starts and waits for. One port feeds both the server command and the base URL, so the
 * two agree.
 */
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium-path';

const PHONE = devices['Pixel 7'];
const port = Number(process.env['E2E_PORT'] ?? 4310);
/**
 * Keep the trailing slash: the server's readiness URL appends `__sandbox/requests` directly to
 * this string.
 */
export const baseURL = `http://127.0.0.1:${port}/`;

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env['CI'],
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  timeout: 30_000,
  use: {
    baseURL,
    // A phone's screen with the browser's own user agent: the app runs as a plain web build here.
    viewport: PHONE.viewport,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx tsx sandbox/main.ts ${port}`,
    url: `${baseURL}__sandbox/requests`,
    reuseExistingServer: false,
    env: { SANDBOX_APP_DIR: 'dist/sandbox-app/browser' },
    stdout: 'pipe',
  },
});
