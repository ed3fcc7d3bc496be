import { Injector } from '@angular/core';
import { AccountSummaryData } from './account-summary';

/**
 * Opens the summary modal. The modal controller and the page load on first use, apart from the
 * cards, since most customers never open a note.
 */
export async function createSummaryModal(injector: Injector, data: AccountSummaryData): Promise<void> {
  const [{ ModalController }, { AccountSummaryModalPage }] = await Promise.all([
    import('@ionic/angular/modal-controller'),
    import('./account-summary-modal.page'),
  ]);
  const modals = Injector.create({ providers: [ModalController], parent: injector }).get(ModalController);
  const modal = await modals.create({ component: AccountSummaryModalPage, componentProps: { data } });
  await modal.present();
}
