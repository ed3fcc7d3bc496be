/*
 * Shows an account in full and fills the shared account model from a details request. At start the
 * card reads its display style and, if configured, loads the details; the load writes balances and
 * sections to the model and then announces the change. The note and its date stay in signals of
 * the card. The template's questions are answered from the model and these signals, so a model
 * filled elsewhere is drawn as well.
 */
import { IonIcon } from '@ionic/angular/ion-icon';
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { CurrencyFormatPipe } from '../../core/format/currency-format.pipe';
import { log } from '../../core/log';
import { ServerItem, textOf } from '../../core/model/server-item';
import { AppStringName } from '../../core/strings/app-string-name';
import { AccountDetailComponent } from '../account-detail/account-detail.component';
import { readAccountDetails } from '../model/account-details';
import { shownBalanceOfEntry } from '../model/balance-lines';
import { AccountCardBaseComponent } from './account-card-base';

/** The full card: balances, the available-balance detail, and the account's detail sections. */
@Component({
  // The design names this widget.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'account-card-transaction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CurrencyFormatPipe, IonIcon, AccountDetailComponent],
  templateUrl: './account-card-transaction.component.html',
  styleUrls: ['./account-card.scss', './card-icon-button.scss', './account-card-transaction.component.scss'],
})
export class AccountCardTransactionComponent extends AccountCardBaseComponent implements OnInit {
  onclick: ServerItem | undefined;
  /** The note on the available balance and its date, from the details answer. */
  readonly AvailableBalanceMessage = signal<unknown>(undefined);
  readonly AvailableBalanceDate = signal<unknown>(undefined);

  ngOnInit(): void {
    this.onclick = ServerItem.getObject(this.account(), 'onclick');
    this.processDisplayStyle(AppStringName.TRANSACTION_BALANCE_DISPLAY_STYLE);
    // Any text other than exactly 'true' skips the load at start.
    if (this.strings.get(AppStringName.CONFIG_LOAD_DETAILS_WITH_TRANSACTIONS) === 'true') {
      this.getDetails()
        .catch((error: unknown) => log.warn('account details not loaded', error))
        .finally(() => {
          // Runs after success, failure and an early return alike, so the flag means that the load
          // has ended, not that details arrived.
          const account = this.account();
          if (!account) return;
          account.detailsResolved = true;
          account.changed();
        });
    }
  }

  /** Fetches the details once per model: sections already on the shared model are kept. */
  async getDetails(): Promise<void> {
    // The account is read after this wait, so it is the one bound at that moment.
    await this.appInit.get();
    const account = this.account();
    if (!account) return;
    const link = ServerItem.getObject(account, 'ongesture');
    // An empty section list does not stop a new request, so an answer without sections can be
    // retried.
    if (!link || (Array.isArray(account.DetailSections) && account.DetailSections.length > 0)) return;
    const details = readAccountDetails(await this.api.get(textOf(link.Value)));
    // Fills the available balance just where the model marks it as having no value; a known one,
    // or a missing balance object, is left alone.
    if (
      details.availableBalance !== undefined &&
      account.AvailableBalance &&
      account.AvailableBalance.HasValue === false
    ) {
      account.setAvailableBalance(details.availableBalance, true);
    }
    if (details.currentBalance !== undefined) account.setCurrentBalance(details.currentBalance, true);
    if (details.note !== undefined) this.AvailableBalanceMessage.set(details.note);
    if (details.noteDate !== undefined) this.AvailableBalanceDate.set(details.noteDate);
    // Set after the request has succeeded: a rejected request leaves the earlier sections in
    // place.
    account.DetailSections = details.sections;
    account.changed();
  }

  /** False while no shown balance has a value and the transaction list has not answered yet. */
  checkIfBalances(): boolean {
    const account = this.shownAccount();
    if (!account) return true;
    const style = this.displayStyle();
    const missing = style.filter((entry) => !shownBalanceOfEntry(account, entry)).length;
    // With two shown entries and one missing, 1 >= 2 fails and the balances are ready. With both
    // missing, or an empty style, the transactions flag decides.
    return missing >= style.length ? account.transactionsResolved === true : true;
  }

  hasNote(): boolean {
    return textOf(this.AvailableBalanceMessage()) !== '';
  }

  showNote(event: Event): void {
    // Keeps the tap on the note's icon from also reaching handlers of the elements around it.
    event.stopPropagation();
    this.openSummary(this.AvailableBalanceMessage(), this.AvailableBalanceDate());
  }

  availableDetail(): { title: string; text: string } | undefined {
    const detail = this.shownAccount()?.AvailableBalanceDetail;
    if (!detail) return undefined;
    // `Value` wins; `Description` is used when its text is empty.
    return { title: textOf(detail.Title), text: textOf(detail.Value) || textOf(detail.Description) };
  }

  /**
   * Undefined means no sections have been stored yet, while an empty array means an answer brought
   * none.
   */
  sections(): ServerItem[] | undefined {
    const sections = this.shownAccount()?.DetailSections;
    return Array.isArray(sections) ? sections : undefined;
  }

  sectionTitle(section: ServerItem): string {
    return textOf(section.Title);
  }
}
