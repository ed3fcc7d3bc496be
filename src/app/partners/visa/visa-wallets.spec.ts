import { VisaWallet } from '../../core/device/visa-provisioning';
import { groupVisaWallets, walletNameOf } from './visa-wallets';

const wallet = (name: string, status: string, extra: Partial<VisaWallet> = {}): VisaWallet => ({
  name,
  code: 'GooglePayPushProvision',
  status,
  ...extra,
});

describe('Visa wallet groups', () => {
  it.each<[string, boolean]>([
    ['ReadyToProvision', true],
    ['ProvisionedInPairedDevice', true],
    ['ProvisionedInCurrentDevice', true],
    ['WalletSetupNotCompleted', true],
    ['AlreadyProvisioned', false],
    ['AlreadyProvisionedAndSetAsDefault', false],
    ['NotAvailable', false],
    ['WalletAppUpdateAvailable', false],
    ['readytoprovision', false],
    ['', false],
  ])('status "%s" is ready: %s', (status, ready) => {
    const groups = groupVisaWallets([wallet('W', status)]);
    expect([groups.ReadyToProvision.length, groups.NotAvailable.length]).toEqual(ready ? [1, 0] : [0, 1]);
  });

  it('keeps the service order in each group and takes the logo from either field, https only', () => {
    const groups = groupVisaWallets([
      wallet('A', 'NotAvailable', { logoImageUrlString: 'https://cdn.example/a.png' }),
      wallet('B', 'ReadyToProvision', { logo_image_url_string: 'https://cdn.example/b.png' }),
      wallet('C', 'WalletAppUpdateAvailable', { logoImageUrlString: 'http://cdn.example/c.png' }),
      wallet('D', 'WalletSetupNotCompleted'),
    ]);
    expect(groups.ReadyToProvision.map((entry) => [entry.name, entry.Logo])).toEqual([
      ['B', 'https://cdn.example/b.png'],
      ['D', undefined],
    ]);
    expect(groups.NotAvailable.map((entry) => [entry.name, entry.Logo])).toEqual([
      ['A', 'https://cdn.example/a.png'],
      ['C', undefined],
    ]);
  });

  it('reads no list, or entries that are no records, as no wallets', () => {
    expect(groupVisaWallets(undefined)).toEqual({ ReadyToProvision: [], NotAvailable: [] });
    expect(groupVisaWallets([null, 'x'])).toEqual({ ReadyToProvision: [], NotAvailable: [] });
  });

  it.each([
    ['ApplePayPushProvision', 'Apple Pay'],
    ['SamsungPayPushProvision', 'Samsung Pay'],
    ['GooglePayPushProvision', 'Google Pay'],
    ['VCEHPushProvision', 'Visa Click to Pay'],
    ['GOOGLEPAY', ''],
    ['toString', ''],
  ])('names %s "%s"', (code, name) => {
    expect(walletNameOf(code)).toBe(name);
  });
});
