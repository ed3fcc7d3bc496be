import type { Page, TestInfo } from '@playwright/test';

/** Saves the page as it is now in both themes, as `<name>-light.png` and `<name>-dark.png`. */
export async function saveScreens(page: Page, info: TestInfo, name: string): Promise<void> {
  const theme = () => page.evaluate(() => (document.body.classList.contains('dark') ? 'dark' : 'light'));
  const setTheme = (next: string) =>
    page.evaluate((wanted) => {
      document.body.classList.remove('light', 'dark');
      document.body.classList.add(wanted);
    }, next);
  const start = await theme();
  for (const shown of ['light', 'dark']) {
    await setTheme(shown);
    await page.screenshot({ path: info.outputPath(`${name}-${shown}.png`) });
  }
  await setTheme(start);
}
