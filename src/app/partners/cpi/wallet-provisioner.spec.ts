/*
 * Checks that each requestor id leads to its provisioner, and that the wallet's data and the
 * service's answer end up in the right places. A recording plugin notes each call with its
 * argument, so a case can compare the whole sequence at once. The table case takes one provisioner
 * through setup, provisioning and viewing; the others cover a missing Android push method, refused
 * ids and a wallet failure.
 */
import { CpiWalletCode, CpiWalletFailure, CpiWalletPlugin } from '../../core/device/wallet';
import { CpiProvisioningAnswer } from './cpi-records';
import {
  ApplePayProvisioner,
  createProvisioner,
  GooglePayProvisioner,
  SamsungPayProvisioner,
  SamsungTokenConnectProvisioner,
} from './wallet-provisioner';

/** Wallet data of every kind, a card, and the service's answer with every block. */
const WALLET_INFO = {
  clientCustomerID: 'cust-1',
  deviceID: 'dev-1',
  certificateLeaf: 'leaf',
  certificateSubCA: 'sub-ca',
  nonce: 'nonce-1',
  signature: 'sig-1',
};
const CARD = { cardId: 7, last4Digits: '4242', cardholderName: 'Avery Johnson' };
const CARD_REQUEST = { card: { processorCard: { cardId: '7', processorSettingsId: 'ps-1' } } };
/**
 * Each wallet block holds a different value, so taking the wrong one fails the comparison. The WEB
 * entry in front and the second ANDROID entry show that the first ANDROID method wins, whatever
 * its place in the list.
 */
const ANSWER: CpiProvisioningAnswer = {
  googleWalletData: { g: 1 },
  appleWalletData: { a: 1 },
  samsungWalletData: { s: 1 },
  availablePushMethods: [
    { type: 'WEB', uri: 'https://push.example/web' },
    { type: 'ANDROID', uri: 'https://push.example/android' },
    { type: 'ANDROID', uri: 'https://push.example/second' },
  ],
  provisioningId: 'prov-1',
};

/**
 * Each call makes its own list, so no case sees the plugin calls of another.
 */
function fakeWallet() {
  const calls: [string, unknown][] = [];
  // Builds one plugin method: it notes the action and its argument, then resolves to the given
  // answer, or to an empty object.
  const record =
    (action: string, answer: unknown = {}) =>
    async (argument: unknown) => {
      calls.push([action, argument]);
      return answer;
    };
  const wallet = {
    getWalletInfo: record('getWalletInfo', WALLET_INFO),
    provision: record('provision', { tokenId: 'new-token' }),
    viewToken: record('viewToken'),
  } as unknown as CpiWalletPlugin;
  return { wallet, calls };
}

describe('wallet provisioners', () => {
  // A row holds the requestor id, the class name, the wallet code, the block expected in the
  // request and the data expected at the wallet. The last two rows share code and request block
  // and differ only in the provisioning data.
  it.each<[string, string, CpiWalletCode, object, unknown]>([
    [
      'GOOGLE_PAY',
      'GooglePayProvisioner',
      CpiWalletCode.GooglePay,
      { googleWalletData: { clientCustomerID: 'cust-1', deviceID: 'dev-1' } },
      { g: 1 },
    ],
    [
      'APPLE_PAY',
      'ApplePayProvisioner',
      CpiWalletCode.ApplePay,
      {
        appleWalletData: {
          certificateLeaf: 'leaf',
          certificateSubCA: 'sub-ca',
          nonce: 'nonce-1',
          nonceSignature: 'sig-1',
        },
      },
      { a: 1 },
    ],
    [
      'SAMSUNG_PAY',
      'SamsungPayProvisioner',
      CpiWalletCode.SamsungPay,
      { samsungWalletData: { clientCustomerID: 'cust-1', deviceID: 'dev-1' } },
      { s: 1 },
    ],
    [
      '50139059239',
      'SamsungTokenConnectProvisioner',
      CpiWalletCode.SamsungPay,
      { samsungWalletData: { clientCustomerID: 'cust-1', deviceID: 'dev-1' } },
      { s: 1, tokenConnectURI: 'https://push.example/android', provisioningId: 'prov-1' },
    ],
  ])(
    '%s: %s builds its request and hands its block to the wallet',
    async (id, kind, code, block, provisionData) => {
      const { wallet, calls } = fakeWallet();
      const provisioner = createProvisioner({ tokenRequestorId: id }, wallet);
      // Compares the exact class name: the token-connect class extends the Samsung Pay one, so an
      // instanceof check would accept either for SAMSUNG_PAY.
      expect(provisioner.constructor.name).toBe(kind);
      expect(provisioner.requestorId).toBe(id);
      expect(provisioner.code).toBe(code);

      expect(await provisioner.setupCard(CARD_REQUEST, CARD)).toEqual({
        card: CARD_REQUEST.card,
        tokenRequestorId: id,
        ...block,
      });
      expect(await provisioner.provision(ANSWER)).toEqual({ tokenId: 'new-token' });
      await provisioner.viewCard({ tokenId: 'held-1', cardSuffix: '4242' });
      // Comparing the full list also proves the order of the calls and that no further plugin call
      // was made.
      expect(calls).toEqual([
        ['getWalletInfo', { walletCode: code, cardholderName: 'Avery Johnson', cardSuffix: '4242' }],
        ['provision', { walletCode: code, provisionData }],
        ['viewToken', { walletCode: code, tokenId: 'held-1' }],
      ]);
    },
  );

  it('leaves out the token-connect address when no push method is for Android', async () => {
    const { wallet, calls } = fakeWallet();
    await new SamsungTokenConnectProvisioner(wallet, '50139059239').provision({
      samsungWalletData: { s: 1 },
      availablePushMethods: [{ type: 'WEB', uri: 'https://push.example/web' }],
      provisioningId: 'prov-2',
    });
    expect(calls[0][1]).toEqual({
      walletCode: 'SAMSUNGPAY',
      provisionData: { s: 1, provisioningId: 'prov-2' },
    });
  });

  // An undefined id is treated like the empty text. The name 'constructor' exists on every plain
  // object through its prototype, so it must not count as a known id.
  it.each([undefined, 'PAYPAL', '', 'constructor'])('refuses the requestor id %s', (id) => {
    expect(() => createProvisioner({ tokenRequestorId: id }, fakeWallet().wallet)).toThrow(
      'unknown requestor type',
    );
  });

  it('passes a wallet failure on unchanged', async () => {
    const failure: CpiWalletFailure = { reason: 'CANCELLED', code: 'C-1' };
    // One method is enough here, because setupCard calls nothing else on the plugin.
    const wallet = { getWalletInfo: () => Promise.reject(failure) } as unknown as CpiWalletPlugin;
    for (const provisioner of [
      new GooglePayProvisioner(wallet, 'GOOGLE_PAY'),
      new ApplePayProvisioner(wallet, 'APPLE_PAY'),
      new SamsungPayProvisioner(wallet, 'SAMSUNG_PAY'),
    ]) {
      // toBe asks for the very same object, so wrapping or copying the failure on its way would
      // break this.
      await expect(provisioner.setupCard(CARD_REQUEST, CARD)).rejects.toBe(failure);
    }
  });
});
