import {
  availableBalance,
  balanceLines,
  currentBalance,
  readQuickAccessAnswer,
} from './quick-access-balances';

const has = (Value: unknown) => ({ Value, HasValue: true });
const hasNot = (Value: unknown) => ({ Value, HasValue: false });

describe('the balances of an account', () => {
  it.each([
    ['an available balance', { AvailableBalance: has(120.5) }, 120.5, undefined],
    ['0 is a balance', { AvailableBalance: has(0), CurrentBalance: has(0) }, 0, 0],
    [
      'a balance without its flag is none',
      { AvailableBalance: hasNot(5), CurrentBalance: hasNot(7) },
      undefined,
      undefined,
    ],
    [
      'a flag other than true is none',
      { AvailableBalance: { Value: 5, HasValue: 'true' } },
      undefined,
      undefined,
    ],
    ['the current balance wins over Balance', { CurrentBalance: has(30), Balance: has(40) }, undefined, 30],
    ['Balance stands in for a missing current balance', { Balance: has(40) }, undefined, 40],
    [
      'Balance stands in for a current balance without its flag',
      { CurrentBalance: hasNot(30), Balance: has(40) },
      undefined,
      40,
    ],
    ['a negative balance', { CurrentBalance: has(-12.25) }, undefined, -12.25],
    ['a value that is no number is none', { AvailableBalance: has('12') }, undefined, undefined],
    ['no balances at all', {}, undefined, undefined],
  ])('%s', (_case, account, available, current) => {
    expect(availableBalance(account)).toBe(available);
    expect(currentBalance(account)).toBe(current);
  });
});

describe('balanceLines', () => {
  it.each([
    ['both balances', 10, 20, false, { label: 'available', amount: 10 }, { label: 'current', amount: 20 }],
    ['only available', 10, undefined, false, { label: 'available', amount: 10 }, undefined],
    ['only current', undefined, 20, false, { label: 'current', amount: 20 }, undefined],
    ['none', undefined, undefined, false, undefined, undefined],
    ['both, available only', 10, 20, true, { label: 'available', amount: 10 }, undefined],
    ['only current, available only', undefined, 20, true, undefined, undefined],
    ['zero balances', 0, 0, false, { label: 'available', amount: 0 }, { label: 'current', amount: 0 }],
  ])('%s', (_case, available, current, hasAvailableOnly, main, second) => {
    expect(balanceLines({ available, current }, hasAvailableOnly)).toEqual({ main, second });
  });
});

describe('readQuickAccessAnswer', () => {
  it('lists the sections and their accounts in order', () => {
    const answer = readQuickAccessAnswer({
      Attributes: [
        {
          Title: 'Deposits',
          Attributes: [
            { Title: 'Checking', AccountType: 'DDA', AccountNumber: '1234', AvailableBalance: has(5) },
            { Title: 'Savings', AccountType: 'SAV', AccountNumber: '9876', Balance: has(0) },
          ],
        },
        { Title: 'Loans' },
      ],
    });
    expect(answer).toEqual({
      kind: 'sections',
      sections: [
        {
          title: 'Deposits',
          accounts: [
            { title: 'Checking', description: 'DDA (1234)', available: 5, current: undefined },
            { title: 'Savings', description: 'SAV (9876)', available: undefined, current: 0 },
          ],
        },
        { title: 'Loans', accounts: [] },
      ],
    });
  });

  it.each([
    [
      'a message in place of the sections',
      {
        Title: 'System Error',
        Description: 'The system was not available, please try again.',
        Type: 'Message',
        Attributes: [{ Title: 'NextAction', Value: 'NUVLogOff' }],
      },
      'System Error',
      'The system was not available, please try again.',
    ],
    ['an answer without sections', { Title: 'No accounts', Attributes: [] }, 'No accounts', ''],
    ['an empty answer', null, '', ''],
    ['a list in place of a record', [], '', ''],
  ])('%s shows its text', (_case, answer, title, description) => {
    expect(readQuickAccessAnswer(answer)).toEqual({ kind: 'text', title, description });
  });
});
