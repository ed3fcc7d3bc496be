import type { Locator, Page } from '@playwright/test';
import { seriousFindings } from './axe-findings';
import { expect, test } from './fixtures';
import { typeSignIn } from './login-page';
import type { SandboxControl } from './sandbox-control';
import { saveScreens } from './screens';
import { SideMenu } from './side-menu';

// Dates matter here: the picked day must be the day sent, west of Greenwich too.
test.use({ timezoneId: 'America/Chicago' });

/** Monday 28 December 2026, mid-morning in Chicago. */
const NOW = new Date('2026-12-28T10:00:00-06:00');
const POST = 'api/Transfers/PostTransfer';
const LIST = /\/list\/\d+$/;
const EDIT = 'api/Transfers/MobileTransferEdit';

const CHECKING = 'Everyday Checking ****1001';
const SAVINGS = 'Rainy Day Savings ****2002';
const MONEY_MARKET = 'Money Market ****5005';
const LOAN = 'Auto Loan ****6006';
const FROZEN = 'Frozen Savings ****7007';

async function signIn(page: Page, sandbox: SandboxControl): Promise<void> {
  await sandbox.settings({ varix: true });
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  await typeSignIn(page);
  await expect(page).toHaveURL(/\/dashboard/);
  await page.locator('biometric-save .dismiss').click();
}

async function signInToMenu(
  page: Page,
  sandbox: SandboxControl,
  section: string,
  entry: RegExp,
): Promise<void> {
  await signIn(page, sandbox);
  const menu = new SideMenu(page);
  await menu.open();
  const header = menu.header(section);
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await menu.section(section).locator('menu-item', { hasText: entry }).click();
}

/** The transfer page shown now, new or edit. */
class TransferScreen {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.locator(
      'varix-transfer-page:not(.ion-page-hidden), varix-edit-transfer:not(.ion-page-hidden)',
    );
  }
  row(name: 'source' | 'destination' | 'frequency' | 'amount'): Locator {
    return this.root.locator(`[data-row="${name}"]`);
  }
  get submit(): Locator {
    return this.root.locator('ion-button.transfer-submit');
  }
  get subview(): Locator {
    return this.root.locator('.transfer-subview');
  }
  async back(): Promise<void> {
    await this.root.locator('ion-button.transfer-back').click();
  }
  async choose(kind: 'source' | 'destination', account: string): Promise<void> {
    await this.row(kind).click();
    await this.subview.locator(`[data-option="${kind}"]`, { hasText: account }).click();
  }
  async accounts(from: string, to: string): Promise<void> {
    await this.choose('source', from);
    await expect(this.row('source')).toContainText(from);
    await this.choose('destination', to);
    await expect(this.row('destination')).toContainText(to);
  }
  /** Picks a choice of a popover select in the sub-view. */
  async select(control: string, choice: string): Promise<void> {
    await this.subview.locator(`ion-select[formcontrolname="${control}"]`).click();
    await this.page.locator('ion-select-popover ion-radio', { hasText: new RegExp(`^${choice}$`) }).click();
    await expect(this.page.locator('ion-select-popover')).toHaveCount(0);
  }
  get picker(): Locator {
    return this.page.locator('ion-popover ion-datetime');
  }
  day(year: number, month: number, day: number): Locator {
    return this.picker.locator(
      `button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
    );
  }
  /** Opens a date row's picker once its calendar has settled on the month it shows first. */
  async openPicker(control: string): Promise<void> {
    await this.subview.locator(`[data-date-row="${control}"]`).click();
    await expect(this.picker.locator('.calendar-month-year')).toContainText('December 2026');
    // The calendar scrolls to its month while the pop-up grows; a tap before then lands a month on.
    await this.page.waitForTimeout(500);
  }
  /** Moves the calendar on one month and waits until it shows that month. */
  async nextMonth(shown: string): Promise<void> {
    await this.picker.locator('.calendar-next-prev ion-button').nth(1).click();
    await expect(this.picker.locator('.calendar-month-year')).toContainText(shown);
    await this.page.waitForTimeout(500);
  }
  async pick(year: number, month: number, day: number): Promise<void> {
    await this.day(year, month, day).click();
    await expect(this.picker).toHaveCount(0);
    // Closed for good, so that another row may open it again.
    await expect(this.page.locator('ion-popover')).toHaveClass(/overlay-hidden/);
  }
  async amount(value: string): Promise<void> {
    await this.row('amount').click();
    await this.subview.locator('ion-input.transfer-amount input').fill(value);
  }
  get continue(): Locator {
    return this.subview.locator('ion-button.subview-continue');
  }
  get cancel(): Locator {
    return this.subview.locator('ion-button.subview-cancel');
  }
}

/** Opens a row of the scheduled transfers, which the list's page stays below. */
async function openScheduled(page: Page, sandbox: SandboxControl, title: string): Promise<void> {
  await signInToMenu(page, sandbox, 'Move Money', /^\s*Scheduled\s*$/);
  await expect(page).toHaveURL(/\/list\/\d+$/);
  // A tap while the list's own action still runs is ignored.
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
  await page.getByText(title, { exact: true }).click();
}

/** Opens a new transfer from the scheduled transfers, so that closing it shows them again. */
async function newTransfer(page: Page, sandbox: SandboxControl): Promise<TransferScreen> {
  await openScheduled(page, sandbox, 'New Transfer');
  await expect(page).toHaveURL(/\/varixtransfers\/new$/);
  const screen = new TransferScreen(page);
  await expect(screen.row('source')).toContainText('Select Account');
  return screen;
}

/** The kit's buttons mark their own disabled state. */
async function expectDisabled(button: Locator, disabled = true): Promise<void> {
  if (disabled) await expect(button).toHaveClass(/button-disabled/);
  else await expect(button).not.toHaveClass(/button-disabled/);
}

/** What a new transfer from checking posts: the accounts, the description, the submit item and the rest. */
function newTransferBody(params: Record<string, unknown>): unknown {
  return {
    jsonrpc: '2.0',
    params: { transferFrom: 'xfer-checking', transferDesc: '', transferSubmit: 'submit', ...params },
  };
}

async function posted(sandbox: SandboxControl, path: string): Promise<unknown[]> {
  return (await sandbox.requests(path)).map((request) => request.body);
}

/** Sends the transfer, answers the alert and expects the page shown then (the list below it). */
async function sendAndClose(screen: TransferScreen, header: string, shownAfter = LIST): Promise<void> {
  await expectDisabled(screen.submit, false);
  await screen.submit.click();
  const alert = screen.page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(screen.page).toHaveURL(shownAfter);
}

test.describe('new transfer', () => {
  test('before a source only it can be chosen; a source shows its balance and empties the rest', async ({
    page,
    sandbox,
  }) => {
    const screen = await newTransfer(page, sandbox);
    await expect(screen.row('destination').locator('ion-item')).toHaveClass(/item-disabled/);
    await expect(screen.row('amount')).toHaveClass(/item-disabled/);
    await expect(screen.row('frequency')).toHaveCount(0);
    await expectDisabled(screen.submit);
    await expect(screen.root.locator('.cutoff-notice')).toHaveText(
      '* Transfers made after 3pm (CT) will be processed the next business day.',
    );
    await saveScreens(page, test.info(), 'transfer-summary');
    expect(await seriousFindings(page, 'varix-transfer-page')).toEqual([]);

    await screen.row('source').click();
    await expect(screen.subview.locator('.subview-heading')).toHaveText('From');
    expect(await seriousFindings(page, 'varix-transfer-page')).toEqual([]);
    await screen.subview.locator('[data-option="source"]', { hasText: CHECKING }).click();
    await expect(screen.row('source')).toContainText('$1,234,567.89');
    await expect(screen.row('destination')).toContainText('Select Account');

    await screen.row('destination').click();
    await expect(screen.subview.locator('.subview-heading')).toHaveText('To');
    expect(await seriousFindings(page, 'varix-transfer-page')).toEqual([]);
    await screen.subview.locator('[data-option="destination"]', { hasText: MONEY_MARKET }).click();
    await expect(screen.row('frequency')).toContainText('Select Transfer Date');

    // A source with a zero balance shows none; an overdrawn one shows a debit.
    await screen.choose('source', MONEY_MARKET);
    await expect(screen.row('source')).toContainText(MONEY_MARKET);
    await expect(screen.row('source').locator('.account-balance')).toHaveCount(0);
    await expect(screen.row('destination')).toContainText('Select Account');
    await expect(screen.row('frequency')).toHaveCount(0);
    await screen.choose('source', 'Student Checking ****3003');
    await expect(screen.row('source').locator('.account-balance')).toContainText('50.00');
    await expect(screen.row('source').locator('.account-balance')).not.toHaveText('$50.00');
  });

  test('"quick" is chosen by itself, the amount gets the focus, and the transfer posts and closes', async ({
    page,
    sandbox,
  }) => {
    const screen = await newTransfer(page, sandbox);
    await screen.accounts(CHECKING, SAVINGS);
    await expect(screen.row('frequency')).toContainText('Immediately');
    await screen.row('amount').click();
    const amountField = screen.subview.locator('ion-input.transfer-amount input');
    await expect(amountField).toBeFocused();
    expect(await seriousFindings(page, 'varix-transfer-page')).toEqual([]);
    await amountField.fill('1.234');
    await amountField.blur();
    await expect(screen.subview.locator('.error-lines')).toHaveText('Transfer amount is not valid');
    await expectDisabled(screen.continue);
    await amountField.fill('25.5');
    await expect(screen.subview.locator('.error-lines')).toHaveCount(0);
    await screen.continue.click();
    await expect(screen.row('amount')).toContainText('$25.50');
    await screen.root.locator('ion-input.transfer-description input').fill('Lunch money');
    await sendAndClose(screen, 'Transfer Submitted');
    expect(await posted(sandbox, POST)).toEqual([
      {
        jsonrpc: '2.0',
        params: {
          transferFrom: 'xfer-checking',
          transferTo: 'xfer-savings',
          transferDesc: 'Lunch money',
          transferSubmit: 'submit',
          transferAmount: 25.5,
          transferFreq: 'quick',
        },
      },
    ]);
    expect(
      (await sandbox.requests('api/Transfers/PutTransferFormType')).map((request) => request.body),
    ).toEqual([
      { jsonrpc: '2.0', params: ['null'] },
      { jsonrpc: '2.0', params: ['quick'] },
    ]);
  });

  test('opened from the side menu, a sent transfer starts the page over instead of leaving it filled', async ({
    page,
    sandbox,
  }) => {
    await signInToMenu(page, sandbox, 'Move Money', /^\s*Transfer\s*$/);
    await expect(page).toHaveURL(/\/varixtransfers\/new$/);
    const screen = new TransferScreen(page);
    await screen.accounts(CHECKING, SAVINGS);
    await screen.amount('10');
    await screen.continue.click();
    await expect(screen.row('amount')).toContainText('$10.00');
    await sendAndClose(screen, 'Transfer Submitted', /\/varixtransfers\/new$/);
    await expect(screen.row('source')).toContainText('Select Account');
    await expect(screen.row('destination').locator('ion-item')).toHaveClass(/item-disabled/);
    await expect(screen.row('amount')).toHaveClass(/item-disabled/);
    await expectDisabled(screen.submit);
    expect(await posted(sandbox, POST)).toHaveLength(1);
  });

  test('a one-time transfer on a picked day posts that day', async ({ page, sandbox }) => {
    const screen = await newTransfer(page, sandbox);
    await screen.accounts(CHECKING, MONEY_MARKET);
    await screen.row('frequency').click();
    await screen.select('transferFreq', 'One Time');
    await expect(screen.subview.locator('.error-lines')).toHaveText('Must select a transfer date');
    await screen.openPicker('transferDate');
    // From tomorrow, on weekdays.
    await expect(screen.day(2026, 12, 28)).toBeDisabled();
    await expect(screen.day(2026, 12, 29)).toBeEnabled();
    await expect(screen.day(2026, 12, 26)).toBeDisabled();
    await screen.pick(2026, 12, 30);
    await expect(screen.subview.locator('[data-date-row="transferDate"]')).toContainText('Dec 30 2026');
    await screen.continue.click();
    await expect(screen.row('frequency')).toContainText('One Time');
    await screen.amount('100');
    await screen.continue.click();
    await sendAndClose(screen, 'Transfer Submitted');
    expect(await posted(sandbox, POST)).toEqual([
      newTransferBody({
        transferTo: 'xfer-empty',
        transferAmount: 100,
        transferFreq: 'onetime',
        transferDate: '2026-12-30',
      }),
    ]);
  });

  test('a weekly transfer: no excluded start, and stops only on the start weekday', async ({
    page,
    sandbox,
  }) => {
    const screen = await newTransfer(page, sandbox);
    await screen.accounts(CHECKING, MONEY_MARKET);
    await screen.row('frequency').click();
    await screen.select('transferFreq', 'Weekly');
    await screen.openPicker('transferStartWeekDate');
    await screen.nextMonth('January 2027');
    // Weekends are open for weekly transfers; New Year's Day is excluded.
    await expect(screen.day(2027, 1, 2)).toBeEnabled();
    await expect(screen.day(2027, 1, 1)).toBeDisabled();
    await screen.pick(2027, 1, 4);
    await screen.openPicker('transferStopWeekDate');
    await screen.nextMonth('January 2027');
    await expect(screen.day(2027, 1, 4)).toBeEnabled();
    for (const day of [5, 6, 7, 8, 9, 10]) await expect(screen.day(2027, 1, day)).toBeDisabled();
    await expect(screen.day(2027, 1, 11)).toBeEnabled();
    await screen.pick(2027, 1, 25);
    await expect(screen.subview.locator('[data-date-row="transferStopWeekDate"]')).toContainText(
      'Jan 25 2027',
    );
    await screen.continue.click();
    await screen.amount('20');
    await screen.continue.click();
    await sendAndClose(screen, 'Transfer Submitted');
    expect(await posted(sandbox, POST)).toEqual([
      newTransferBody({
        transferTo: 'xfer-empty',
        transferAmount: 20,
        transferFreq: 'weekly',
        transferWeekDay: 1,
        transferStartWeekDate: '2027-01-04',
        transferStopWeekDate: '2027-01-25',
      }),
    ]);
  });

  test('a monthly transfer asks for its start and count, and stops after the count', async ({
    page,
    sandbox,
  }) => {
    const screen = await newTransfer(page, sandbox);
    await screen.accounts(CHECKING, MONEY_MARKET);
    await screen.row('frequency').click();
    await screen.select('transferFreq', 'Monthly');
    await expect(screen.subview.locator('.error-lines li')).toHaveText([
      'Must select a transfer date',
      'Must select number of transfers',
    ]);
    await expectDisabled(screen.continue);
    await expect(screen.subview.locator('ion-select[formcontrolname="_numTransfersMonths"]')).toHaveCount(0);
    await saveScreens(page, test.info(), 'transfer-frequency');
    expect(await seriousFindings(page, 'varix-transfer-page')).toEqual([]);
    await screen.openPicker('transferStartMonthDate');
    await screen.pick(2026, 12, 30);
    await screen.select('_numTransfersMonths', '3');
    await expect(screen.subview.locator('.error-lines')).toHaveCount(0);
    await screen.continue.click();
    await screen.amount('40');
    await screen.continue.click();
    await sendAndClose(screen, 'Transfer Submitted');
    expect(await posted(sandbox, POST)).toEqual([
      newTransferBody({
        transferTo: 'xfer-empty',
        transferAmount: 40,
        transferFreq: 'monthly',
        transferMonthDay: 'E',
        transferStartMonthDate: '2026-12-30',
        transferStopMonthDate: '2027-02-28',
      }),
    ]);
  });

  test('Cancel restores the amount, the back button keeps the change', async ({ page, sandbox }) => {
    const screen = await newTransfer(page, sandbox);
    await screen.accounts(CHECKING, SAVINGS);
    await screen.amount('25');
    await screen.continue.click();
    await expect(screen.row('amount')).toContainText('$25.00');
    await screen.amount('0');
    await screen.cancel.click();
    await expect(screen.row('amount')).toContainText('$25.00');
    await screen.amount('0');
    await screen.back();
    await expect(screen.row('amount')).toContainText('$0.00');
    await expectDisabled(screen.submit);
    // On the summary the back button leaves the page.
    await screen.back();
    await expect(page).toHaveURL(LIST);
  });

  test('a payment type is asked for, required and sent', async ({ page, sandbox }) => {
    const screen = await newTransfer(page, sandbox);
    await screen.accounts(CHECKING, LOAN);
    await screen.row('frequency').click();
    await screen.select('transferFreq', 'One Time');
    await screen.openPicker('transferDate');
    await screen.pick(2026, 12, 31);
    await screen.continue.click();
    await screen.row('amount').click();
    const amountField = screen.subview.locator('ion-input.transfer-amount input');
    await expect(amountField).not.toBeFocused();
    expect(await seriousFindings(page, 'varix-transfer-page')).toEqual([]);
    await amountField.fill('310');
    await amountField.blur();
    await expect(screen.subview.locator('.error-lines')).toHaveText('Payment type is required.');
    await screen.select('transferPaymentOptions', 'Principal Only');
    await screen.continue.click();
    await sendAndClose(screen, 'Transfer Submitted');
    expect(await posted(sandbox, POST)).toEqual([
      newTransferBody({
        transferTo: 'xfer-loan',
        transferPaymentOptions: 'pay-principal',
        transferAmount: 310,
        transferFreq: 'onetime',
        transferDate: '2026-12-31',
      }),
    ]);
  });

  test('a double tap posts once; a declined transfer keeps the page and its values', async ({
    page,
    sandbox,
  }) => {
    const screen = await newTransfer(page, sandbox);
    await screen.accounts(CHECKING, SAVINGS);
    await screen.amount('7.77');
    await screen.continue.click();
    await screen.submit.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Transfer Submitted');
    expect(await posted(sandbox, POST)).toHaveLength(1);
    await expect(alert.locator('.alert-message b')).toHaveText('$7.77');
    // A stray tap beside it (a third tap, say) does not close the answer before it is read.
    await page.mouse.click(5, 5);
    await expect(alert.locator('.alert-title')).toHaveText('Transfer Submitted');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(LIST);

    const again = await (async () => {
      await new SideMenu(page).open();
      await new SideMenu(page)
        .section('Move Money')
        .locator('menu-item', { hasText: /^\s*Transfer\s*$/ })
        .click();
      await expect(page).toHaveURL(/\/varixtransfers\/new$/);
      return new TransferScreen(page);
    })();
    await again.accounts(CHECKING, SAVINGS);
    await again.amount('13');
    await again.continue.click();
    await again.submit.click();
    await expect(alert.locator('.alert-title')).toHaveText('Transfer Not Completed');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/varixtransfers\/new$/);
    await expect(again.row('amount')).toContainText('$13.00');
    await expectDisabled(again.submit, false);
  });

  test('a failed source step leaves no destination of the earlier source', async ({ page, sandbox }) => {
    const screen = await newTransfer(page, sandbox);
    await screen.accounts(CHECKING, SAVINGS);
    await screen.row('source').click();
    await screen.subview.locator('[data-option="source"]', { hasText: FROZEN }).click();
    // The step failed silently: the sub-view stays, with the account chosen.
    await expect(screen.subview.locator('.subview-heading')).toHaveText('From');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await screen.back();
    await expect(screen.row('source')).toContainText(FROZEN);
    await expect(screen.row('destination')).toContainText('Select Account');
    await screen.row('destination').click();
    await expect(screen.subview.locator('[data-option="destination"]')).toHaveCount(0);
  });
});

test.describe('scheduled transfers', () => {
  test('a monthly one shows its count and posts the edit with both accounts', async ({ page, sandbox }) => {
    await openScheduled(page, sandbox, 'Monthly to Rainy Day Savings');
    await expect(page).toHaveURL(/\/varixtransfers\/edit$/);
    const screen = new TransferScreen(page);
    await expect(screen.row('source')).toContainText(CHECKING);
    await expect(screen.row('destination')).toContainText(SAVINGS);
    await saveScreens(page, test.info(), 'transfer-edit');
    await expect(screen.row('source').locator('ion-item')).toHaveClass(/item-disabled/);
    await expect(screen.row('amount')).toContainText('$1,250.00');
    await expect(screen.row('frequency')).toContainText('Monthly');
    await screen.row('frequency').click();
    await expect(
      screen.subview.locator('ion-select[formcontrolname="_numTransfersMonths"]'),
    ).toHaveJSProperty('value', 3);
    await expect(screen.subview.locator('[data-date-row="transferStartMonthDate"]')).toContainText(
      'Jan 15 2027',
    );
    await screen.continue.click();
    const frequencySteps = async () =>
      (await sandbox.requests('api/Transfers/PutTransferFormType')).map((request) => request.body);
    expect(await frequencySteps()).toEqual([]);

    // Another frequency clears the dates and asks its step; Cancel brings the series back.
    await screen.row('frequency').click();
    await screen.select('transferFreq', 'Weekly');
    await expect(screen.subview.locator('[data-date-row="transferStartWeekDate"]')).not.toContainText('2027');
    await expect.poll(frequencySteps).toEqual([{ jsonrpc: '2.0', params: ['weekly'] }]);
    await screen.cancel.click();
    await expect(screen.row('frequency')).toContainText('Monthly');
    await expect.poll(frequencySteps).toEqual([
      { jsonrpc: '2.0', params: ['weekly'] },
      { jsonrpc: '2.0', params: ['monthly'] },
    ]);
    await screen.row('frequency').click();
    await expect(
      screen.subview.locator('ion-select[formcontrolname="_numTransfersMonths"]'),
    ).toHaveJSProperty('value', 3);
    await screen.continue.click();
    await sendAndClose(screen, 'Transfer Updated');
    expect(await posted(sandbox, EDIT)).toEqual([
      {
        jsonrpc: '2.0',
        params: {
          transferFrom: 'xfer-checking',
          transferTo: 'xfer-savings',
          transferDesc: 'Rent savings',
          transferSubmit: 'st-monthly',
          transferAmount: 1250,
          transferFreq: 'monthly',
          transferMonthDay: '15',
          transferStartMonthDate: '2027-01-15',
          transferStopMonthDate: '2027-03-15',
        },
      },
    ]);
  });

  test('a bi-weekly one opens as the server form', async ({ page, sandbox }) => {
    await openScheduled(page, sandbox, 'Every two weeks to Savings');
    await expect(page).toHaveURL(/\/form\/\d+$/);
    await expect(page.locator('varix-edit-transfer')).toHaveCount(0);
  });
});
