import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  type ElementRef,
  inject,
  type OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { AppInitProvider } from '../../core/app-options/app-init.provider';
import { CurrencyFormatPipe } from '../../core/format/currency-format.pipe';
import { log } from '../../core/log';
import { isRawRecord, ServerItem, textOf } from '../../core/model/server-item';
import { injectNavigationState } from '../../core/navigation/navigation-store';
import { AppState } from '../../core/session/app-state';
import { AppStringPipe } from '../../core/strings/app-string.pipe';
import { AlertPresenter } from '../../core/ui/alert-presenter';
import { calendarDayOf } from '../../core/utils/calendar-date';
import { PageHookDirective } from '../../dynamic/hooks/page-hook.directive';
import { BasePage } from '../../shell/base-page';
import { IconComponent } from '../../shell/icons/icon.component';
import { registerSlideCarousel } from '../../shell/slide-carousel';
import { AccountSelectionItemComponent } from '../account-selection-item/account-selection-item';
import type { AmountGroup, DateGroup } from '../model/transfer-form';
import { CONTINUE_INDEFINITELY, TransferFlow } from '../model/transfer-flow';
import { type DateGroupControl, type TransferOption } from '../model/transfer-rules';
import { VarixTransferContext } from '../model/varix-transfer-context';

export type TransferStep = 'source' | 'destination' | 'frequency' | 'amount';

/** Above the root's handler, which pops the page or toggles the side menu. */
const TRANSFER_BACK_PRIORITY = 10;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A calendar date as "MMM dd yyyy"; nothing when the value holds none. */
export function transferDateText(value: unknown): string {
  const day = calendarDayOf(value);
  if (!day) return '';
  return `${MONTHS[day.month - 1]} ${String(day.day).padStart(2, '0')} ${day.year}`;
}

interface DateRow {
  control: DateGroupControl;
  label: string;
}

const DATE_ROWS: Partial<Record<string, readonly DateRow[]>> = {
  onetime: [{ control: 'transferDate', label: 'Transfer Date' }],
  weekly: [
    { control: 'transferStartWeekDate', label: 'Start Date' },
    { control: 'transferStopWeekDate', label: 'Stop Date' },
  ],
  monthly: [{ control: 'transferStartMonthDate', label: 'Start Date' }],
};

/** The slide carousel element with the library's instance once it has started. */
interface CarouselElement extends HTMLElement {
  swiper?: { slideTo(index: number): void; activeIndex: number };
}

export const TRANSFER_PAGE_IMPORTS = [
  ReactiveFormsModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  IonList,
  IonMenuButton,
  IonItem,
  IonLabel,
  IonNote,
  IonText,
  IonInput,
  IonSelect,
  IonSelectOption,
  IonPopover,
  IonDatetime,
  IconComponent,
  AppStringPipe,
  CurrencyFormatPipe,
  PageHookDirective,
  AccountSelectionItemComponent,
];

/**
 * A new transfer: a summary of the choices, and one sub-view at a time on the second slide to
 * pick the source, the destination, the frequency with its dates, or the amount.
 */
@Component({
  // The pages' names as the server's institution knows them.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'varix-transfer-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: TRANSFER_PAGE_IMPORTS,
  providers: [VarixTransferContext],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './varix-transfer.page.html',
  styleUrl: './varix-transfer.page.scss',
})
export class VarixTransferPage extends BasePage implements OnInit {
  readonly api = inject(ApiService);
  readonly context = inject(VarixTransferContext);
  private readonly alerts = inject(AlertPresenter);
  private readonly appState = inject(AppState);
  private readonly platform = inject(Platform);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly data = injectNavigationState().data;

  isEdit = false;
  readonly flow: TransferFlow;
  /** Bumped whenever something the screen shows changed outside a template event. */
  readonly revision = signal(0);
  readonly nextState = signal<TransferStep | ''>('');
  readonly formGroup = signal<DateGroup | AmountGroup | undefined>(undefined);
  formGroupState?: Record<string, unknown>;
  readonly slide = signal(0);
  /** A page lies below this one: the header offers the way back, else the side menu. */
  readonly stacked = signal(false);
  /** The open date picker: its control and the tap it opened from. */
  readonly picker = signal<{ control: DateGroupControl; event: Event } | undefined>(undefined);
  readonly continueIndefinitely = CONTINUE_INDEFINITELY;
  /** Each frequency's first date, whose error line reads the same for all three. */
  readonly startControls = ['transferDate', 'transferStartWeekDate', 'transferStartMonthDate'] as const;
  readonly dateText = transferDateText;

  readonly carousel = viewChild<ElementRef<CarouselElement>>('carousel');
  readonly amountInput = viewChild<IonInput>('amountInput');
  private backButton?: Subscription;

  constructor() {
    super();
    this.flow = new TransferFlow(
      this.context,
      {
        send: (path, verb, body) => this.api.rq(path, verb, body),
        showLoading: () => this.actionCtl.presentLoading(),
        hideLoading: () => this.actionCtl.dismissLoading(),
        returnToSummary: () => this.goToMainSlide(),
        closeDatePopover: () => this.picker.set(undefined),
        showAnswer: (answer) => this.showAnswer(answer),
        changed: () => this.revision.update((value) => value + 1),
      },
      this.editing(),
    );
    this.isEdit = this.flow.isEdit;
    inject(AppInitProvider)
      .getExcludeDates()
      .then((list) => this.flow.setExcludedDates(list))
      .catch((error: unknown) => log.warn('excluded dates not loaded', error));
    void registerSlideCarousel();
    addIcons({ 'chevron-back': chevronBack });
  }

  /** The edit page says so before the flow is built. */
  protected editing(): boolean {
    return false;
  }

  protected get serverForm(): ServerItem | undefined {
    return this.data instanceof ServerItem ? this.data : undefined;
  }

  ngOnInit(): void {
    const form = this.serverForm;
    if (!form) {
      log.error('error extracting information', new Error('the transfer page was opened without its form'));
      this.appState.logout().catch((error: unknown) => log.error('sign-out failed', error));
      return;
    }
    this.readForm(form);
  }

  protected readForm(form: ServerItem): void {
    this.flow.readForm(form);
    this.setupFormEvents();
  }

  setupFormEvents(): void {
    this.flow.setupFormEvents(this.destroyRef);
  }

  get form() {
    return this.flow.form;
  }

  /** Settled once the page is about to show: whether a page lies below it. */
  ionViewWillEnter(): void {
    this.stacked.set(this.canGoBack());
  }

  ionViewDidEnter(): void {
    this.backButton?.unsubscribe();
    // A sub-view returns to the summary; on the summary the app's own handling goes on (it pops
    // the page, or opens the side menu when nothing lies below).
    this.backButton = this.platform.backButton.subscribeWithPriority(TRANSFER_BACK_PRIORITY, (next) =>
      this.slide() === 1 ? this.goToMainSlide() : next(),
    );
  }

  ionViewWillLeave(): void {
    this.picker.set(undefined);
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }

  navTo(step: TransferStep): void {
    const controls = this.form.controls;
    if (step === 'destination' && controls.transferTo.disabled) return;
    const group = step === 'frequency' ? controls.date : step === 'amount' ? controls.amt : undefined;
    if (group?.disabled) return;
    this.formGroupState = group ? { ...group.getRawValue() } : undefined;
    this.formGroup.set(group);
    this.nextState.set(step);
    this.moveTo(1);
    if (!this.isProduction()) log.info('formstate:', this.formGroupState);
  }

  goToMainSlide(): void {
    this.moveTo(0);
    this.formGroup.set(undefined);
    this.formGroupState = undefined;
  }

  cancel(): void {
    const group = this.formGroup();
    const snapshot = this.formGroupState;
    if (group && snapshot) {
      group.reset(snapshot as never, { emitEvent: false });
      if (group === this.form.controls.date) {
        const code = snapshot['transferFreq'];
        void this.flow.selectFrequency(typeof code === 'string' ? code : null, true);
      }
      group.markAsUntouched();
      group.updateValueAndValidity();
    }
    this.goToMainSlide();
  }

  navigateBack(): void {
    if (this.slide() === 1) {
      this.goToMainSlide();
      return;
    }
    this.actionCtl.goBack().catch((error: unknown) => log.error('unable to leave the transfer page', error));
  }

  onTransitionEnd(): void {
    if (this.slide() !== 1 || this.nextState() !== 'amount' || this.context.showPaymentOptions) return;
    this.amountInput()
      ?.setFocus()
      .catch((error: unknown) => log.warn('amount field not focused', error));
  }

  logErrors(): void {
    const group = this.formGroup();
    if (!group || this.isProduction()) return;
    const errors = Object.entries(group.controls as Record<string, { errors: unknown }>)
      .filter(([, control]) => control.errors)
      .map(([name, control]) => ({ name, errors: control.errors }));
    log.info('transfer form errors', errors);
  }

  selectSource(option: TransferOption): Promise<void> {
    return this.flow.selectSource(option);
  }

  selectDestination(option: TransferOption): Promise<void> {
    return this.flow.selectDestination(option);
  }

  selectFrequency(code: string | null, restoring = false): Promise<void> {
    return this.flow.selectFrequency(code, restoring);
  }

  submitForm(): Promise<void> {
    return this.flow.submitForm();
  }

  openDatePicker(control: DateGroupControl, event: Event): void {
    this.picker.set({ control, event });
  }

  /** The picker's day goes into its control as "YYYY-MM-DD"; the change closes the picker. */
  datePicked(value: unknown): void {
    const open = this.picker();
    const day = Array.isArray(value) ? value[0] : value;
    if (!open || typeof day !== 'string') return;
    const control = this.form.controls.date.controls[open.control];
    control.setValue(day.slice(0, 10));
    control.markAsTouched();
  }

  /** The date rows of a frequency, in the order they show. */
  dateRows(frequency: unknown): readonly DateRow[] {
    return typeof frequency === 'string' ? (DATE_ROWS[frequency] ?? []) : [];
  }

  /** The picker opens on the control's day, or today when it holds none. */
  pickerValue(control: DateGroupControl): string | undefined {
    const value = this.form.controls.date.controls[control].value;
    return typeof value === 'string' && value !== '' ? value : undefined;
  }

  pickerFilter(control: DateGroupControl): ((day: string) => boolean) | undefined {
    return control === 'transferStopWeekDate' ? this.flow.stopDateFilter : this.flow.startDateFilter;
  }

  private moveTo(index: number): void {
    this.slide.set(index);
    this.carousel()?.nativeElement.swiper?.slideTo(index);
    this.revision.update((value) => value + 1);
  }

  private isProduction(): boolean {
    return this.flow.production;
  }

  private async showAnswer(answer: unknown): Promise<void> {
    const alert = await this.alerts.show({
      header: textOf(isRawRecord(answer) ? answer['Title'] : undefined),
      message: textOf(isRawRecord(answer) ? answer['Description'] : undefined),
      cssClass: 'message-alert',
      buttons: ['OK'],
      // As every server message: read and closed with its button, never by a stray tap.
      backdropDismiss: false,
    });
    await alert.closed;
    if (!TransferFlow.closesPage(answer)) return;
    // Opened from the side menu the page is the only one: it starts over instead.
    if (this.canGoBack()) await this.actionCtl.goBack();
    else this.flow.startOver();
  }
}
