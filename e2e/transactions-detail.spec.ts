import type { Page } from '@playwright/test';
import { openPath } from '../sandbox/institution/transaction-extras';
import { AppBridge } from './app-bridge';
import { seriousFindings } from './axe-findings';
import { expect, test } from './fixtures';
import { saveScreens } from './screens';
import type { SandboxControl } from './sandbox-control';

const detail = (page: Page) => page.locator('app-transaction.transaction-detail-page:not(.ion-page-hidden)');
const alert = (page: Page) => page.locator('ion-alert');
const toast = (page: Page) => page.locator('ion-toast');
const SAVE_FAILED = 'Your changes to this transaction could not be saved.';

/** Opens a demo transaction as the server's action "transaction", and waits for its detail. */
async function openTransaction(page: Page, id: string): Promise<void> {
  await new AppBridge(page).startRequest(openPath(id));
  await expect(page).toHaveURL(/\/account\/transaction-detail$/);
  await expect(detail(page).locator('ion-title')).toHaveText('Transaction Detail');
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** Waits until the opening dialog has finished sliding in. */
async function modalShown(page: Page): Promise<void> {
  await expect(page.locator('ion-modal')).toHaveClass(/show-modal/);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Back to the page below; the detail saves once it is gone. */
async function leave(page: Page): Promise<void> {
  await detail(page).locator('ion-back-button').click();
  await expect(page.locator('app-transaction.transaction-detail-page')).toHaveCount(0);
}

interface PostedEntry {
  Title: string;
  Value: string;
  Description?: string;
  Type?: string;
}

/** The entries of each POST to a path, as the sandbox recorded them. */
async function posted(sandbox: SandboxControl, path: string): Promise<PostedEntry[][]> {
  const requests = (await sandbox.requests(path)).filter((request) => request.method === 'POST');
  return requests.map((request) => (request.body as { params: PostedEntry[] }).params);
}

/** The transaction text read back as the server reads it: Base64 of one byte per character, then JSON. */
const decodeText = (text: string) =>
  JSON.parse(Buffer.from(text, 'base64').toString('latin1')) as Record<string, unknown>;

/** A PNG drawn by the browser, as a file the chooser hands over. */
async function pngFile(page: Page) {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 80;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2a6f97';
    context.fillRect(10, 10, 100, 60);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return { name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from(data, 'base64') };
}

test.describe('transaction detail', () => {
  test.use({ timezoneId: 'America/Chicago' });

  test.beforeEach(async ({ page, sandbox: _freshSandbox }) => {
    await page.goto('/');
    await new AppBridge(page).signInToDashboard();
  });

  test('shows the saved tag, note and receipt, the check images by GET and the secondary link', async ({
    page,
    sandbox,
  }) => {
    await openTransaction(page, 'tx-check');
    const shown = detail(page);
    await expect(shown.locator('.band-amount')).toHaveText('($1,250.00)');
    await expect(shown.locator('.band-date')).toHaveText('12/18/2026');
    await expect(shown.locator('.tag-name')).toHaveText('Rent');
    await expect(shown.locator('.tag-name')).toHaveCSS('color', 'rgb(42, 111, 151)');
    await expect(shown.locator('.description')).toHaveText('Check 1042\nOak Apartments');
    await expect(shown.locator('.additional-description')).toHaveText('Cleared 12/19/2026');
    await expect(shown.locator('ion-textarea textarea')).toHaveValue('October rent, paid late.');
    await expect(shown.locator('.receipt-photo')).toHaveJSProperty('naturalWidth', 64);
    await expect(shown.locator('.check-image img')).toHaveCount(2);
    await expect(shown.locator('.check-image.front img')).toHaveJSProperty('naturalWidth', 900);
    expect((await sandbox.requests('nuv4/transactions/tx-check/checkimages')).map((r) => r.method)).toEqual([
      'GET',
    ]);
    await saveScreens(page, test.info(), 'transaction-detail');
    expect(
      await seriousFindings(page, 'app-transaction.transaction-detail-page:not(.ion-page-hidden)'),
    ).toEqual([]);

    await shown.locator('.secondary-link').click();
    await expect(alert(page)).toContainText('Dispute');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);
  });

  test('a check image opens full size in the viewer, which zooms on a double tap', async ({ page }) => {
    await openTransaction(page, 'tx-check');
    await detail(page).locator('.check-image.back').click();
    const viewer = page.locator('ion-modal modal-page');
    await expect(viewer.locator('ion-title')).toHaveText('Check Image Back');
    const slide = viewer.locator('.swiper-slide');
    await expect(viewer.locator('.swiper')).toHaveClass(/swiper-initialized/);
    await expect(viewer.locator('.check-image')).toHaveJSProperty('naturalWidth', 900);
    await modalShown(page);
    await saveScreens(page, test.info(), 'check-image-viewer');
    expect(await seriousFindings(page, 'ion-modal')).toEqual([]);
    await viewer.locator('.check-image').dblclick();
    await expect(slide).toHaveClass(/swiper-slide-zoomed/);
    await expect
      .poll(() => viewer.locator('.check-image').evaluate((element) => getComputedStyle(element).transform))
      .toMatch(/^matrix\(2, 0, 0, 2,/);
    await viewer.locator('.image-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('removing the saved tag sends its DELETE; a refused DELETE keeps the note and shows why', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault('nuv4/transactiontags/tx-check/note', {
      answer: {
        jsonrpc: '2.0',
        error: { data: { Title: 'Not Removed', Description: 'Notes are locked today.' } },
      },
    });
    await openTransaction(page, 'tx-check');
    const shown = detail(page);
    await shown.locator('.remove-tag').click();
    await expect(toast(page)).toContainText('Tag deleted successfully');
    await expect(shown.locator('.tag-line')).toHaveCount(0);
    const deletes = await sandbox.requests('nuv4/transactiontags/tx-check/tag');
    expect(deletes.map((request) => [request.method, request.body ?? null])).toEqual([['DELETE', null]]);

    await shown.locator('.remove-note').click();
    await expect(alert(page)).toContainText('Notes are locked today.');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(shown.locator('.note')).toBeVisible();
    expect((await sandbox.requests('nuv4/transactiontags/tx-check/note')).map((r) => r.method)).toEqual([
      'DELETE',
    ]);

    // Removals were sent at once; leaving saves nothing more.
    await leave(page);
    expect(await posted(sandbox, 'nuv4/transactiontags/tx-check')).toEqual([]);
  });

  test('check images by POST of the transaction text; a tag, a note and a receipt are saved in order when left', async ({
    page,
    sandbox,
  }) => {
    await openTransaction(page, 'tx-postdata');
    const shown = detail(page);
    await expect(shown.locator('.check-image img')).toHaveCount(2);
    const [imageRequest] = await sandbox.requests('nuv4/transactions/tx-postdata/checkimages');
    expect(imageRequest.method).toBe('POST');
    const text = (imageRequest.body as { params: string[] }).params[0];
    expect(decodeText(text)).toMatchObject({
      GUID: 'tx-postdata',
      Title: 'Café Ünïcode € 🎉',
      HasImage: true,
    });

    await shown.locator('.tag-button').click();
    const chooser = page.locator('ion-modal modal-page');
    await expect(chooser.locator('ion-title')).toHaveText('Choose a Tag');
    await expect(chooser.locator('ion-item')).toHaveText(['Remove Tag', 'Food', 'Rent', 'Travel', 'Fun']);
    await expect(chooser.locator('ion-item', { hasText: 'Travel' }).locator('ion-icon')).toHaveCSS(
      'color',
      'rgb(56, 102, 65)',
    );
    await modalShown(page);
    await saveScreens(page, test.info(), 'tag-chooser');
    expect(await seriousFindings(page, 'ion-modal')).toEqual([]);
    await chooser.locator('ion-item', { hasText: 'Travel' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(shown.locator('.tag-name')).toHaveText('Travel');

    await shown.locator('.note-button').click();
    await shown.locator('ion-textarea textarea').fill('Dinner with the team');
    const picking = page.waitForEvent('filechooser');
    await shown.locator('.receipt-button').click();
    await (await picking).setFiles(await pngFile(page));
    await expect(shown.locator('.receipt-photo')).toHaveJSProperty('naturalWidth', 120);

    await leave(page);
    await expect(toast(page)).toContainText('Saved your changes to Café Ünïcode € 🎉.');
    const [save] = await posted(sandbox, 'nuv4/transactiontags/tx-postdata/tagsdata');
    expect(save.map((entry) => entry.Title)).toEqual(['postdata', 'Tag', 'Note', 'Image']);
    expect(decodeText(save[0].Value)['Tag']).toEqual({ name: 'Travel', color: '#386641' });
    expect(save[1]).toMatchObject({ Description: '#386641', Type: 'tag', Value: 'Travel' });
    expect(save[2]).toMatchObject({ Type: 'text', Value: 'Dinner with the team' });
    // The PNG left as a JPEG.
    expect(save[3].Value.startsWith('/9j/')).toBe(true);
  });

  test('a failing save says the changes were not saved', async ({ page, sandbox }) => {
    await openTransaction(page, 'tx-postdata');
    const shown = detail(page);
    await expect(shown.locator('.band-buttons')).toBeVisible();
    await expect(shown.locator('.tags-spinner')).toHaveCount(0);
    await sandbox.fault('nuv4/transactiontags/tx-postdata/tagsdata', { status: 500, times: 1 });
    await shown.locator('.note-button').click();
    await shown.locator('ion-textarea textarea').fill('Lost');
    await leave(page);
    await expect(toast(page)).toContainText(SAVE_FAILED);
  });

  test('a message answer to the tags request shows as an alert', async ({ page }) => {
    await openTransaction(page, 'tx-message');
    await expect(alert(page)).toContainText('Tags cannot be changed for this transaction right now.');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(detail(page).locator('.tags-spinner')).toHaveCount(0);
    await expect(detail(page).locator('.band-amount')).toHaveText('$2,400.00');
  });

  test('a pending transaction offers no tags and asks for none; its check image still shows', async ({
    page,
    sandbox,
  }) => {
    await openTransaction(page, 'tx-memo');
    const shown = detail(page);
    await expect(shown.locator('.check-image img')).toHaveCount(1);
    await expect(shown.locator('.band-buttons')).toHaveCount(0);
    expect(await sandbox.requests('nuv4/transactiontags/tx-memo')).toEqual([]);
    await saveScreens(page, test.info(), 'transaction-detail-pending');
  });

  test('a deposit set shows as a row that opens its list', async ({ page }) => {
    await openTransaction(page, 'tx-deposit');
    const row = detail(page).locator('.deposit-set');
    await expect(row.locator('.deposit-title')).toHaveText('Deposit Set');
    await expect(row.locator('.deposit-description')).toHaveText('Click here to view deposit set');
    await expect(detail(page).locator('.check-image')).toHaveCount(0);
    await row.click();
    await expect(page).toHaveURL(/\/list/);
    await expect(page.locator('app-dynamic:not(.ion-page-hidden)')).toContainText('Check 311');
  });

  test('card, list, detail and back: a tag chosen on the detail shows on its row', async ({
    page,
    sandbox,
  }) => {
    // A tap while the sign-in's loading indicator is up is ignored.
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await page
      .locator('app-dashboard account-card-dashboard', { hasText: 'Everyday Checking' })
      .locator('.account-name')
      .click();
    await expect(page).toHaveURL(/\/account\/transaction$/);
    const list = page.locator('app-transaction:not(.transaction-detail-page)');
    const row = list
      .locator('.transaction-row', { hasText: 'Pizza night' })
      .filter({ hasNotText: 'PENDING' })
      .first();
    await expect(row.locator('.tag-mark')).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
    // A tap while the card's details still load is ignored.
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await expect(async () => {
      await row.click();
      await expect(page).toHaveURL(/\/account\/transaction-detail$/, { timeout: 1000 });
    }).toPass();
    const shown = detail(page);
    await expect(shown.locator('.description')).toHaveText("Luigi's Pizzeria 🍕 delivery");
    await expect(shown.locator('.tags-spinner')).toHaveCount(0);
    await shown.locator('.tag-button').click();
    await page.locator('ion-modal modal-page ion-item', { hasText: 'Fun' }).click();
    await expect(shown.locator('.tag-name')).toHaveText('Fun');
    await leave(page);
    await expect(row.locator('.tag-mark')).toHaveCSS('color', 'rgb(123, 44, 191)');
    const saves = (await sandbox.requests()).filter(
      (request) => request.method === 'POST' && request.path.endsWith('/transactiontags/tagsdata'),
    );
    expect(saves).toHaveLength(1);
    const entries = (saves[0].body as { params: PostedEntry[] }).params;
    expect(entries.map((entry) => [entry.Title, entry.Title === 'Tag' ? entry.Value : ''])).toEqual([
      ['postdata', ''],
      ['Tag', 'Fun'],
    ]);
  });

  test("a dynamic list's transaction row opens its detail", async ({ page, sandbox }) => {
    await new AppBridge(page).startRequest('nuv4/views/transactions');
    const list = page.locator('app-dynamic:not(.ion-page-hidden)');
    await list.locator('nuv-item', { hasText: 'Corner Market' }).click();
    await expect(page).toHaveURL(/\/account\/transaction-detail$/);
    await expect(detail(page).locator('.band-amount')).toHaveText('($42.10)');
    await expect(detail(page).locator('.band-buttons')).toBeVisible();
    await expect.poll(async () => (await sandbox.requests('nuv4/transactiontags/tx-row-1')).length).toBe(1);
  });
});
