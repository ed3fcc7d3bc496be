import { signal } from '@angular/core';
import { CpiWallet, CpiWalletStatus, CpiWalletToken } from '../../core/device/wallet';
import { safeImageAddress } from '../image-address';
import { CpiCard, CpiTokenRequestor } from './cpi-records';
import { walletCodeOf } from './wallet-provisioner';

/** One wallet connection of a card: a requestor of the service and the device's wallet for it. */
export class TokenRequestorEntry {
  readonly wallet?: CpiWallet;
  readonly visible: boolean;
  readonly ready: boolean;
  readonly name: string;
  /** Left out unless it is an https address (or the app's own). */
  readonly imageAssetUri?: string;
  /** The wallet's token for this card; none without a wallet or a match. */
  provisioned: Promise<CpiWalletToken | undefined>;
  /** The token once known, for the view. */
  readonly provisionedToken = signal<CpiWalletToken | undefined>(undefined);

  constructor(
    readonly card: CpiCard | undefined,
    readonly tokenRequestor: CpiTokenRequestor,
    wallets: readonly CpiWallet[],
  ) {
    const code = walletCodeOf(tokenRequestor.tokenRequestorId);
    this.wallet = code === undefined ? undefined : wallets.find((wallet) => wallet.code === code);
    const status = this.wallet?.status;
    this.visible = !!status && status !== CpiWalletStatus.NotAvailable;
    this.ready = status === CpiWalletStatus.Ready;
    this.name = typeof tokenRequestor.name === 'string' ? tokenRequestor.name : '';
    this.imageAssetUri = safeImageAddress(tokenRequestor.imageAssetUri);
    this.provisioned = this.findToken();
    void this.provisioned.then((token) => {
      if (!this.provisionedToken()) this.provisionedToken.set(token);
    });
  }

  /** The wallet's new token for the card: the row shows "Provisioned" from now on. */
  markProvisioned(token: CpiWalletToken): void {
    this.provisioned = Promise.resolve(token);
    this.provisionedToken.set(token);
  }

  private async findToken(): Promise<CpiWalletToken | undefined> {
    const suffix = this.card?.last4Digits;
    if (!this.wallet?.tokens || suffix === undefined) return undefined;
    const tokens = await this.wallet.tokens.catch(() => []);
    return tokens.find((token) => token.cardSuffix === suffix);
  }
}
