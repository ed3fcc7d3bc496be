import { decimalDigitsOf, type DecimalDigits, roundedCents } from '../core/format/money-format';
import { type CalculatorInputs, type CalculatorKey, MAX_TERM_YEARS } from './calculators';

/** A yearly balance of the savings result. */
export interface SavingsRow {
  readonly title: string;
  /** The balance with two decimals. */
  readonly description: string;
}

/** One month of the schedule: label, payment, interest, principal and balance. */
export type AmortizationRow = readonly [string, string, string, string, string];

export interface AmortizationResult {
  readonly values: readonly AmortizationRow[];
  readonly totalInterest: string;
  /** The loan amount with two decimals. */
  readonly balance: string;
}

export interface AlertOutcome {
  readonly kind: 'alert';
  readonly header: string;
  readonly subHeader: string;
  readonly message: string;
}

export interface SavingsOutcome {
  readonly kind: 'modal';
  readonly calculatorName: 'Savings';
  readonly values: readonly SavingsRow[];
}

export interface AmortizationOutcome {
  readonly kind: 'modal';
  readonly calculatorName: 'Amortization';
  readonly values: AmortizationResult;
}

export type CalculatorOutcome = AlertOutcome | SavingsOutcome | AmortizationOutcome;

/** A calculation that cannot give a figure to show. */
export class CalculationError extends Error {
  override readonly name = 'CalculationError';
}

function decimalOf(value: number): DecimalDigits {
  const decimal = decimalDigitsOf(value);
  if (!decimal) throw new CalculationError(`not a finite amount: ${value}`);
  return decimal;
}

function centsText(cents: bigint): string {
  const size = cents < 0n ? -cents : cents;
  return `${cents < 0n ? '-' : ''}${size / 100n}.${String(size % 100n).padStart(2, '0')}`;
}

/** Whole cents, half up on the decimal digits as the money format rounds. */
function centsOf(value: number): bigint {
  return roundedCents(decimalOf(value));
}

/** The value with two decimals and no grouping, rounded as the money format rounds. */
export function twoDecimals(value: number): string {
  return centsText(centsOf(value));
}

/** The months of a term: whole months, at least one. */
export function wholeMonths(years: number): number {
  return Math.max(1, Math.round(12 * years));
}

/** P × r × (1 + r)^n / ((1 + r)^n − 1), with r the monthly rate and n the whole months. */
export function monthlyPaymentCalculator(principal: number, rate: number, years: number): number {
  const monthlyRate = rate / 12;
  const growth = (1 + monthlyRate) ** wholeMonths(years);
  return (principal * monthlyRate * growth) / (growth - 1);
}

const TIP_PERCENTAGES = [30, 25, 20, 15, 10];

export function calculateTip(inputs: CalculatorInputs): AlertOutcome | undefined {
  const amount = parseFloat(inputs.Amount);
  if (!(amount > 0)) return undefined;
  const bill = decimalOf(amount);
  // Each share in exact decimals (15% of 10.10 is 1.515), then rounded once.
  const lines = TIP_PERCENTAGES.map((percent) => {
    const share = roundedCents({ digits: bill.digits * BigInt(percent), scale: bill.scale + 2 });
    return `${percent}%: $${centsText(share)}`;
  });
  return {
    kind: 'alert',
    header: 'Tip Percentages',
    subHeader: `Bill of $${twoDecimals(amount)} Tip Percentages`,
    message: lines.join('<br><br>'),
  };
}

export function calculatePayment(inputs: CalculatorInputs): AlertOutcome {
  const payment = monthlyPaymentCalculator(
    parseFloat(inputs.Amount),
    parseFloat(inputs.Interest) / 100,
    parseFloat(inputs.Years),
  );
  return {
    kind: 'alert',
    header: 'Monthly Payment',
    subHeader:
      `Amount of $${inputs.Amount} for ${inputs.Years} years, ` +
      `with an interest rate of ${inputs.Interest}%`,
    message: `$${twoDecimals(payment)}`,
  };
}

function checkedTerm(years: number): number {
  if (!(years <= MAX_TERM_YEARS)) throw new CalculationError(`term out of range: ${years}`);
  return years;
}

export function calculateSavings(inputs: CalculatorInputs): SavingsOutcome {
  const principal = parseFloat(inputs.Amount);
  const rate = parseFloat(inputs.Interest) / 100;
  const years = checkedTerm(parseFloat(inputs.Years));
  const periods = inputs.compound;
  const rows: SavingsRow[] = [];
  for (let year = 1; year <= years; year++) {
    const balance = principal * (1 + rate / periods) ** (periods * year);
    rows.push({ title: `After ${year} ${year === 1 ? 'year' : 'years'}`, description: twoDecimals(balance) });
  }
  return { kind: 'modal', calculatorName: 'Savings', values: rows };
}

function monthLabel(month: number): string {
  if (month % 12 !== 0) return String(month);
  return month === 12 ? '1 year' : `${month / 12} years`;
}

/**
 * The schedule month by month, its balance kept in whole cents. The last month pays the
 * remaining balance with its interest, which leaves the balance at zero.
 */
export function calculateAmortization(inputs: CalculatorInputs): AmortizationOutcome {
  const principal = parseFloat(inputs.Amount);
  const rate = parseFloat(inputs.Interest) / 100;
  const years = checkedTerm(parseFloat(inputs.Years));
  const payment = monthlyPaymentCalculator(principal, rate, years);
  const paymentText = `$${twoDecimals(payment)}`;
  const monthlyRate = rate / 12;
  const months = wholeMonths(years);
  let balance = centsOf(principal);
  let totalInterest = 0;
  const rows: AmortizationRow[] = [];
  for (let month = 1; month < months; month++) {
    const interest = (monthlyRate * Number(balance)) / 100;
    const principalPaid = centsOf(payment - interest);
    balance -= principalPaid;
    totalInterest += interest;
    rows.push([
      monthLabel(month),
      paymentText,
      `$${twoDecimals(interest)}`,
      `$${centsText(principalPaid)}`,
      `$${centsText(balance)}`,
    ]);
  }
  const lastInterest = (monthlyRate * Number(balance)) / 100;
  const closingInterest = centsOf(lastInterest);
  totalInterest += lastInterest;
  rows.push([
    String(months),
    `$${centsText(balance + closingInterest)}`,
    `$${centsText(closingInterest)}`,
    `$${centsText(balance)}`,
    `$${centsText(0n)}`,
  ]);
  return {
    kind: 'modal',
    calculatorName: 'Amortization',
    values: { values: rows, totalInterest: twoDecimals(totalInterest), balance: twoDecimals(principal) },
  };
}

/** The calculation each calculator runs on "Enter" of its last input. */
export const CALCULATIONS: Readonly<
  Record<CalculatorKey, (inputs: CalculatorInputs) => CalculatorOutcome | undefined>
> = {
  tip: calculateTip,
  payment: calculatePayment,
  savings: calculateSavings,
  amortization: calculateAmortization,
};
