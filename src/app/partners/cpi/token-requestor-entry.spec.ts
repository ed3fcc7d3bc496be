import { CpiWallet, CpiWalletToken } from '../../core/device/wallet';
import { TokenRequestorEntry } from './token-requestor-entry';

const CARD = { cardId: 1, last4Digits: '4242', cardholderName: 'Avery Johnson' };
const tokens = (list: CpiWalletToken[]) => Promise.resolve(list);

describe('TokenRequestorEntry', () => {
  it.each<[string, string, CpiWallet[], boolean, boolean]>([
    ['a ready wallet', 'GOOGLE_PAY', [{ code: 'GOOGLEPAY', status: 'READY' }], true, true],
    ['a wallet not set up', 'SAMSUNG_PAY', [{ code: 'SAMSUNGPAY', status: 'NOTREADY' }], true, false],
    ['the token-connect requestor', '50139059239', [{ code: 'SAMSUNGPAY', status: 'READY' }], true, true],
    ['a wallet not available', 'APPLE_PAY', [{ code: 'APPLEPAY', status: 'NOTAVAILABLE' }], false, false],
    ['a wallet without a status', 'APPLE_PAY', [{ code: 'APPLEPAY' }], false, false],
    ['no wallet of that kind', 'APPLE_PAY', [{ code: 'GOOGLEPAY', status: 'READY' }], false, false],
    ['an unknown requestor', 'PAYPAL', [{ code: 'GOOGLEPAY', status: 'READY' }], false, false],
    [
      'a requestor named like a record field',
      'toString',
      [{ code: 'GOOGLEPAY', status: 'READY' }],
      false,
      false,
    ],
    ['no wallets at all', 'GOOGLE_PAY', [], false, false],
  ])('with %s: visible %s, ready %s', (_case, id, wallets, visible, ready) => {
    const entry = new TokenRequestorEntry(CARD, { tokenRequestorId: id, name: 'Wallet' }, wallets);
    expect([entry.visible, entry.ready]).toEqual([visible, ready]);
  });

  it.each<[string, (() => Promise<CpiWalletToken[]>) | undefined, CpiWalletToken | undefined]>([
    [
      'a token for the card',
      () => tokens([{ cardSuffix: '1881' }, { cardSuffix: '4242', tokenId: 't-2' }]),
      { cardSuffix: '4242', tokenId: 't-2' },
    ],
    ['tokens of other cards only', () => tokens([{ cardSuffix: '1881', tokenId: 't-1' }]), undefined],
    ['a token list that failed', () => Promise.reject(new Error('wallet')), undefined],
    ['no token list', undefined, undefined],
  ])('is provisioned by the last four digits: %s', async (_case, list, expected) => {
    const entry = new TokenRequestorEntry(CARD, { tokenRequestorId: 'GOOGLE_PAY' }, [
      { code: 'GOOGLEPAY', status: 'READY', tokens: list?.() },
    ]);
    expect(await entry.provisioned).toEqual(expected);
    expect(entry.provisionedToken()).toEqual(expected);
  });

  it('keeps a token the wallet just returned, and uses only https or own-origin images', async () => {
    const entry = new TokenRequestorEntry(
      CARD,
      { tokenRequestorId: 'GOOGLE_PAY', imageAssetUri: 'http://x.example/a.png' },
      [{ code: 'GOOGLEPAY', status: 'READY', tokens: tokens([]) }],
    );
    entry.markProvisioned({ tokenId: 'new' });
    await Promise.resolve();
    expect(await entry.provisioned).toEqual({ tokenId: 'new' });
    expect(entry.provisionedToken()).toEqual({ tokenId: 'new' });
    expect(entry.imageAssetUri).toBeUndefined();
  });
});
