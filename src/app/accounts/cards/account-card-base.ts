import { computed, Directive, inject, Injector, input, signal } from '@angular/core';
import { registerAccountIcons } from '../account-icons';
import { ApiService } from '../../core/api/api.service';
import { AppInitProvider } from '../../core/app-options/app-init.provider';
import { log } from '../../core/log';
import { textOf } from '../../core/model/server-item';
import { AppStrings } from '../../core/strings/app-strings';
import { createSummaryModal } from '../account-summary/open-account-summary';
import { AccountModel, BalanceValue, BalanceVerbiage } from '../model/account-model';
import {
  accountColor,
  accountColorClass,
  accountStatus,
  AccountStatus,
  balanceLabel,
  DEFAULT_DISPLAY_STYLE,
  maskedNumberSuffix,
  shownBalanceOfEntry,
  splitDisplayStyle,
  verbiageStringName,
} from '../model/balance-lines';

// Registered once, before any card draws them.
registerAccountIcons();

// The kit's "caret-up" and "caret-down" outlines, drawn inline: every card has a caret, and the
// kit's icon element costs far more to set up than the path.
const CARET_UP =
  'M414 321.94 274.22 158.82a24 24 0 0 0-36.44 0L98 321.94c-13.34 15.57-2.28 39.62 18.22 39.62h279.6c20.5 0 31.56-24.05 18.18-39.62';
const CARET_DOWN =
  'm98 190.06 139.78 163.12a24 24 0 0 0 36.44 0L414 190.06c13.34-15.57 2.28-39.62-18.22-39.62h-279.6c-20.5 0-31.56 24.05-18.18 39.62';

/** One line of a card's balance area. */
export interface BalanceLine {
  entry: string;
  label: string;
  balance: BalanceValue;
  negative: boolean;
}

/** What both account cards share: their balance lines, colour, badge, detail area and summary. */
@Directive()
export abstract class AccountCardBaseComponent {
  protected readonly strings = inject(AppStrings);
  protected readonly api = inject(ApiService);
  protected readonly appInit = inject(AppInitProvider);
  private readonly injector = inject(Injector);

  readonly account = input<AccountModel | undefined>(undefined);
  readonly balanceVerbiage = input<BalanceVerbiage | undefined>(undefined);

  readonly displayStyle = signal<readonly string[]>(DEFAULT_DISPLAY_STYLE);
  protected readonly caretUp = CARET_UP;
  protected readonly caretDown = CARET_DOWN;

  /** The card's detail area is open. */
  readonly sectionExpanded = signal(false);

  /** The account as shown; changes made to the model in place count as changes. */
  protected readonly shownAccount = computed(
    () => {
      const account = this.account();
      account?.revision();
      return account;
    },
    // The same object changed in place is a new value for everything that reads it.
    { equal: () => false },
  );

  readonly colorClass = computed(() => this.getAccountColor(this.shownAccount()));
  readonly color = computed(() => accountColor(this.colorClass()));
  readonly status = computed(() => (this.shownAccount() ? this.getAccountStatus() : undefined));
  readonly accountTitle = computed(() => textOf(this.shownAccount()?.Title));
  readonly numberLine = computed(() => {
    const account = this.shownAccount();
    const suffix = maskedNumberSuffix(account?.AccountNumber);
    return suffix !== '' ? suffix : textOf(account?.Description);
  });

  /** The lines with a known balance, in the order of the display style. */
  readonly balanceLines = computed<BalanceLine[]>(() => {
    const account = this.shownAccount();
    if (!account) return [];
    const lines: BalanceLine[] = [];
    for (const entry of this.displayStyle()) {
      const balance = shownBalanceOfEntry(account, entry);
      if (!balance) continue;
      lines.push({ entry, label: this.labelOf(entry), balance, negative: balance.Value < 0 });
    }
    return lines;
  });

  /** With a single entry its label stands once for the whole balance area, not on the line. */
  readonly singleLabel = computed(() => {
    const style = this.displayStyle();
    return style.length === 1 ? this.labelOf(style[0]) : undefined;
  });

  getVerbiage(accountType: unknown): string {
    return this.strings.get(verbiageStringName(accountType)) ?? '';
  }

  getAccountColor(account: AccountModel | null | undefined): string {
    return accountColorClass(account);
  }

  getAccountStatus(): AccountStatus | undefined {
    return accountStatus(this.account());
  }

  processDisplayStyle(stringName: string): void {
    this.displayStyle.set(splitDisplayStyle(this.strings.get(stringName)));
  }

  /** Loads the details without waiting, and opens or closes the area; a tap stops at the indicator. */
  toggleAdditionalInfo(event?: Event): void {
    event?.stopPropagation();
    this.getDetails().catch((error: unknown) => log.warn('account details not loaded', error));
    this.sectionExpanded.update((open) => !open);
  }

  openSummary(summary: unknown, date: unknown): void {
    createSummaryModal(this.injector, { summary, date }).catch((error: unknown) =>
      log.error('account summary not opened', error),
    );
  }

  abstract getDetails(): Promise<void>;

  private labelOf(entry: string): string {
    return balanceLabel(entry, this.account()?.AccountType, this.balanceVerbiage(), (name) =>
      this.strings.get(name),
    );
  }
}
