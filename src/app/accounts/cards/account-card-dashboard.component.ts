import { IonIcon } from '@ionic/angular/ion-icon';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ActionController } from '../../core/actions/action-controller';
import { CurrencyFormatPipe } from '../../core/format/currency-format.pipe';
import { ServerItem, textOf } from '../../core/model/server-item';
import { AppStringName } from '../../core/strings/app-string-name';
import { firstTransactions, isTransactionsLink } from '../model/account-details';
import { AccountCardBaseComponent } from './account-card-base';

/** The route of the built-in transaction list. */
export const TRANSACTION_LIST_ROUTE = ['account', 'transaction'];

/** The compact card: balances, the first transactions when opened, and a tap that opens the account. */
@Component({
  // The design names this widget.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'account-card-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CurrencyFormatPipe, IonIcon],
  templateUrl: './account-card-dashboard.component.html',
  styleUrls: ['./account-card.scss', './card-icon-button.scss', './account-card-dashboard.component.scss'],
})
export class AccountCardDashboardComponent extends AccountCardBaseComponent implements OnInit {
  private readonly actions = inject(ActionController);

  onclick: ServerItem | undefined;
  /** Nothing until the first answer; then at most five transactions. */
  readonly accountTransactions = signal<ServerItem[] | null>(null);
  readonly placeholders = [0, 1, 2, 3, 4];

  ngOnInit(): void {
    this.processDisplayStyle(AppStringName.ACCOUNT_BALANCE_DISPLAY_STYLE);
    this.onclick = ServerItem.getObject(this.account(), 'onclick');
  }

  async getDetails(): Promise<void> {
    const path = textOf(this.onclick?.Value);
    if (path === '') return;
    const transactions = firstTransactions(await this.api.get(path));
    if (transactions) this.accountTransactions.set(transactions);
  }

  /** The note shown behind the available balance's icon. */
  note(): unknown {
    return this.shownAccount()?.AvailableBalanceMessage;
  }

  hasNote(): boolean {
    return textOf(this.note()) !== '';
  }

  showNote(event: Event): void {
    event.stopPropagation();
    this.openSummary(this.note(), this.shownAccount()?.AvailableBalanceDate);
  }

  /** A transactions link opens the built-in list with this very model; any other link runs as an action. */
  itemClick(): void {
    const link = this.onclick;
    const account = this.account();
    if (!link || !account) return;
    void this.actions.runFromTap(() =>
      isTransactionsLink(link.Value)
        ? this.actions.navigate(TRANSACTION_LIST_ROUTE, { state: { account } })
        : this.actions.executeFromResult(this.actions.getEventRequest(link)),
    );
  }

  /** Enter on the card itself; Enter on a button inside it is that button's. */
  onCardKey(event: Event): void {
    if (event.target === event.currentTarget) this.itemClick();
  }

  transactionText(transaction: ServerItem): string {
    return textOf(transaction.Title) || textOf(transaction.Description);
  }

  isPending(transaction: ServerItem): boolean {
    return transaction['PostedType'] === 'MEMO';
  }

  isCredit(transaction: ServerItem): boolean {
    return transaction['DebitCredit'] === 'Credit';
  }

  amountOf(transaction: ServerItem): { Value: unknown } | undefined {
    const amount = transaction['Amount'];
    if (typeof amount !== 'object' || amount === null) return undefined;
    const balance = amount as { Value?: unknown; HasValue?: unknown };
    return balance.HasValue === true ? { Value: balance.Value } : undefined;
  }

  kindOf(transaction: ServerItem): string {
    return textOf(transaction['DebitCredit']);
  }

  institutionDate(transaction: ServerItem): string {
    return textOf(transaction['InstitutionID']);
  }
}
