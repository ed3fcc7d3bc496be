/*
 * Drives the rendered calculator page through its own buttons, from key taps to the alert or modal
 * that comes out. openCalculator swaps in a recording modal controller, navigates to the page and
 * waits for the pad, then hands back helpers that press keys and read the screen. Presses go
 * through the real reducer and calculations, so the expected figures cover the whole path. Alerts
 * are read from the action test bed and modals from the fake's list. Each test opens its own page,
 * and the test bed is reset afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { setUpActions } from '../../core/actions/testing/action-test-bed';
import { log } from '../../core/log';
import { CalculatorResultModal } from '../calculator-result/calculator-result.modal';
import { CalculatorFormPage } from './calculator-form.page';

/** Records the modals the page opens, as the kit would show them. */
class FakeModals {
  readonly opened: object[] = [];

  /**
   * The options are recorded in present() and not in create(), so a modal that is built but never
   * presented leaves the list empty.
   */
  async create(options: object) {
    return { present: async () => void this.opened.push(options) };
  }
}

async function openCalculator() {
  const modals = new FakeModals();
  // The override has to come before the page is created. Setting providers replaces the
  // component's own list, which is where the page gets its ModalController, so a provider at
  // module level would be shadowed by it.
  TestBed.overrideComponent(CalculatorFormPage, {
    set: { providers: [{ provide: ModalController, useValue: modals }] },
  });
  const t = await setUpActions();
  await t.controller.navigate(['calculator']);
  await vi.waitFor(() => expect(document.querySelector('calculator-form .pad')).not.toBeNull());
  const page = document.querySelector<HTMLElement>('calculator-form')!;
  const settle = async () => {
    // The timer lets promise callbacks already queued by the click run first; the tick then
    // renders the signals they may have changed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    TestBed.tick();
  };
  // Labels are matched on the whole trimmed text, so "1" finds only the digit key and "Savings"
  // finds its tab.
  const buttonFor = (label: string) =>
    [...page.querySelectorAll<HTMLElement>('.pad ion-button, .tabs button')].find(
      (button) => button.textContent?.trim() === label,
    )!;
  /** Taps the keys in order; "<" is backspace, which shows an icon only. */
  const press = async (...keys: string[]) => {
    for (const key of keys) {
      (key === '<' ? page.querySelector<HTMLElement>('.pad .backspace')! : buttonFor(key)).click();
      await settle();
    }
  };
  const text = (selector: string) => page.querySelector(selector)?.textContent?.trim() ?? '';
  const errors = () => [...page.querySelectorAll('.error')].map((line) => line.textContent?.trim());
  return { ...t, modals, page, press, text, errors, settle };
}

describe('CalculatorFormPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('starts on the tip calculator and answers in an alert', async () => {
    const t = await openCalculator();
    expect(t.text('ion-title')).toBe('Tip Calculator');
    expect([t.text('.input-name'), t.text('.value')]).toEqual(['Amount', '0']);
    await t.press('1', '2', '3', '4', '.', '5');
    expect(t.text('.value')).toBe('1,234.5');
    await t.press('Enter');
    await vi.waitFor(() => expect(t.alerts.last).toBeDefined());
    const options = t.alerts.last!.options;
    expect(options).toMatchObject({
      header: 'Tip Percentages',
      subHeader: 'Bill of $1234.50 Tip Percentages',
      cssClass: 'message-alert',
      buttons: ['OK'],
    });
    // 15% of 1234.50 is 185.175, which rounds half up to 185.18.
    expect(String(options.message)).toContain('15%: $185.18');
  });

  it('shows the error lines and takes them away', async () => {
    const t = await openCalculator();
    await t.press('Enter');
    expect(t.errors()).toEqual(['Must enter a value']);
    // Sixteen keys: the first digit takes the value error away, fifteen fit, and the sixteenth
    // raises the length error, so exactly one line is left.
    await t.press(...'1234567890123456'.split(''));
    expect(t.errors()).toEqual(["Can't enter more than 15 characters"]);
    await t.press('<');
    expect(t.errors()).toEqual([]);
    expect(t.alerts.created).toHaveLength(0);
  });

  it('runs savings after the compounding choice and opens the result with its rows', async () => {
    const t = await openCalculator();
    await t.press('Savings');
    expect(t.text('ion-title')).toBe('Savings Calculator');
    await t.press('1', '0', '0', '0', 'Enter', '5', 'Enter', '2', 'Enter');
    expect(t.text('.input-name')).toBe('Compound');
    const select = t.page.querySelector<HTMLElement & { value: string }>('ion-select.compound')!;
    expect(select.value).toBe('Daily');
    // The page reads only detail.value, so a plain custom event stands in for a choice made in the
    // select. Monthly means 12 periods: 1000 × (1 + 0.05 / 12)^12 is 1051.16, and 24 periods give
    // 1104.94.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Monthly' } }));
    await t.press('Enter');
    await vi.waitFor(() => expect(t.modals.opened).toHaveLength(1));
    expect(t.modals.opened[0]).toEqual({
      component: CalculatorResultModal,
      componentProps: {
        calculatorName: 'Savings',
        values: [
          { title: 'After 1 year', description: '1051.16' },
          { title: 'After 2 years', description: '1104.94' },
        ],
      },
      htmlAttributes: { 'aria-label': 'Savings Result' },
    });
  });

  it('refuses a term past 100 years, and a calculation that fails opens nothing', async () => {
    const error = vi.spyOn(log, 'error');
    const t = await openCalculator();
    await t.press('Amortization', '1', 'Enter', '5', 'Enter', '1', '0', '1', 'Enter');
    expect(t.errors()).toEqual(['Must enter 100 years or less']);
    // Backspace turns 101 into 10, which is within the limit, so the same "Enter" now runs the
    // schedule and opens the first modal.
    await t.press('<', 'Enter');
    await vi.waitFor(() => expect(t.modals.opened).toHaveLength(1));

    // An interest rate so high that the payment is no number.
    await t.press('Monthly Payment', '1', 'Enter', ...'999999999999999'.split(''), 'Enter', '3', 'Enter');
    await t.settle();
    // The growth factor overflows to Infinity, and Infinity divided by Infinity is NaN, which the
    // rounding refuses by throwing. The page catches that and logs it; the modal count of 1 below
    // is still the amortization result.
    expect(error).toHaveBeenCalledWith('calculation failed', expect.anything());
    expect(t.alerts.created).toHaveLength(0);
    expect(t.modals.opened).toHaveLength(1);
  });
});
