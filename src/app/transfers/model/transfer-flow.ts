import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type AbstractControl, Validators } from '@angular/forms';
import { merge } from 'rxjs';
import { environment } from '../../../environments/environment';
import { log } from '../../core/log';
import { ServerItem, textOf } from '../../core/model/server-item';
import { calendarDateText, calendarDayOf, calendarDayText, weekdayOf } from '../../core/utils/calendar-date';
import { createDateFilter, type DateFilter, dateFilterForItem } from '../../core/utils/date-filter';
import { buildTransferForm, type DateValue } from './transfer-form';
import {
  findByCategory,
  frequencyItemOf,
  frequencyOptionsOf,
  readEditForm,
  readPaymentItem,
  readSourceStep,
  readTransferForm,
  stepItem,
  stepItems,
} from './transfer-reading';
import {
  DATE_GROUP_CONTROLS,
  type DateGroupControl,
  isTransferDateControl,
  monthDayFor,
  monthlyStopDate,
  monthlyTransferCount,
  readAmount,
  readMonthDay,
  TRANSFER_DATE_CONTROLS,
  TransferFrequency,
  transferNamedValues,
  type TransferOption,
} from './transfer-rules';
import { VarixTransferContext } from './varix-transfer-context';

export const DEFAULT_TRANSFER_TITLE = 'Transfers';
export const DEFAULT_CUTOFF_VERBIAGE =
  'Transfers made after 3pm (CT) will be processed the next business day.  Scheduled transfers can be edited until 3pm (CT) the day they are processed.';
export const CONTINUE_INDEFINITELY = '-1';

export const TRANSFER_PATHS = {
  source: '/api/Transfers/PutTransferFormTo',
  destination: '/api/Transfers/PutTransferFormAmount',
  frequency: '/api/Transfers/PutTransferFormType',
  submit: '/api/Transfers/PostTransfer',
  edit: '/api/Transfers/MobileTransferEdit',
} as const;

/** The start-date control of each dated frequency, whose step answer item carries its rules. */
const START_CONTROL: Partial<Record<string, DateGroupControl>> = {
  [TransferFrequency.OneTime]: 'transferDate',
  [TransferFrequency.Weekly]: 'transferStartWeekDate',
  [TransferFrequency.Monthly]: 'transferStartMonthDate',
};

/** What the flow needs from its page. */
export interface TransferFlowHost {
  /** Sends one request through the API client and yields its answer. */
  send(path: string, verb: 'put' | 'post', body: unknown): Promise<unknown>;
  showLoading(): Promise<void>;
  hideLoading(): Promise<void>;
  /** A step has come back: the summary shows again. */
  returnToSummary(): void;
  closeDatePopover(): void;
  /** Shows the submit's answer; resolves once it has been closed. */
  showAnswer(answer: unknown): Promise<void>;
  /** Something the screen shows changed outside a template event. */
  changed(): void;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Writes form values only where field values may be logged. */
function logValues(message: string, value: unknown): void {
  if (!environment.production) log.info(message, value);
}

export const PRODUCTION_BUILD = environment.production;

/**
 * The transfer form and its server steps: the choices the server offers at each step, the
 * reactions between the controls, the date rules of each frequency and the submit.
 */
export class TransferFlow {
  readonly form = buildTransferForm();
  readonly amountGroup = this.form.controls.amt;
  readonly dateGroup = this.form.controls.date;

  title = DEFAULT_TRANSFER_TITLE;
  cutoffVerbiage = DEFAULT_CUTOFF_VERBIAGE;
  frequencyDesc = '';
  startDateFilter?: DateFilter;
  stopDateFilter?: DateFilter;
  /** Field values are logged only where the build allows it. */
  readonly production = PRODUCTION_BUILD;
  /** From the tap until the answer (or failure) a further submit does nothing. */
  submitting = false;
  /** Only the answer to the frequency chosen last counts. */
  private frequencyStep = 0;

  constructor(
    readonly context: VarixTransferContext,
    private readonly host: TransferFlowHost,
    readonly isEdit: boolean,
  ) {}

  private dateControl(name: DateGroupControl): AbstractControl<DateValue> {
    return this.dateGroup.controls[name];
  }

  /** The app options' excluded dates, as calendar days. */
  setExcludedDates(list: ServerItem | undefined): void {
    if (!list) return;
    this.context.excludedDates = list.Attributes.flatMap((entry) => {
      const day = isEmpty(entry.Value) ? undefined : calendarDateText(entry.Value);
      return day ? [day] : [];
    });
  }

  /** The reading of the server's form that both pages do. */
  readForm(form: ServerItem): void {
    const reading = readTransferForm(form);
    if (reading.title) this.title = reading.title;
    this.context.showCutoff = reading.showCutoff;
    if (reading.cutoffVerbiage !== undefined) this.cutoffVerbiage = reading.cutoffVerbiage;
    this.context.sourceAccounts = reading.sourceAccounts;
    this.context.frequencyOptions = reading.frequencyOptions;
    this.context.submitBtnText = reading.submitBtnText;
    this.form.controls.transferSubmit.setValue(reading.submitValue || null);
  }

  private setAmountEnabled(enabled: boolean): void {
    for (const control of [this.amountGroup, this.form.controls.transferDesc]) {
      if (enabled) control.enable();
      else control.disable();
    }
  }

  /** Wires the reactions between the controls; the new-transfer page starts with only the source. */
  setupFormEvents(destroyRef: DestroyRef, disableLater = true): void {
    const controls = this.form.controls;
    const date = this.dateGroup.controls;
    if (disableLater) {
      this.setAmountEnabled(false);
      controls.transferTo.disable();
    }
    const until = takeUntilDestroyed<unknown>(destroyRef);
    controls.transferFrom.valueChanges.pipe(until).subscribe(() => {
      controls.transferTo.reset(null);
      controls.transferTo.enable();
      controls.transferDesc.reset(null);
      this.dateGroup.reset();
      this.amountGroup.reset({ transferPaymentOptions: null, transferAmount: null });
      this.setAmountEnabled(false);
    });
    controls.transferTo.valueChanges.pipe(until).subscribe(() => {
      this.setAmountEnabled(true);
      this.amountGroup.reset({ transferPaymentOptions: null, transferAmount: null });
    });
    date.transferFreq.valueChanges.pipe(until).subscribe((code) => {
      void this.selectFrequency(typeof code === 'string' ? code : null, false);
    });
    merge(...TRANSFER_DATE_CONTROLS.map((name) => date[name].valueChanges))
      .pipe(until)
      .subscribe(() => this.host.closeDatePopover());
    date.transferStartWeekDate.valueChanges.pipe(until).subscribe((start) => {
      date.transferStopWeekDate.reset(null);
      if (calendarDayOf(start)) this.setupWeeklyStopDateFilter(start);
    });
    date.transferStartMonthDate.valueChanges.pipe(until).subscribe((start) => {
      date._numTransfersMonths.reset(null);
      const day = calendarDayOf(start);
      if (day) date.transferMonthDay.setValue(monthDayFor(day));
    });
    date._numTransfersMonths.valueChanges.pipe(until).subscribe((count) => {
      date.transferStopMonthDate.reset(null);
      const start = calendarDayOf(date.transferStartMonthDate.value);
      if (isEmpty(count) || String(count) === CONTINUE_INDEFINITELY || !start) return;
      const monthDay = readMonthDay(date.transferMonthDay.value) ?? monthDayFor(start);
      date.transferStopMonthDate.setValue(calendarDayText(monthlyStopDate(start, Number(count), monthDay)));
    });
    this.form.events.pipe(until).subscribe(() => this.host.changed());
  }

  /**
   * The form as it was first shown, for a finished transfer on a page with nothing below it to
   * return to: what was sent must not stay ready to be sent again.
   */
  startOver(): void {
    this.form.controls.transferFrom.reset(null);
    this.form.controls.transferTo.disable();
    this.setAmountEnabled(false);
  }

  /** One step request: the option's value, or the text, as the only parameter. */
  postUpdate(path: string, option: TransferOption | string | null): Promise<unknown> {
    const text = typeof option === 'string' ? option : option ? String(option.value) : 'null';
    return this.host.send(path, 'put', { jsonrpc: '2.0', params: [text] });
  }

  /** A step under the loading indicator; a failure ends it where it stands, without a message. */
  private async underLoading(name: string, step: () => Promise<void>): Promise<void> {
    void this.host.showLoading();
    try {
      await step();
    } catch (error) {
      log.error(`the ${name} step failed`, error);
    } finally {
      this.host.changed();
      await this.host.hideLoading();
    }
  }

  selectSource(option: TransferOption): Promise<void> {
    return this.underLoading('source', async () => {
      // No destination of the previous source may be picked while this one's are asked for.
      this.context.destinationAccounts = [];
      this.form.controls.transferFrom.setValue(option);
      const items = stepItems(await this.postUpdate(TRANSFER_PATHS.source, option));
      if (!items) return;
      const { balance, destinations } = readSourceStep(items);
      const shown: TransferOption = { name: option.name, value: option.value };
      if (balance !== undefined) shown.balance = balance;
      // A new record, so the row shows the balance; no reaction runs for it.
      this.form.controls.transferFrom.setValue(shown, { emitEvent: false });
      this.context.destinationAccounts = destinations;
      this.host.returnToSummary();
    });
  }

  selectDestination(option: TransferOption): Promise<void> {
    return this.underLoading('destination', async () => {
      this.context.frequencyOptions = [];
      this.context.paymentOptions = [];
      this.form.controls.transferTo.setValue(option);
      const items = stepItems(await this.postUpdate(TRANSFER_PATHS.destination, option));
      if (!items) return;
      const offered = frequencyOptionsOf(stepItem(items, 'transferFreq'));
      this.context.frequencyOptions = offered;
      const chosen = this.dateGroup.controls.transferFreq.value;
      if (offered.some((frequency) => frequency.value === TransferFrequency.InstantTransfer)) {
        this.dateGroup.controls.transferFreq.setValue(TransferFrequency.InstantTransfer);
      } else if (!isEmpty(chosen) && !offered.some((frequency) => frequency.value === chosen)) {
        this.dateGroup.reset();
      }
      this.applyPaymentItem(stepItem(items, 'transferPaymentOptions'));
      this.host.returnToSummary();
    });
  }

  private applyPaymentItem(item: unknown): void {
    const payment = this.amountGroup.controls.transferPaymentOptions;
    const { asked, options } = readPaymentItem(item);
    this.context.showPaymentOptions = asked;
    payment.setValidators(asked ? Validators.required : null);
    this.context.paymentOptions = options;
    payment.updateValueAndValidity();
  }

  /** The frequency step; `restoring` keeps the dates the sub-form holds. */
  async selectFrequency(code: string | null, restoring: boolean): Promise<void> {
    const step = ++this.frequencyStep;
    if (!restoring) this.dateGroup.reset({ transferFreq: code }, { emitEvent: false });
    // Restored dates come back silently: the stop rule must follow the restored start again.
    else if (code === TransferFrequency.Weekly)
      this.setupWeeklyStopDateFilter(this.dateGroup.controls.transferStartWeekDate.value);
    for (const name of [...TRANSFER_DATE_CONTROLS, '_numTransfersMonths'] as const) {
      this.dateControl(name).clearValidators();
    }
    const value = this.dateGroup.controls.transferFreq.value;
    this.frequencyDesc = this.context.frequencyOptions.find((option) => option.value === value)?.name ?? '';
    // Required at once: a slow or failed step must not let a dated transfer go without its date.
    const startControl = typeof code === 'string' ? START_CONTROL[code] : undefined;
    if (startControl) this.dateControl(startControl).setValidators(Validators.required);
    if (code === TransferFrequency.Monthly)
      this.dateControl('_numTransfersMonths').setValidators(Validators.required);
    this.updateDateValidity();
    log.info(`selected freq value ${code ?? ''}`);
    let answer: unknown;
    try {
      answer = await this.postUpdate(TRANSFER_PATHS.frequency, code ?? 'null');
    } catch (error) {
      log.error('the frequency step failed', error);
      return;
    }
    const items = stepItems(answer);
    if (step !== this.frequencyStep || !items || !startControl) return;
    this.startDateFilter = dateFilterForItem(stepItem(items, startControl) ?? {}, this.context.excludedDates);
    this.updateDateValidity();
    this.host.changed();
  }

  private updateDateValidity(): void {
    for (const name of DATE_GROUP_CONTROLS)
      this.dateControl(name).updateValueAndValidity({ emitEvent: false });
    this.dateGroup.updateValueAndValidity({ emitEvent: false });
    this.form.updateValueAndValidity({ emitEvent: false });
    this.host.changed();
  }

  /** A weekly series: the stop date only on the start's weekday, from the start on. */
  setupWeeklyStopDateFilter(start: unknown): void {
    const day = calendarDayOf(start);
    if (!day) return;
    const weekday = weekdayOf(day);
    this.dateGroup.controls.transferWeekDay.setValue(weekday);
    this.stopDateFilter = createDateFilter({
      IsAfter: calendarDayText(day),
      DisabledWeekdays: [0, 1, 2, 3, 4, 5, 6].filter((other) => other !== weekday),
      DisabledDates: this.context.excludedDates,
    });
  }

  /** Posts the form once; the answer shows in an alert. */
  async submitForm(): Promise<void> {
    if (this.submitting || this.form.invalid) return;
    this.submitting = true;
    this.host.changed();
    const values = this.form.getRawValue();
    const named = transferNamedValues(values);
    logValues('transfer form value', values);
    logValues('transfer named values', named);
    let answer: unknown;
    void this.host.showLoading();
    try {
      answer = await this.host.send(this.isEdit ? TRANSFER_PATHS.edit : TRANSFER_PATHS.submit, 'post', {
        jsonrpc: '2.0',
        params: named,
      });
    } catch (error) {
      log.error('the transfer was not sent', error);
      return;
    } finally {
      await this.host.hideLoading();
      this.submitting = false;
      this.host.changed();
    }
    await this.host.showAnswer(answer);
  }

  /** The edit page's prefill from the server's filled-in form. */
  prefill(form: ServerItem, destroyRef: DestroyRef): void {
    this.readForm(form);
    const reading = readEditForm(form);
    const controls = this.form.controls;
    this.context.destinationAccounts = reading.destinationAccounts;
    this.context.showPaymentOptions = false;
    const payment = this.amountGroup.controls.transferPaymentOptions;
    if (reading.payment.asked) {
      this.context.showPaymentOptions = true;
      payment.setValidators(Validators.required);
      this.context.paymentOptions = reading.payment.options;
    }
    if (reading.payment.chosen !== undefined) {
      const offered = reading.payment.options.some((option) => option.value === reading.payment.chosen);
      payment.setValue(offered ? reading.payment.chosen : null);
    }
    controls.amt.controls.transferAmount.setValue(readAmount(reading.amount) ?? null);
    controls.transferFrom.setValue(this.context.sourceAccounts[0] ?? null);
    controls.transferTo.setValue(this.context.destinationAccounts[0] ?? null);
    controls.transferFrom.disable();
    controls.transferTo.disable();
    controls.transferDesc.setValue(reading.description);
    this.context.frequencyOptions = frequencyOptionsOf(frequencyItemOf(form));
    this.prefillDates(form);
    this.form.markAsPristine();
    this.form.updateValueAndValidity();
    this.setupFormEvents(destroyRef, false);
  }

  private prefillDates(form: ServerItem): void {
    const date = this.dateGroup.controls;
    for (const name of DATE_GROUP_CONTROLS) {
      const item = findByCategory(form, name);
      if (name === 'transferFreq') {
        const offered = this.context.frequencyOptions.find(
          (option) => option.value === textOf(item?.['Value']),
        );
        this.frequencyDesc = offered?.name ?? '';
        date.transferFreq.setValue(offered?.value ?? null);
        continue;
      }
      if (!item || isEmpty(item['Value'])) continue;
      const isDate = item['Type'] === 'date';
      const value =
        isDate || isTransferDateControl(name) ? (calendarDateText(item['Value']) ?? null) : item['Value'];
      date[name].setValue(value as DateValue);
      if (!isDate && name !== 'transferDate') continue;
      if (name === 'transferDate' || name.includes('Start')) {
        this.startDateFilter = dateFilterForItem(item, this.context.excludedDates);
      } else if (name.includes('Stop')) {
        this.stopDateFilter = dateFilterForItem(item, this.context.excludedDates);
      }
    }
    const frequency = date.transferFreq.value;
    if (frequency === TransferFrequency.Weekly) {
      this.setupWeeklyStopDateFilter(date.transferStartWeekDate.value);
    } else if (frequency === TransferFrequency.Monthly) {
      this.prefillCount();
    }
  }

  private prefillCount(): void {
    const date = this.dateGroup.controls;
    if (!calendarDayOf(date.transferStopMonthDate.value)) {
      date._numTransfersMonths.setValue(CONTINUE_INDEFINITELY);
      return;
    }
    const count = monthlyTransferCount(
      date.transferStartMonthDate.value,
      date.transferStopMonthDate.value,
      date.transferMonthDay.value,
    );
    if (count === undefined) return;
    if (!this.context.numTransferDays.includes(count)) {
      this.context.numTransferDays = [...this.context.numTransferDays, count].sort((a, b) => a - b);
    }
    date._numTransfersMonths.setValue(count);
  }

  /** The next action of a submit answer: "back" closes the page. */
  static closesPage(answer: unknown): boolean {
    return ServerItem.getValue(answer, 'NextAction') === 'back';
  }
}
