import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { BalanceVerbiage } from '../model/account-model';
import { AccountCardDashboardComponent } from './account-card-dashboard.component';
import { AccountCardTransactionComponent } from './account-card-transaction.component';
import { groupByAccountType, replaceByModels } from './account-groups';

export type { AccountGroup } from './account-groups';

/** Which card the list draws: the compact card with transactions, or the full card with details. */
export type AccountDetailType = 'transactions' | 'accountdetail';

/**
 * The cards of one account section, grouped by account type. Replaces the given list's records
 * by account models in place, so every reader of that list shares the models.
 */
@Component({
  // The design names this widget.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'account-card-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountCardDashboardComponent, AccountCardTransactionComponent],
  template: `
    @for (group of groups(); track $index) {
      <!-- The group's name between two rules, drawn by the element itself: one per group. -->
      <div class="group-title">{{ group.name }}</div>
      @for (account of group.accounts; track $index) {
        @switch (detailType()) {
          @case ('transactions') {
            <account-card-dashboard [account]="account" [balanceVerbiage]="balanceVerbiage()" />
          }
          @case ('accountdetail') {
            <account-card-transaction [account]="account" [balanceVerbiage]="balanceVerbiage()" />
          }
        }
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .group-title {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 12px 12px 4px;
      font-weight: 600;
      text-transform: uppercase;
      font-size: 0.85em;
    }
    .group-title::before,
    .group-title::after {
      content: '';
      flex: 1 1 auto;
      height: 1px;
      background: currentColor;
      opacity: 0.3;
    }
  `,
})
export class AccountCardListComponent {
  /** The account records of the section; replaced in place by their models. */
  readonly accounts = input<unknown[] | null | undefined>([]);
  readonly balanceVerbiage = input<BalanceVerbiage | undefined>(undefined);
  readonly detailType = input<AccountDetailType | string>('transactions');

  readonly groups = computed(() => {
    const accounts = this.accounts();
    return Array.isArray(accounts) ? groupByAccountType(replaceByModels(accounts)) : [];
  });
}
