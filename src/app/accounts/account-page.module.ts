import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TransactionListPage } from '../transactions/list/transaction-list.page';
import { TransactionDetailPage } from '../transactions/detail/transaction-detail.page';
import { AccountPage } from './account-list/account.page';

const routes: Routes = [
  { path: '', redirectTo: 'list', pathMatch: 'full' },
  { path: 'list', component: AccountPage },
  { path: 'transaction', component: TransactionListPage },
  { path: 'transaction-detail', component: TransactionDetailPage },
];

/** The account list with its transaction pages. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AccountPageModule {}
