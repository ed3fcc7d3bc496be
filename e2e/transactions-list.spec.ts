import type { Locator, Page } from '@playwright/test';
import { AppBridge } from './app-bridge';
import { seriousFindings } from './axe-findings';
import { expect, test } from './fixtures';
import type { SandboxControl } from './sandbox-control';
import { saveScreens } from './screens';
import { SideMenu } from './side-menu';

test.use({ timezoneId: 'America/Chicago' });

const SAVINGS_PATH = 'nuv4/accounts/accsav1/transactions';
const CHECKING_PATH = 'nuv4/accounts/accchk1/transactions';

const list = (page: Page) => page.locator('app-transaction');
const rows = (page: Page) => list(page).locator('.transaction-row');

/** From the dashboard, a tap on the account's card opens its transactions. */
async function openTransactions(page: Page, account: string): Promise<void> {
  await page
    .locator('app-dashboard account-card-dashboard', { hasText: account })
    .locator('.account-name')
    .click();
  await expect(page).toHaveURL(/\/account\/transaction$/);
  await expect(list(page).locator('ion-title')).toHaveText('Transactions');
}

async function scrollToEnd(page: Page): Promise<void> {
  await list(page)
    .locator('.scroller')
    .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
}

async function pageQueries(sandbox: SandboxControl, path: string): Promise<string[]> {
  return (await sandbox.requests(path)).map((request) => request.query);
}

/** The infinite-scroll trigger is off once no next link is known. */
function triggerDisabled(page: Page): Promise<boolean> {
  return list(page)
    .locator('ion-infinite-scroll')
    .evaluate((trigger) => (trigger as HTMLElement & { disabled: boolean }).disabled);
}

async function rowTexts(page: Page, selector: string): Promise<string[]> {
  return (await rows(page).locator(selector).allTextContents()).map((text) => text.trim());
}

function filterDialog(page: Page): Locator {
  return page.locator('ion-modal modal-page');
}

async function openFilter(page: Page): Promise<Locator> {
  await list(page).locator('.filter-button').click();
  const dialog = filterDialog(page);
  await expect(dialog.locator('ion-title')).toHaveText('Transaction Filters');
  return dialog;
}

async function typeInto(field: Locator, text: string): Promise<void> {
  const input = field.locator('input');
  await input.fill(text);
}

/**
 * Picks a day of the current month in the open date picker. The picker also draws the months
 * beside it, whose days carry the same numbers: the day is named with its month and year.
 */
async function pickDay(page: Page, dialog: Locator, button: string, day: number): Promise<void> {
  await dialog.locator(`.date-button.${button}`).click();
  const picker = page.locator('ion-popover ion-datetime');
  const [month, year] = await page.evaluate(() => [new Date().getMonth() + 1, new Date().getFullYear()]);
  await picker
    .locator(`.calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]:not([disabled])`)
    .click();
  await expect(page.locator('ion-popover')).toBeHidden();
}

test.describe('transaction list', () => {
  test.beforeEach(async ({ page, sandbox: _freshSandbox }) => {
    await page.goto('/');
    await new AppBridge(page).signInToDashboard();
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
  });

  test('a card opens its account: full card, balances of the reply, pending rows first', async ({
    page,
    sandbox,
  }) => {
    await openTransactions(page, 'Everyday Checking');
    const card = list(page).locator('account-card-transaction');
    await expect(card).toContainText('Everyday Checking');
    await expect(card).toContainText('Funds on hold');
    await expect(rows(page).first()).toBeVisible();
    expect((await rowTexts(page, '.pending')).slice(0, 3)).toEqual(['PENDING', 'PENDING', 'PENDING']);
    await expect(rows(page).nth(3).locator('.pending')).toHaveCount(0);
    await expect(rows(page).first().locator('.amount')).toHaveText(/\$/);
    expect(await pageQueries(sandbox, CHECKING_PATH)).toEqual(['?format=jsonrpc']);
    await saveScreens(page, test.info(), 'transaction-list');
    expect(await seriousFindings(page, 'app-transaction')).toEqual([]);
  });

  test('scrolling requests exactly the next link, page by page, and stops at the last page', async ({
    page,
    sandbox,
  }) => {
    await openTransactions(page, 'Holiday Savings');
    await expect(rows(page).first()).toBeVisible();
    for (const expected of [2, 3]) {
      await scrollToEnd(page);
      await expect
        .poll(() => pageQueries(sandbox, SAVINGS_PATH))
        .toEqual([
          '?format=jsonrpc',
          ...[2, 3].filter((n) => n <= expected).map((n) => `?format=jsonrpc&page=${n}`),
        ]);
      await expect(list(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    }
    await expect.poll(() => triggerDisabled(page)).toBe(true);
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    expect(await pageQueries(sandbox, SAVINGS_PATH)).toHaveLength(3);
    expect(await rows(page).count()).toBeLessThanOrEqual(40);
  });

  test('a further page that fails says so and loads on the next scroll', async ({ page, sandbox }) => {
    await openTransactions(page, 'Holiday Savings');
    await expect(rows(page).first()).toBeVisible();
    await scrollToEnd(page);
    await expect.poll(async () => (await pageQueries(sandbox, SAVINGS_PATH)).length).toBe(2);
    await expect(list(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    await sandbox.fault(SAVINGS_PATH, { status: 500, times: 1 });
    await scrollToEnd(page);
    await expect(page.locator('ion-toast')).toContainText('More transactions could not be loaded');
    await expect(list(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    await list(page)
      .locator('.scroller')
      .evaluate((scroller) => scroller.scrollBy({ top: -300 }));
    await scrollToEnd(page);
    await expect
      .poll(async () => (await pageQueries(sandbox, SAVINGS_PATH)).slice(2))
      .toEqual(['?format=jsonrpc&page=3', '?format=jsonrpc&page=3']);
    await expect.poll(() => triggerDisabled(page)).toBe(true);
  });

  test('a first page that fails shows its message, then the empty text, and stays signed in', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault(SAVINGS_PATH, { status: 500 });
    await openTransactions(page, 'Holiday Savings');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('System Error');
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(list(page).locator('.no-transactions')).toHaveText('There are no transactions at this time');
    await expect(page).toHaveURL(/\/account\/transaction$/);
  });

  test('an account without transactions shows the empty text', async ({ page }) => {
    await openTransactions(page, '12 Month Certificate');
    await expect(list(page).locator('.no-transactions')).toHaveText('There are no transactions at this time');
  });

  test('filter and sort the loaded rows; refusals keep the dialog; its close keeps the filter', async ({
    page,
  }) => {
    await openTransactions(page, 'Everyday Checking');
    await expect(rows(page).first()).toBeVisible();

    let dialog = await openFilter(page);
    await saveScreens(page, test.info(), 'transaction-filter');
    expect(await seriousFindings(page, 'ion-modal')).toEqual([]);
    await typeInto(dialog.locator('.min-amount'), '30');
    await typeInto(dialog.locator('.max-amount'), '20');
    await dialog.locator('.apply').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    await expect(alert).toContainText('Min amount must be less than or equal to max amount');
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(dialog).toBeVisible();
    await typeInto(dialog.locator('.min-amount'), '');
    await typeInto(dialog.locator('.max-amount'), '');

    const today = await page.evaluate(() => new Date().getDate());
    if (today > 1) {
      await pickDay(page, dialog, 'minDate', today);
      await pickDay(page, dialog, 'maxDate', today - 1);
      await dialog.locator('.apply').click();
      await expect(alert).toContainText('Start date must be on or before end date');
      await alert.locator('button', { hasText: 'OK' }).click();
      await expect(dialog).toBeVisible();
    }
    await dialog.locator('.reset').click();

    await typeInto(dialog.locator('.keywords'), 'PIZZA ');
    await dialog.locator('.apply').click();
    await expect(dialog).toHaveCount(0);
    await expect(rows(page).first()).toContainText('Pizza night 🍕');
    const titles = await rowTexts(page, '.text');
    expect(titles).toHaveLength(3);
    expect(titles.every((title) => title === 'Pizza night 🍕')).toBe(true);

    // By amount, newest-first's direction puts the smallest debit first; "ASC" the largest.
    await list(page).locator('.sort-type', { hasText: 'Amount' }).click();
    await expect(list(page).locator('.sort-type.active')).toHaveText('Amount');
    const amounts = async () =>
      (await rowTexts(page, '.amount')).map((text) => Number(text.replace(/[^0-9.]/g, '')));
    await expect.poll(amounts).toEqual([19.54, 25.1, 27.3]);
    await list(page).locator('.direction').click();
    await expect.poll(amounts).toEqual([27.3, 25.1, 19.54]);

    dialog = await openFilter(page);
    await expect(dialog.locator('.keywords input')).toHaveValue('PIZZA ');
    await dialog.locator('.reset').click();
    await dialog.locator('app-close-button button').click();
    await expect(dialog).toHaveCount(0);
    expect((await rowTexts(page, '.text')).every((title) => title === 'Pizza night 🍕')).toBe(true);
  });

  test('tags of the loaded rows are offered by name and filter the rows', async ({ page }) => {
    await openTransactions(page, 'Everyday Checking');
    await expect(rows(page).first()).toBeVisible();
    const dialog = await openFilter(page);
    const boxes = dialog.locator('.tag-box');
    await expect(boxes).toHaveText(['Bills', 'Dining', 'Groceries', 'Income', 'Travel']);
    await boxes.filter({ hasText: 'Dining' }).click();
    await dialog.locator('.apply').click();
    await expect(dialog).toHaveCount(0);
    const colours = await rows(page)
      .locator('.tag-mark')
      .evaluateAll((marks) => marks.map((mark) => (mark as HTMLElement).style.color));
    expect(colours.length).toBeGreaterThan(0);
    expect(new Set(colours)).toEqual(new Set(['rgb(198, 40, 40)']));
    const reopened = await openFilter(page);
    await expect(reopened.locator('.tag-box', { hasText: 'Dining' })).toHaveAttribute('aria-checked', 'true');
  });

  test('the account list entry from a list opened on the dashboard fetches the accounts', async ({
    page,
    sandbox,
  }) => {
    await openTransactions(page, 'Holiday Savings');
    await expect(rows(page).first()).toBeVisible();
    const before = (await sandbox.requests('nuv4/accounts')).length;
    const menu = new SideMenu(page);
    // The page shows its back button; the menu still opens, as by a swipe.
    await menu.root.evaluate((element) => (element as HTMLElement & { open(): Promise<boolean> }).open());
    await expect.poll(() => menu.isOpen()).toBe(true);
    await menu.entry('Account List').click();
    await expect(page).toHaveURL(/\/account\/list$/);
    await expect(
      page.locator('app-account account-card-dashboard', { hasText: 'Everyday Checking' }),
    ).toBeVisible();
    expect((await sandbox.requests('nuv4/accounts')).length).toBe(before + 1);
  });

  test('a row opens the detail of that very transaction', async ({ page }) => {
    const app = new AppBridge(page);
    await openTransactions(page, 'Holiday Savings');
    await rows(page).nth(4).click();
    await expect(page).toHaveURL(/\/account\/transaction-detail$/);
    const input = (await app.pageInput()) as {
      data?: { transaction?: { GUID?: string }; isFormatted?: boolean };
    };
    expect(input.data).toMatchObject({ transaction: { GUID: 'accsav1-t5' }, isFormatted: true });
  });
});
