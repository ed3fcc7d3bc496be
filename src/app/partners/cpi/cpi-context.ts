import { DestroyRef, inject, Injectable } from '@angular/core';
import { CpiWallet } from '../../core/device/wallet';
import { AppState } from '../../core/session/app-state';
import { CpiAppProfile, CpiCard } from './cpi-records';

/**
 * What the card list and the card page share. It lives as long as the page set, so a later visit
 * starts from the earlier one's values; a sign-out empties it, since it belongs to one customer.
 */
@Injectable()
export class CpiContext {
  customerRefId = '';
  applicationInstanceId = '';
  appProfile?: CpiAppProfile;
  processorId = '';
  processorSettingsId = '';
  /** The device's wallets, each with the promise of its tokens. */
  supportedWallets: CpiWallet[] = [];
  /** Settles with the wallet list once it has been asked for (empty when that failed). */
  walletsLoaded?: Promise<CpiWallet[]>;
  cards?: Promise<CpiCard[]>;

  constructor() {
    const signedOut = inject(AppState).signedOut$.subscribe(() => this.clear());
    inject(DestroyRef).onDestroy(() => signedOut.unsubscribe());
  }

  clear(): void {
    this.customerRefId = '';
    this.applicationInstanceId = '';
    this.appProfile = undefined;
    this.processorId = '';
    this.processorSettingsId = '';
    this.supportedWallets = [];
    this.walletsLoaded = undefined;
    this.cards = undefined;
  }
}
