/*
 * Builds the transfer form, the answers to its three steps, and the list and edit form of the
 * stored transfers, all as Item trees made from constant tables. Account ids and frequency codes
 * tie the tables together. A new transfer starts from a form with sources but no destinations: the
 * source step supplies those, the destination step sets the frequencies on offer, and the
 * frequency step gives the date field. The edit form skips the steps and fills everything from one
 * stored row. The functions keep no state of their own.
 */
import { item, type Item } from './records';

/** The edition's own transfer pages: the form, the steps' answers and the scheduled transfers. */

interface TransferAccount {
  /**
   * Also the option's GUID and the value in a scheduled transfer's from and to. Lookups take the
   * first match, so ids must be unique.
   */
  id: string;
  title: string;
  /** The balance text the steps answer; none when the server gives none. */
  balance?: string;
}

/** Accounts with grouped, small, negative (both ways), zero and missing balances. */
export const TRANSFER_ACCOUNTS: TransferAccount[] = [
  { id: 'xfer-checking', title: 'Everyday Checking ****1001', balance: '$1,234,567.89' },
  { id: 'xfer-savings', title: 'Rainy Day Savings ****2002', balance: '$5.00' },
  { id: 'xfer-overdrawn', title: 'Student Checking ****3003', balance: '-$50.00' },
  { id: 'xfer-club', title: 'Holiday Club ****4004', balance: '($25.00)' },
  { id: 'xfer-empty', title: 'Money Market ****5005', balance: '$0.00' },
  { id: 'xfer-loan', title: 'Auto Loan ****6006' },
  // Its step answers a message: the page must keep no destination of an earlier source.
  { id: 'xfer-frozen', title: 'Frozen Savings ****7007', balance: '$80.00' },
];

/** Destinations that offer "quick"; the others offer only dated transfers. */
const QUICK_DESTINATIONS = new Set(['xfer-savings', 'xfer-checking', 'xfer-club']);
/** Destinations that ask for a payment type. */
const PAYMENT_DESTINATIONS = new Set(['xfer-loan']);

/**
 * The form still lists this account as a source, but its source step gives undefined and no other
 * source offers it as a destination.
 */
export const FROZEN_ACCOUNT = 'xfer-frozen';
/** Amounts that the submit answers in a particular way. */
export const DECLINED_AMOUNT = 13;
export const SLOW_AMOUNT = 7.77;
/**
 * In milliseconds, so 2.5 seconds.
 */
export const SLOW_ANSWER_MS = 2500;

/**
 * Attributes is left out, not sent as an empty list, when there are no children.
 */
const option = (guid: string, title: string, children: Item[] = []): Item => ({
  GUID: guid,
  Title: title,
  Type: 'option',
  ...(children.length ? { Attributes: children } : {}),
});

/**
 * Labels by frequency code. The codes are also option GUIDs and the stored frequency of a
 * scheduled transfer, so a new code needs its label here or its option gets an undefined title.
 */
const FREQUENCIES: Record<string, string> = {
  quick: 'Immediately',
  onetime: 'One Time',
  weekly: 'Weekly',
  biweekly: 'Every Two Weeks',
  monthly: 'Monthly',
  quarterly: 'Quarterly',
  annually: 'Annually',
};

/**
 * Keeps the order of the codes, so the caller decides both which frequencies appear and in what
 * order.
 */
const frequencyOptions = (codes: string[]): Item[] => codes.map((code) => option(code, FREQUENCIES[code]));

/**
 * Shared by the destination step and the edit form, so both offer the same GUIDs. Both answers
 * refer to this very array, so a change made through one would show in the other.
 */
const PAYMENT_TYPES = [option('pay-regular', 'Regular Payment'), option('pay-principal', 'Principal Only')];

/**
 * Balances, destinations and dates are absent because they depend on later choices and come from
 * the step answers. The six frequencies are only a starting set; the destination step answers with
 * a transferFreq item of its own.
 */
export function varixTransferForm(): Item {
  return {
    GUID: 'varix-transfer',
    Title: 'Transfers',
    Type: 'NUVForm',
    Attributes: [
      {
        Category: 'transferCutoffDiv',
        Attributes: [
          {
            Title: 'cutoff',
            Description: 'Transfers made after 3pm (CT) will be processed the next business day.',
          },
        ],
      },
      {
        Title: 'Transfer',
        Attributes: [
          {
            Category: 'transferFrom',
            Attributes: TRANSFER_ACCOUNTS.map((account) => option(account.id, account.title)),
          },
        ],
      },
      {
        Category: 'transferFreqDiv',
        Attributes: [
          {
            Category: 'transferFreq',
            Attributes: frequencyOptions(['quick', 'onetime', 'weekly', 'biweekly', 'monthly', 'quarterly']),
          },
        ],
      },
      { Category: 'transferSubmit', Title: 'Submit Transfer', Value: 'submit' },
    ],
  };
}

/** The source step: the source's balance and every other account with its balance. */
export function sourceStepAnswer(source: string): Item[] | undefined {
  const account = TRANSFER_ACCOUNTS.find((candidate) => candidate.id === source);
  // An unknown id and the frozen account give the same undefined, which the caller has to handle.
  if (!account || source === FROZEN_ACCOUNT) return undefined;
  // With xfer-checking as the source, five of the seven accounts remain.
  const destinations = TRANSFER_ACCOUNTS.filter(
    (other) => other.id !== source && other.id !== FROZEN_ACCOUNT,
  );
  // The source's balance item is present even when the account has no balance, while a destination
  // without one, such as xfer-loan, gets no balance child.
  return [
    { Category: 'transferFromBalanceDiv', Title: 'Available Balance', Description: account.balance ?? '' },
    {
      Category: 'transferTo',
      Attributes: destinations.map((other) =>
        option(
          other.id,
          other.title,
          other.balance === undefined ? [] : [{ Title: 'Available Balance', Description: other.balance }],
        ),
      ),
    },
  ];
}

/** The destination step: the frequencies it offers and whether it asks for a payment type. */
export function destinationStepAnswer(destination: string): Item[] | undefined {
  // This step receives only the destination, so it cannot compare it with the chosen source.
  if (!TRANSFER_ACCOUNTS.some((account) => account.id === destination)) return undefined;
  // xfer-savings gets five codes starting with "quick"; xfer-loan gets the four dated ones,
  // "annually" among them.
  const codes = QUICK_DESTINATIONS.has(destination)
    ? ['quick', 'onetime', 'weekly', 'biweekly', 'monthly']
    : ['onetime', 'weekly', 'monthly', 'annually'];
  // The payment item is sent in both cases: destinations without payment types get a hidden
  // marker, so the answer says outright that there is nothing to ask.
  return [
    { Category: 'transferFreq', Attributes: frequencyOptions(codes) },
    PAYMENT_DESTINATIONS.has(destination)
      ? { Category: 'transferPaymentOptions', Attributes: PAYMENT_TYPES }
      : { Category: 'transferPaymentOptions', Attributes: [item('hidden', 'true')] },
  ];
}

/** The frequency step: the start date's rules (a one-time date within 60 days from tomorrow, weeks any day). */
export function frequencyStepAnswer(code: string): Item[] {
  // The categories match the date keys in SCHEDULED_TRANSFERS, so a new and a stored transfer use
  // the same field names.
  switch (code) {
    case 'onetime':
      return [
        { Category: 'transferDate', Type: 'date', Attributes: [item('min', '1d'), item('max', '60d')] },
      ];
    case 'weekly':
      // No min here, unlike the one-time date; allow365 is the marker the edit form also puts on
      // its start dates.
      return [
        {
          Category: 'transferStartWeekDate',
          Type: 'date',
          Attributes: [item('allow365', 'true'), item('max', '6m')],
        },
      ];
    case 'monthly':
      return [{ Category: 'transferStartMonthDate', Type: 'date', Attributes: [item('max', '1y')] }];
    // "quick", "biweekly", "quarterly", "annually" and unknown codes all end here: an empty list,
    // not the undefined that the other steps give for an unknown id.
    default:
      return [];
  }
}

interface ScheduledTransfer {
  id: string;
  title: string;
  /**
   * A key of FREQUENCIES, not a label.
   */
  frequency: string;
  from: string;
  to: string;
  /**
   * Display text passed on unchanged, so "1,250.00" and "$40.00" both occur; it is not a number to
   * calculate with.
   */
  amount: string;
  description?: string;
  /**
   * GUID of one of PAYMENT_TYPES; read only when the destination is in PAYMENT_DESTINATIONS.
   */
  payment?: string;
  /**
   * The keys become the categories of the edit form's date items, and their spelling decides the
   * item's kind, so renaming a key can change how the field is built.
   */
  dates: Record<string, string | number>;
}

/** One scheduled transfer of every frequency, monthly ones with and without a stop date. */
export const SCHEDULED_TRANSFERS: ScheduledTransfer[] = [
  {
    id: 'st-monthly',
    title: 'Monthly to Rainy Day Savings',
    frequency: 'monthly',
    from: 'xfer-checking',
    to: 'xfer-savings',
    amount: '1,250.00',
    description: 'Rent savings',
    dates: {
      transferStartMonthDate: '2027-01-15',
      transferStopMonthDate: '2027-03-15',
      transferMonthDay: 15,
    },
  },
  {
    id: 'st-month-end',
    title: 'Month end to Money Market',
    frequency: 'monthly',
    from: 'xfer-checking',
    to: 'xfer-empty',
    amount: '$40.00',
    dates: {
      transferStartMonthDate: '2027-01-30',
      transferStopMonthDate: '2027-03-31',
      transferMonthDay: 'E',
    },
  },
  {
    id: 'st-monthly-open',
    title: 'Monthly to Holiday Club',
    frequency: 'monthly',
    from: 'xfer-checking',
    to: 'xfer-club',
    amount: '25.00',
    dates: { transferStartMonthDate: '2027-02-01', transferMonthDay: 1 },
  },
  {
    id: 'st-weekly',
    title: 'Weekly to Rainy Day Savings',
    frequency: 'weekly',
    from: 'xfer-checking',
    to: 'xfer-savings',
    amount: '20.00',
    dates: { transferStartWeekDate: '2027-01-04', transferStopWeekDate: '2027-03-29', transferWeekDay: 1 },
  },
  {
    id: 'st-loan',
    title: 'One time to Auto Loan',
    frequency: 'onetime',
    from: 'xfer-checking',
    to: 'xfer-loan',
    amount: '310.00',
    payment: 'pay-principal',
    dates: { transferDate: '2027-01-20' },
  },
  {
    id: 'st-quick',
    title: 'Pending transfer to Savings',
    frequency: 'quick',
    from: 'xfer-savings',
    to: 'xfer-checking',
    amount: '5.00',
    dates: {},
  },
  {
    id: 'st-biweekly',
    title: 'Every two weeks to Savings',
    frequency: 'biweekly',
    from: 'xfer-checking',
    to: 'xfer-savings',
    amount: '50.00',
    dates: { transferStartBiWeekDate: '2027-01-08', transferBiWeekDay: 5 },
  },
  {
    id: 'st-quarterly',
    title: 'Quarterly to Money Market',
    frequency: 'quarterly',
    from: 'xfer-checking',
    to: 'xfer-empty',
    amount: '500.00',
    dates: {},
  },
  {
    id: 'st-annually',
    title: 'Yearly to Holiday Club',
    frequency: 'annually',
    from: 'xfer-checking',
    to: 'xfer-club',
    amount: '900.00',
    dates: {},
  },
];

export const EDIT_TRANSFER_PATH = '/api/Transfers/EditScheduledTransfer';

/** The scheduled transfers as a list; a tap on a row fetches its filled-in edit form. */
export function scheduledTransferList(): Item {
  // The fixed "New Transfer" row comes first, then the stored transfers in table order. The
  // st-monthly row reads "Monthly: 1,250.00" and requests the edit path with ?id=st-monthly.
  return {
    GUID: 'scheduled-transfers',
    Title: 'Scheduled Transfers',
    Type: 'NUVList',
    Attributes: [
      {
        GUID: 'st-new',
        Title: 'New Transfer',
        Type: 'NUVNextAction',
        Description: 'Move money between your accounts',
        Attributes: [{ Title: 'onclick', Value: '/api/Transfers/Form', Type: 'get' }],
      },
      ...SCHEDULED_TRANSFERS.map((transfer) => ({
        GUID: transfer.id,
        Title: transfer.title,
        // Runs the answer of its request: the edit form, which the client opens as a transfer page.
        Type: 'NUVNextAction',
        Description: `${FREQUENCIES[transfer.frequency]}: ${transfer.amount}`,
        Attributes: [{ Title: 'onclick', Value: `${EDIT_TRANSFER_PATH}?id=${transfer.id}`, Type: 'get' }],
      })),
    ],
  };
}

/**
 * Falls back to the id itself, so an account that is not in the table still gets a title.
 */
const accountTitle = (id: string): string =>
  TRANSFER_ACCOUNTS.find((account) => account.id === id)?.title ?? id;

/** The edit form of a scheduled transfer: the new form's items, filled in. */
export function editTransferForm(id: string): Item | undefined {
  const transfer = SCHEDULED_TRANSFERS.find((candidate) => candidate.id === id);
  if (!transfer) return undefined;
  // st-monthly gives three items: its start as a date with allow365, its stop as a date with no
  // attributes, and transferMonthDay as the plain text "15". A transfer with no dates gets an
  // empty group.
  const dateItems = Object.entries(transfer.dates).map(([name, value]) => ({
    Category: name,
    Value: String(value),
    ...(name.endsWith('Date')
      ? { Type: 'date', Attributes: name.includes('Start') ? [item('allow365', 'true')] : [] }
      : {}),
  }));
  // The destination decides this, not the presence of a payment value: st-loan shows
  // "pay-principal", the others get the hidden marker.
  const paymentItem: Item = PAYMENT_DESTINATIONS.has(transfer.to)
    ? { Category: 'transferPaymentOptions', Value: transfer.payment ?? '', Attributes: PAYMENT_TYPES }
    : { Category: 'transferPaymentOptions', Attributes: [item('hidden', 'true')] };
  // Source and destination each hold just the stored account as their single option, while all
  // seven frequencies are offered whatever the destination. The submit item's Value is the
  // transfer's id, where the new form has "submit", so it names the transfer being saved.
  return {
    GUID: `edit-${transfer.id}`,
    Title: 'Edit Scheduled Transfer',
    Type: 'NUVForm',
    Attributes: [
      { Category: 'transferCutoffDiv' },
      {
        Title: 'Transfer',
        Attributes: [
          { Category: 'transferFrom', Attributes: [option(transfer.from, accountTitle(transfer.from))] },
          { Category: 'transferTo', Attributes: [option(transfer.to, accountTitle(transfer.to))] },
          paymentItem,
          { Category: 'transferAmount', Title: 'Amount', Value: transfer.amount },
        ],
      },
      {
        Category: 'transferDescDiv',
        Attributes: [{ Category: 'transferDesc', Title: 'Description', Value: transfer.description ?? '' }],
      },
      {
        Category: 'transferFreqDiv',
        Attributes: [
          {
            Category: 'transferFreq',
            Title: 'Frequency',
            Value: transfer.frequency,
            Attributes: frequencyOptions([
              'quick',
              'onetime',
              'weekly',
              'biweekly',
              'monthly',
              'quarterly',
              'annually',
            ]),
          },
        ],
      },
      { Title: 'Dates', Attributes: dateItems },
      { Category: 'transferSubmit', Title: 'Save Changes', Value: transfer.id },
    ],
  };
}
