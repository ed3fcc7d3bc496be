import { DEMO_AVATAR_JPEG } from './avatar';
import { CHECK_BACK_JPEG, CHECK_FRONT_JPEG } from './check-images';
import { item, request, type Item } from './records';

/** The institution's tag palette: name, colour and id of each tag. */
export const TAG_PALETTE: Item[] = [
  { GUID: 'tag-food', Title: 'Food', Value: '#bc4749' },
  { GUID: 'tag-rent', Title: 'Rent', Value: '#2a6f97' },
  { GUID: 'tag-travel', Title: 'Travel', Value: '#386641' },
  { GUID: 'tag-fun', Title: 'Fun', Value: '#7b2cbf' },
];

/** The palette as the child of the Product list's "AvailableOptions". */
export const tagPaletteOption = (): Item => ({ Title: 'tags', Attributes: TAG_PALETTE });

/** Where a transaction's tags, note and receipt live; "/tagsdata" asks for the transaction with the save. */
export const tagsPath = (id: string, withData = false) =>
  `/nuv4/transactiontags/${id}${withData ? '/tagsdata' : ''}`;
export const tagDeletePath = (id: string, kind: 'tag' | 'note' | 'image') =>
  `/nuv4/transactiontags/${id}/${kind}`;
export const checkImagesPath = (id: string) => `/nuv4/transactions/${id}/checkimages`;
export const depositSetPath = (id: string) => `/nuv4/transactions/${id}/depositset`;
export const disputePath = (id: string) => `/nuv4/transactions/${id}/dispute`;
/** The path that answers a transaction as an action of its own, which opens its detail. */
export const openPath = (id: string) => `nuv4/demo/transactions/${id}`;

/** A demo receipt photo: the customer's picture stands in for one. */
export const RECEIPT_JPEG = DEMO_AVATAR_JPEG;

const transaction = (id: string, fields: Partial<Item>, children: Item[]): Item => ({
  GUID: id,
  Type: 'transaction',
  AccountNumber: '****4821',
  AccountType: 'Checking',
  DebitCredit: 'Debit',
  PostedType: 'POSTED',
  TransactionDate: '2026-12-18T00:00:00',
  InstitutionID: '12/18/2026',
  ...fields,
  Attributes: children,
});

const amount = (value: number) => ({ Value: value, HasValue: true });

/** The demo transactions a test opens by their id; each shows one road of the detail page. */
export function extraTransactions(): Record<string, Item> {
  return {
    // Saved tag, note and receipt with delete links; check images by GET; a secondary link.
    'tx-check': transaction(
      'tx-check',
      {
        Title: 'Check 1042',
        Description: 'Check 1042\nOak Apartments',
        AdditionalDescription: 'Cleared 12/19/2026',
        Amount: amount(1250),
        CheckNumber: '1042',
      },
      [
        request('transactiontags', tagsPath('tx-check')),
        request('onclick', checkImagesPath('tx-check')),
        item('HasImage', 'Y'),
        item('Balance', '3,210.55'),
        { ...request('ongesture', disputePath('tx-check')), Description: 'Dispute this transaction' },
      ],
    ),
    // Nothing saved yet, a save with the transaction ("/tagsdata"), check images by POST.
    'tx-postdata': transaction(
      'tx-postdata',
      { Title: 'Café Ünïcode € 🎉', Description: 'Dinner at the café', Amount: amount(38.4) },
      [
        request('transactiontags', tagsPath('tx-postdata', true)),
        request('onclick', checkImagesPath('tx-postdata'), 'post'),
        item('HasImage', 'Y'),
        item('postdata', 'Y'),
      ],
    ),
    // The tags request answers a message.
    'tx-message': transaction(
      'tx-message',
      { Title: 'Payroll', Description: 'Payroll deposit', DebitCredit: 'Credit', Amount: amount(2400) },
      [request('transactiontags', tagsPath('tx-message'))],
    ),
    // A deposit of several checks: its images are a deposit set.
    'tx-deposit': transaction(
      'tx-deposit',
      {
        Title: 'Mobile Deposit',
        Description: 'Deposit of 2 checks',
        DebitCredit: 'Credit',
        Amount: amount(320),
      },
      [
        request('transactiontags', tagsPath('tx-deposit')),
        request('onclick', depositSetPath('tx-deposit')),
        item('HasImage', 'Y'),
      ],
    ),
    // Pending: no tags, notes or receipts; its check image still loads.
    'tx-memo': transaction(
      'tx-memo',
      { Title: 'Check 1043', Description: 'Check 1043', PostedType: 'MEMO', Amount: amount(75) },
      [
        request('transactiontags', tagsPath('tx-memo')),
        request('onclick', checkImagesPath('tx-memo')),
        item('HasImage', 'Y'),
      ],
    ),
  };
}

/** What the tags request answers per transaction: saved items, none, or a message. */
export function savedTags(id: string): Item | 'message' {
  if (id === 'tx-message') return 'message';
  const saved: Item[] =
    id === 'tx-check'
      ? [
          {
            GUID: 'tag-rent',
            Title: 'Tag',
            Value: 'Rent',
            Description: '#2a6f97',
            Attributes: [request('onclick', tagDeletePath(id, 'tag'), 'delete')],
          },
          {
            Title: 'Note',
            Value: 'October rent, paid late.',
            Attributes: [request('onclick', tagDeletePath(id, 'note'), 'delete')],
          },
          {
            Title: 'Image',
            Value: RECEIPT_JPEG,
            Attributes: [request('onclick', tagDeletePath(id, 'image'), 'delete')],
          },
        ]
      : [];
  return { Title: 'TransactionTags', Attributes: [{ Title: 'Items', Attributes: saved }] };
}

/** Front and back of a check; the pending check has its front only. */
export const checkImages = (id: string): Item => ({
  Title: 'Check Images',
  Attributes:
    id === 'tx-memo'
      ? [item('front', CHECK_FRONT_JPEG)]
      : [item('front', CHECK_FRONT_JPEG), item('back', CHECK_BACK_JPEG)],
});

/** The checks of a deposit, as the list the deposit-set row opens. */
export const depositSet = (): Item => ({
  Title: 'Deposit Set',
  Type: 'NUVList',
  Attributes: [
    {
      Title: 'Deposited Checks',
      Type: 'section',
      Attributes: [
        { GUID: 'dep-1', Title: 'Check 311', Description: '$200.00', Type: 'label' },
        { GUID: 'dep-2', Title: 'Check 87', Description: '$120.00', Type: 'label' },
      ],
    },
  ],
});

/** A list of transactions as a dynamic view: a tap on a row opens its detail. */
export const transactionRowsView = (): Item => ({
  GUID: 'view-transactions',
  Title: 'Recent Activity',
  Type: 'NUVList',
  Attributes: [
    {
      Title: 'Recent Activity',
      Type: 'section',
      Attributes: [
        transaction(
          'tx-row-1',
          { Title: 'Corner Market', Description: 'Corner Market', Amount: amount(42.1) },
          [request('transactiontags', tagsPath('tx-row-1'))],
        ),
        transaction(
          'tx-row-2',
          { Title: 'Gas Station', Description: 'Gas Station', PostedType: 'MEMO', Amount: amount(55) },
          [request('transactiontags', tagsPath('tx-row-2'))],
        ),
      ],
    },
  ],
});

/** The transaction text posted with a request, read back as the record it encodes. */
export function decodeTransactionText(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const decoded = JSON.parse(Buffer.from(text, 'base64').toString('latin1')) as unknown;
    return typeof decoded === 'object' && decoded !== null ? (decoded as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
