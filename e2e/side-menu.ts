import { expect, type Locator, type Page } from '@playwright/test';

/** The side menu as a phone shows it: slid over the page by the header's menu button. */
export class SideMenu {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('ion-menu');
  }

  async open(): Promise<void> {
    await this.page.locator('.header-menu:visible, ion-menu-button:visible').click();
    await expect(this.root).toHaveClass(/show-menu/);
  }

  /** Whether the kit counts the menu as open (true only once it has finished sliding in). */
  isOpen(): Promise<boolean> {
    return this.root.evaluate((menu) => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen());
  }

  section(title: string): Locator {
    return this.root
      .locator('menu-section')
      .filter({ has: this.page.locator('.section-header', { hasText: title }) });
  }

  header(title: string): Locator {
    return this.section(title).locator('.section-header');
  }

  entry(title: string): Locator {
    return this.root.locator('menu-item', { hasText: title });
  }

  /** The titles of the sections shown, in order. */
  async sectionTitles(): Promise<string[]> {
    const labels = this.root.locator('menu-section:not([hidden]) .section-header ion-label');
    return (await labels.allTextContents()).map((text) => text.trim());
  }
}
