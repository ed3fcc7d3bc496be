import { evaluateExpression, ExpressionError } from './expression-evaluator';

const scope = {
  form: ['alice', '42', ''],
  value: 'abcd',
};
const byName = {
  form: { Amount: '12.5', Note: 'rent', Tags: ['a', 'b'] },
  value: 7,
};

describe('evaluateExpression', () => {
  type Scope = Record<string, unknown>;
  it.each<[string, string, unknown, Scope]>([
    ['literals', `'x'`, 'x', scope],
    ['null literal', 'null', null, scope],
    ['length of a text', 'value.length', 4, scope],
    ['length of a list', 'form.length', 3, scope],
    ['index into a list', 'form[1]', '42', scope],
    ['index into a text', 'value[2]', 'c', scope],
    ['member by name', 'form.Note', 'rent', byName],
    ['member by computed name', `form['Amount']`, '12.5', byName],
    ['a missing member is undefined', '!form.Missing', true, byName],
    ['arithmetic', '(value + 3) * 2 - 10 % 4 / 2', 19, byName],
    ['text and number add as texts', `form[1] + 1`, '421', scope],
    ['loose equality compares a text and a number as numbers', 'form[1] == 42', true, scope],
    ['strict equality does not', 'form[1] === 42', false, scope],
    ['loose inequality', `form.Amount != 12.5`, false, byName],
    ['strict inequality', 'form[1] !== 42', true, scope],
    ['order of a text number and a number', 'form.Amount > 12', true, byName],
    ['order of two texts is by text', `'b' < 'a'`, false, scope],
    ['<= and >=', 'value <= 7 && value >= 7', true, byName],
    ['and, or, not', '!(value.length > 3) || form[0] == "alice"', true, scope],
    ['and gives its first falsy side', 'form[2] && form[0]', '', scope],
    ['conditional', `value.length > 3 ? 'long' : 'short'`, 'long', scope],
    ['a list compared loosely with its joined text', `form.Tags == 'a,b'`, true, byName],
    ['empty text reads as 0 in arithmetic', 'form[2] * 1 == 0', true, scope],
    ['null equals undefined loosely', 'form.Missing == null', true, byName],
    ['unary minus and plus', '-value + +"3"', -4, byName],
  ])('%s', (_name, text, expected, given) => {
    expect(evaluateExpression(text, given)).toEqual(expected);
  });

  /** The outcome of a rule that tries to leave its scope: refused, or nothing at all. */
  function reach(text: string, given: Record<string, unknown>): unknown {
    try {
      return evaluateExpression(text, given);
    } catch (failure) {
      if (failure instanceof ExpressionError) return 'refused';
      throw failure;
    }
  }

  it.each([
    'value.constructor',
    'value.constructor.constructor',
    'form.constructor',
    'form.__proto__',
    'form.Tags.constructor',
    'form["constructor"]["constructor"]',
    'form.Tags.__proto__.push',
    'this',
    'window',
    'globalThis.alert',
    'Object',
    'value.toString()',
    'form.map(x => x)',
    'form.Note.valueOf',
  ])('%s reaches no prototype, function or global', (text) => {
    for (const given of [scope, byName]) {
      expect(['refused', undefined]).toContain(reach(text, given));
    }
  });

  it.each([
    ['this', 'no this'],
    ['window', 'no globals'],
    ['value.toString()', 'no calls'],
    ['[1, 2]', 'no list literals'],
    ['form.Missing.deeper', 'no member of undefined'],
    ['value.length.toFixed', 'no member of a number'],
    ['a; b', 'no compounds'],
    ['value ** 2', 'unsupported operator'],
    ['value | 1', 'no bit operators'],
    ['value ==', 'not parseable'],
  ])('%s fails to evaluate (%s)', (text) => {
    expect(() => evaluateExpression(text, byName)).toThrow(ExpressionError);
  });

  it('reads no inherited field of a plain record', () => {
    const inherited = Object.create({ secret: 'inherited' }) as Record<string, unknown>;
    expect(() => evaluateExpression('form.secret', { form: inherited })).toThrow(ExpressionError);
    expect(evaluateExpression('form.__proto__', { form: { a: 1 } })).toBeUndefined();
    expect(evaluateExpression('form.hasOwnProperty', { form: { a: 1 } })).toBeUndefined();
  });

  it('refuses a function or accessor even when it is an own field', () => {
    const record = {
      run: () => 'ran',
      get computed() {
        return 'got';
      },
    };
    expect(() => evaluateExpression('form.run', { form: record })).toThrow(ExpressionError);
    expect(() => evaluateExpression('form.computed', { form: record })).toThrow(ExpressionError);
  });

  it('does not read the right side of a decided and/or', () => {
    expect(evaluateExpression('false && value.nope.deeper', { value: 1 })).toBe(false);
    expect(evaluateExpression('true || value.nope.deeper', { value: 1 })).toBe(true);
  });
});
