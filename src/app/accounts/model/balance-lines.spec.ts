import { TestBed } from '@angular/core/testing';
import { AppInitProvider } from '../../core/app-options/app-init.provider';
import { AppStrings } from '../../core/strings/app-strings';
import { FakeAppInitProvider } from '../../core/strings/testing/fake-app-init-provider';
import { productOptions } from '../../core/strings/testing/product-options';
import { AccountModel } from './account-model';
import {
  accountColor,
  accountColorClass,
  accountStatus,
  balanceLabel,
  balanceOfEntry,
  maskedNumberSuffix,
  shownBalanceOfEntry,
  splitDisplayStyle,
  verbiageStringName,
} from './balance-lines';

const balances = () =>
  new AccountModel({
    Balance: { Value: 1, HasValue: true },
    AvailableBalance: { Value: 2, HasValue: true },
    CurrentBalance: { Value: 3, HasValue: true },
  });

describe('display styles', () => {
  it.each([
    ['available current', ['available', 'current']],
    ['available  current', ['available', '', 'current']],
    ['', ['']],
    [' balance', ['', 'balance']],
    ['balance ', ['balance', '']],
    ['available\tcurrent', ['available\tcurrent']],
  ])('%j splits into %j', (style, entries) => {
    expect(splitDisplayStyle(style)).toEqual(entries);
  });

  it('reads a missing style as one empty entry', () => {
    expect(splitDisplayStyle(undefined)).toEqual(['']);
  });

  it.each([
    ['available', 2],
    ['current', 3],
    ['balance', 1],
    ['', 1],
    ['Available', 1],
    ['CURRENT', 1],
    ['anything', 1],
  ])('the entry %j shows the balance %d', (entry, value) => {
    expect(balanceOfEntry(balances(), entry)?.Value).toBe(value);
  });

  it('shows a line only for a balance that is there and known', () => {
    const account = new AccountModel({ AvailableBalance: { Value: 5, HasValue: false } });
    expect(shownBalanceOfEntry(account, 'available')).toBeUndefined();
    expect(shownBalanceOfEntry(account, 'current')).toBeUndefined();
    expect(shownBalanceOfEntry(account, 'balance')).toBeUndefined();
    expect(shownBalanceOfEntry(balances(), 'available')).toEqual({ Value: 2, HasValue: true });
  });
});

describe('balance labels', () => {
  /** Each string is configured under its lookup title, so the label tells which title was read. */
  const configured = [
    'AccountAvailableBalanceDescription',
    'AccountCurrentBalanceDescription',
    'CheckingAccountBalanceDescription',
    'SavingsAccountBalanceDescription',
    'LoanAccountBalanceDescription',
    'TimeDespositAccountBalanceDescription',
    'CreditCardAccountBalanceDescription',
    'DebitCardBalanceDescription',
    'IRAAccountBalanceDescription',
    'ChristmasClubAccountBalanceDescription',
    'UnknownAccountBalanceDescription',
  ];

  function strings(withConfig: boolean): AppStrings {
    const product = withConfig ? configured.map((Title) => ({ Title, Value: `<${Title}>` })) : [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AppInitProvider,
          useValue: FakeAppInitProvider.arrived(productOptions({ Product: product })),
        },
      ],
    });
    return TestBed.inject(AppStrings);
  }

  it.each([
    ['checking', 'CheckingAccountBalanceDescription'],
    ['Checking', 'CheckingAccountBalanceDescription'],
    ['SAVINGS', 'SavingsAccountBalanceDescription'],
    ['loan', 'LoanAccountBalanceDescription'],
    ['time', 'TimeDespositAccountBalanceDescription'],
    ['Time Deposit', 'UnknownAccountBalanceDescription'],
    ['timedeposit', 'UnknownAccountBalanceDescription'],
    ['creditcard', 'CreditCardAccountBalanceDescription'],
    ['Credit Card', 'UnknownAccountBalanceDescription'],
    ['debitcard', 'DebitCardBalanceDescription'],
    ['IRA', 'IRAAccountBalanceDescription'],
    ['christmasclub', 'ChristmasClubAccountBalanceDescription'],
    ['Christmas Club', 'UnknownAccountBalanceDescription'],
    ['brokerage', 'UnknownAccountBalanceDescription'],
    [undefined, 'UnknownAccountBalanceDescription'],
    ['constructor', 'UnknownAccountBalanceDescription'],
  ])('the type %j is labelled by the configured %s', (type, lookupTitle) => {
    const lookup = strings(true);
    expect(lookup.get(verbiageStringName(type))).toBe(`<${lookupTitle}>`);
  });

  it.each([
    ['available', undefined, '<AccountAvailableBalanceDescription>'],
    ['available', { available: '' }, '<AccountAvailableBalanceDescription>'],
    ['available', { available: 'Avail. now', current: 'Ledger' }, 'Avail. now'],
    ['current', undefined, '<AccountCurrentBalanceDescription>'],
    ['current', { current: 'Ledger' }, 'Ledger'],
    ['balance', { available: 'Avail. now', current: 'Ledger' }, '<SavingsAccountBalanceDescription>'],
    ['', undefined, '<SavingsAccountBalanceDescription>'],
    ['Available', undefined, '<SavingsAccountBalanceDescription>'],
  ])('the entry %j with the page labels %j reads %j', (entry, verbiage, label) => {
    const lookup = strings(true);
    expect(balanceLabel(entry, 'Savings', verbiage, (name) => lookup.get(name))).toBe(label);
  });

  it.each([
    ['available', 'Available Balance'],
    ['current', 'Current Balance'],
    ['balance', 'Balance'],
  ])('without configuration the entry %j reads %j', (entry, label) => {
    const lookup = strings(false);
    expect(balanceLabel(entry, 'checking', undefined, (name) => lookup.get(name))).toBe(label);
  });
});

describe('account colours', () => {
  it.each([
    ['Checking', 'checking', '--account-color-checking'],
    ['SAVINGS', 'savings', '--account-color-savings'],
    ['Time Deposit', 'timedeposit', '--account-color-timedeposit'],
    ['time', 'time', '--account-color-timedeposit'],
    ['IRA', 'ira', '--account-color-ira'],
    ['Credit Card', 'creditcard', '--account-color-creditcard'],
    ['Debit  Card', 'debitcard', '--account-color-debitcard'],
    ['Christmas Club', 'christmasclub', '--account-color-christmasclub'],
    ['Loan', 'loan', '--account-color-loan'],
    [undefined, 'unknown', '--account-color-unknown'],
    ['', 'unknown', '--account-color-unknown'],
  ])('the type %j takes the class %j and the variable %s', (type, colorClass, variable) => {
    expect(accountColorClass(new AccountModel({ AccountType: type }))).toBe(colorClass);
    expect(accountColor(colorClass)).toBe(`var(${variable}, var(--ion-color-primary))`);
  });

  it('gives no account the class "unknown", and a class without a variable the primary colour', () => {
    expect(accountColorClass(undefined)).toBe('unknown');
    expect(accountColorClass(new AccountModel({ AccountType: 'Brokerage' }))).toBe('brokerage');
    expect(accountColor('brokerage')).toBe('var(--ion-color-primary)');
    expect(accountColor('constructor')).toBe('var(--ion-color-primary)');
  });
});

describe('status badge', () => {
  const statusDesc = (fields: Record<string, unknown>) => ({ Title: 'StatusDesc', ...fields });

  it.each([
    [
      'a coloured statusdesc child',
      { Attributes: [statusDesc({ Value: '#f80', Description: 'Frozen' })] },
      { Description: 'Frozen', Value: '#f80' },
    ],
    [
      'the first statusdesc child only',
      {
        Attributes: [
          statusDesc({ Value: 'green', Description: 'A' }),
          statusDesc({ Value: 'red', Description: 'B' }),
        ],
      },
      { Description: 'A', Value: 'green' },
    ],
    [
      'a statusdesc child before the status',
      { Status: 'Closed', Attributes: [statusDesc({ Value: 'blue', Description: 'Dormant' })] },
      { Description: 'Dormant', Value: 'blue' },
    ],
    [
      'a statusdesc child without a colour',
      { Status: 'Closed', Attributes: [statusDesc({ Description: 'Ignored' })] },
      { Description: 'Closed', Value: 'var(--ion-color-danger, red)' },
    ],
    [
      'a closed account',
      { Status: 'Closed' },
      { Description: 'Closed', Value: 'var(--ion-color-danger, red)' },
    ],
    ['an open account', { Status: 'Open' }, undefined],
    ['an OPEN account', { Status: 'OPEN' }, undefined],
    ['an Unknown status', { Status: 'Unknown' }, undefined],
    ['no status', {}, undefined],
    ['an empty status', { Status: '' }, undefined],
  ])('%s', (_case, record, badge) => {
    expect(accountStatus(new AccountModel(record))).toEqual(badge);
  });

  it('shows nothing without an account', () => {
    expect(accountStatus(undefined)).toBeUndefined();
  });
});

describe('account number line', () => {
  it.each([
    ['123454321', ' (xxx4321)'],
    ['12', ' (xxx12)'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (number, line) => {
    expect(maskedNumberSuffix(number)).toBe(line);
  });
});
