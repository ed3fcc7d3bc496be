import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { placeholderRoute } from '../shell/route-placeholder.page';
import { TransactionDetailPage } from '../transactions/detail/transaction-detail.page';
import { DashboardPage } from './dashboard/dashboard.page';

const routes: Routes = [
  { path: '', redirectTo: 'list', pathMatch: 'full' },
  { path: 'list', component: DashboardPage },
  placeholderRoute('transaction'),
  { path: 'transaction-detail', component: TransactionDetailPage },
];

/** The dashboard with its transaction pages. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class DashboardPageModule {}
