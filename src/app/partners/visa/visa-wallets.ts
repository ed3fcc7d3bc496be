import { VisaWallet, WalletCode, WalletStatus } from '../../core/device/visa-provisioning';
import { safeImageAddress } from '../image-address';

/** A wallet of the Visa service with its logo address, when it has a usable one. */
export type ListedVisaWallet = VisaWallet & { Logo?: string };

export interface VisaWalletGroups {
  ReadyToProvision: ListedVisaWallet[];
  NotAvailable: ListedVisaWallet[];
}

export const walletNames: Readonly<Record<string, string>> = {
  [WalletCode.ApplePay]: 'Apple Pay',
  [WalletCode.SamsungPay]: 'Samsung Pay',
  [WalletCode.GooglePay]: 'Google Pay',
  [WalletCode.VisaClickPay]: 'Visa Click to Pay',
};

/** The display name of a wallet code; empty for a code without one. */
export function walletNameOf(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(walletNames, code) ? walletNames[code] : '';
}

const READY_STATUSES: readonly string[] = [
  WalletStatus.ReadyToProvision,
  WalletStatus.ProvisionedInPairedDevice,
  WalletStatus.ProvisionedInCurrentDevice,
  WalletStatus.WalletSetupNotCompleted,
];

/** The wallets in the two lists, in the service's order; any status not named ready is unavailable. */
export function groupVisaWallets(wallets: unknown): VisaWalletGroups {
  const groups: VisaWalletGroups = { ReadyToProvision: [], NotAvailable: [] };
  for (const wallet of Array.isArray(wallets) ? (wallets as VisaWallet[]) : []) {
    if (typeof wallet !== 'object' || wallet === null) continue;
    const listed: ListedVisaWallet = {
      ...wallet,
      Logo: safeImageAddress(wallet.logoImageUrlString ?? wallet.logo_image_url_string),
    };
    const ready = typeof wallet.status === 'string' && READY_STATUSES.includes(wallet.status);
    (ready ? groups.ReadyToProvision : groups.NotAvailable).push(listed);
  }
  return groups;
}
