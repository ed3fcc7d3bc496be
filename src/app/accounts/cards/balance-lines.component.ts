import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { CurrencyFormatPipe } from '../../core/format/currency-format.pipe';
import { BalanceLine } from './account-card-base';

/**
 * A card's balance lines. With a single entry its label stands once, above or below the lines;
 * otherwise each line carries its own. The available line offers the balance note when there is one.
 */
@Component({
  selector: 'app-balance-lines',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, CurrencyFormatPipe],
  template: `
    @if (singleLabel() !== undefined && labelPosition() === 'above') {
      <div class="balance-label">{{ singleLabel() }}</div>
    }
    @for (line of lines(); track $index) {
      <div class="balance-line">
        @if (line.entry === 'available' && hasNote()) {
          <button
            type="button"
            class="icon-button info"
            aria-label="Balance note"
            (click)="noteTap.emit($event)"
          >
            <ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon>
          </button>
        }
        @if (singleLabel() === undefined) {
          <span class="balance-label">{{ line.label }}</span>
        }
        <span class="amount" [class.negative]="line.negative">{{ line.balance.Value | nuvcurrency }}</span>
      </div>
    }
    @if (singleLabel() !== undefined && labelPosition() === 'below') {
      <div class="balance-label">{{ singleLabel() }}</div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .balance-label {
      font-size: 0.8em;
      color: var(--ion-color-step-600, var(--ion-text-color));
    }
    .balance-line {
      display: flex;
      justify-content: flex-end;
      align-items: center;
      gap: 6px;
    }
    .amount {
      font-weight: 600;
      color: var(--nuv-color-account-num-positive, var(--ion-text-color));
    }
    .amount.negative {
      color: var(--nuv-color-account-num-negative, var(--ion-color-danger));
    }
  `,
  styleUrl: './card-icon-button.scss',
})
export class BalanceLinesComponent {
  readonly lines = input<BalanceLine[]>([]);
  readonly singleLabel = input<string | undefined>(undefined);
  readonly labelPosition = input<'above' | 'below'>('above');
  readonly hasNote = input(false);
  /** The tap on the note's icon, to be kept from the card. */
  readonly noteTap = output<Event>();
}
