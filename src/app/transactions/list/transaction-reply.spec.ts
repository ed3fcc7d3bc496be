/*
 * Feeds small hand-built replies to readTransactionReply and checks what a single walk collects
 * from them: balances, the next link, transactions, tag names and the available balance detail.
 * Cases that differ only in their entries sit in tables, while walk order and tag order have tests
 * of their own. Each call starts from a fresh result, so no case depends on another.
 */
import { RawRecord } from '../../core/model/server-item';
import { TransactionModel } from '../model/transaction-model';
import { readTransactionReply } from './transaction-reply';

/**
 * The amount makes the walk take the entry whole instead of searching inside it. Since extra is
 * spread last, a case can add child entries or replace a default.
 */
const tx = (guid: string, extra: RawRecord = {}): RawRecord => ({
  GUID: guid,
  Type: 'transaction',
  Amount: { Value: 1, HasValue: true },
  ...extra,
});

describe('readTransactionReply', () => {
  it.each<[string, RawRecord[], Partial<ReturnType<typeof readTransactionReply>['page']>]>([
    [
      '"$1,234.56" reads as 1234.56 with its title',
      [{ Type: 'currentbalance', Title: 'Ledger', Value: '$1,234.56' }],
      { balanceTitles: { current: 'Ledger' }, balanceValues: { current: 1234.56 } },
    ],
    [
      '"$0.00" reads as 0 (the page leaves such a balance alone)',
      [{ Type: 'availablebalance', Title: 'Available', Value: '$0.00' }],
      { balanceTitles: { available: 'Available' }, balanceValues: { available: 0 } },
    ],
    [
      'the description stands in for a missing value; no title is the empty title',
      [{ Type: 'availablebalance', Description: '$12.50' }],
      { balanceTitles: { available: '' }, balanceValues: { available: 12.5 } },
    ],
    [
      'neither value nor description: no number',
      [{ Type: 'currentbalance', Title: 'Current' }],
      { balanceTitles: { current: 'Current' }, balanceValues: { current: undefined } },
    ],
    [
      'the last of several wins',
      [
        { Type: 'currentbalance', Title: 'First', Value: '1' },
        { Type: 'section', Attributes: [{ Type: 'currentbalance', Title: 'Second', Value: '2' }] },
      ],
      { balanceTitles: { current: 'Second' }, balanceValues: { current: 2 } },
    ],
    [
      'the next link is its "onclick" child\'s value',
      [{ Type: 'navigatenext', Attributes: [{ Title: 'onclick', Value: '/next?page=2' }] }],
      { navigateNext: '/next?page=2' },
    ],
    ['no next link without one', [{ Type: 'navigatenext', Attributes: [] }], { navigateNext: undefined }],
  ])('%s', (_case, children, expected) => {
    // Only the fields a case names are compared. A field named with undefined still counts: the
    // navigatenext entry without an "onclick" child must leave navigateNext undefined, not an
    // empty string.
    expect(readTransactionReply({ Type: 'NUVList', Attributes: children }).page).toMatchObject(expected);
  });

  // The transaction around b and c has no amount, so it is searched and not taken itself. The one
  // named d has an amount, so the walk stops there and inside-d stays out. Types match by exact
  // case, which drops "Transaction" despite its amount.
  it('takes transactions with an amount in walk order, searching inside those without one', () => {
    const { page } = readTransactionReply({
      Attributes: [
        { Type: 'section', Attributes: [tx('a'), { Type: 'transaction', Attributes: [tx('b'), tx('c')] }] },
        tx('d', { Attributes: [tx('inside-d')] }),
        { Type: 'Transaction', Amount: { Value: 3, HasValue: true } },
        tx('e'),
      ],
    });
    expect(page.transactions?.map((transaction) => transaction.GUID)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(page.transactions?.[0]).toBeInstanceOf(TransactionModel);
  });

  it('collects tag names once each, in order of first appearance', () => {
    const tagged = (guid: string, tag: string) => tx(guid, { Attributes: [{ Title: 'Tag', Value: tag }] });
    const { page } = readTransactionReply({
      Attributes: [tagged('a', 'Travel'), tx('b'), tagged('c', 'Dining'), tagged('d', 'Travel')],
    });
    // Spreading the set into an array makes the order count, which comparing two sets would not.
    // Travel keeps its first place when d repeats it, and b adds nothing.
    expect([...page.availableTags]).toEqual(['Travel', 'Dining']);
  });

  it.each<[string, RawRecord[], unknown]>([
    ['no section: nothing to apply', [], undefined],
    [
      "the section's first label, as a copy",
      [
        {
          Type: 'section',
          Title: 'Available Balance Information',
          Attributes: [
            { Type: 'text', Title: 'x' },
            { Type: 'label', Title: 'On hold', Value: '$100.00' },
          ],
        },
      ],
      expect.objectContaining({ Title: 'On hold', Value: '$100.00' }),
    ],
    [
      'a section without a label clears it',
      [{ Type: 'section', Title: 'Available Balance Information' }],
      null,
    ],
  ])('available balance detail: %s', (_case, children, expected) => {
    // Undefined and null must stay apart: requestTransactions leaves the account's detail alone on
    // undefined, but clears it on null.
    expect(readTransactionReply({ Attributes: children }).availableBalanceDetail).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a list', [tx('a')]],
    ['a message', { Type: 'Message', Title: 'System Error' }],
  ])('a reply of %s holds no transactions', (_case, reply) => {
    // The result is an empty array, not undefined, even when nothing could be walked. A message
    // reads as empty here too; requestTransactions is what turns it into a failure.
    expect(readTransactionReply(reply).page.transactions).toEqual([]);
  });
});
