import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollableElement,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Injector,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { imageOutline, pricetag } from 'ionicons/icons';
import { AccountCardTransactionComponent } from '../../accounts/cards/account-card-transaction.component';
import { AccountModel, BalanceVerbiage } from '../../accounts/model/account-model';
import { isMessageType } from '../../core/actions/action-types';
import { ApiService } from '../../core/api/api.service';
import { AppInitProvider } from '../../core/app-options/app-init.provider';
import { MONEY_FORMATS } from '../../core/format/money-formats';
import { log } from '../../core/log';
import { isRawRecord, ServerItem, textOf } from '../../core/model/server-item';
import { injectNavigationState } from '../../core/navigation/navigation-store';
import { AppState } from '../../core/session/app-state';
import { AppStringName } from '../../core/strings/app-string-name';
import { AppStrings } from '../../core/strings/app-strings';
import { AppUtils } from '../../core/utils/app-utils';
import { BasePage } from '../../shell/base-page';
import { IconComponent } from '../../shell/icons/icon.component';
import { PageHeaderComponent } from '../../shell/page-header/page-header.component';
import { TransactionFilter } from '../model/transaction-filter';
import { TransactionModel } from '../model/transaction-model';
import { TransactionPageResult } from '../model/transaction-page-result';
import {
  compareObjects,
  sortTransactions as sortedRows,
  TransactionSort,
  TransactionSortDirection,
  TransactionSortType,
} from '../model/transaction-sort';
import { cssImage } from '../../accounts/account-list/account.page';
import { openTransactionFilterModal } from './open-filter-modal';
import { readTransactionReply } from './transaction-reply';
import { TransactionRowViews } from './transaction-row-view';
import { outlineIconImage, registerTransactionIcons } from './transaction-icons';
import { allowsTagging } from './transaction-tagging';

/** The height of one row; the virtual list relies on it. */
export const TRANSACTION_ROW_HEIGHT = 60;
export const NO_TRANSACTIONS_TEXT = 'There are no transactions at this time ';
export const MORE_NOT_LOADED_TEXT = 'More transactions could not be loaded. Scroll again to retry.';
/** A user-timing entry per applied filter: filtering and sorting the loaded rows. */
export const FILTER_SORT_MEASURE = 'transactions-filter-sort';
const PLACEHOLDER_ROWS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/** A reply that is a message stands for a failure (the API client turns failures into one). */
function isMessageReply(reply: unknown): boolean {
  return isRawRecord(reply) && isMessageType(reply['Type']);
}

function accountOf(state: unknown): AccountModel | undefined {
  if (state instanceof AccountModel) return state;
  return isRawRecord(state) ? new AccountModel(state) : undefined;
}

/**
 * The transactions of one account: its full card, a filter and sort bar, and a long list that
 * loads the next page from the server's own link as the user scrolls. Filter and sort work on
 * the loaded rows only. A row hands its very record to the detail page.
 */
@Component({
  selector: 'app-transaction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [
    PageHeaderComponent,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CdkVirtualScrollableElement,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    IconComponent,
    AccountCardTransactionComponent,
  ],
  templateUrl: './transaction-list.page.html',
  styleUrls: ['./transaction-list.page.scss', './transaction-row.scss'],
})
export class TransactionListPage extends BasePage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly appInit = inject(AppInitProvider);
  private readonly appState = inject(AppState);
  private readonly strings = inject(AppStrings);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly injector = inject(Injector);

  readonly account: AccountModel | undefined = accountOf(injectNavigationState().account);
  /** Every loaded transaction in load order; null until the first page has arrived. */
  readonly transactions = signal<TransactionModel[] | null>(null);
  /** The loaded transactions that pass the filter, in display order; null while the first page loads. */
  readonly shownTransactions = signal<TransactionModel[] | null>(null);
  readonly hasTags = signal(false);
  availableTags = new Set<string>();
  filters = new TransactionFilter();
  sortedBy = new TransactionSort();
  /** The sort bar's view of `sortedBy`. */
  readonly sortView = signal({ type: this.sortedBy.type, direction: this.sortedBy.direction });
  readonly balanceVerbiage = signal<BalanceVerbiage>({ current: '', available: '' });
  navigateNext: string | undefined;
  /** The trigger is on exactly while a next link is known. */
  readonly moreToLoad = signal(false);
  readonly backgroundImage = cssImage(AppUtils.getFormattedImageVariable('--institution-header-background'));
  /** Row texts, worked out once per record; the rows are plain elements of this template. */
  readonly rowViews = new TransactionRowViews(
    inject(MONEY_FORMATS),
    this.strings.get(AppStringName.TRANSACTION_CHECK_DESCRIPTION) ?? '',
  );
  // Plain masks in the icon's colour. Each mask is an SVG drawn again on every repaint of its row,
  // so a row without a tag keeps the mark's place but draws nothing there.
  readonly tagIcon = `url("${pricetag}")`;
  readonly imageIcon = `url("${outlineIconImage(imageOutline)}")`;
  readonly sortTypes: { type: TransactionSortType; label: string }[] = [
    { type: 'date', label: 'Date' },
    { type: 'amount', label: 'Amount' },
  ];
  readonly rowHeight = TRANSACTION_ROW_HEIGHT;
  readonly placeholders = PLACEHOLDER_ROWS;
  readonly noTransactionsText = NO_TRANSACTIONS_TEXT;

  private readonly card = viewChild(AccountCardTransactionComponent);
  private readonly scroller = viewChild<ElementRef<HTMLElement>>('scroller');
  private started = false;
  private sortedOrder?: {
    rows: TransactionModel[];
    type: TransactionSortType;
    direction: TransactionSortDirection;
    sorted: TransactionModel[];
  };

  constructor() {
    super();
    registerTransactionIcons();
  }

  ngOnInit(): void {
    if (!this.account) {
      this.signOut();
      return;
    }
    this.checkForTags().catch((error: unknown) => log.warn('tagging option not read', error));
  }

  ionViewDidEnter(): void {
    // Coming back from the detail page loads nothing.
    if (this.started || this.transactions() !== null || this.shownTransactions() !== null) return;
    if (!this.account) return;
    this.started = true;
    this.initGetTransactions().catch((error: unknown) => log.error('transactions not loaded', error));
  }

  /** Tagging is on unless the product's option says "false"; without a product list it stays off. */
  async checkForTags(): Promise<void> {
    this.hasTags.set(allowsTagging(await this.appInit.get()));
  }

  /** One page: fetched, walked, and its account balance detail applied. */
  async requestTransactions(path: string): Promise<TransactionPageResult> {
    const reply = await this.api.get(path);
    const { page, availableBalanceDetail } = readTransactionReply(reply);
    const account = this.account;
    if (account) {
      account.transactionsResolved = true;
      if (availableBalanceDetail !== undefined)
        account.AvailableBalanceDetail = availableBalanceDetail ?? undefined;
      account.changed();
    }
    if (isMessageReply(reply)) throw new TransactionPageFailure(reply);
    return page;
  }

  async initGetTransactions(): Promise<void> {
    const account = this.account;
    if (!account) {
      this.signOut();
      return;
    }
    const path = textOf(ServerItem.getValue(account, 'onclick'));
    if (path === '') {
      this.showTransactions([]);
      this.card()?.toggleAdditionalInfo();
      return;
    }
    let page: TransactionPageResult;
    try {
      page = await this.requestTransactions(path);
    } catch (error) {
      if (!(error instanceof TransactionPageFailure)) throw error;
      // The message shows; what it asks next is not this page's to follow.
      this.showTransactions([]);
      await this.actionCtl.executeAction(error.reply);
      return;
    }
    this.showTransactions(page.transactions ?? []);
    const titles = page.balanceTitles;
    if (titles.current || titles.available) {
      this.balanceVerbiage.update((verbiage) => ({
        current: titles.current || verbiage.current,
        available: titles.available || verbiage.available,
      }));
    }
    const { available, current } = page.balanceValues;
    // An account without an available balance has none to set.
    if (available !== undefined && available !== 0 && account.AvailableBalance) {
      account.setAvailableBalance(available, true);
    }
    if (current !== undefined && current !== 0) account.setCurrentBalance(current, true);
    this.setNextLink(page.navigateNext);
    this.availableTags = new Set(page.availableTags);
  }

  /**
   * The next page, for the infinite-scroll trigger. The link is taken at once, so a second
   * trigger meanwhile requests nothing; a page that fails gives it back for the next scroll.
   */
  async loadMoreTransactions(event?: Pick<InfiniteScrollCustomEvent, 'target'>): Promise<void> {
    const link = this.navigateNext;
    this.navigateNext = undefined;
    try {
      if (!link) return;
      let page: TransactionPageResult;
      try {
        page = await this.requestTransactions(link);
      } catch (error) {
        log.warn('further transactions not loaded', error);
        if (this.navigateNext === undefined) this.navigateNext = link;
        this.toast(MORE_NOT_LOADED_TEXT);
        return;
      }
      const all = [...(this.transactions() ?? []), ...(page.transactions ?? [])];
      this.transactions.set(all);
      this.shownTransactions.set(this.filterTransactions(this.sortedBy.default ? all : this.sortedLoaded()));
      this.prepareSortedOrder();
      for (const tag of page.availableTags) this.availableTags.add(tag);
      this.setNextLink(page.navigateNext);
    } finally {
      await event?.target.complete();
    }
  }

  compareObjects(
    type: TransactionSortType,
    direction: TransactionSortDirection,
  ): (a: TransactionModel, b: TransactionModel) => number {
    return compareObjects(type, direction);
  }

  filterTransactions(list: readonly TransactionModel[]): TransactionModel[] {
    return this.filters.filterAll(list);
  }

  sortTransactions(): void {
    const shown = this.shownTransactions();
    if (!shown) return;
    this.shownTransactions.set(sortedRows(shown, this.sortedBy.type, this.sortedBy.direction));
  }

  changeSortType(type: TransactionSortType): void {
    this.sortedBy.type = type;
    this.userSorted();
  }

  changeSortDirection(direction: TransactionSortDirection): void {
    this.sortedBy.direction = direction;
    this.userSorted();
  }

  async openFilterModal(): Promise<void> {
    if (this.shownTransactions() === null) return;
    const result = await openTransactionFilterModal(this.injector, {
      filters: new TransactionFilter(this.filters),
      hasTags: this.hasTags(),
      availableTags: this.availableTags,
    });
    if (!result) return;
    setTimeout(() => this.scroller()?.nativeElement.scrollTo({ top: 0 }));
    const start = performance.now();
    this.filters = result.filters;
    // Filtering the loaded rows in sorted order gives what sorting the filtered rows gives (the
    // sort is stable), and the sorted order is kept until the rows or the sort change.
    this.shownTransactions.set(this.filterTransactions(this.sortedLoaded()));
    // The benchmark holds this to its budget.
    performance.measure(FILTER_SORT_MEASURE, { start });
  }

  /** The detail page gets this very record, so its tag changes show in the row. */
  openTransactionDetails(record: TransactionModel): void {
    if (this.router.url === '/account/transaction-detail') return;
    const segments = this.route.snapshot.pathFromRoot.flatMap((entry) => entry.url.map((part) => part.path));
    const route = [...segments.slice(0, -1), 'transaction-detail'];
    void this.actionCtl.runFromTap(() =>
      this.actionCtl.navigate(route, { state: { data: { transaction: record, isFormatted: true } } }),
    );
  }

  private showTransactions(list: TransactionModel[]): void {
    this.transactions.set(list);
    this.shownTransactions.set(list);
    this.prepareSortedOrder();
  }

  /** Every loaded row in the order of the sort in force, worked out once per rows and sort. */
  private sortedLoaded(): TransactionModel[] {
    const rows = this.transactions() ?? [];
    const { type, direction } = this.sortedBy;
    const known = this.sortedOrder;
    if (known && known.rows === rows && known.type === type && known.direction === direction)
      return known.sorted;
    const sorted = sortedRows(rows, type, direction);
    this.sortedOrder = { rows, type, direction, sorted };
    return sorted;
  }

  /** Sorts the loaded rows while the page is idle, so that the next filter only filters. */
  private prepareSortedOrder(): void {
    const idle = globalThis.requestIdleCallback ?? ((work: () => void) => setTimeout(work, 50));
    idle(() => this.sortedLoaded());
  }

  private setNextLink(link: string | undefined): void {
    this.navigateNext = link;
    this.moreToLoad.set(!!link);
  }

  private userSorted(): void {
    this.sortedBy.default = false;
    this.sortView.set({ type: this.sortedBy.type, direction: this.sortedBy.direction });
    this.sortTransactions();
  }

  private signOut(): void {
    log.error('invalid state: no account found');
    this.appState.logout().catch((error: unknown) => log.error('sign-out failed', error));
  }

  private toast(message: string): void {
    import('@ionic/angular/toast-controller')
      .then(async ({ ToastController }) => {
        const toasts = Injector.create({ providers: [ToastController], parent: this.injector }).get(
          ToastController,
        );
        const toast = await toasts.create({ message, duration: 3000, position: 'bottom' });
        await toast.present();
      })
      .catch((error: unknown) => log.warn('toast not shown', error));
  }
}

/** A page whose reply was a message rather than transactions. */
export class TransactionPageFailure extends Error {
  constructor(readonly reply: unknown) {
    super('the transactions request answered a message');
  }
}
