import { Injectable } from '@angular/core';
import { cordovaExec } from './cordova-bridge';
import {
  CpiWallet,
  CpiWalletInfo,
  CpiWalletPlugin,
  CpiWalletToken,
  ProvisionRequest,
  ViewTokenRequest,
  WALLET_SERVICE,
  WalletCodeRequest,
  WalletInfoRequest,
} from './wallet';

/** The wallet plugin over the Cordova-style bridge. */
@Injectable()
export class NativeCpiWalletPlugin extends CpiWalletPlugin {
  getWallets(): Promise<CpiWallet[]> {
    return cordovaExec(WALLET_SERVICE, 'getWallets', []);
  }

  listTokens(request?: WalletCodeRequest): Promise<CpiWalletToken[]> {
    return cordovaExec(WALLET_SERVICE, 'listTokens', [request ?? {}]);
  }

  viewToken(request: ViewTokenRequest): Promise<unknown> {
    return cordovaExec(WALLET_SERVICE, 'viewToken', [request]);
  }

  setupWallet(request: WalletCodeRequest): Promise<unknown> {
    return cordovaExec(WALLET_SERVICE, 'setupWallet', [request]);
  }

  getWalletInfo(request: WalletInfoRequest): Promise<CpiWalletInfo> {
    return cordovaExec(WALLET_SERVICE, 'getWalletInfo', [request]);
  }

  provision(request: ProvisionRequest): Promise<CpiWalletToken> {
    return cordovaExec(WALLET_SERVICE, 'provision', [request]);
  }
}
