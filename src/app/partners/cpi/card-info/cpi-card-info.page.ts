/*
 * Shows one card with its wallet connections and handles a tap on a connection. On init it finds
 * the card by the route's id in the list kept by CpiContext, then loads the card's tokens and its
 * token requestors side by side; each requestor becomes an entry that also knows the wallets. A
 * tap either opens the card in its wallet or runs the chain of wallet set-up, service request and
 * wallet provisioning. The card and the info request must be set before that chain can run, and
 * without them it ends early. Failures are logged, and those of set-up and provisioning also raise
 * an alert unless the user cancelled.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { ActionController } from '../../../core/actions/action-controller';
import { CpiWalletPlugin } from '../../../core/device/wallet';
import { log } from '../../../core/log';
import { CardViewComponent } from '../card-view/card-view.component';
import { CpiApiService } from '../cpi-api-client';
import { CpiContext } from '../cpi-context';
import { CPI_PAGE_IMPORTS } from '../cpi-page-imports';
import { showOkAlert } from '../../partner-alert';
import { CpiCard, CpiCardRequest, CpiToken, CpiTokenRequestorType } from '../cpi-records';
import { reasonOf, statusOf } from '../failure-summary';
import { TokenRequestorEntry } from '../token-requestor-entry';
import { createProvisioner } from '../wallet-provisioner';
import { failureMessage, isCancelled } from './provisioning-failure';

/** The card's tokens at the service, by their requestor's type. */
export type TokenList = Record<CpiTokenRequestorType, CpiToken[]>;

/**
 * Sorts tokens into the three lists by their requestor's type. A value that is not an array gives
 * three empty lists, and a null token or one of another type is dropped: of a WALLET token, a null
 * and a token without a requestor, only the first is kept.
 */
export function tokenListOf(tokens: unknown): TokenList {
  const list: TokenList = { DEVICE: [], WALLET: [], MERCHANT: [] };
  for (const token of Array.isArray(tokens) ? (tokens as CpiToken[]) : []) {
    const type = token?.tokenRequestor?.tokenRequestorType;
    if (type === 'DEVICE' || type === 'WALLET' || type === 'MERCHANT') list[type].push(token);
  }
  return list;
}

/**
 * One card with its wallet connections: provisions it into the wallet the user taps, or opens
 * the wallet where it already is. One provisioning at a time.
 */
@Component({
  // The design names this selector.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'cpi-card-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [...CPI_PAGE_IMPORTS, IonBackButton, IonChip, CardViewComponent],
  providers: [AlertController],
  templateUrl: './cpi-card-info.page.html',
  styleUrl: '../cpi-pages.scss',
})
export class CpiCardInfoPage implements OnInit {
  private readonly context = inject(CpiContext);
  private readonly api = inject(CpiApiService);
  private readonly wallet = inject(CpiWalletPlugin);
  private readonly actionCtl = inject(ActionController);
  private readonly route = inject(ActivatedRoute);
  private readonly alerts = inject(AlertController);

  readonly selectedCard = signal<CpiCard | undefined>(undefined);
  /**
   * Set only once the card is found; the service calls and the provisioning share this one
   * request.
   */
  infoRequest?: CpiCardRequest;
  tokens: TokenList = tokenListOf([]);
  /**
   * Means that loading has ended, not that it succeeded: it is also set after a failure and when
   * no card was found.
   */
  readonly tokensLoaded = signal(false);
  readonly requestors = signal<TokenRequestorEntry[]>([]);
  readonly requestorsLoaded = signal(false);
  /**
   * Entries may exist and still all be hidden, so the length of the list would not answer this.
   */
  readonly requestorsAvailable = computed(() => this.requestors().some((entry) => entry.visible));
  readonly preloadImages = signal<string[]>([]);
  /** A provisioning or set-up runs; further taps wait for it. */
  private provisioning = false;

  ngOnInit(): void {
    void this.start();
  }

  /** Opens the card in the wallet that holds it, or pushes it there (setting the wallet up first). */
  async provision(entry: TokenRequestorEntry): Promise<void> {
    // No await lies between this check and setting the flag, so two quick taps cannot both get
    // through.
    if (this.provisioning || !entry.visible) return;
    this.provisioning = true;
    try {
      await this.runProvisioning(entry);
    } finally {
      // Runs on failure too; otherwise one error would block every later tap on this page.
      this.provisioning = false;
    }
  }

  /** Asks the wallet to set itself up; true when it did. */
  async setupWallet(entry: TokenRequestorEntry): Promise<boolean> {
    try {
      await this.wallet.setupWallet({ walletCode: entry.wallet?.code ?? '' });
      return true;
    } catch (error) {
      log.warn('error setting up card', reasonOf(error));
      // A user who cancelled knows why nothing happened, so only other failures raise an alert.
      if (!isCancelled(error)) {
        await this.showAlert(
          'Setup Wallet',
          'There was an issue setting up this wallet',
          failureMessage(error),
        );
      }
      return false;
    }
  }

  private async runProvisioning(entry: TokenRequestorEntry): Promise<void> {
    const token = await entry.provisioned;
    const provisioner = createProvisioner(entry.tokenRequestor, this.wallet);
    // A card already in the wallet is only viewed: no loading indicator, no set-up and no call to
    // the service.
    if (token) {
      await provisioner
        .viewCard(token)
        .catch((error: unknown) => log.warn('cpi - view token failed', reasonOf(error)));
      return;
    }
    const card = this.selectedCard();
    if (!card || !this.infoRequest) return;
    await this.actionCtl.presentLoading();
    try {
      // This return still passes through the outer finally, so the loading indicator goes away. A
      // failed set-up has already shown its own alert, and the service is not asked.
      if (!entry.ready && !(await this.setupWallet(entry))) return;
      try {
        // Each step feeds the next: the provisioner's request goes to the service, the service's
        // answer goes to the wallet, and only after the wallet has taken it is the entry marked. A
        // failure on the way leaves the entry unmarked, so the next tap tries again.
        const request = await provisioner.setupCard(this.infoRequest, card);
        const answer = await this.api.provisionCard(request);
        const added = await provisioner.provision(answer);
        entry.markProvisioned(added ?? {});
        log.info('successfully provisioned card');
      } catch (error) {
        log.warn('error provisioning card', isCancelled(error) ? 'cancelled' : statusOrReason(error));
        if (!isCancelled(error)) {
          await this.showAlert(
            'Provision Card',
            'There was an issue provisioning your card',
            failureMessage(error),
          );
        }
      }
    } finally {
      // After an alert this is the second dismissal, since showAlert has already made one;
      // dismissLoading has to bear that.
      await this.actionCtl.dismissLoading();
    }
  }

  private async start(): Promise<void> {
    const cardId = this.route.snapshot.paramMap.get('cardId') ?? '';
    // A failed or missing card list counts as an empty one and leads to the "no card" branch
    // below. The wallets are awaited as well, because the entries are built from them once and
    // would miss wallets that came later.
    const [cards, wallets] = await Promise.all([
      (this.context.cards ?? Promise.resolve([])).catch(() => [] as CpiCard[]),
      this.context.walletsLoaded ?? Promise.resolve(this.context.supportedWallets),
    ]);
    // The route gives text while a card's id may be a number, so 5101 is compared as '5101'.
    const card = (Array.isArray(cards) ? cards : []).find((entry) => String(entry?.cardId) === cardId);
    this.selectedCard.set(card);
    if (!card) {
      // A card that is not in the customer's list has no connections to show or push to.
      this.tokensLoaded.set(true);
      this.requestorsLoaded.set(true);
      return;
    }
    const infoRequest: CpiCardRequest = {
      card: { processorCard: { cardId, processorSettingsId: this.context.processorSettingsId } },
    };
    this.infoRequest = infoRequest;
    // Each loader catches its own errors, so when the tokens fail the connections still appear.
    await Promise.all([this.loadTokens(infoRequest), this.loadRequestors(infoRequest, card, wallets)]);
  }

  private async loadTokens(request: CpiCardRequest): Promise<void> {
    try {
      // When the call fails, the assignment is skipped and the three empty lists remain.
      this.tokens = tokenListOf(await this.api.getTokens(request));
      const { DEVICE, WALLET, MERCHANT } = this.tokens;
      log.info('cpi - returned tokens', {
        DEVICE: DEVICE.length,
        WALLET: WALLET.length,
        MERCHANT: MERCHANT.length,
      });
    } catch (error) {
      log.warn('cpi - tokens not loaded', statusOf(error));
    } finally {
      this.tokensLoaded.set(true);
    }
  }

  private async loadRequestors(
    request: CpiCardRequest,
    card: CpiCard,
    wallets: CpiContext['supportedWallets'],
  ): Promise<void> {
    try {
      const requestors = await this.api.getTokenRequestors(request);
      const entries = (Array.isArray(requestors) ? requestors : []).map(
        (requestor) => new TokenRequestorEntry(card, requestor ?? {}, wallets),
      );
      // Entries without an image address add nothing to the list.
      this.preloadImages.set(entries.flatMap((entry) => (entry.imageAssetUri ? [entry.imageAssetUri] : [])));
      this.requestors.set(entries);
    } catch (error) {
      log.warn('cpi - token requestors not loaded', statusOf(error));
    } finally {
      this.requestorsLoaded.set(true);
      // After a failed request the list is still empty, and nothing is fetched.
      this.preload(this.preloadImages());
    }
  }

  private preload(addresses: string[]): void {
    for (const address of addresses) {
      const image = new Image();
      // Setting the source starts the fetch, though the element is not added to the page.
      image.src = address;
    }
  }

  /** The loading indicator goes first, so the alert is not left under it. */
  private async showAlert(header: string, subHeader: string, message: string): Promise<void> {
    await this.actionCtl.dismissLoading();
    await showOkAlert(this.alerts, { header, subHeader, message });
  }
}

/**
 * Logs the reason where the error carries one and the status otherwise; the optional chaining lets
 * even a thrown null or undefined through to statusOf.
 */
function statusOrReason(error: unknown): string {
  return (error as { reason?: unknown } | undefined)?.reason === undefined
    ? statusOf(error)
    : reasonOf(error);
}
