import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { VisaError, VisaProvisioning, WalletCode, WalletStatus } from '../../core/device/visa-provisioning';
import { log } from '../../core/log';
import { ServerItem } from '../../core/model/server-item';
import { injectNavigationState } from '../../core/navigation/navigation-store';
import { BasePage } from '../../shell/base-page';
import { IconComponent } from '../../shell/icons/icon.component';
import { PageHeaderComponent } from '../../shell/page-header/page-header.component';
import { showOkAlert } from '../partner-alert';
import { escapeMarkup } from '../../core/ui/escape-markup';
import { groupVisaWallets, ListedVisaWallet, VisaWalletGroups, walletNameOf } from './visa-wallets';

export const WALLETS_FAILED_MESSAGE = 'Unable to retieve available wallets. Please try again later.';
/** Service codes the page does not report to the user. */
const SILENT_CODES = ['VP_ERROR_302', 'VP_ERROR_303'];

/** The device wallets that can take the card, from Visa's service; a tap pushes the card into one. */
@Component({
  // The design names this selector.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'visa-wallet-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [PageHeaderComponent, IonContent, IonList, IonListHeader, IonItem, IonLabel, IconComponent],
  providers: [AlertController],
  templateUrl: './visa-wallet-select.page.html',
  styleUrl: './visa-wallet-select.page.scss',
})
export class VisaWalletSelectPage extends BasePage implements OnInit {
  private readonly visa = inject(VisaProvisioning, { optional: true });
  private readonly alerts = inject(AlertController);
  readonly payload: unknown;
  readonly wallets = signal<VisaWalletGroups | undefined>(undefined);
  readonly resolved = signal(false);
  readonly walletName = walletNameOf;
  /** A provisioning or set-up runs; further taps wait for it. */
  private busy = false;

  constructor() {
    super();
    const data = injectNavigationState().data;
    this.payload = data instanceof ServerItem ? data.Value : undefined;
  }

  ngOnInit(): void {
    void this.loadWallets();
  }

  async provisionCard(wallet: ListedVisaWallet): Promise<void> {
    if (this.busy || !this.visa) return;
    this.busy = true;
    try {
      if (wallet.status === WalletStatus.ReadyToProvision) await this.provision(this.visa, wallet);
      else if (wallet.status === WalletStatus.WalletSetupNotCompleted) {
        await this.visa
          .setupWallet(wallet.code)
          .catch((error: unknown) => log.warn('visa - setup not finished', codeOf(error)));
      }
    } finally {
      this.busy = false;
    }
  }

  private async provision(visa: VisaProvisioning, wallet: ListedVisaWallet): Promise<void> {
    try {
      await visa.provision({ name: wallet.name, walletCode: wallet.code as WalletCode });
    } catch (error) {
      log.warn('provisioning error:', codeOf(error));
      const { code, message } = (error ?? {}) as VisaError;
      if (typeof code === 'string' && SILENT_CODES.includes(code)) return;
      await showOkAlert(this.alerts, {
        header: 'Provision Card',
        subHeader: 'Provisioning Error',
        message: escapeMarkup(typeof message === 'string' ? message : ''),
      });
      return;
    }
    await this.actionCtl.goBack();
  }

  private async loadWallets(): Promise<void> {
    try {
      if (!this.visa) throw new Error('The Visa service is not available.');
      const answer = await this.visa.getWallets({ encryptedPayload: this.payload });
      const supported = answer?.supportedWallets;
      log.info(
        'visa - wallets',
        (Array.isArray(supported) ? supported : []).map((wallet) => ({
          code: wallet?.code,
          status: wallet?.status,
        })),
      );
      this.wallets.set(groupVisaWallets(supported));
      this.resolved.set(true);
    } catch (error) {
      log.warn('unable to get wallet information', codeOf(error));
      this.resolved.set(true);
      await showOkAlert(this.alerts, { header: 'Select Wallet', message: WALLETS_FAILED_MESSAGE });
      await this.actionCtl.goBack();
    }
  }
}

function codeOf(error: unknown): string {
  const code = (error as VisaError | undefined)?.code;
  return typeof code === 'string' ? code : error instanceof Error ? error.message : 'failed';
}
