/** The inputs the user types on the pad; Compound is chosen from a list instead. */
export type ValueInputName = 'Amount' | 'Interest' | 'Years';
export type InputName = ValueInputName | 'Compound';

export type CalculatorKey = 'tip' | 'payment' | 'savings' | 'amortization';

export interface Calculator {
  readonly key: CalculatorKey;
  readonly Name: string;
  /** The inputs in the order they are entered. */
  readonly Inputs: readonly InputName[];
}

export const CALCULATORS: readonly Calculator[] = [
  { key: 'tip', Name: 'Tip', Inputs: ['Amount'] },
  { key: 'payment', Name: 'Monthly Payment', Inputs: ['Amount', 'Interest', 'Years'] },
  { key: 'savings', Name: 'Savings', Inputs: ['Amount', 'Interest', 'Years', 'Compound'] },
  { key: 'amortization', Name: 'Amortization', Inputs: ['Amount', 'Interest', 'Years'] },
];

export function calculatorOf(key: CalculatorKey): Calculator {
  return CALCULATORS.find((calculator) => calculator.key === key) ?? CALCULATORS[0];
}

/** Compounding periods per year, in the order the list offers them. */
export const COMPOUND_OPTIONS = [
  { name: 'Daily', value: 365 },
  { name: 'Monthly', value: 12 },
  { name: 'Quarterly', value: 4 },
  { name: 'Semi-annually', value: 2 },
  { name: 'Annually', value: 1 },
] as const;

export type CompoundName = (typeof COMPOUND_OPTIONS)[number]['name'];

export function periodsPerYear(name: CompoundName): number {
  return COMPOUND_OPTIONS.find((option) => option.name === name)?.value ?? COMPOUND_OPTIONS[0].value;
}

/** What the calculations read: the typed texts and the compounding periods per year. */
export interface CalculatorInputs {
  readonly Amount: string;
  readonly Interest: string;
  readonly Years: string;
  readonly compound: number;
}

/** The longest term the yearly and monthly tables are built for. */
export const MAX_TERM_YEARS = 100;

/** Whether a term is too long for the calculators that list it year by year or month by month. */
export function termTooLong(key: CalculatorKey, years: string): boolean {
  return (key === 'savings' || key === 'amortization') && parseFloat(years) > MAX_TERM_YEARS;
}
