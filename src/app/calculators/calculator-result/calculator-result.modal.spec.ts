import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { MONEY_FORMATS } from '../../core/format/money-formats';
import { calculateAmortization } from '../calculations';
import { CalculatorResultModal } from './calculator-result.modal';

/** The institution wraps credits in its own format, to show which figures pass the money format. */
const CREDIT_FORMAT = { positiveFormat: () => 'CR ###,###,###,##0.00', negativeFormat: () => '' };

/** The kit's modal element as far as the result uses it: dismiss and its opening events. */
class FakeModalElement extends EventTarget {
  readonly dismiss = vi.fn(async () => true);
}

function mount(
  calculatorName: string,
  values: unknown,
  modal: object = { dismiss: vi.fn(async () => true) },
) {
  const { dismiss } = modal as { dismiss: () => Promise<boolean> };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonModalToken, useValue: modal },
      { provide: MONEY_FORMATS, useValue: CREDIT_FORMAT },
    ],
  });
  const fixture = TestBed.createComponent(CalculatorResultModal);
  // The kit hands the parameters over by assignment.
  Object.assign(fixture.componentInstance, { calculatorName, values });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? '');
  return { dismiss, element, texts };
}

describe('CalculatorResultModal', () => {
  it('lists the yearly balances through the money format', () => {
    const t = mount('Savings', [
      { title: 'After 1 year', description: '1051.16' },
      { title: 'After 2 years', description: '1104.94' },
    ]);
    expect(t.texts('.result-title')).toEqual(['Savings Result']);
    expect(t.texts('.savings-title')).toEqual(['After 1 year', 'After 2 years']);
    expect(t.texts('.savings-balance')).toEqual(['CR 1,051.16', 'CR 1,104.94']);
    expect(t.element.querySelector('table')).toBeNull();
  });

  it.each<[string, string, unknown]>([
    ['a savings result without rows', 'Savings', []],
    ['another name', 'Budget', [{ title: 'After 1 year', description: '1.00' }]],
  ])('shows only its header and "OK" for %s', (_label, name, values) => {
    const t = mount(name, values);
    expect(t.texts('.result-title')).toEqual([`${name} Result`]);
    expect(t.element.querySelectorAll('.savings li, table')).toHaveLength(0);
    expect(t.texts('button.ok')).toEqual(['OK']);
  });

  it('draws the schedule: two heading rows, the rows as they come, and the total interest', () => {
    const outcome = calculateAmortization({ Amount: '200000', Interest: '6', Years: '30', compound: 365 });
    const t = mount('Amortization', outcome.values);
    expect(t.texts('thead tr:first-child th')).toEqual([
      'Payment',
      'Amount',
      'Interest',
      'Principal',
      'Balance',
    ]);
    expect(t.texts('thead tr.original td')).toEqual(['original', '', 'CR 200,000.00']);
    expect(t.element.querySelector('thead tr.original td:nth-child(2)')?.getAttribute('colspan')).toBe('3');
    const rows = t.element.querySelectorAll('tbody tr');
    expect(rows).toHaveLength(360);
    expect(t.texts('tbody tr:first-child td')).toEqual([
      '1',
      '$1199.10',
      '$1000.00',
      '$199.10',
      '$199800.90',
    ]);
    expect(t.texts('tbody tr:last-child td')[0]).toBe('360');
    expect(t.texts('.total')[0]).toMatch(/^Total Interest: CR 231,676\.\d\d$/);
  });

  it('draws a screenful of the schedule while the modal opens, and the rest once it has', async () => {
    const outcome = calculateAmortization({ Amount: '200000', Interest: '6', Years: '30', compound: 365 });
    const modal = new FakeModalElement();
    const t = mount('Amortization', outcome.values, modal);
    expect(t.element.querySelectorAll('tbody tr')).toHaveLength(24);
    modal.dispatchEvent(new Event('ionModalDidPresent'));
    TestBed.tick();
    expect(t.element.querySelectorAll('tbody tr')).toHaveLength(360);
    expect(t.texts('tbody tr:last-child td')).toEqual(['360', '$1198.97', '$5.97', '$1193.00', '$0.00']);
  });

  it.each([['button.close'], ['button.ok']])('closes with the dismissed result from %s', (selector) => {
    const t = mount('Savings', []);
    t.element.querySelector<HTMLElement>(selector)?.click();
    expect(t.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });
});
