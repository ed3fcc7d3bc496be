import { ChangeDetectionStrategy, Component, forwardRef, signal } from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { CurrencyFormatPipe } from '../../core/format/currency-format.pipe';
import type { TransferOption } from '../model/transfer-rules';

/**
 * A row that shows the account a form control holds. The form writes the value and the
 * disabled state into it; it never writes the value back, since the page handles the taps.
 */
@Component({
  // The pages' names as the server's institution knows them.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'account-selection-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonNote, CurrencyFormatPipe],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => AccountSelectionItemComponent), multi: true },
  ],
  host: { '[class.disabled]': 'disabled()' },
  template: `
    <ion-item lines="full" [button]="true" [detail]="true" [disabled]="disabled()">
      <ion-label>
        <p class="account-label"><ng-content /></p>
        <h3 class="account-name">{{ selected()?.name || 'Select Account' }}</h3>
      </ion-label>
      @let balance = selected()?.balance;
      @if (balance) {
        <ion-note slot="end" class="account-balance">{{ balance | nuvcurrency }}</ion-note>
      }
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    :host(.disabled) {
      pointer-events: none;
    }
  `,
})
export class AccountSelectionItemComponent implements ControlValueAccessor {
  readonly selected = signal<TransferOption | null>(null);
  readonly disabled = signal(false);

  writeValue(value: TransferOption | null): void {
    this.selected.set(value ?? null);
  }

  registerOnChange(): void {
    // Shows only: the value never changes here.
  }

  registerOnTouched(): void {
    // Shows only: nothing here is touched.
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
