import { FormControl, FormGroup, ValidationErrors, Validators, type AbstractControl } from '@angular/forms';
import { DATE_GROUP_CONTROLS, type DateGroupControl, hasCents, type TransferOption } from './transfer-rules';

export type DateValue = string | number | null;
export type DateGroup = FormGroup<Record<DateGroupControl, FormControl<DateValue>>>;
export type AmountGroup = FormGroup<{
  transferPaymentOptions: FormControl<string | null>;
  transferAmount: FormControl<number | null>;
}>;
export type TransferForm = FormGroup<{
  transferFrom: FormControl<TransferOption | null>;
  transferTo: FormControl<TransferOption | null>;
  amt: AmountGroup;
  date: DateGroup;
  transferDesc: FormControl<string | null>;
  transferSubmit: FormControl<string | null>;
}>;

/** More than two decimals would send another amount than the one shown. */
export function centsValidator(control: AbstractControl<number | null>): ValidationErrors | null {
  const value = control.value;
  return typeof value === 'number' && !hasCents(value) ? { cents: true } : null;
}

export const AMOUNT_VALIDATORS = [Validators.required, Validators.min(0.01), centsValidator];

export function buildTransferForm(): TransferForm {
  const dateControls = Object.fromEntries(
    DATE_GROUP_CONTROLS.map((name) => [
      name,
      new FormControl<DateValue>(null, name === 'transferFreq' ? Validators.required : null),
    ]),
  ) as Record<DateGroupControl, FormControl<DateValue>>;
  return new FormGroup({
    transferFrom: new FormControl<TransferOption | null>(null, Validators.required),
    transferTo: new FormControl<TransferOption | null>(null, Validators.required),
    amt: new FormGroup({
      transferPaymentOptions: new FormControl<string | null>(null),
      transferAmount: new FormControl<number | null>(0, AMOUNT_VALIDATORS),
    }),
    date: new FormGroup(dateControls),
    transferDesc: new FormControl<string | null>(null),
    transferSubmit: new FormControl<string | null>(null),
  });
}
