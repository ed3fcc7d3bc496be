import type { Item } from './records';

/** The internet-banking id under which the demo customer turned quick access on. */
export const QUICK_ACCESS_ID = process.env['SANDBOX_QUICK_ACCESS_ID'] ?? 'IB-1001';

const balance = (value: number) => ({ Value: value, HasValue: true });
const none = { Value: 0, HasValue: false };

function account(title: string, type: string, number: string, fields: Partial<Item>): Item {
  return { Title: title, AccountType: type, AccountNumber: `****${number}`, ...fields };
}

/** The balances quick access shows without sign-in, by section. */
export function quickAccessBalances(): Item[] {
  return [
    {
      Title: 'Deposit Accounts',
      Attributes: [
        account('Everyday Checking', 'Checking', '4417', {
          AvailableBalance: balance(2443.17),
          CurrentBalance: balance(2543.17),
        }),
        // A balance of 0 is a balance.
        account('Holiday Savings', 'Savings', '9032', { AvailableBalance: balance(0), CurrentBalance: none }),
      ],
    },
    {
      Title: 'Loans',
      Attributes: [
        account('Auto Loan', 'Loan', '3321', { AvailableBalance: none, Balance: balance(-12890.44) }),
      ],
    },
  ];
}
