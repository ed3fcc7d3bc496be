import type { Locator, Page } from '@playwright/test';
import { seriousFindings } from './axe-findings';
import { expect, test } from './fixtures';
import { saveScreens } from './screens';
import { SideMenu } from './side-menu';

const calculatorPage = (page: Page) => page.locator('calculator-form');
const resultModal = (page: Page) => page.locator('ion-modal modal-page');
const alert = (page: Page) => page.locator('ion-alert');

/** Opens the calculators from the signed-out side menu's Services. */
async function openCalculators(page: Page): Promise<void> {
  await page.goto('/');
  const menu = new SideMenu(page);
  await menu.open();
  await expect.poll(() => menu.isOpen()).toBe(true);
  await menu.header('Services').click();
  await menu.entry('Calculators').click();
  await expect(page).toHaveURL(/\/calculator$/);
  await expect(menu.root).not.toHaveClass(/show-menu/);
  await expect(calculatorPage(page).locator('ion-title')).toHaveText('Tip Calculator');
}

function key(page: Page, label: string): Locator {
  const pad = calculatorPage(page).locator('.pad');
  if (label === '<') return pad.locator('ion-button.backspace');
  return pad.locator('ion-button').filter({ hasText: new RegExp(`^${label.replace('.', '\\.')}$`) });
}

/** Taps each key in turn: digits, ".", "<" for backspace, "Clear" and "Enter". */
async function press(page: Page, ...keys: string[]): Promise<void> {
  for (const label of keys) await key(page, label).click();
}

const typed = (value: string) => value.split('');

async function chooseCalculator(page: Page, name: string): Promise<void> {
  await calculatorPage(page).locator('.tabs button', { hasText: name }).click();
  await expect(calculatorPage(page).locator('ion-title')).toHaveText(`${name} Calculator`);
}

/** Serious and critical findings of axe-core on the part named, in the light and the dark theme. */
async function findingsInBothThemes(page: Page, part: string): Promise<string[]> {
  const setTheme = (theme: string) =>
    page.evaluate((wanted) => {
      document.body.classList.remove('light', 'dark');
      document.body.classList.add(wanted);
    }, theme);
  const start = await page.evaluate(() => (document.body.classList.contains('dark') ? 'dark' : 'light'));
  const found: string[] = [];
  for (const theme of ['light', 'dark']) {
    await setTheme(theme);
    found.push(...(await seriousFindings(page, part)).map((finding) => `${theme}: ${finding}`));
  }
  await setTheme(start);
  return found;
}

/** Waits until the result modal has finished sliding in, so that a screenshot shows it whole. */
async function resultPresented(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const wrapper = document.querySelector('ion-modal')?.shadowRoot?.querySelector('.modal-wrapper');
    return !!wrapper && getComputedStyle(wrapper).opacity === '1';
  });
}

async function closeAlert(page: Page): Promise<void> {
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

test.describe('calculators', () => {
  test.beforeEach(async ({ page, sandbox: _freshSandbox }) => {
    await openCalculators(page);
  });

  test('the tip calculator shows the five shares of the bill, rounded half up', async ({ page }) => {
    const calculator = calculatorPage(page);
    await expect(calculator.locator('.input-name')).toHaveText('Amount');
    await expect(calculator.locator('.value')).toHaveText('0');
    await expect(calculator.locator('.tabs button.current')).toHaveText('Tip');
    await saveScreens(page, test.info(), 'calculator-page');
    expect(await findingsInBothThemes(page, 'calculator-form')).toEqual([]);

    await press(page, ...typed('1234.5'));
    await expect(calculator.locator('.value')).toHaveText('1,234.5');
    await press(page, 'Clear', ...typed('10.10'), 'Enter');
    await expect(alert(page).locator('.alert-title')).toHaveText('Tip Percentages');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Bill of $10.10 Tip Percentages');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      '30%: $3.0325%: $2.5320%: $2.0215%: $1.5210%: $1.01',
    );
    await expect(alert(page).locator('.alert-message br')).toHaveCount(8);
    await expect(alert(page)).toHaveClass(/message-alert/);
    await saveScreens(page, test.info(), 'calculator-tip-alert');
    await closeAlert(page);
  });

  test('the pad refuses a zero value and a sixteenth character with its messages', async ({ page }) => {
    const calculator = calculatorPage(page);
    await press(page, '.', 'Enter');
    await expect(calculator.locator('.error')).toHaveText(['Must enter a value']);
    await press(page, '.', ...typed('1234567890123'));
    await expect(calculator.locator('.value')).toHaveText('0.1234567890123');
    await expect(calculator.locator('.error')).toHaveCount(0);
    await press(page, '4', '5');
    await expect(calculator.locator('.value')).toHaveText('0.1234567890123');
    await expect(calculator.locator('.error')).toHaveText(["Can't enter more than 15 characters"]);
    await saveScreens(page, test.info(), 'calculator-errors');
    await press(page, '<');
    await expect(calculator.locator('.error')).toHaveCount(0);
    await expect(calculator.locator('.value')).toHaveText('0.123456789012');
    await expect(alert(page)).toHaveCount(0);
  });

  test('the monthly payment comes in an alert with the inputs as typed', async ({ page }) => {
    const calculator = calculatorPage(page);
    await chooseCalculator(page, 'Monthly Payment');
    await press(page, ...typed('10000'), 'Enter');
    await expect(calculator.locator('.input-name')).toHaveText('Interest');
    await press(page, '5', 'Enter');
    await expect(calculator.locator('.input-name')).toHaveText('Years');
    await press(page, '3', 'Enter');
    await expect(alert(page).locator('.alert-title')).toHaveText('Monthly Payment');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText(
      'Amount of $10000 for 3 years, with an interest rate of 5%',
    );
    await expect(alert(page).locator('.alert-message')).toHaveText('$299.71');
    await saveScreens(page, test.info(), 'calculator-payment-alert');
    await closeAlert(page);

    // Leaving the calculator starts the next with its inputs at "0".
    await chooseCalculator(page, 'Savings');
    await expect(calculator.locator('.input-name')).toHaveText('Amount');
    await expect(calculator.locator('.value')).toHaveText('0');
  });

  test('savings lists the balance after each whole year with the chosen compounding', async ({ page }) => {
    const calculator = calculatorPage(page);
    await chooseCalculator(page, 'Savings');
    await press(page, ...typed('1000'), 'Enter', '5', 'Enter', '2', '.', '5', 'Enter');
    await expect(calculator.locator('.input-name')).toHaveText('Compound');
    const compound = calculator.locator('ion-select.compound');
    await expect(compound).toHaveText(/Daily/);
    await compound.click();
    await page.locator('ion-popover ion-radio', { hasText: 'Monthly' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(compound).toHaveText(/Monthly/);
    await saveScreens(page, test.info(), 'calculator-compound');
    expect(await findingsInBothThemes(page, 'calculator-form')).toEqual([]);
    // "Clear" keeps the chosen compounding.
    await press(page, 'Clear', 'Enter');

    const modal = resultModal(page);
    await expect(modal.locator('.result-title')).toHaveText('Savings Result');
    await expect(modal.locator('.savings-title')).toHaveText(['After 1 year', 'After 2 years']);
    await expect(modal.locator('.savings-balance')).toHaveText(['$1,051.16', '$1,104.94']);
    await resultPresented(page);
    await saveScreens(page, test.info(), 'calculator-savings-result');
    expect(await findingsInBothThemes(page, 'ion-modal')).toEqual([]);
    await modal.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a 30-year amortization lists its 360 months under the two heading rows', async ({ page }) => {
    await chooseCalculator(page, 'Amortization');
    await press(page, ...typed('200000'), 'Enter', '6', 'Enter', '3', '0', 'Enter');

    const modal = resultModal(page);
    await expect(modal.locator('.result-title')).toHaveText('Amortization Result');
    await expect(modal.locator('thead tr')).toHaveCount(2);
    await expect(modal.locator('thead tr').first().locator('th')).toHaveText([
      'Payment',
      'Amount',
      'Interest',
      'Principal',
      'Balance',
    ]);
    await expect(modal.locator('thead tr.original td')).toHaveText(['original', '', '$200,000.00']);
    const rows = modal.locator('tbody tr');
    await expect(rows).toHaveCount(360);
    await expect(rows.first().locator('td')).toHaveText([
      '1',
      '$1199.10',
      '$1000.00',
      '$199.10',
      '$199800.90',
    ]);
    await expect(rows.nth(11).locator('td').first()).toHaveText('1 year');
    await expect(rows.last().locator('td').first()).toHaveText('360');
    await expect(rows.last().locator('td').last()).toHaveText('$0.00');
    await expect(modal.locator('.total')).toHaveText(/^Total Interest: \$231,676\.\d\d$/);

    // Every second row is darker.
    const backgrounds = await rows.evaluateAll((all) =>
      all.slice(0, 4).map((row) => getComputedStyle(row).backgroundColor),
    );
    expect(backgrounds[0]).toBe(backgrounds[2]);
    expect(backgrounds[1]).toBe(backgrounds[3]);
    expect(backgrounds[1]).not.toBe(backgrounds[0]);

    await resultPresented(page);
    await saveScreens(page, test.info(), 'calculator-amortization-result');
    expect(await findingsInBothThemes(page, 'ion-modal')).toEqual([]);
    await modal.locator('button.close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a term past 100 years is refused, and a failed calculation opens nothing', async ({
    page,
    consoleLines,
  }) => {
    const calculator = calculatorPage(page);
    await chooseCalculator(page, 'Amortization');
    await press(page, '1', 'Enter', '5', 'Enter', '1', '0', '1', 'Enter');
    await expect(calculator.locator('.error')).toHaveText(['Must enter 100 years or less']);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // A rate so high that the payment is no number.
    await chooseCalculator(page, 'Monthly Payment');
    await press(page, '1', 'Enter', ...typed('999999999999999'), 'Enter', '3', 'Enter');
    await expect.poll(() => consoleLines.some((line) => line.includes('calculation failed'))).toBe(true);
    await expect(alert(page)).toHaveCount(0);
  });
});
