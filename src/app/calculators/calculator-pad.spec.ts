/*
 * Checks the pad's rules as plain functions, with no component or rendering. Key labels are turned
 * into actions and fed through padReducer one by one, each step starting from the state the last
 * one returned, while the calculators set off by "Enter" are collected. The tests cover typing,
 * "Enter" with its refusals, the tab changes and the grouping of digits. Most start from
 * INITIAL_PAD or from a calculator reached by its tab action.
 */
import {
  currentInput,
  formatNumberValue,
  INITIAL_PAD,
  inputsOf,
  padReducer,
  type PadAction,
  type PadState,
  type PadStep,
} from './calculator-pad';
import type { CalculatorKey } from './calculators';

/** A key of the pad as written on it; "<" is backspace. */
function action(key: string): PadAction {
  if (key === 'Enter') return { type: 'enter' };
  if (key === 'Clear') return { type: 'clear' };
  if (key === '<') return { type: 'remove' };
  // Whatever is not one of the named keys is appended, the decimal point included.
  return { type: 'append', key };
}

/** The keys pressed in order from `start`, with every calculator that "Enter" ran. */
function press(keys: readonly string[], start: PadState = INITIAL_PAD): PadStep & { runs: CalculatorKey[] } {
  const runs: CalculatorKey[] = [];
  let step: PadStep = { state: start };
  for (const key of keys) {
    step = padReducer(step.state, action(key));
    // A step's run lasts for that step only, so it is collected here; the returned step would show
    // just the last key's.
    if (step.run) runs.push(step.run);
  }
  return { ...step, runs };
}

function on(calculator: CalculatorKey, changes: Partial<PadState> = {}): PadState {
  // Goes through the real tab action, then lays the changes on top, so a test can start at a later
  // input without typing the earlier ones.
  return { ...padReducer(INITIAL_PAD, { type: 'tab', calculator }).state, ...changes };
}

/**
 * Counts 1 to 9 and starts again, so the tenth is "1". No "0" appears, and the first digit
 * replaces the starting "0", which makes the value exactly as long as the count.
 */
const digits = (count: number) => Array.from({ length: count }, (_, index) => String((index % 9) + 1));

describe('padReducer: typing a value', () => {
  it.each<[string, string[], string]>([
    ['a digit replaces the starting "0"', ['7'], '7'],
    ['digits append', ['1', '2', '3'], '123'],
    ['"." on "0" gives "0."', ['.'], '0.'],
    ['a second "." is ignored', ['1', '.', '5', '.', '2'], '1.52'],
    ['"0" on "0" stays "0"', ['0', '0'], '0'],
    ['backspace drops the last character', ['1', '2', '<'], '1'],
    ['backspace on one character gives "0"', ['7', '<'], '0'],
    ['backspace on "0" stays "0"', ['<'], '0'],
    ['"Clear" gives "0"', ['1', '2', 'Clear'], '0'],
    ['fifteen characters fit', digits(15), digits(15).join('')],
    ['a sixteenth is refused', digits(16), digits(15).join('')],
  ])('%s', (_label, keys, value) => {
    expect(press(keys).state.values.Amount).toBe(value);
  });

  it('refuses a sixteenth character with the length message; backspace clears it', () => {
    const full = press(digits(16)).state;
    // The refused key leaves the fifteen digits in place and only raises the flag.
    expect(full.lengthError).toBe(true);
    expect(press(['<'], full).state.lengthError).toBe(false);
  });

  it('"Clear" leaves the length message until the next key', () => {
    const cleared = press([...digits(16), 'Clear']).state;
    expect([cleared.values.Amount, cleared.lengthError]).toEqual(['0', true]);
    expect(press(['5'], cleared).state.lengthError).toBe(false);
  });
});

describe('padReducer: "Enter"', () => {
  // "0." and "0.00" count as empty just like "0", since "Enter" looks at the parsed number and not
  // at whether something was typed.
  it.each<[string, string[]]>([
    ['"0"', ['Enter']],
    ['"0."', ['.', 'Enter']],
    ['"0.00"', ['.', '0', '0', 'Enter']],
  ])('refuses %s with "Must enter a value"', (_label, keys) => {
    const step = press(keys);
    expect(step.state.zeroValueError).toBe(true);
    expect(step.runs).toEqual([]);
  });

  it.each<[string, string]>([
    ['a digit', '4'],
    ['backspace', '<'],
    ['"Clear"', 'Clear'],
  ])('%s takes "Must enter a value" away', (_label, key) => {
    expect(press(['Enter', key]).state.zeroValueError).toBe(false);
  });

  it('runs the tip calculator from its only input', () => {
    expect(press(['4', '2', 'Enter']).runs).toEqual(['tip']);
  });

  it('moves through the inputs before it runs the calculator', () => {
    const start = on('payment');
    const typed = press(['1', '0', 'Enter', '5', 'Enter'], start).state;
    // Two accepted values move the position from 0 to 2, and the number typed last lands in
    // Interest, not in the input now current.
    expect([currentInput(typed), typed.values]).toEqual([
      'Years',
      { Amount: '10', Interest: '5', Years: '0' },
    ]);
    expect(press(['3', 'Enter'], typed).runs).toEqual(['payment']);
  });

  it('on the compounding choice runs the savings calculator; the value keys change nothing', () => {
    const compound = press(['1', 'Enter', '5', 'Enter', '2', 'Enter'], on('savings')).state;
    expect(currentInput(compound)).toBe('Compound');
    // "Clear" is left out of this loop and checked below with a choice made, because it must keep
    // that choice.
    for (const key of ['7', '.', '<']) expect(press([key], compound).state).toEqual(compound);
    const chosen = padReducer(compound, { type: 'compound', value: 'Monthly' }).state;
    const cleared = press(['Clear'], chosen).state;
    expect(cleared.compoundValue).toBe('Monthly');
    expect(press(['Enter'], cleared).runs).toEqual(['savings']);
    // "Monthly" reaches the calculation as 12 periods a year, while the typed values stay strings.
    expect(inputsOf(cleared)).toEqual({ Amount: '1', Interest: '5', Years: '2', compound: 12 });
  });

  // The limit is inclusive: 100 passes and 100.5 does not. Payment takes 101 years, as its
  // calculation gives a single figure and not a row for each year or month.
  it.each<[CalculatorKey, string[], boolean]>([
    ['savings', ['1', '0', '1'], true],
    ['amortization', ['1', '0', '0', '.', '5'], true],
    ['amortization', ['1', '0', '0'], false],
    ['payment', ['1', '0', '1'], false],
  ])('on %s, %j years %s refused as past 100 years', (calculator, years, refused) => {
    // Position 2 is Years in these three calculators. Amount and Interest stay at "0", which does
    // no harm because "Enter" checks only the current input.
    const onYears = on(calculator, { position: 2 });
    const step = press([...years, 'Enter'], onYears);
    expect(step.state.termError).toBe(refused);
    // An accepted "Enter" either moves on, as savings would to its compounding choice, or runs the
    // calculator; a refused one does neither.
    expect(step.state.position !== 2 || step.runs.length > 0).toBe(!refused);
    if (refused) expect(press(['<'], step.state).state.termError).toBe(false);
  });
});

describe('padReducer: the calculator tabs', () => {
  it('leaving a calculator puts its inputs back to "0" and "Daily", and the next starts at its first input', () => {
    const savings = press(['1', 'Enter', '5', 'Enter', '2', 'Enter'], on('savings')).state;
    const monthly = padReducer(savings, { type: 'compound', value: 'Annually' }).state;
    const next = padReducer(monthly, { type: 'tab', calculator: 'amortization' }).state;
    // Savings uses all three typed inputs and the compounding choice, so leaving it restores
    // everything and the whole state can be compared with the initial one.
    expect(next).toEqual({ ...INITIAL_PAD, calculator: 'amortization' });
  });

  it('a tap on the current tab resets it, and leaves the error flags', () => {
    // The second "Enter" meets "0." in Interest and is refused, which raises the flag that the tab
    // action then carries over.
    const typed = press(['1', 'Enter', '.', 'Enter'], on('payment')).state;
    const reset = padReducer(typed, { type: 'tab', calculator: 'payment' }).state;
    expect(reset).toEqual({ ...INITIAL_PAD, calculator: 'payment', zeroValueError: true });
  });
});

describe('formatNumberValue', () => {
  it.each([
    ['0', '0'],
    ['123', '123'],
    ['1234', '1,234'],
    ['1234567.891', '1,234,567.891'],
    ['1234.5678', '1,234.5678'],
    ['0.', '0.'],
    ['999999999999999', '999,999,999,999,999'],
  ])('%s shows as %s', (value, shown) => {
    // Commas go only into the part before the point: 1234.5678 keeps its four decimals ungrouped,
    // and "0." keeps its trailing point so that typing can go on.
    expect(formatNumberValue(value)).toBe(shown);
  });
});
