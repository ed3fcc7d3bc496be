import { item, request, type Item } from './records';

/** A balance as the server sends it; `known` false sends one without a value to show. */
const balance = (value: number, known = true) => ({ Value: known ? value : 0, HasValue: known });

export interface AccountSeed {
  id: string;
  title: string;
  type: string;
  /** The full account number; the list shows it masked. */
  number: string;
  /** Which section of the list the account stands in. */
  section: 'deposit' | 'lending';
  current: number;
  available?: number;
  /** The balance the compact cards show; absent sends none, null sends one without a value. */
  balance?: number | null;
  status?: string;
  /** A status badge of the institution's own, with its colour. */
  badge?: { text: string; color: string };
  /** A note on the available balance, with its date. */
  note?: { text: string; date: string };
  rate?: string;
  opened: string;
}

/** The demo customer's accounts: one of every type the app knows, and one it does not. */
export const ACCOUNT_SEEDS: AccountSeed[] = [
  {
    id: 'acc-chk-1',
    title: 'Everyday Checking',
    type: 'Checking',
    number: '100234417',
    section: 'deposit',
    current: 2543.17,
    available: 2443.17,
    balance: 2443.17,
    note: { text: 'A deposit of $100.00 is on hold.\\nIt will be available on Monday.', date: '12/24/2026' },
    opened: '03/14/2015',
  },
  {
    id: 'acc-sav-1',
    title: 'Holiday Savings',
    type: 'Savings',
    number: '100239032',
    section: 'deposit',
    current: 10250,
    available: 10250,
    balance: 10250,
    rate: '0.45%',
    opened: '03/14/2015',
  },
  {
    id: 'acc-mm-1',
    title: 'Money Market',
    type: 'Money Market',
    number: '100237781',
    section: 'deposit',
    current: 48120.55,
    available: 48120.55,
    balance: 48120.55,
    rate: '1.10%',
    opened: '06/01/2019',
  },
  {
    id: 'acc-cd-1',
    title: '12 Month Certificate',
    type: 'Time',
    number: '100231200',
    section: 'deposit',
    current: 15000,
    balance: 15000,
    rate: '3.75%',
    opened: '01/05/2026',
  },
  {
    id: 'acc-ira-1',
    title: 'Retirement IRA',
    type: 'IRA',
    number: '100235150',
    section: 'deposit',
    current: 86412.9,
    // The balance comes only with the details.
    balance: null,
    rate: '2.50%',
    opened: '11/20/2011',
  },
  {
    id: 'acc-club-1',
    title: 'Christmas Club',
    type: 'Christmas Club',
    number: '100231225',
    section: 'deposit',
    current: 600,
    balance: 600,
    status: 'Dormant',
    opened: '01/02/2026',
  },
  {
    id: 'acc-dc-1',
    title: 'Visa Debit Card',
    type: 'DebitCard',
    number: '4111000011112222',
    section: 'deposit',
    current: 2443.17,
    available: 2443.17,
    balance: 2443.17,
    badge: { text: 'Reissued', color: '#17695d' },
    opened: '08/09/2024',
  },
  {
    id: 'acc-loan-1',
    title: 'Auto Loan',
    type: 'Loan',
    number: '200113321',
    section: 'lending',
    current: -12890.44,
    balance: -12890.44,
    rate: '5.90%',
    opened: '04/30/2024',
  },
  {
    id: 'acc-cc-1',
    title: 'Rewards Visa',
    type: 'Credit Card',
    number: '4000123400000088',
    section: 'lending',
    current: -642.1,
    available: 4357.9,
    balance: -642.1,
    opened: '02/11/2020',
  },
];

const lastFour = (number: string) => number.slice(-4);

function balanceFields(seed: AccountSeed): Item {
  const fields: Item = {
    CurrentBalance: balance(seed.current),
    AvailableBalance: seed.available === undefined ? balance(0, false) : balance(seed.available),
  };
  if (seed.balance !== undefined) {
    fields['Balance'] = seed.balance === null ? balance(0, false) : balance(seed.balance);
  }
  return fields;
}

function account(seed: AccountSeed): Item {
  const children: Item[] = [
    // The app opens its own transaction list only for a link whose account segment is one word.
    request('onclick', `/nuv4/accounts/${seed.id.replaceAll('-', '')}/transactions?format=jsonrpc`),
    request('ongesture', `/nuv4/accounts/${seed.id}/details?format=jsonrpc`),
  ];
  if (seed.badge) children.push(item('StatusDesc', seed.badge.color, { Description: seed.badge.text }));
  return {
    GUID: seed.id,
    Title: seed.title,
    Type: 'Account',
    Category: seed.type,
    Value: `****${lastFour(seed.number)}`,
    AccountType: seed.type,
    AccountNumber: `****${lastFour(seed.number)}`,
    InternetBankingID: `ib-${seed.id}`,
    DateOpened: seed.opened,
    Status: seed.status ?? 'Open',
    ...balanceFields(seed),
    ...(seed.note ? { AvailableBalanceMessage: seed.note.text, AvailableBalanceDate: seed.note.date } : {}),
    Attributes: children,
  };
}

const SECTION_TITLES: Record<AccountSeed['section'], string> = {
  deposit: 'Deposit Accounts',
  lending: 'Loans and Cards',
};

function accountSection(section: AccountSeed['section']): Item {
  return {
    GUID: `section-${section}`,
    Title: SECTION_TITLES[section],
    Type: 'section',
    Attributes: ACCOUNT_SEEDS.filter((seed) => seed.section === section).map(account),
  };
}

/** The account list: two sections of accounts, the summary and the notice. */
export function accountList(): Item {
  return {
    GUID: 'account-list',
    Title: 'Accounts',
    Type: 'NUVList',
    Attributes: [
      accountSection('deposit'),
      accountSection('lending'),
      {
        GUID: 'section-summary',
        Title: 'Account Summary',
        Type: 'section',
        Attributes: [
          {
            Title: 'Your accounts at a glance:\nDeposits $165,369.79\nLoans and cards $13,532.54',
            Category: 'accountsummary',
          },
        ],
      },
      {
        GUID: 'section-message',
        Title: 'Message',
        Type: 'section',
        Attributes: [
          item('notice', undefined, {
            Type: 'label',
            Description: 'Our branches close at noon on December 31.\nOnline banking stays open.',
          }),
        ],
      },
    ],
  };
}

const money = (value: number) =>
  `${value < 0 ? '-' : ''}$${Math.abs(value).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * One account's details: the balances, their date and the note inside a section that the card
 * shows in its balance area instead, the account's facts, and a section the app must not show.
 */
export function accountDetails(seed: AccountSeed): Item {
  const balances: Item[] = [];
  if (seed.available !== undefined || seed.balance === null) {
    balances.push(
      item('Available Balance', money(seed.available ?? seed.current), { Category: 'AvailableBalance' }),
    );
  }
  balances.push(
    item('Current Balance', money(seed.current), { Category: 'CurrentBalance' }),
    item('AsOfDate', '12/26/2026 8:00 AM', { Category: 'AsOfDate' }),
  );
  if (seed.note) balances.push(item('MobileConsent', seed.note.text, { Category: 'MobileContent' }));
  const facts: Item[] = [
    item('Account Number', undefined, { Category: 'acctnumhash', Description: seed.number }),
    item('Routing Number', '071000013'),
    item('Date Opened', seed.opened),
  ];
  if (seed.rate) facts.push(item('Interest Rate', seed.rate));
  facts.push(item('Ledger Balance', money(seed.current).replace('$', '')));
  facts.push(item('Statements', 'View', { Attributes: [request('onclick', '/nuv4/accounts/statements')] }));
  return {
    GUID: `details-${seed.id}`,
    Title: seed.title,
    Type: 'NUVList',
    Attributes: [
      { GUID: `details-${seed.id}-balances`, Title: 'Balances', Type: 'section', Attributes: balances },
      { GUID: `details-${seed.id}-facts`, Title: 'Account Information', Type: 'section', Attributes: facts },
      {
        GUID: `details-${seed.id}-internal`,
        Title: 'Internal',
        Type: 'section',
        Attributes: [item('hidden', 'true'), item('Branch Code', 'HQ-01')],
      },
    ],
  };
}
