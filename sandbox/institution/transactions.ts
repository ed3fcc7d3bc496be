import { ACCOUNT_SEEDS, type AccountSeed } from './accounts';
import { item, request, type Item } from './records';

/** Transactions per page unless a test sets `transactionPageSize`. */
export const DEFAULT_TRANSACTION_PAGE_SIZE = 25;

/** How many transactions each account has; the checking account has the long list. */
const TRANSACTION_COUNTS: Record<string, number> = {
  'acc-chk-1': 5000,
  'acc-sav-1': 60,
  'acc-mm-1': 30,
  'acc-cd-1': 0,
  'acc-ira-1': 8,
  'acc-club-1': 12,
  'acc-dc-1': 40,
  'acc-loan-1': 15,
  'acc-cc-1': 45,
};

/** The newest rows of every account are still pending. */
const PENDING_ROWS = 3;

/** The institution's tags and their colours; "Bills" comes without a colour. */
export const TRANSACTION_TAGS: { name: string; color?: string }[] = [
  { name: 'Dining', color: '#c62828' },
  { name: 'Groceries', color: '#2e7d32' },
  { name: 'Travel', color: '#1565c0' },
  { name: 'Bills' },
  { name: 'Income', color: '#6a1b9a' },
];

type PayeeKind = 'debit' | 'credit' | 'check' | 'deposit';

interface Payee {
  title: string;
  description: string;
  kind: PayeeKind;
  /** Cents, lowest and highest. */
  range: [number, number];
  tag?: string;
}

const PAYEES: Payee[] = [
  {
    title: 'Corner Coffee',
    description: 'POS PURCHASE CORNER COFFEE #221',
    kind: 'debit',
    range: [350, 900],
    tag: 'Dining',
  },
  {
    title: 'PAYROLL ACME CORP',
    description: 'ACH DEPOSIT PAYROLL',
    kind: 'credit',
    range: [180000, 240000],
    tag: 'Income',
  },
  {
    title: 'Green Grocer',
    description: 'POS PURCHASE GREEN GROCER',
    kind: 'debit',
    range: [1500, 14000],
    tag: 'Groceries',
  },
  {
    title: 'Café Lumière',
    description: 'Card purchase €12,40 in Paris\nConverted at 1.09',
    kind: 'debit',
    range: [1200, 4800],
    tag: 'Travel',
  },
  {
    title: 'City Electric',
    description: 'ONLINE BILL PAY CITY ELECTRIC',
    kind: 'debit',
    range: [6000, 16000],
    tag: 'Bills',
  },
  {
    title: 'Pizza night 🍕',
    description: "Luigi's Pizzeria 🍕 delivery",
    kind: 'debit',
    range: [1800, 4200],
  },
  { title: 'Check', description: 'CHECK PAID', kind: 'check', range: [2500, 60000] },
  { title: 'ATM Withdrawal', description: 'ATM 1st & Main', kind: 'debit', range: [2000, 20000] },
  { title: 'Transfer from Savings', description: 'ONLINE TRANSFER', kind: 'credit', range: [5000, 50000] },
  { title: 'Mobile Deposit', description: 'MOBILE CHECK DEPOSIT', kind: 'deposit', range: [3000, 90000] },
  { title: 'Gas & Go', description: 'POS PURCHASE GAS & GO', kind: 'debit', range: [2500, 7000] },
  { title: 'Streaming Plus', description: 'RECURRING CARD PAYMENT', kind: 'debit', range: [999, 1999] },
];

/** A small deterministic generator, so every run serves the same transactions. */
function randomFrom(seed: number): () => number {
  let state = seed % 2147483647 || 1;
  return () => {
    state = (state * 48271) % 2147483647;
    return state / 2147483647;
  };
}

const TODAY = Date.UTC(2026, 11, 26);
const DAY = 24 * 3600 * 1000;

function dateTexts(daysAgo: number): { iso: string; shown: string } {
  const date = new Date(TODAY - daysAgo * DAY);
  const year = date.getUTCFullYear();
  const month = String(date.getUTCMonth() + 1).padStart(2, '0');
  const day = String(date.getUTCDate()).padStart(2, '0');
  return { iso: `${year}-${month}-${day}T00:00:00`, shown: `${month}/${day}/${year}` };
}

/** The app opens its own list only for a link whose account segment is one word. */
export const accountPathId = (seed: AccountSeed) => seed.id.replaceAll('-', '');

/** Where a transaction's own requests go: its tags, check images and secondary link. */
export const transactionPath = (guid: string) => `/nuv4/transactions/${guid}`;

function transactionEntry(seed: AccountSeed, index: number, balance: number): { entry: Item; cents: number } {
  const random = randomFrom(index * 7919 + seed.id.length * 104729 + seed.current);
  const payee = PAYEES[Math.floor(random() * PAYEES.length)];
  const cents = payee.range[0] + Math.floor(random() * (payee.range[1] - payee.range[0]));
  const credit = payee.kind === 'credit' || payee.kind === 'deposit';
  const guid = `${accountPathId(seed)}-t${index + 1}`;
  const pending = index < PENDING_ROWS;
  const { iso, shown } = dateTexts(Math.floor(index / 3));
  const checkNumber = payee.kind === 'check' ? String(1000 + (index % 9000)) : '0';
  const children: Item[] = [];
  const path = transactionPath(guid);
  if (!pending) children.push(item('Balance', balance.toFixed(2)));
  if (payee.kind === 'check' || payee.kind === 'deposit') {
    children.push(item('HasImage', 'Y'), request('onclick', `${path}/images?format=jsonrpc`));
    // Every other check image is fetched by a post of the transaction itself.
    if (index % 2 === 0) children.push(item('postdata', ''));
  } else {
    children.push(item('HasImage', 'N'));
  }
  const tag =
    payee.tag && index % 4 !== 1 ? TRANSACTION_TAGS.find((known) => known.name === payee.tag) : undefined;
  if (tag && !pending) {
    children.push({
      GUID: `${guid}-tag`,
      Title: 'Tag',
      Value: tag.name,
      ...(tag.color ? { Description: tag.color } : {}),
    });
  }
  // Tags are kept with the "/tagsdata" form of the path for the checking account only.
  const tagsPath = seed.id === 'acc-chk-1' ? `${path}/transactiontags/tagsdata` : `${path}/transactiontags`;
  children.push(request('transactiontags', `${tagsPath}?format=jsonrpc`));
  if (index % 5 === 0) {
    children.push({
      ...request('ongesture', `${path}/dispute?format=jsonrpc`),
      Description: 'Dispute this transaction',
    });
  }
  const entry: Item = {
    GUID: guid,
    Title: payee.title,
    Type: 'transaction',
    Description: payee.description,
    AccountNumber: `****${seed.number.slice(-4)}`,
    AccountType: seed.type,
    Amount: { Value: cents / 100, HasValue: true },
    CheckNumber: checkNumber,
    DebitCredit: credit ? 'Credit' : 'Debit',
    PostedType: pending ? 'MEMO' : 'POSTED',
    TransactionDate: pending ? '0001-01-01T00:00:00' : iso,
    InstitutionID: shown,
    ...(payee.kind === 'check' ? { AdditionalDescription: `Check #${checkNumber} paid to order` } : {}),
    Attributes: children,
  };
  return { entry, cents: credit ? cents : -cents };
}

/** Odd rows the list must cope with: an amount without a value, and one without a direction. */
function withEdgeCases(seed: AccountSeed, entries: Item[]): Item[] {
  if (seed.id !== 'acc-sav-1' || entries.length < 10) return entries;
  entries[7] = { ...entries[7], Title: 'Interest adjustment pending', Amount: { Value: 0, HasValue: false } };
  const withoutDirection: Item = { ...entries[8], Title: 'Fee reversal' };
  delete withoutDirection['DebitCredit'];
  entries[8] = withoutDirection;
  return entries;
}

const generated = new Map<string, Item[]>();

/** Every transaction of the account, newest first, with the running balance after each. */
export function accountTransactions(seed: AccountSeed): Item[] {
  const known = generated.get(seed.id);
  if (known) return known;
  const count = TRANSACTION_COUNTS[seed.id] ?? 0;
  const entries: Item[] = [];
  let balance = Math.round(seed.current * 100);
  for (let index = 0; index < count; index++) {
    const { entry, cents } = transactionEntry(seed, index, balance / 100);
    entries.push(entry);
    if (index >= PENDING_ROWS) balance -= cents;
  }
  const list = withEdgeCases(seed, entries);
  generated.set(seed.id, list);
  return list;
}

const money = (value: number) =>
  `$${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** Each page keeps a few rows inside a group without an amount, which the app must search through. */
function grouped(rows: Item[], first: number): Item[] {
  const out: Item[] = [];
  for (let at = 0; at < rows.length; at++) {
    const number = first + at;
    if (number % 10 === 9 && at + 1 < rows.length) {
      out.push({ Title: 'Split payment', Type: 'transaction', Attributes: [rows[at], rows[at + 1]] });
      at++;
    } else {
      out.push(rows[at]);
    }
  }
  return out;
}

/** One page of an account's transactions, with its balances and the link to the next page. */
export function transactionPage(seed: AccountSeed, page: number, pageSize: number): Item {
  const all = accountTransactions(seed);
  const first = (page - 1) * pageSize;
  const rows = all.slice(first, first + pageSize);
  const children: Item[] = [{ Type: 'currentbalance', Title: 'Current Balance', Value: money(seed.current) }];
  if (seed.available !== undefined) {
    children.push({ Type: 'availablebalance', Title: 'Available Balance', Value: money(seed.available) });
  }
  if (seed.note) {
    children.push({
      Type: 'section',
      Title: 'Available Balance Information',
      Attributes: [{ Type: 'label', Title: 'Funds on hold', Value: '$100.00' }],
    });
  }
  const pending = page === 1 ? rows.filter((row) => row['PostedType'] === 'MEMO') : [];
  const posted = rows.filter((row) => !pending.includes(row));
  if (pending.length > 0) {
    children.push({ Type: 'section', Title: 'Pending Transactions', Attributes: pending });
  }
  children.push({
    Type: 'section',
    Title: 'Posted Transactions',
    Attributes: grouped(posted, first + pending.length),
  });
  if (first + pageSize < all.length) {
    children.push({
      Type: 'navigatenext',
      Title: 'More',
      Attributes: [
        request(
          'onclick',
          `/nuv4/accounts/${accountPathId(seed)}/transactions?format=jsonrpc&page=${page + 1}`,
        ),
      ],
    });
  }
  return {
    GUID: `transactions-${seed.id}-${page}`,
    Title: seed.title,
    Type: 'NUVList',
    Attributes: children,
  };
}

/** The account a path segment names. */
export function seedByPathId(pathId: string): AccountSeed | undefined {
  return ACCOUNT_SEEDS.find((seed) => accountPathId(seed) === pathId);
}
