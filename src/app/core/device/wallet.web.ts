/*
 * Gives the app a wallet plugin where no device wallet exists: each action returns a promise
 * already rejected with the same failure values, so callers handle it on the rejection path they
 * need for a device wallet anyway.
 */
import { Injectable } from '@angular/core';
import { CpiWallet, CpiWalletFailure, CpiWalletInfo, CpiWalletPlugin, CpiWalletToken } from './wallet';

/** What a browser answers to every wallet action. */
export const WALLET_NOT_AVAILABLE: CpiWalletFailure = {
  reason: 'not available in this browser',
  code: 'NOT_AVAILABLE',
};

/** A browser has no device wallets: every action fails. */
@Injectable()
export class BrowserCpiWalletPlugin extends CpiWalletPlugin {
  getWallets(): Promise<CpiWallet[]> {
    return unavailable();
  }

  listTokens(): Promise<CpiWalletToken[]> {
    return unavailable();
  }

  viewToken(): Promise<unknown> {
    return unavailable();
  }

  setupWallet(): Promise<unknown> {
    return unavailable();
  }

  getWalletInfo(): Promise<CpiWalletInfo> {
    return unavailable();
  }

  provision(): Promise<CpiWalletToken> {
    return unavailable();
  }
}

function unavailable<T>(): Promise<T> {
  // A copy for each call, so a caller that changes its failure record leaves the shared constant
  // as it was.
  return Promise.reject({ ...WALLET_NOT_AVAILABLE });
}
