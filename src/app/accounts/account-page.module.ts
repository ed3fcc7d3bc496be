import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { placeholderRoute } from '../shell/route-placeholder.page';
import { TransactionDetailPage } from '../transactions/detail/transaction-detail.page';
import { AccountPage } from './account-list/account.page';

const routes: Routes = [
  { path: '', redirectTo: 'list', pathMatch: 'full' },
  { path: 'list', component: AccountPage },
  placeholderRoute('transaction'),
  { path: 'transaction-detail', component: TransactionDetailPage },
];

/** The account list with its transaction pages. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AccountPageModule {}
