import { item, type Item } from './records';

/**
 * Internet-banking ids that quick access knows: a customer with balances, and one enrolled
 * without accounts to show. Tests store one of them as "preference-quick-access".
 */
export const QUICK_ACCESS_ID = 'HAV1001';
export const QUICK_ACCESS_EMPTY_ID = 'HAV0000';

const balance = (value: number, hasValue = true) => ({ Value: value, HasValue: hasValue });

/** The balances of the demo customer by section, as quick access shows them before sign-in. */
export function quickAccessBalances(): Item {
  return {
    GUID: 'qa-accounts',
    Title: 'Accounts',
    Attributes: [
      {
        GUID: 'qa-deposits',
        Title: 'Deposit Accounts',
        Attributes: [
          {
            GUID: 'qa-checking',
            Title: 'Everyday Checking',
            AccountType: 'Checking',
            AccountNumber: '*4421',
            AvailableBalance: balance(2418.07),
            CurrentBalance: balance(2530.12),
          },
          {
            GUID: 'qa-savings',
            Title: 'Holiday Savings',
            AccountType: 'Savings',
            AccountNumber: '*7310',
            AvailableBalance: balance(0, false),
            Balance: balance(0),
          },
        ],
      },
      {
        GUID: 'qa-loans',
        Title: 'Loans',
        Attributes: [
          {
            GUID: 'qa-auto',
            Title: 'Auto Loan',
            AccountType: 'Loan',
            AccountNumber: '*0932',
            CurrentBalance: balance(-8312.4),
          },
        ],
      },
    ],
  };
}

const version = (value: string): Item => item('modDt', value);

/** The tips: the app options' "SplashMessage" list, each with the version that marks it read. */
export function tipsList(): Item {
  return {
    Title: 'SplashMessage',
    Category: 'SplashMessage',
    Type: 'NUVList',
    Attributes: [
      {
        GUID: 'tip-1',
        Title: 'Sign in faster',
        Description: 'Turn on biometric login<br>after your next sign-in.',
        Attributes: [version('2026-12-01T08:00:00')],
      },
      {
        GUID: 'tip-2',
        Description: 'Check your <b>balances</b> without signing in: swipe up on this screen.',
        Attributes: [version('2026-12-10T08:00:00')],
      },
    ],
  };
}

/** The offers: the app options' "AppMessages" list, one offer; its notifications never reach the offers. */
export function offersList(): Item {
  return {
    Title: 'AppMessages',
    Type: 'NUVList',
    Attributes: [
      {
        GUID: 'offer-1',
        Title: 'Holiday Savings <i>Boost</i>',
        Description: 'Earn 4.10% APY on new savings deposits<br />through January 31.',
        Value: 'https://www.havrelo.com/offers/holiday-savings',
        Type: 'Banner',
        Attributes: [version('2026-12-15T09:00:00')],
      },
      {
        GUID: 'msg-2',
        Title: 'New statement',
        Description: 'Your statement is ready.',
        Type: 'Notification',
      },
    ],
  };
}
