import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { ActionController } from '../../../core/actions/action-controller';
import { ApiService } from '../../../core/api/api.service';
import { CpiWallet, CpiWalletPlugin, CpiWalletStatus, CpiWalletToken } from '../../../core/device/wallet';
import { log } from '../../../core/log';
import { ServerItem, textOf } from '../../../core/model/server-item';
import { injectNavigationState } from '../../../core/navigation/navigation-store';
import { CpiApiService } from '../cpi-api-client';
import { CpiContext } from '../cpi-context';
import { reasonOf, statusOf } from '../failure-summary';
import { CPI_PAGE_IMPORTS } from '../cpi-page-imports';
import { CpiCard, CpiEnvironment } from '../cpi-records';

export const CARDS_FAILED_TOAST = 'There was an issue retrieving card information for this account.';
const TOAST_DURATION = 2000;

/** The environment the action names: only "SANDBOX", exactly, is the sandbox endpoint. */
export function cpiEnvironmentOf(env: unknown): CpiEnvironment {
  return env === 'SANDBOX' ? CpiEnvironment.Sandbox : CpiEnvironment.Production;
}

/** The customer's cards at the card-provisioning service; a tap opens one card's wallets. */
@Component({
  // The design names this selector.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'cpi-list-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [...CPI_PAGE_IMPORTS, IonMenuButton, IonProgressBar],
  templateUrl: './cpi-list-cards.page.html',
  styleUrl: '../cpi-pages.scss',
})
export class CpiListCardsPage implements OnInit {
  private readonly mobileapi = inject(ApiService);
  private readonly api = inject(CpiApiService);
  private readonly context = inject(CpiContext);
  private readonly wallet = inject(CpiWalletPlugin);
  private readonly actionCtl = inject(ActionController);
  private readonly platform = inject(Platform);
  private readonly toasts = inject(ToastController);
  private readonly item: ServerItem | undefined;

  readonly loading = signal(true);
  readonly cards = signal<CpiCard[]>([]);

  constructor() {
    const data = injectNavigationState().data;
    this.item = data instanceof ServerItem ? data : undefined;
  }

  ngOnInit(): void {
    void this.start();
  }

  /** Sends the app profile with the service's environment and headers, and waits for it. */
  async setupProfileOnInit(environment: CpiEnvironment, accessToken: string): Promise<void> {
    const appInit = this.mobileapi.appInitModel;
    const deviceId = appInit.DeviceID ?? '';
    this.context.applicationInstanceId = deviceId;
    this.api.setEnvironment(environment, accessToken, deviceId);
    this.context.appProfile = {
      device: { id: deviceId, type: this.platform.is('ios') ? 'IOS' : 'ANDROID' },
      version: appInit.AppVersion ?? '',
    };
    await this.api.setAppProfile(this.context.appProfile);
  }

  open(card: CpiCard): void {
    void this.actionCtl.navigate(['cpi', 'card', String(card.cardId ?? '')]);
  }

  private async start(): Promise<void> {
    const item = this.item;
    const processorId = textOf(item?.getValue('ProcessorId'));
    this.context.processorId = processorId;
    this.context.processorSettingsId = textOf(item?.getValue('ProcessorSettingsId'));
    this.context.customerRefId = textOf(item?.getValue('CustNum'));
    const environment = cpiEnvironmentOf(item?.getValue('env'));
    try {
      await this.setupProfileOnInit(environment, textOf(item?.Value));
    } catch (error) {
      log.warn('cpi - app profile not accepted', statusOf(error));
      this.loadWallets();
      return this.showCards(undefined);
    }
    if (processorId) {
      const cards = this.api.getCards({
        processors: [{ cardholderRefId: this.context.customerRefId, processorId }],
      });
      // Its callers handle a failure; it must not count as unhandled meanwhile.
      cards.catch(() => undefined);
      this.context.cards = cards;
    }
    this.loadWallets();
    await this.showCards(this.context.cards);
  }

  private loadWallets(): void {
    const loaded = this.wallet.getWallets().then(
      (wallets) => {
        const withTokens = (Array.isArray(wallets) ? wallets : []).map((wallet) => this.withTokens(wallet));
        this.context.supportedWallets = withTokens;
        return withTokens;
      },
      (error: unknown) => {
        log.warn('cpi - wallets not available', reasonOf(error));
        return [] as CpiWallet[];
      },
    );
    this.context.walletsLoaded = loaded;
  }

  private withTokens(wallet: CpiWallet): CpiWallet {
    let tokens: Promise<CpiWalletToken[]> = Promise.resolve([]);
    if (wallet.status === CpiWalletStatus.Ready) {
      tokens = this.wallet.listTokens({ walletCode: wallet.code }).then(
        (list) => (Array.isArray(list) ? list : []),
        () => {
          log.warn(`error retrieving tokens from wallet ${wallet.code}`);
          return [];
        },
      );
    }
    return { ...wallet, tokens };
  }

  private async showCards(pending: Promise<CpiCard[]> | undefined): Promise<void> {
    let cards: CpiCard[] | undefined;
    try {
      const answer = pending ? await pending : undefined;
      cards = Array.isArray(answer) ? answer : undefined;
    } catch (error) {
      log.warn('cpi - card list failed', statusOf(error));
    }
    if (cards) {
      this.cards.set(cards);
    } else {
      this.cards.set([]);
      log.warn('there was an issue retrieving cards from cpi');
      void this.toast(CARDS_FAILED_TOAST);
    }
    this.loading.set(false);
  }

  private async toast(message: string): Promise<void> {
    try {
      const toast = await this.toasts.create({ message, duration: TOAST_DURATION });
      await toast.present();
    } catch (error) {
      log.warn('cpi - toast not shown', error);
    }
  }
}
