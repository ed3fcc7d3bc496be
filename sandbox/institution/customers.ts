import { DEMO_AVATAR_JPEG } from './avatar';
import { item, request, type Item } from './records';

export const SESSION_HEADER = 'X-Session-Token';

const balance = (value: number) => ({ Value: value, HasValue: true });

interface AccountSeed {
  id: string;
  title: string;
  type: string;
  number: string;
  current: number;
  available?: number;
}

const ACCOUNTS: AccountSeed[] = [
  {
    id: 'acc-chk-1',
    title: 'Everyday Checking',
    type: 'Checking',
    number: '4417',
    current: 2543.17,
    available: 2443.17,
  },
  {
    id: 'acc-sav-1',
    title: 'Holiday Savings',
    type: 'Savings',
    number: '9032',
    current: 10250,
    available: 10250,
  },
  {
    id: 'acc-mm-1',
    title: 'Money Market',
    type: 'Money Market',
    number: '7781',
    current: 48120.55,
    available: 48120.55,
  },
  { id: 'acc-cd-1', title: '12 Month Certificate', type: 'Time', number: '1200', current: 15000 },
  { id: 'acc-ira-1', title: 'Retirement IRA', type: 'IRA', number: '5150', current: 86412.9 },
  { id: 'acc-loan-1', title: 'Auto Loan', type: 'Loan', number: '3321', current: -12890.44 },
  {
    id: 'acc-cc-1',
    title: 'Rewards Visa',
    type: 'Credit Card',
    number: '0088',
    current: -642.1,
    available: 4357.9,
  },
  { id: 'acc-club-1', title: 'Christmas Club', type: 'Christmas Club', number: '1225', current: 600 },
];

function account(seed: AccountSeed): Item {
  return {
    GUID: seed.id,
    Title: seed.title,
    Type: 'Account',
    Category: seed.type,
    Value: `****${seed.number}`,
    AccountType: seed.type,
    AccountNumber: `****${seed.number}`,
    CurrentBalance: balance(seed.current),
    AvailableBalance: seed.available === undefined ? { Value: 0, HasValue: false } : balance(seed.available),
    Attributes: [request('onclick', `/nuv4/accounts/${seed.id}/transactions?format=jsonrpc`)],
  };
}

/** The customer's account alerts: counted in the profile, listed by the alerts page. */
export function accountAlerts(): Item[] {
  return [
    item('Low balance', 'Everyday Checking is below $500.00'),
    item('Deposit', 'A deposit of $1,200.00 posted'),
    item('Card', 'Rewards Visa payment due in 3 days'),
  ];
}

/** The customer's accounts of the given types as the options of a choice. */
export function accountOptions(types: string[]): Item[] {
  return ACCOUNTS.filter((seed) => types.includes(seed.type)).map((seed) => ({
    GUID: seed.id,
    Title: `${seed.title} ****${seed.number}`,
    Type: 'option',
    Value: seed.id,
  }));
}

export function accountList(): Item {
  return { GUID: 'account-list', Title: 'Accounts', Type: 'NUVAccounts', Attributes: ACCOUNTS.map(account) };
}

/** The sign-in answer: the customer profile with its session token and what to open next. */
export function customerProfile(sessionToken: string): Item {
  return {
    GUID: 'cust-1001',
    Title: 'Customer',
    Type: 'CustomerProfile',
    FirstName: 'Avery',
    LastName: 'Quinn',
    LastLogin: '2026-12-24T18:05:00',
    Attributes: [
      { Title: 'FullName', Value: 'Avery J. Quinn' },
      { Title: 'icon', Value: DEMO_AVATAR_JPEG },
      { Title: 'ibalerts', Attributes: accountAlerts() },
      item('SecureMessageCount', '2'),
      item('MessageCenterCount', '0'),
      {
        Title: 'Tokens',
        Attributes: [item('token', sessionToken), item('tokenName', SESSION_HEADER)],
      },
      { Title: 'NextAction', Value: '/nuv4/accounts?format=jsonrpc', Type: 'NUVDashboard' },
      {
        Title: 'AvailableOptions',
        Attributes: [item('BillPay', 'Available'), item('RemoteDeposit', 'Unavailable')],
      },
    ],
  };
}
