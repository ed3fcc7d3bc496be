import {
  calculateAmortization,
  calculatePayment,
  calculateSavings,
  calculateTip,
  CalculationError,
  monthlyPaymentCalculator,
  twoDecimals,
  wholeMonths,
} from './calculations';
import type { CalculatorInputs } from './calculators';

function inputs(Amount: string, Interest = '0', Years = '0', compound = 365): CalculatorInputs {
  return { Amount, Interest, Years, compound };
}

describe('twoDecimals', () => {
  it.each([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-2.675, '-2.68'],
    [0.125, '0.13'],
    [1.004999, '1.00'],
    [199800.9, '199800.90'],
    [1e21, '1000000000000000000000.00'],
    [1.5e-7, '0.00'],
  ])('%j gives %j, half up and without grouping', (value, expected) => {
    expect(twoDecimals(value)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %j', (value) => {
    expect(() => twoDecimals(value)).toThrow(CalculationError);
  });
});

describe('calculateTip', () => {
  it('shows the five shares of the bill in an alert', () => {
    expect(calculateTip(inputs('100'))).toEqual({
      kind: 'alert',
      header: 'Tip Percentages',
      subHeader: 'Bill of $100.00 Tip Percentages',
      message: '30%: $30.00<br><br>25%: $25.00<br><br>20%: $20.00<br><br>15%: $15.00<br><br>10%: $10.00',
    });
  });

  it.each([
    // Binary toFixed would give 1.51 and 37.03.
    ['10.10', '15%: $1.52', 'Bill of $10.10 Tip Percentages'],
    ['123.45', '30%: $37.04', 'Bill of $123.45 Tip Percentages'],
    ['0.05', '25%: $0.01', 'Bill of $0.05 Tip Percentages'],
    ['1.005', '10%: $0.10', 'Bill of $1.01 Tip Percentages'],
  ])('rounds each share of %s half up on its decimal digits', (amount, line, subHeader) => {
    const outcome = calculateTip(inputs(amount));
    expect(outcome?.kind === 'alert' && outcome.message.split('<br><br>')).toContain(line);
    expect(outcome?.kind === 'alert' && outcome.subHeader).toBe(subHeader);
  });

  it('gives nothing for a bill of nothing', () => {
    expect(calculateTip(inputs('0'))).toBeUndefined();
  });
});

describe('monthlyPaymentCalculator and calculatePayment', () => {
  it('shows the payment with the inputs as typed', () => {
    expect(calculatePayment(inputs('10000', '5', '3'))).toEqual({
      kind: 'alert',
      header: 'Monthly Payment',
      subHeader: 'Amount of $10000 for 3 years, with an interest rate of 5%',
      message: '$299.71',
    });
  });

  it.each([
    [1, 12],
    [2.5, 30],
    [1.3, 16],
    [0.01, 1],
  ])('a term of %s years runs %s whole months', (years, months) => {
    expect(wholeMonths(years)).toBe(months);
  });

  it('pays a fractional term over its whole months', () => {
    expect(monthlyPaymentCalculator(1000, 0.12, 1.3)).toBeCloseTo(
      monthlyPaymentCalculator(1000, 0.12, 16 / 12),
    );
  });

  it('fails where the payment is no number, rather than showing "$NaN"', () => {
    expect(() => calculatePayment(inputs('1000', '999999999999999', '30'))).toThrow(CalculationError);
  });
});

describe('calculateSavings', () => {
  it.each([
    [
      '2',
      [
        ['After 1 year', '1051.16'],
        ['After 2 years', '1104.94'],
      ],
    ],
    [
      '2.5',
      [
        ['After 1 year', '1051.16'],
        ['After 2 years', '1104.94'],
      ],
    ],
    ['0.5', []],
  ])('1000 at 5%% compounded monthly over %s years', (years, rows) => {
    const outcome = calculateSavings(inputs('1000', '5', years, 12));
    expect(outcome.kind).toBe('modal');
    expect(outcome.values.map((row) => [row.title, row.description])).toEqual(rows);
  });

  it('compounds by the chosen periods', () => {
    const yearly = calculateSavings(inputs('1000', '5', '1', 1)).values;
    const daily = calculateSavings(inputs('1000', '5', '1', 365)).values;
    expect([yearly[0].description, daily[0].description]).toEqual(['1050.00', '1051.27']);
  });

  it.each([
    ['a term past 100 years', inputs('1000', '5', '101', 12)],
    ['a balance past any number', inputs('999999999999999', '999999999999999', '100', 365)],
  ])('fails on %s', (_label, given) => {
    expect(() => calculateSavings(given)).toThrow(CalculationError);
  });

  it('lists a term of 100 years', () => {
    expect(calculateSavings(inputs('1000', '5', '100', 12)).values).toHaveLength(100);
  });
});

describe('calculateAmortization', () => {
  it('schedules 1000 at 12% over a year', () => {
    const result = calculateAmortization(inputs('1000', '12', '1')).values;
    expect(result.values).toHaveLength(12);
    expect(result.values[0]).toEqual(['1', '$88.85', '$10.00', '$78.85', '$921.15']);
    expect(result.values.slice(0, 11).every((row) => row[1] === '$88.85')).toBe(true);
    expect(result.values.slice(0, 11).map((row) => row[0])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
    ]);
    expect(result.values[10][4]).toBe('$87.96');
    // The closing month pays the balance and its interest, which leaves nothing.
    expect(result.values[11]).toEqual(['12', '$88.84', '$0.88', '$87.96', '$0.00']);
    expect(result.totalInterest).toBe('66.19');
    expect(result.balance).toBe('1000.00');
  });

  it('labels whole years, and the closing month by its number', () => {
    const rows = calculateAmortization(inputs('200000', '6', '30')).values.values;
    expect(rows).toHaveLength(360);
    expect([rows[11][0], rows[23][0], rows[347][0], rows[358][0], rows[359][0]]).toEqual([
      '1 year',
      '2 years',
      '29 years',
      '359',
      '360',
    ]);
    expect(rows[0]).toEqual(['1', '$1199.10', '$1000.00', '$199.10', '$199800.90']);
    expect(rows[359][4]).toBe('$0.00');
  });

  it('keeps the balance in whole cents, so each balance is the last less the principal', () => {
    const rows = calculateAmortization(inputs('1234.56', '7.25', '3')).values.values;
    const cents = (text: string) => Math.round(Number(text.slice(1)) * 100);
    let balance = 123456;
    for (const [, , , principal, shown] of rows.slice(0, -1)) {
      balance -= cents(principal);
      expect(cents(shown)).toBe(balance);
    }
    const [, payment, interest, principal] = rows[rows.length - 1];
    expect(cents(principal)).toBe(balance);
    expect(cents(payment)).toBe(balance + cents(interest));
  });

  it.each([
    ['1.3', 16, '16'],
    ['2.5', 30, '30'],
    ['0.01', 1, '1'],
  ])('a term of %s years gives %s months, the last labelled %s', (years, months, label) => {
    const rows = calculateAmortization(inputs('1000', '12', years)).values.values;
    expect(rows).toHaveLength(months);
    expect(rows[months - 1][0]).toBe(label);
    expect(rows[months - 1][4]).toBe('$0.00');
  });

  it.each([
    ['a term past 100 years', inputs('1000', '5', '100.5')],
    ['a payment past any number', inputs('1000', '999999999999999', '30')],
  ])('fails on %s', (_label, given) => {
    expect(() => calculateAmortization(given)).toThrow(CalculationError);
  });
});
