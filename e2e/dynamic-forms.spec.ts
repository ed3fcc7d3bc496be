import type { Locator, Page } from '@playwright/test';
import { FORM_PATHS } from '../sandbox/institution/dynamic-forms';
import { AppBridge } from './app-bridge';
import { expect, test } from './fixtures';
import { saveScreens } from './screens';
import { SideMenu } from './side-menu';

const STEPS_FORM_PATH = 'nuv4/forms/steps';

/** The dynamic page on top of the stack; pages below it stay in the document, hidden. */
const shownPage = (page: Page): Locator => page.locator('app-dynamic:not(.ion-page-hidden)');
const row = (page: Page, text: string): Locator =>
  shownPage(page).locator('nuv-item', { hasText: text }).first();
const field = (page: Page, label: string): Locator => row(page, label).locator('input, textarea').first();
const button = (page: Page, text: string): Locator =>
  shownPage(page).locator('nuv-item ion-button', { hasText: text });

/** The page transition has ended once only one page is left shown. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}
const alert = (page: Page): Locator => page.locator('ion-alert');
const alertButton = (page: Page, text: string): Locator => alert(page).locator('button', { hasText: text });

/** Signs in and opens the sample forms from the side menu. */
async function openSampleForms(page: Page): Promise<void> {
  await page.goto('/');
  await new AppBridge(page).signInToDashboard();
  const menu = new SideMenu(page);
  await menu.open();
  await menu.header('Services').click();
  await menu.entry('Sample Forms').click();
  await expect(page).toHaveURL(/\/list/);
  await expect(row(page, 'Loan Quote')).toBeVisible();
  await settled(page);
}

/** Opens a form from the rows of the page shown. */
async function openForm(page: Page, entry: string, shows: string): Promise<void> {
  // A tap while the page's own opening action still runs is ignored, as one tap runs one action.
  await expect(async () => {
    await row(page, entry).click();
    await expect(row(page, shows)).toBeVisible({ timeout: 1500 });
  }).toPass();
  await expect(page).toHaveURL(/\/form/);
  await settled(page);
}

/** Types into a field and leaves it, as a user moving on to the next one. */
async function enter(page: Page, label: string, text: string): Promise<void> {
  const input = field(page, label);
  await input.fill(text);
  await input.blur();
}

/** Closes the message that an answer showed, with its only button. */
async function closeMessage(page: Page, header: string): Promise<void> {
  await expect(alert(page).locator('.alert-title')).toHaveText(header);
  await alertButton(page, 'OK').click();
  await expect(alert(page)).toHaveCount(0);
}

test.describe('dynamic forms', () => {
  test('a menu entry opens a form; a field change sends its on-change request and the answer updates another row', async ({
    page,
    sandbox,
  }) => {
    await openSampleForms(page);
    await openForm(page, 'Loan Quote', 'Amount to borrow');
    await expect(row(page, 'Amount to borrow')).toContainText('Quote for $1000.00');
    // The inputs report their first values as they start: that sends nothing.
    expect(await sandbox.requests(FORM_PATHS.quoteAmount)).toEqual([]);
    await saveScreens(page, test.info(), 'dynamic-form-quote');

    await enter(page, 'Amount', '1500');
    await expect(row(page, 'Amount to borrow')).toContainText('Quote for $1500.00');
    const sent = await sandbox.requests(FORM_PATHS.quoteAmount);
    expect(sent.map((request) => [request.method, request.body])).toEqual([
      ['POST', { method: 'Quotes.Amount', params: { amount: '1500' } }],
    ]);
    await saveScreens(page, test.info(), 'dynamic-form-quote-changed');
  });

  test("an on-change answer that refreshes a section adds and removes that section's rows", async ({
    page,
    sandbox,
  }) => {
    await openSampleForms(page);
    await openForm(page, 'Loan Quote', 'Chosen term');
    const choose = async (option: string) => {
      await row(page, 'Term').click();
      const modal = page.locator('ion-modal select-modal-page');
      await modal.locator('ion-item', { hasText: option }).click();
      await expect(modal).toBeHidden();
    };
    await expect(row(page, 'Long-term rate')).toHaveCount(0);
    await choose('36 months');
    await expect(row(page, 'Chosen term')).toContainText('36 months');
    await expect(row(page, 'Long-term rate')).toContainText('Rates rise by 0.5% after 24 months');
    await choose('12 months');
    await expect(row(page, 'Chosen term')).toContainText('12 months');
    await expect(row(page, 'Long-term rate')).toHaveCount(0);
    const sent = await sandbox.requests(FORM_PATHS.quoteTerm);
    expect(sent.map((request) => request.body)).toEqual([
      { method: 'Quotes.Term', params: { term: '36' } },
      { method: 'Quotes.Term', params: { term: '12' } },
    ]);
  });

  test('a slow answer to an earlier change does not overwrite the answer to a later one', async ({
    page,
    sandbox,
  }) => {
    await openSampleForms(page);
    await openForm(page, 'Loan Quote', 'Amount to borrow');
    await sandbox.fault(FORM_PATHS.quoteAmount, { delay: 1500, times: 1 });
    const slowAnswer = page.waitForResponse(
      (response) =>
        response.url().endsWith(FORM_PATHS.quoteAmount) &&
        response.request().postData()?.includes('"500"') === true,
    );

    await enter(page, 'Amount', '500');
    await enter(page, 'Amount', '700');
    await expect(row(page, 'Amount to borrow')).toContainText('Quote for $700.00');
    await slowAnswer;
    // The earlier answer has arrived and been read; the row keeps the later one.
    await page.waitForTimeout(300);
    await expect(row(page, 'Amount to borrow')).toContainText('Quote for $700.00');
    const bodies = (await sandbox.requests(FORM_PATHS.quoteAmount)).map((request) => request.body);
    expect(bodies).toEqual([
      { method: 'Quotes.Amount', params: { amount: '500' } },
      { method: 'Quotes.Amount', params: { amount: '700' } },
    ]);
  });

  test('submit with a confirmation: cancel posts nothing, its first button posts exactly {"method", "params"}', async ({
    page,
    sandbox,
  }) => {
    await openSampleForms(page);
    await openForm(page, 'Pay a Bill', 'Payee');

    await button(page, 'Pay').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Confirm the payment');
    const message = alert(page).locator('.alert-message');
    await expect(message).toContainText('Pay $25.00 to City Power & Light today?');
    await expect(message.locator('b')).toHaveText('$25.00');
    await expect(message.locator('script')).toHaveCount(0);
    expect(await page.evaluate(() => 'confirmScript' in window)).toBe(false);
    await expect(alert(page).locator('button')).toHaveText(['Pay now', 'Not now']);
    await saveScreens(page, test.info(), 'dynamic-form-confirmation');

    await alertButton(page, 'Not now').click();
    await expect(alert(page)).toHaveCount(0);
    expect(await sandbox.requests(FORM_PATHS.paySubmit)).toEqual([]);

    await button(page, 'Pay').click();
    await alertButton(page, 'Pay now').click();
    await closeMessage(page, 'Payment Scheduled');
    const posted = await sandbox.requests(FORM_PATHS.paySubmit);
    expect(posted.map((request) => request.body)).toEqual([
      { method: 'Payments.Confirm', params: { payee: 'power', amount: '25.00', action: 'pay' } },
    ]);
  });

  test('a form of every input posts exactly the expected params list, by position', async ({
    page,
    sandbox,
  }) => {
    await openSampleForms(page);
    await openForm(page, 'Mixed Form', 'About this form');
    await enter(page, 'Amount', '42');
    await enter(page, 'Note', 'Call me');
    await saveScreens(page, test.info(), 'dynamic-form-mixed');

    await row(page, 'Send').click();
    await closeMessage(page, 'Received');
    const posted = await sandbox.requests(FORM_PATHS.mixedSubmit);
    expect(posted.map((request) => request.body)).toEqual([
      {
        method: 'Samples.Mixed',
        params: ['Avery', '42', 'sav', 'sms,email', 'true', '', 'mobile', 'Call me'],
      },
    ]);
  });

  test('the same form posted by name posts exactly the expected object', async ({ page, sandbox }) => {
    await openSampleForms(page);
    await openForm(page, 'Mixed Form by Name', 'About this form');
    await enter(page, 'Amount', '42');
    await enter(page, 'Note', 'Call me');

    await row(page, 'Send').click();
    await closeMessage(page, 'Received');
    const posted = await sandbox.requests(FORM_PATHS.byNameSubmit);
    expect(posted.map((request) => request.body)).toEqual([
      {
        method: 'Samples.ByName',
        params: {
          name: 'Avery',
          amount: '42',
          account: 'sav',
          services: 'sms,email',
          agree: 'true',
          alerts: false,
          channel: 'mobile',
          note: 'Call me',
        },
      },
    ]);
  });

  test('a double tap on submit sends one request', async ({ page, sandbox }) => {
    await openSampleForms(page);
    await openForm(page, 'Mixed Form', 'About this form');
    await sandbox.fault(FORM_PATHS.mixedSubmit, { delay: 600, times: 1 });

    await row(page, 'Send').dblclick();
    await closeMessage(page, 'Received');
    expect(await sandbox.requests(FORM_PATHS.mixedSubmit)).toHaveLength(1);
  });

  test.describe("the answer's next action runs once on the message's OK", () => {
    /** The sample list, then "Start Here", then the next steps: three pages. */
    async function openStepsBehindStart(page: Page): Promise<void> {
      await openSampleForms(page);
      await openForm(page, 'Start Here', 'Open Next Steps');
      await openForm(page, 'Open Next Steps', 'Choose a next step');
    }

    async function choose(page: Page, step: string): Promise<void> {
      await expect(async () => {
        await button(page, `Step: ${step}`).click();
        await expect(alert(page)).toHaveCount(1, { timeout: 1500 });
      }).toPass();
      await closeMessage(page, 'Step recorded');
    }

    test('"back" returns to the page before the form', async ({ page, sandbox }) => {
      await openStepsBehindStart(page);
      await choose(page, 'back');
      await expect(row(page, 'Open Next Steps')).toBeVisible();
      await settled(page);
      await expect(page).toHaveURL(/\/form/);
      expect(await sandbox.requests(FORM_PATHS.stepsSubmit)).toHaveLength(1);
      await saveScreens(page, test.info(), 'dynamic-form-after-back');
    });

    test('"root" returns to the first page of the stack', async ({ page, sandbox }) => {
      await openStepsBehindStart(page);
      await choose(page, 'root');
      await expect(page).toHaveURL(/\/list/);
      await expect(row(page, 'Loan Quote')).toBeVisible();
      await settled(page);
      expect(await sandbox.requests(FORM_PATHS.stepsSubmit)).toHaveLength(1);
    });

    test('"reload" fetches the form once more and stays on it', async ({ page, sandbox }) => {
      await openSampleForms(page);
      await openForm(page, 'Next Steps', 'Choose a next step');
      await choose(page, 'reload');
      await expect.poll(async () => (await sandbox.requests(STEPS_FORM_PATH)).length).toBe(2);
      await expect(row(page, 'Choose a next step')).toBeVisible();
      await expect(page).toHaveURL(/\/form/);
      // One post, and the reload's answer was a form: nothing more was sent or shown.
      await page.waitForTimeout(300);
      expect(await sandbox.requests(FORM_PATHS.stepsSubmit)).toHaveLength(1);
      expect(await sandbox.requests(STEPS_FORM_PATH)).toHaveLength(2);
      await expect(alert(page)).toHaveCount(0);
    });
  });
});
