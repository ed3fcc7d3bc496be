import { test as base, expect } from '@playwright/test';
import { SandboxControl } from './sandbox-control';

/**
 * Every test starts from a fresh sandbox and collects the browser's console; every icon that a
 * test's pages draw must have been registered, since an unregistered one stays blank.
 */
export const test = base.extend<{
  sandbox: SandboxControl;
  consoleLines: string[];
  iconsRegistered: void;
}>({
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
  iconsRegistered: [
    async ({ page }, use) => {
      const blank: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('Could not load icon')) blank.push(message.text());
      });
      await use();
      expect(blank, 'icons that were drawn without being registered').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
