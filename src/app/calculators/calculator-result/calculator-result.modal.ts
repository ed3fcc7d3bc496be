import { ChangeDetectionStrategy, Component, DestroyRef, inject, Input, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { CurrencyFormatPipe } from '../../core/format/currency-format.pipe';
import type { AmortizationResult, SavingsRow } from '../calculations';

/** What a closed result hands back; the calculator page ignores it. */
const DISMISSED = { dismissed: true } as const;

/** The schedule rows drawn while the modal opens: a screenful, so that it opens at once. */
const FIRST_ROWS = 24;
const DID_PRESENT = 'ionModalDidPresent';

/** The yearly balances of a savings plan, or the month-by-month schedule of a loan. */
@Component({
  // The kit opens it by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'modal-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [CurrencyFormatPipe],
  templateUrl: './calculator-result.modal.html',
  styleUrl: './calculator-result.modal.scss',
})
export class CalculatorResultModal {
  private readonly modal = inject(IonModalToken, { optional: true });
  /** How many schedule rows are drawn; the rest follow once the modal has opened. */
  readonly drawnRows = signal(Number.POSITIVE_INFINITY);

  constructor() {
    const modal = this.modal;
    // Shown without the kit's modal element, it draws every row at once.
    if (typeof modal?.addEventListener !== 'function') return;
    this.drawnRows.set(FIRST_ROWS);
    const drawAll = () => this.drawnRows.set(Number.POSITIVE_INFINITY);
    modal.addEventListener(DID_PRESENT, drawAll, { once: true });
    inject(DestroyRef).onDestroy(() => modal.removeEventListener(DID_PRESENT, drawAll));
  }

  // Overlays hand their parameters over by assignment, before the first check.
  @Input() calculatorName = '';
  @Input() values: readonly SavingsRow[] | AmortizationResult | undefined;

  get savingsRows(): readonly SavingsRow[] {
    return this.calculatorName === 'Savings' && Array.isArray(this.values) ? this.values : [];
  }

  get schedule(): AmortizationResult | undefined {
    const values = this.values;
    return this.calculatorName === 'Amortization' && values && !Array.isArray(values)
      ? (values as AmortizationResult)
      : undefined;
  }

  closeModal(): void {
    void this.modal?.dismiss(DISMISSED);
  }
}
