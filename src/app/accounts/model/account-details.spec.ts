import { ServerItem } from '../../core/model/server-item';
import {
  balanceNumber,
  detailSections,
  firstTransactions,
  isTransactionsLink,
  readAccountDetails,
} from './account-details';

const transaction = (title: string, fields: Record<string, unknown> = {}) => ({
  Type: 'transaction',
  Title: title,
  Amount: { Value: 1, HasValue: true },
  ...fields,
});

describe('transactions link', () => {
  it.each([
    ['/nuv4/Accounts/12345/Transactions', true],
    ['accounts/getaccounttransactions', true],
    ['accounts/transactions', true],
    ['/api/ACCOUNTS/abc_1/GetAccountTransactions?page=2', true],
    ['accounts/12-34/transactions', false],
    ['accounts/1/2/transactions', false],
    ['/nuv4/Accounts/12345/Details', false],
    ['', false],
  ])('%j opens the built-in list: %s', (path, builtIn) => {
    expect(isTransactionsLink(path)).toBe(builtIn);
  });
});

describe('first transactions of an answer', () => {
  it('keeps the first five transactions with an amount, depth first in answer order', () => {
    const answer = {
      Attributes: [
        transaction('t1'),
        { Type: 'transaction', Title: 'no amount' },
        { Type: 'Transaction', Title: 'other type', Amount: { Value: 1, HasValue: true } },
        { Type: 'section', Attributes: [transaction('t2'), transaction('t3')] },
        transaction('t4', { Attributes: [transaction('inside a match')] }),
        transaction('t5'),
        transaction('t6'),
        transaction('t7'),
        transaction('t8'),
      ],
    };
    expect(firstTransactions(answer)?.map((item) => item.Title)).toEqual(['t1', 't2', 't3', 't4', 't5']);
  });

  it.each([
    ['an answer without children', { Type: 'NUVList', Attributes: [] }, undefined],
    ['no answer', undefined, undefined],
    ['children but no transaction', { Attributes: [{ Title: 'x' }] }, []],
  ])('%s gives %j', (_case, answer, found) => {
    expect(firstTransactions(answer)).toEqual(found);
  });
});

describe('balance texts', () => {
  it.each([
    ['$1,234.50', 1234.5],
    ['-$12.00', -12],
    ['1234', 1234],
    [55.25, 55.25],
    ['n/a', undefined],
    ['', undefined],
  ])('%j reads as %j', (text, number) => {
    expect(balanceNumber(text)).toBe(number);
  });
});

describe('details answer', () => {
  it('finds each of the four items first depth first, not searching inside a match', () => {
    const answer = {
      Attributes: [
        {
          Type: 'section',
          Title: 'Balances',
          Attributes: [
            {
              Title: 'Available Balance',
              Value: '$1,234.50',
              Attributes: [{ Title: 'Available Balance', Value: '1.00' }],
            },
            { Title: 'Notes', Attributes: [{ Category: 'MobileContent', Value: 'Holds apply\\nCall us' }] },
          ],
        },
        { Category: 'CurrentBalance', Description: '2,000' },
        { Title: 'Current Balance', Value: '9.99' },
        { Category: 'AsOfDate', Description: '12/24/2026' },
        { Category: 'asofdate', Value: 'later' },
        { Category: 'mobilecontent', Value: 'second note' },
      ],
    };
    expect(readAccountDetails(answer)).toEqual({
      availableBalance: 1234.5,
      currentBalance: 2000,
      note: 'Holds apply\\nCall us',
      noteDate: '12/24/2026',
      sections: [expect.objectContaining({ Title: 'Balances' })],
    });
  });

  it('matches titles and categories in any case, taking the value before the description', () => {
    const details = readAccountDetails({
      Attributes: [
        { Category: 'AVAILABLEBALANCE', Value: '', Description: '10' },
        { Title: 'CURRENT BALANCE', Value: '20', Description: '30' },
      ],
    });
    expect(details.availableBalance).toBe(10);
    expect(details.currentBalance).toBe(20);
  });

  it('reads nothing from an answer without the items, or from a balance without a text', () => {
    expect(readAccountDetails({ Type: 'message', Title: 'System Error' })).toEqual({ sections: [] });
    expect(readAccountDetails({ Attributes: [{ Title: 'Available Balance' }] })).toEqual({ sections: [] });
  });

  it('keeps sections that are not hidden, without the rows the balance area shows, and drops emptied ones', () => {
    const sections = detailSections({
      Attributes: [
        {
          Type: 'section',
          Title: 'Account',
          Attributes: [
            { Title: 'Account Number', Category: 'acctnumhash', Description: '123456789' },
            { Title: 'AsOfDate', Value: 'today' },
            { Title: 'Available balance', Value: '1' },
            { Title: 'MobileConsent', Value: 'x' },
          ],
        },
        {
          Type: 'section',
          Title: 'Only balances',
          Attributes: [{ Title: 'asofdate' }, { Title: 'Current Balance' }],
        },
        {
          Type: 'section',
          Title: 'Secret',
          Attributes: [{ Title: 'hidden' }, { Title: 'Rate', Value: '1%' }],
        },
        { Type: 'Section', Title: 'Other type', Attributes: [{ Title: 'Rate', Value: '1%' }] },
        { Type: 'section', Title: 'Empty', Attributes: [] },
        { Type: 'section', Title: 'Rates', Attributes: [{ Title: 'Rate', Value: '2%' }] },
      ],
    });
    expect(sections.map((section) => section.Title)).toEqual(['Account', 'Rates']);
    expect(sections[0]).toBeInstanceOf(ServerItem);
    expect(sections[0].Attributes.map((row) => row.Title)).toEqual(['Account Number']);
  });
});
