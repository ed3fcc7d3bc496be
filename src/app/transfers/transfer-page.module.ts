import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { VarixTransferPageEdit } from './edit-transfer/varix-edit-transfer.page';
import { VarixTransferPage } from './transfer-page/varix-transfer.page';
import { varixEditTransferGuard } from './varix-edit-transfer.guard';

// Any single segment other than "new" opens the edit page.
const routes: Routes = [
  { path: 'new', component: VarixTransferPage },
  { path: ':edit', component: VarixTransferPageEdit, canActivate: [varixEditTransferGuard] },
];

/** The transfer pages: a new transfer, or a scheduled one to edit. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class TransferPageModule {}

export { VarixTransferContext } from './model/varix-transfer-context';
export { VarixTransferPage } from './transfer-page/varix-transfer.page';
export { VarixTransferPageEdit } from './edit-transfer/varix-edit-transfer.page';
