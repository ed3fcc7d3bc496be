/** A wallet's state for the card, as the Visa service reports it. */
export enum WalletStatus {
  AlreadyProvisioned = 'AlreadyProvisioned',
  AlreadyProvisionedAndSetAsDefault = 'AlreadyProvisionedAndSetAsDefault',
  NotAvailable = 'NotAvailable',
  ProvisionedInCurrentDevice = 'ProvisionedInCurrentDevice',
  ProvisionedInPairedDevice = 'ProvisionedInPairedDevice',
  ReadyToProvision = 'ReadyToProvision',
  WalletSetupNotCompleted = 'WalletSetupNotCompleted',
  WalletAppUpdateAvailable = 'WalletAppUpdateAvailable',
}

export enum WalletCode {
  ApplePay = 'ApplePayPushProvision',
  GooglePay = 'GooglePayPushProvision',
  SamsungPay = 'SamsungPayPushProvision',
  VisaClickPay = 'VCEHPushProvision',
}

export enum VisaEnvironment {
  SANDBOX = 'sandbox',
  PRODUCTION = 'production',
}

/** An entry of the wallet list; the logo address comes under either name. */
export interface VisaWallet {
  name: string;
  code: WalletCode | string;
  status: WalletStatus | string;
  logoImageUrlString?: string;
  logo_image_url_string?: string;
  [field: string]: unknown;
}

export interface VisaInitializeOptions {
  env: VisaEnvironment | string;
  [field: string]: unknown;
}

export interface VisaInitializeAnswer {
  signedNonce?: string;
  [field: string]: unknown;
}

export interface VisaWalletsOptions {
  encryptedPayload: unknown;
  [field: string]: unknown;
}

export interface VisaWalletsAnswer {
  supportedWallets?: VisaWallet[];
  [field: string]: unknown;
}

export interface VisaProvisionOptions {
  name: string;
  walletCode: WalletCode | string;
  [field: string]: unknown;
}

/** How the service rejects. */
export interface VisaError {
  code?: string;
  message?: string;
  [field: string]: unknown;
}

/** Native service name of Visa's push-provisioning plugin. */
export const VISA_SERVICE = 'Visa';

/**
 * Visa's push-provisioning service. Each operation passes one argument record; answers and
 * rejections (`VisaError`) come as the service gives them.
 */
export abstract class VisaProvisioning {
  /** A text is taken as the environment name. */
  abstract initialize(options: VisaInitializeOptions | string): Promise<VisaInitializeAnswer>;
  abstract getWallets(options: VisaWalletsOptions): Promise<VisaWalletsAnswer>;
  /** Asks the wallet app to finish its setup. */
  abstract setupWallet(walletCode: WalletCode | string): Promise<unknown>;
  abstract provision(options: VisaProvisionOptions): Promise<unknown>;
}

export function initializeArgument(options: VisaInitializeOptions | string): VisaInitializeOptions {
  return typeof options === 'string' ? { env: options } : options;
}
