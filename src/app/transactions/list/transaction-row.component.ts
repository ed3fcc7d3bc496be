import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { imageOutline, pricetag } from 'ionicons/icons';
import { CurrencyFormatPipe } from '../../core/format/currency-format.pipe';
import { textOf } from '../../core/model/server-item';
import { shownAmount, transactionText, TransactionModel } from '../model/transaction-model';

/** One transaction of the list, 60 px high; a tap anywhere on it opens the transaction. */
@Component({
  selector: 'app-transaction-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CurrencyFormatPipe],
  template: `
    @let row = shown();
    <button type="button" class="transaction-row" (click)="opened.emit(row)">
      <span class="when">
        <span class="date">{{ row.InstitutionID }}</span>
        @if (row.PostedType === 'MEMO') {
          <span class="pending">PENDING</span>
        }
      </span>
      <span class="marks">
        @if (hasTags()) {
          <span
            class="mark tag-mark"
            aria-hidden="true"
            [style.mask-image]="row.Tag ? tagIcon : null"
            [style.color]="tagColor()"
          ></span>
        }
        @if (row.HasImage) {
          <span
            class="mark image-mark"
            role="img"
            aria-label="Check image"
            [style.mask-image]="imageIcon"
          ></span>
        }
      </span>
      <span class="what">
        @if (row.CheckNumber) {
          <span class="check">{{ checkLabel() }} {{ row.CheckNumber }}</span>
        }
        <span class="text">{{ text() }}</span>
      </span>
      <span class="amounts">
        @if (amount(); as value) {
          <span class="amount" [class.credit]="row.DebitCredit === 'Credit'">{{
            value.Value | nuvcurrency: kind()
          }}</span>
        }
        @if (runningBalance(); as balance) {
          <span class="running">{{ balance | nuvcurrency }}</span>
        }
      </span>
    </button>
  `,
  styleUrl: './transaction-row.component.scss',
})
export class TransactionRowComponent {
  // Plain masks in the icon's colour. Each mask is an SVG drawn again on every repaint of its row,
  // so a row without a tag keeps the mark's place but draws nothing there.
  readonly tagIcon = `url("${pricetag}")`;
  readonly imageIcon = `url("${imageOutline}")`;

  readonly transaction = input.required<TransactionModel>();
  readonly hasTags = input(false);
  /** The check label, "Check/Ref #:" unless the institution names it otherwise. */
  readonly checkLabel = input('');
  readonly opened = output<TransactionModel>();

  /** The record as shown: a tag set or removed on the detail page counts as a change. */
  protected readonly shown = computed(
    () => {
      const transaction = this.transaction();
      transaction.revision();
      return transaction;
    },
    { equal: () => false },
  );

  readonly tagColor = computed(() => this.shown().Tag?.color ?? 'transparent');
  readonly text = computed(() => transactionText(this.shown()));
  readonly amount = computed(() => shownAmount(this.shown()));
  readonly kind = computed(() => textOf(this.shown().DebitCredit));
  readonly runningBalance = computed(() => {
    const balance = this.shown().RunningBalance;
    if (balance === undefined || balance === null || balance === '' || Number(balance) === 0)
      return undefined;
    return balance;
  });
}
