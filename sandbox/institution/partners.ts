import { createHash } from 'node:crypto';
import type { Item } from './records';

/** The card-provisioning substitute's API path, on the sandbox's other loopback name. */
export const CARD_SERVICE_PATH = '/pp/v2.0';

/** The demo customer's reference at the card-provisioning service. */
export const CARDHOLDER_REF = 'CUST-20417';
export const PROCESSOR_ID = 'PROC-HAV-01';
export const PROCESSOR_SETTINGS_ID = 'PSET-7781';

/** Each session gets its own service token, so two sign-ins never share one. */
export function cardServiceToken(sessionToken: string): string {
  return `cpi-${createHash('sha256').update(sessionToken).digest('hex').slice(0, 24)}`;
}

export function cardProvisioningItem(token: string): Item {
  return {
    GUID: 'cpi-start',
    Title: 'Cards to Wallet',
    Type: 'cpiprovisioning',
    Value: token,
    Attributes: [
      { Title: 'ProcessorId', Value: PROCESSOR_ID },
      { Title: 'ProcessorSettingsId', Value: PROCESSOR_SETTINGS_ID },
      { Title: 'CustNum', Value: CARDHOLDER_REF },
      { Title: 'env', Value: 'SANDBOX' },
    ],
  };
}

export interface ServiceCard {
  cardId: number;
  last4Digits: string;
  cardholderName: string;
  expiry: string;
}

export const SERVICE_CARDS: Record<string, ServiceCard[]> = {
  [CARDHOLDER_REF]: [
    { cardId: 5101, last4Digits: '4242', cardholderName: 'Avery Johnson', expiry: '09/29' },
    { cardId: 5102, last4Digits: '1881', cardholderName: 'Avery Johnson', expiry: '03/28' },
  ],
};

/** Four wallets the device may have, and one requestor no device wallet belongs to. */
export const TOKEN_REQUESTORS = [
  { tokenRequestorId: 'GOOGLE_PAY', name: 'Google Pay', imageAssetUri: '/assets/img/logo.svg' },
  { tokenRequestorId: 'SAMSUNG_PAY', name: 'Samsung Pay', imageAssetUri: '/assets/img/logo.svg' },
  {
    tokenRequestorId: '50139059239',
    name: 'Samsung Pay (Token Connect)',
    imageAssetUri: '/assets/img/logo.svg',
  },
  { tokenRequestorId: 'APPLE_PAY', name: 'Apple Pay', imageAssetUri: 'http://insecure.example/apple.png' },
  {
    tokenRequestorId: 'MERCHANT_X',
    name: 'Merchant Wallet',
    imageAssetUri: 'https://merchant.example/x.png',
  },
];

export const SERVICE_TOKENS = [
  { tokenId: 'svc-t-1', tokenRequestor: { tokenRequestorType: 'WALLET', tokenRequestorId: 'GOOGLE_PAY' } },
  { tokenId: 'svc-t-2', tokenRequestor: { tokenRequestorType: 'MERCHANT', tokenRequestorId: 'MERCHANT_X' } },
];

/** The service's answer to a provisioning request: the wallet block for the request's wallet. */
export function provisioningAnswer(request: { tokenRequestorId?: unknown }): Record<string, unknown> {
  const id = String(request.tokenRequestorId ?? '');
  const data = { opaquePaymentCard: `sandbox-opc-${id.toLowerCase()}` };
  if (id === 'GOOGLE_PAY') return { googleWalletData: data };
  if (id === 'APPLE_PAY') return { appleWalletData: { ...data, activationData: 'sandbox-activation' } };
  if (id === 'SAMSUNG_PAY') return { samsungWalletData: data };
  if (id === '50139059239') {
    return {
      samsungWalletData: data,
      availablePushMethods: [
        { type: 'WEB', uri: 'https://tokenconnect.example/web' },
        { type: 'ANDROID', uri: 'https://tokenconnect.example/android' },
      ],
      provisioningId: 'sandbox-provisioning-1',
    };
  }
  return {};
}

/** The Visa service's encrypted payload for the selected card. */
export function visaPayloadItem(): Item {
  return {
    GUID: 'visa-payload',
    Title: 'Select Wallet',
    Type: 'visapayload',
    Value: 'sandbox-encrypted-payload',
  };
}

/** Video support for the demo customer; the guest form has no key to identify them by. */
export function videoSupportItem(withKey: boolean): Item {
  const children: Item[] = [
    { Title: 'FirstName', Value: 'Avery' },
    { Title: 'LastName', Value: 'Johnson' },
    { Title: 'Email', Value: 'avery.johnson@example.com' },
  ];
  if (withKey) children.push({ Title: 'AuthKey', Value: 'popio-person-20417' });
  return {
    GUID: withKey ? 'video' : 'video-guest',
    Title: 'Video Support',
    Type: 'popinvideo',
    Attributes: children,
  };
}
