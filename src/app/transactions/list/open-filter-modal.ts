import { Injector } from '@angular/core';
import type {
  TransactionFilterInputs,
  TransactionFilterResult,
} from '../filter-modal/transaction-filter-modal.page';

/**
 * Opens the filter dialog and settles with its result, or nothing when it was closed without
 * one. The dialog and the modal controller load on first use.
 */
export async function openTransactionFilterModal(
  injector: Injector,
  inputs: TransactionFilterInputs,
): Promise<TransactionFilterResult | undefined> {
  const [{ ModalController }, { TransactionFilterModalPage, isFilterResult }] = await Promise.all([
    import('@ionic/angular/modal-controller'),
    import('../filter-modal/transaction-filter-modal.page'),
  ]);
  const modals = Injector.create({ providers: [ModalController], parent: injector }).get(ModalController);
  const modal = await modals.create({
    component: TransactionFilterModalPage,
    componentProps: { ...inputs },
    htmlAttributes: { 'aria-label': 'Transaction Filters' },
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<unknown>();
  return isFilterResult(data) ? data : undefined;
}
