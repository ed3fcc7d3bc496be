import { test as base, expect } from '@playwright/test';
import { SandboxControl } from './sandbox-control';

/** Every test starts from a fresh sandbox and collects the browser's console. */
export const test = base.extend<{ sandbox: SandboxControl; consoleLines: string[] }>({
  sandbox: async ({ request }, use) => {
    const sandbox = new SandboxControl(request);
    await sandbox.reset();
    await use(sandbox);
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
});

export { expect };
