import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AccountModel, BalanceVerbiage } from '../model/account-model';

/** Which card the list draws: the compact card with transactions, or the full card with details. */
export type AccountDetailType = 'transactions' | 'accountdetail';

/** Accounts of one type, in list order. */
export interface AccountGroup {
  name: string;
  accounts: AccountModel[];
}

/**
 * The cards of one account section, grouped by account type. Replaces the given list's records
 * by account models in place, so every reader of that list shares the models.
 */
@Component({
  // The design names this widget.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'account-card-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class AccountCardListComponent {
  /** The account records of the section; replaced in place by their models. */
  readonly accounts = input<unknown[]>([]);
  readonly balanceVerbiage = input<BalanceVerbiage | undefined>(undefined);
  readonly detailType = input<AccountDetailType | string>('transactions');
}
