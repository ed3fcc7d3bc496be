import { detailRowView, maskAllButLastFour, shownDetailText } from './detail-masking';

describe('detail row texts', () => {
  it.each([
    ['123456789', '*****6789'],
    ['12345', '*2345'],
    ['1234', '1234'],
    ['12', '12'],
    ['', ''],
  ])('%j covers as %j', (text, covered) => {
    expect(maskAllButLastFour(text)).toBe(covered);
  });

  it.each([
    [
      'a masked description',
      { Title: 'Member Number', Category: 'acctnumhash', Description: '123456789' },
      undefined,
      ['*****6789', '123456789'],
    ],
    [
      'a masked value, shown as sent',
      { Title: 'Member Number', Category: 'AcctNumHash', Value: 'xx-6789', Description: '123456789' },
      undefined,
      ['xx-6789', 'xx-6789'],
    ],
    [
      "the account's own number for an account number row",
      { Title: 'Account Number', Category: 'acctnumhash', Value: 'hashed' },
      '987651234',
      ['*****1234', 'hashed'],
    ],
    [
      'an account number row of an account without a number',
      { Title: 'account number', Category: 'acctnumhash', Description: '555566667777' },
      '',
      ['********7777', '555566667777'],
    ],
    [
      'an account number row that is not masked',
      { Title: 'Account Number', Value: '987651234' },
      '987651234',
      ['987651234', '987651234'],
    ],
    [
      'a balance row gains "$"',
      { Title: 'Available Balance', Value: '1,234.00' },
      undefined,
      ['$1,234.00', '$1,234.00'],
    ],
    [
      'a balance row with "$" is shown as sent',
      { Title: 'Loan balance', Value: '$5.00' },
      undefined,
      ['$5.00', '$5.00'],
    ],
    [
      'a masked balance row is a balance first',
      { Title: 'Balance Hash', Category: 'acctnumhash', Description: '123456789' },
      undefined,
      ['$123456789', '$123456789'],
    ],
    [
      'a masked balance row with "$" is covered',
      { Title: 'Balance Hash', Category: 'acctnumhash', Description: '$123456789' },
      undefined,
      ['******6789', '$123456789'],
    ],
    ['a plain row', { Title: 'Rate', Value: '', Description: '1.5%' }, undefined, ['1.5%', '1.5%']],
  ])('%s', (_case, row, accountNumber, [covered, uncovered]) => {
    const view = detailRowView(row, accountNumber);
    expect(shownDetailText(view, false)).toBe(covered);
    expect(shownDetailText(view, true)).toBe(uncovered);
  });

  it('has no text for a row without value or description', () => {
    expect(detailRowView({ Title: 'Empty' }, undefined)).toMatchObject({
      title: 'Empty',
      text: '',
      masked: false,
    });
  });
});
