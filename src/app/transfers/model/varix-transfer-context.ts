import { Injectable } from '@angular/core';
import type { TransferOption } from './transfer-rules';

/** The choice lists of one transfer page; each page provides its own. */
@Injectable()
export class VarixTransferContext {
  showCutoff = false;
  showPaymentOptions = false;
  sourceAccounts: TransferOption[] = [];
  destinationAccounts: TransferOption[] = [];
  frequencyOptions: TransferOption[] = [];
  paymentOptions: TransferOption[] = [];
  submitBtnText = '';
  /** "YYYY-MM-DD" of each day that no date picker offers. */
  excludedDates: string[] = [];
  /** The choices of the number of monthly transfers, 1 to 100; a prefilled larger count joins them. */
  numTransferDays: number[] = Array.from({ length: 100 }, (_, index) => index + 1);
}
