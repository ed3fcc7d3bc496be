import { TransactionModel } from '../model/transaction-model';
import { encodeTransactionText } from './transaction-text';

/** What the server does with the text: one byte per character back to JSON, then parsed. */
const decode = (text: string) => JSON.parse(atob(text)) as Record<string, unknown>;

describe('encodeTransactionText', () => {
  it('writes the fields in their fixed order, the others after them; only the first quote-underscore loses it', () => {
    const transaction = new TransactionModel({
      _links: 'self',
      Title: 'Corner Market',
      Amount: { Value: 12.5, HasValue: true },
      GUID: 'tx-1',
      DebitCredit: 'Debit',
      InstitutionID: '12/20/2026',
      TransactionDate: '0001-01-01T00:00:00',
      Attributes: [{ Title: 'Tag', Value: 'Food' }],
      Description: '_pending',
    });
    transaction.Tag = null;
    expect(atob(encodeTransactionText(transaction))).toBe(
      '{"GUID":"tx-1","Attributes":[{"Title":"Tag","Value":"Food"}],"Title":"Corner Market",' +
        '"Description":"pending","Amount":{"Value":12.5,"HasValue":true},"DebitCredit":"Debit",' +
        '"TransactionDate":null,"InstitutionID":"12/20/2026","HasImage":false,"Tag":null,"_links":"self"}',
    );
  });

  it('keeps a tag as its name and colour', () => {
    const transaction = new TransactionModel({
      Title: 'Rent',
      Attributes: [{ Title: 'Tag', Value: 'Home' }],
    });
    expect(decode(encodeTransactionText(transaction))['Tag']).toEqual({ name: 'Home', color: 'transparent' });
  });

  it.each([
    ['one-byte letters', 'Café déjà vu'],
    ['the euro sign', 'Dinner € 12'],
    ['an emoji', 'Party 🎉 time'],
    ['a mix', 'Ünïcode € 🎉 ✓'],
  ])('encodes %s without failing, and they read back the same', (_case, title) => {
    const text = encodeTransactionText(new TransactionModel({ Title: title }));
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decode(text)['Title']).toBe(title);
  });

  it('sends the characters below 256 as their own bytes', () => {
    expect(atob(encodeTransactionText(new TransactionModel({ Title: 'é' })))).toContain('"Title":"é"');
  });
});
