/** A device wallet's state, as the wallet plugin reports it. */
export enum CpiWalletStatus {
  NotAvailable = 'NOTAVAILABLE',
  NotReady = 'NOTREADY',
  Ready = 'READY',
}

/** The wallet plugin's wallet codes (not the Visa service's codes). */
export enum CpiWalletCode {
  ApplePay = 'APPLEPAY',
  GooglePay = 'GOOGLEPAY',
  SamsungPay = 'SAMSUNGPAY',
  MDES = 'MDES',
}

/** A token the wallet holds: the card it stands for by its last four digits. */
export interface CpiWalletToken {
  cardSuffix?: string;
  tokenId?: string;
  [field: string]: unknown;
}

/** One wallet of the device; the card list adds the promise of its tokens. */
export interface CpiWallet {
  code: CpiWalletCode | string;
  status?: CpiWalletStatus | string;
  tokens?: Promise<CpiWalletToken[]>;
  [field: string]: unknown;
}

/** How the plugin rejects; `reason` "CANCELLED" is the user closing the wallet's own dialog. */
export interface CpiWalletFailure {
  reason?: string;
  code?: string | number;
  [field: string]: unknown;
}

export const WALLET_CANCELLED = 'CANCELLED';

export interface WalletCodeRequest {
  walletCode: CpiWalletCode | string;
}

export interface ViewTokenRequest extends WalletCodeRequest {
  tokenId?: string;
}

export interface WalletInfoRequest extends WalletCodeRequest {
  cardholderName?: string;
  cardSuffix?: string;
}

/** What the provisioning request needs from the wallet, by wallet kind. */
export interface CpiWalletInfo {
  clientCustomerID?: string;
  deviceID?: string;
  certificateLeaf?: string;
  certificateSubCA?: string;
  nonce?: string;
  signature?: string;
  [field: string]: unknown;
}

export interface ProvisionRequest extends WalletCodeRequest {
  provisionData: unknown;
}

/** Native service name of the wallet plugin. */
export const WALLET_SERVICE = 'Wallet';

export type WalletAction =
  'getWallets' | 'listTokens' | 'viewToken' | 'setupWallet' | 'getWalletInfo' | 'provision';

/**
 * The device's wallets for card push-provisioning. Each action passes one argument record (none
 * for the wallet list) and answers or rejects (`CpiWalletFailure`) as the plugin gives it.
 */
export abstract class CpiWalletPlugin {
  abstract getWallets(): Promise<CpiWallet[]>;
  /** Without a request the plugin gets an empty record. */
  abstract listTokens(request?: WalletCodeRequest): Promise<CpiWalletToken[]>;
  abstract viewToken(request: ViewTokenRequest): Promise<unknown>;
  abstract setupWallet(request: WalletCodeRequest): Promise<unknown>;
  abstract getWalletInfo(request: WalletInfoRequest): Promise<CpiWalletInfo>;
  /** Adds the card to the wallet; answers the new token. */
  abstract provision(request: ProvisionRequest): Promise<CpiWalletToken>;
}
