import type { Page } from '@playwright/test';
import { GALLERY_PICTURES } from '../sandbox/institution/dynamic-views';
import { AppBridge } from './app-bridge';
import { expect, test } from './fixtures';
import { saveScreens } from './screens';

/** The dynamic page on top of the stack; pages below it stay in the document, hidden. */
const shownPage = (page: Page) => page.locator('app-dynamic:not(.ion-page-hidden)');

/** Opens a sample view as the server's answer to a request, as a menu entry would. */
async function openView(page: Page, path: string): Promise<void> {
  const app = new AppBridge(page);
  await page.goto('/');
  await app.startRequest(path);
  await expect(shownPage(page)).toHaveCount(1);
  // The page transition has ended once the page below is hidden.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** Whether a script of framed markup has reached the app's document. */
const frameScriptRan = (page: Page) => page.evaluate(() => document.body.dataset['frameScript'] ?? null);

test.describe('dynamic views', () => {
  test('a list of 500 rows keeps only the rows near view in the document and scrolls to its last row', async ({
    page,
  }) => {
    await openView(page, 'nuv4/views/long-list');
    const view = shownPage(page);
    await expect(view.locator('ion-title')).toHaveText('Long List');
    await expect(view.locator('nuv-item').first()).toContainText('Row 1');
    const drawn = await page.locator('nuv-item').count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);
    await saveScreens(page, test.info(), 'dynamic-long-list');

    const viewport = view.locator('cdk-virtual-scroll-viewport');
    await expect(async () => {
      await viewport.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect(view.locator('nuv-item', { hasText: 'Row 500' })).toBeVisible({ timeout: 500 });
    }).toPass();
    expect(await page.locator('nuv-item').count()).toBeLessThan(60);
    await expect(view.locator('nuv-item', { hasText: /^\s*Row 1\s/ })).toHaveCount(0);
  });

  test('a form of more than 50 rows is drawn as a virtual list too', async ({ page }) => {
    await openView(page, 'nuv4/views/long-form');
    const view = shownPage(page);
    await expect(view.locator('ion-title')).toHaveText('Long Form');
    await expect(view.locator('cdk-virtual-scroll-viewport')).toBeVisible();
    expect(await view.locator('nuv-item').count()).toBeLessThan(60);
    await saveScreens(page, test.info(), 'dynamic-long-form');
  });

  test('the gallery shows its three pictures, the first one first, and pages through them', async ({
    page,
  }) => {
    await openView(page, 'nuv4/views/gallery');
    const view = shownPage(page);
    await expect(view.locator('ion-title')).toHaveText('Our Branch');
    const slides = view.locator('swiper-slide');
    await expect(slides).toHaveCount(3);
    const sources = await slides
      .locator('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    expect(sources).toEqual(GALLERY_PICTURES.map((picture) => `data:image/jpg;base64,${picture}`));

    const carousel = view.locator('swiper-container');
    const activeIndex = () =>
      carousel.evaluate(
        (element) => (element as HTMLElement & { swiper?: { activeIndex: number } }).swiper?.activeIndex,
      );
    await expect.poll(activeIndex).toBe(0);
    await expect(view.locator('.swiper-pagination-bullet')).toHaveCount(3);
    await expect(slides.first()).toBeInViewport();
    await saveScreens(page, test.info(), 'dynamic-gallery');

    // A swipe to the left shows the next picture.
    const box = await carousel.boundingBox();
    if (!box) throw new Error('the carousel has no box');
    const middle = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, middle);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, middle, { steps: 8 });
    await page.mouse.up();
    await expect.poll(activeIndex).toBe(1);
    await expect(view.locator('.swiper-pagination-bullet-active')).toHaveCount(1);
    await expect(view.locator('.swiper-pagination-bullet').nth(1)).toHaveClass(
      /swiper-pagination-bullet-active/,
    );
  });

  test('a web page shows the server markup themed, and its script never runs', async ({ page }) => {
    await openView(page, 'nuv4/views/web');
    const view = shownPage(page);
    await expect(view.locator('ion-title')).toHaveText('Agreement');
    const frame = view.locator('iframe.web-frame');
    await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin');
    const framed = view.frameLocator('iframe.web-frame');
    await expect(framed.locator('h2')).toHaveText('Account Agreement');
    await expect(framed.locator('html')).toHaveClass(/\b(light|dark)\b/);
    await expect(framed.locator('script')).toHaveCount(0);
    expect(await frameScriptRan(page)).toBeNull();
    await saveScreens(page, test.info(), 'dynamic-web-page');
  });

  test('a form shows a row of every type in its sections, and a web-view row runs no script', async ({
    page,
  }) => {
    await openView(page, 'nuv4/views/rows');
    const view = shownPage(page);
    await expect(view.locator('ion-title')).toHaveText('Every Row Type');
    const headings = view.locator('nuv-section:not([hidden]) .lined-section-title');
    await expect(headings).toHaveText(['Text Fields', 'Choices', 'Captures', 'Display', 'Swipe Rows']);
    // The fixed section is drawn without its title, the hidden section not at all.
    await expect(view.locator('.nuv-fixedsection')).toContainText('Fixed Section');
    await expect(view.locator('nuv-section[hidden]')).toHaveCount(1);
    await expect(view.locator('nuv-item:visible', { hasText: 'Never shown' })).toHaveCount(0);
    await expect(view.locator('nuv-item:visible', { hasText: 'Hidden Row' })).toHaveCount(0);

    const row = view.locator('.nuv-item-webview iframe');
    await expect(row.contentFrame().locator('h2')).toHaveText('Account Agreement');
    expect(await frameScriptRan(page)).toBeNull();
    await saveScreens(page, test.info(), 'dynamic-every-row');
  });

  test('a swipe option runs its own request and shows the answer', async ({ page, sandbox }) => {
    await openView(page, 'nuv4/views/rows');
    const view = shownPage(page);
    const swipeRow = view.locator('ion-item-sliding', { hasText: 'Electric Company' });
    await swipeRow.scrollIntoViewIfNeeded();
    await swipeRow.evaluate((sliding) =>
      (sliding as HTMLElement & { open(side: string): Promise<void> }).open('end'),
    );
    await expect(swipeRow.locator('ion-item-option', { hasText: 'Archive' })).toBeInViewport();
    await saveScreens(page, test.info(), 'dynamic-swipe-options');
    await swipeRow.locator('ion-item-option', { hasText: 'Delete' }).click();
    await expect(page.locator('ion-alert')).toContainText('The payee was deleted.');
    const [removal] = await sandbox.requests('nuv4/views/swipe/remove');
    expect(removal.method).toBe('DELETE');
  });

  test('a PDF statement is written and opened in the browser as the document it is', async ({ page }) => {
    const app = new AppBridge(page);
    await page.goto('/');
    const opened = page.context().waitForEvent('page');
    await app.startRequest('nuv4/views/statement');
    const viewer = await opened;
    await expect.poll(() => viewer.url()).toMatch(/^blob:/);
    const head = await viewer.evaluate(async () => {
      const bytes = new Uint8Array(await (await fetch(location.href)).arrayBuffer());
      return String.fromCharCode(...bytes.slice(0, 8));
    });
    expect(head).toBe('%PDF-1.4');
    await saveScreens(page, test.info(), 'dynamic-statement');
  });
});
