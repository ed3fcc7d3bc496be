/*
 * Builds rows from real TransactionModel records and checks the view that TransactionRowViews
 * makes of them, so the model's reading of tag, image and balance children is covered as well. A
 * table varies one plain debit field by field, and a further test covers institution formats. The
 * last test follows one record through in-place changes, where the order of setting a tag and
 * calling changed() matters.
 */
import { RawRecord } from '../../core/model/server-item';
import { TransactionModel, TransactionTag } from '../model/transaction-model';
import { TransactionRowView, TransactionRowViews } from './transaction-row-view';

/**
 * Empty formats leave amounts in the default form, such as "$4.50".
 */
const PLAIN = { positiveFormat: () => '', negativeFormat: () => '' };
const WRAPPED = { positiveFormat: () => '+###,###,###,##0.00', negativeFormat: () => '(###,###,###,##0.00)' };

/**
 * Attributes comes after the spread, so child entries can be given only through the second
 * argument; the other defaults give way to fields.
 */
function record(fields: RawRecord, children: RawRecord[] = []): TransactionModel {
  return new TransactionModel({
    Type: 'transaction',
    InstitutionID: '12/01/2026',
    Title: 'Coffee',
    Amount: { Value: 4.5, HasValue: true },
    DebitCredit: 'Debit',
    ...fields,
    Attributes: children,
  });
}

describe('TransactionRowViews', () => {
  it.each<[string, TransactionModel, Partial<TransactionRowView>]>([
    [
      'a plain debit',
      record({}),
      {
        date: '12/01/2026',
        pending: false,
        tagged: false,
        tagColor: 'transparent',
        hasImage: false,
        check: '',
        text: 'Coffee',
        amount: '$4.50',
        credit: false,
        runningBalance: undefined,
      },
    ],
    ['"MEMO" is pending', record({ PostedType: 'MEMO' }), { pending: true }],
    ['lower-case "memo" is not', record({ PostedType: 'memo' }), { pending: false }],
    [
      'a credit',
      record({ DebitCredit: 'Credit', Amount: { Value: '1,234.5', HasValue: true } }),
      { credit: true, amount: '$1,234.50' },
    ],
    [
      'an amount without a known value shows none',
      record({ Amount: { Value: 4.5, HasValue: false } }),
      { amount: undefined },
    ],
    ['a check number gets the label', record({ CheckNumber: '1043' }), { check: 'Check #: 1043' }],
    ['check number "0" is none', record({ CheckNumber: '0' }), { check: '' }],
    ['without a title, the description', record({ Title: '', Description: 'ATM' }), { text: 'ATM' }],
    ['without a date, an empty text', record({ InstitutionID: undefined }), { date: '' }],
    [
      'a tag with its colour and an image',
      record({}, [
        { Title: 'Tag', Value: 'Dining', Description: 'rgb(198, 40, 40)' },
        { Title: 'HasImage', Value: 'Y' },
      ]),
      { tagged: true, tagColor: 'rgb(198, 40, 40)', hasImage: true },
    ],
    [
      'a running balance',
      record({}, [{ Title: 'Balance', Value: '1,204.10' }]),
      { runningBalance: '$1,204.10' },
    ],
    [
      'a running balance of 0 shows none',
      record({}, [{ Title: 'Balance', Value: '0.00' }]),
      { runningBalance: undefined },
    ],
    [
      'an empty running balance shows none',
      record({}, [{ Title: 'Balance', Value: '' }]),
      { runningBalance: undefined },
    ],
  ])('%s', (_name, transaction, expected) => {
    // A new instance per case keeps cached views out of the comparison.
    expect(new TransactionRowViews(PLAIN, 'Check #:').of(transaction)).toMatchObject(expected);
  });

  it('wraps amounts in the institution formats by the row kind', () => {
    const views = new TransactionRowViews(WRAPPED, '');
    const debit = record({}, [{ Title: 'Balance', Value: '-20' }]);
    // The amount 4.5 has no sign, yet takes the negative format because the row's kind "Debit" is
    // passed along. The running balance is formatted without a kind, so -20 gets its parentheses
    // from its own sign.
    expect(views.of(debit)).toMatchObject({ amount: '(4.50)', runningBalance: '(20.00)' });
    expect(views.of(record({ DebitCredit: 'Credit' })).amount).toBe('+4.50');
  });

  it('works a row out again once its record changed in place, and only then', () => {
    const views = new TransactionRowViews(PLAIN, '');
    const transaction = record({});
    const first = views.of(transaction);
    // toBe compares identity: an unchanged revision must return the same view object, not an equal
    // one built again.
    expect(views.of(transaction)).toBe(first);

    transaction.Tag = new TransactionTag('Travel', 'rgb(123, 44, 191)');
    // Setting the tag alone does not move the revision, so the old view is still returned. Code
    // that edits a record in place must call changed() afterwards for the row to follow.
    expect(views.of(transaction)).toBe(first);
    transaction.changed();
    expect(views.of(transaction)).toMatchObject({ tagged: true, tagColor: 'rgb(123, 44, 191)' });

    // Removing a tag needs the same call, and the colour then falls back to "transparent".
    transaction.Tag = null;
    transaction.changed();
    expect(views.of(transaction)).toMatchObject({ tagged: false, tagColor: 'transparent' });
  });
});
