/** The card-provisioning service's records; only the named fields are read. */

/** Which of the service's two endpoints the client talks to. */
export enum CpiEnvironment {
  Production = 0,
  Sandbox = 1,
}

export interface CpiAppProfile {
  device: { id: string; type: 'IOS' | 'ANDROID' };
  version: string;
}

export interface CpiCardListRequest {
  processors: { cardholderRefId: string; processorId: string }[];
}

export interface CpiCard {
  cardId?: string | number;
  last4Digits?: string;
  cardholderName?: string;
  [field: string]: unknown;
}

export interface CpiProcessorCard {
  processorCard: { cardId: string; processorSettingsId: string };
}

/** Names one card for the token, requestor and provisioning requests. */
export interface CpiCardRequest {
  card: CpiProcessorCard;
}

export type CpiTokenRequestorType = 'DEVICE' | 'WALLET' | 'MERCHANT';

export interface CpiToken {
  tokenRequestor?: { tokenRequestorType?: CpiTokenRequestorType | string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface CpiTokenRequestor {
  tokenRequestorId?: string;
  name?: string;
  imageAssetUri?: string;
  [field: string]: unknown;
}

export interface CpiGoogleWalletData {
  clientCustomerID?: string;
  deviceID?: string;
}

export type CpiSamsungWalletData = CpiGoogleWalletData;

export interface CpiAppleWalletData {
  certificateLeaf?: string;
  certificateSubCA?: string;
  nonce?: string;
  nonceSignature?: string;
}

export interface CpiProvisioningRequest {
  card: CpiProcessorCard;
  tokenRequestorId: string;
  googleWalletData?: CpiGoogleWalletData;
  appleWalletData?: CpiAppleWalletData;
  samsungWalletData?: CpiSamsungWalletData;
}

export interface CpiPushMethod {
  type?: string;
  uri?: string;
}

export interface CpiProvisioningAnswer {
  googleWalletData?: unknown;
  appleWalletData?: unknown;
  samsungWalletData?: unknown;
  availablePushMethods?: CpiPushMethod[];
  provisioningId?: string;
  [field: string]: unknown;
}
