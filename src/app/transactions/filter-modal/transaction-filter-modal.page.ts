import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { log } from '../../core/log';
import { AppStringName } from '../../core/strings/app-string-name';
import { AppStrings } from '../../core/strings/app-strings';
import { AlertPresenter } from '../../core/ui/alert-presenter';
import { CloseButtonComponent } from '../../signin/shared/close-button.component';
import { TransactionFilter } from '../model/transaction-filter';
import { shownPickerDate, transactionSearchLimits } from './search-limits';

/** What the list hands the dialog. */
export interface TransactionFilterInputs {
  filters: TransactionFilter;
  hasTags: boolean;
  availableTags: ReadonlySet<string>;
}

/** What the dialog hands back when the user applies it. */
export interface TransactionFilterResult {
  filters: TransactionFilter;
}

export function isFilterResult(data: unknown): data is TransactionFilterResult {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as TransactionFilterResult).filters instanceof TransactionFilter
  );
}

type DateField = 'minDate' | 'maxDate';

/**
 * The list's filter: keywords, a date range within the last configured days, amounts, direction,
 * check transactions and tags. It edits a copy and hands it back only when applied.
 */
@Component({
  // The kit opens its dialogs by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'modal-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonButton,
    IonPopover,
    IonDatetime,
    CloseButtonComponent,
  ],
  templateUrl: './transaction-filter-modal.page.html',
  styleUrl: './transaction-filter-modal.page.scss',
})
export class TransactionFilterModalPage implements OnInit {
  // Overlays set their inputs by assignment.
  @Input() filters = new TransactionFilter();
  @Input() hasTags = false;
  @Input() availableTags: ReadonlySet<string> = new Set();

  private readonly strings = inject(AppStrings);
  private readonly alerts = inject(AlertPresenter);
  private readonly modal = inject(IonModalToken, { optional: true });

  /** Tag name to ticked, one entry per known name in the order met. */
  tags: Record<string, boolean> = {};
  /** The names in ascending order of their characters. */
  sortedTagNames: string[] = [];
  transactionSearchMin = '';
  transactionSearchMax = '';
  /** The date picker that is open, if any. */
  readonly picking = signal<DateField | undefined>(undefined);
  readonly pickerEvent = signal<Event | undefined>(undefined);
  readonly shownDate = shownPickerDate;
  readonly dateFields: { name: DateField; label: string }[] = [
    { name: 'minDate', label: 'Start Date' },
    { name: 'maxDate', label: 'End Date' },
  ];

  constructor() {
    this.getTransactionSearchLimit();
  }

  ngOnInit(): void {
    this.tags = {};
    for (const name of this.availableTags) this.tags[name] = this.filters.tags.has(name);
    this.sortedTagNames = [...this.availableTags].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }

  getTransactionSearchLimit(): void {
    const limits = transactionSearchLimits(
      new Date(),
      this.strings.get(AppStringName.TRANSACTION_SEARCH_DAYS),
    );
    this.transactionSearchMin = limits.min;
    this.transactionSearchMax = limits.max;
  }

  openPicker(field: DateField, event: Event): void {
    this.pickerEvent.set(event);
    this.picking.set(field);
  }

  pickDate(field: DateField, value: unknown): void {
    const text = Array.isArray(value) ? value[0] : value;
    this.filters[field] = typeof text === 'string' && text !== '' ? text : undefined;
    this.picking.set(undefined);
  }

  clearDate(field: DateField): void {
    this.filters[field] = undefined;
  }

  async onSave(): Promise<void> {
    this.filters.tags = new Set(Object.keys(this.tags).filter((name) => this.tags[name]));
    try {
      this.filters.validateFilter();
    } catch (refusal) {
      await this.alerts.show({ header: 'Error', message: String(refusal), buttons: ['OK'] });
      return;
    }
    await this.dismiss({ filters: this.filters });
  }

  resetFilters(): void {
    this.filters = new TransactionFilter();
    for (const name of Object.keys(this.tags)) this.tags[name] = false;
  }

  async closeModal(): Promise<void> {
    await this.dismiss(undefined);
  }

  private async dismiss(result: TransactionFilterResult | undefined): Promise<void> {
    if (!this.modal) {
      log.warn('filter dialog closed outside a modal');
      return;
    }
    await this.modal.dismiss(result);
  }
}
