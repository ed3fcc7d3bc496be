import {
  calculatorOf,
  type CalculatorInputs,
  type CalculatorKey,
  type CompoundName,
  type InputName,
  periodsPerYear,
  termTooLong,
  type ValueInputName,
} from './calculators';

/** The most characters an input holds. */
export const MAX_INPUT_LENGTH = 15;

export interface PadState {
  readonly calculator: CalculatorKey;
  /** Index of the input being entered in the calculator's inputs. */
  readonly position: number;
  readonly values: Readonly<Record<ValueInputName, string>>;
  readonly compoundValue: CompoundName;
  /** "Can't enter more than 15 characters" */
  readonly lengthError: boolean;
  /** "Must enter a value" */
  readonly zeroValueError: boolean;
  /** "Must enter 100 years or less" */
  readonly termError: boolean;
}

export type PadAction =
  | { readonly type: 'append'; readonly key: string }
  | { readonly type: 'remove' }
  | { readonly type: 'clear' }
  | { readonly type: 'enter' }
  | { readonly type: 'tab'; readonly calculator: CalculatorKey }
  | { readonly type: 'compound'; readonly value: CompoundName };

/** The pad's next state, and the calculator to run when "Enter" finished its last input. */
export interface PadStep {
  readonly state: PadState;
  readonly run?: CalculatorKey;
}

const ZERO_VALUES: PadState['values'] = { Amount: '0', Interest: '0', Years: '0' };

export const INITIAL_PAD: PadState = {
  calculator: 'tip',
  position: 0,
  values: ZERO_VALUES,
  compoundValue: 'Daily',
  lengthError: false,
  zeroValueError: false,
  termError: false,
};

export function currentInput(state: PadState): InputName {
  return calculatorOf(state.calculator).Inputs[state.position];
}

export function inputsOf(state: PadState): CalculatorInputs {
  return { ...state.values, compound: periodsPerYear(state.compoundValue) };
}

function withValue(
  state: PadState,
  input: ValueInputName,
  value: string,
  changes: Partial<PadState>,
): PadState {
  return { ...state, ...changes, values: { ...state.values, [input]: value } };
}

function append(state: PadState, input: ValueInputName, key: string): PadState {
  const value = state.values[input];
  const cleared = { ...state, zeroValueError: false, termError: false };
  if (key === '.' && value.includes('.')) return cleared;
  if (value === '0') return withValue(cleared, input, key === '.' ? '0.' : key, { lengthError: false });
  if (value.length >= MAX_INPUT_LENGTH) return { ...cleared, lengthError: true };
  return withValue(cleared, input, value + key, { lengthError: false });
}

function remove(state: PadState, input: ValueInputName): PadState {
  const value = state.values[input];
  const shorter = value.length > 1 && value !== '0' ? value.slice(0, -1) : '0';
  return withValue(state, input, shorter, { lengthError: false, zeroValueError: false, termError: false });
}

function enter(state: PadState, input: InputName): PadStep {
  const settled = { ...state, lengthError: false, termError: false };
  // The compounding choice always holds a value, and it only ends the savings calculator.
  if (input === 'Compound') return { state: settled, run: 'savings' };
  const value = state.values[input];
  if (value === '0.' || parseFloat(value) === 0) return { state: { ...settled, zeroValueError: true } };
  if (input === 'Years' && termTooLong(state.calculator, value)) {
    return { state: { ...settled, termError: true } };
  }
  const last = calculatorOf(state.calculator).Inputs.length - 1;
  if (state.position < last) return { state: { ...settled, position: state.position + 1 } };
  return { state: settled, run: state.calculator };
}

/** The calculator left goes back to its first input with its inputs at "0". */
function changeCurrentCalculator(state: PadState, next: CalculatorKey): PadState {
  const values = { ...state.values };
  let compoundValue = state.compoundValue;
  for (const input of calculatorOf(state.calculator).Inputs) {
    if (input === 'Compound') compoundValue = INITIAL_PAD.compoundValue;
    else values[input] = '0';
  }
  return { ...state, calculator: next, position: 0, values, compoundValue };
}

/** One key of the number pad, a tab or a compounding choice. */
export function padReducer(state: PadState, action: PadAction): PadStep {
  const input = currentInput(state);
  switch (action.type) {
    case 'tab':
      return { state: changeCurrentCalculator(state, action.calculator) };
    case 'compound':
      return { state: { ...state, compoundValue: action.value } };
    case 'enter':
      return enter(state, input);
    case 'clear':
      // "Clear" leaves the length message until the next key.
      if (input === 'Compound') return { state: { ...state, zeroValueError: false, termError: false } };
      return { state: withValue(state, input, '0', { zeroValueError: false, termError: false }) };
    case 'append':
      return { state: input === 'Compound' ? state : append(state, input, action.key) };
    case 'remove':
      return { state: input === 'Compound' ? state : remove(state, input) };
  }
}

/**
 * The value as shown: commas between groups of three digits before the first ".", the rest as
 * typed (1234567.891 shows as 1,234,567.891).
 */
export function formatNumberValue(value: string): string {
  const point = value.indexOf('.');
  const whole = point === -1 ? value : value.slice(0, point);
  const rest = point === -1 ? '' : value.slice(point);
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + rest;
}
