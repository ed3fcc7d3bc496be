import { FormControl, type ValidationErrors, type ValidatorFn } from '@angular/forms';
import { log } from '../../core/log';
import { ServerItem } from '../../core/model/server-item';
import { EvalValidator, NumericValidator, validatorsFor } from './form-validators';

function item(type: string, rules: { Type: string; Value?: unknown; Description?: string }[]): ServerItem {
  return new ServerItem({ Type: type, Attributes: [{ Title: 'Validation', Attributes: rules }] });
}

function errorsOf(validators: ValidatorFn[], value: unknown): ValidationErrors | null {
  const control = new FormControl<unknown>(value, validators);
  return control.errors;
}

const noForm = (): unknown => [];

describe('validatorsFor', () => {
  beforeEach(() => vi.spyOn(log, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string, { Type: string; Value?: unknown }, unknown, string | null]>([
    ['required: false is a value', 'checkbox', { Type: 'required' }, false, null],
    ['required: a text passes', 'text', { Type: 'required' }, 'x', null],
    ['required: 0 is a value', 'number', { Type: 'required' }, 0, null],
    ['required: empty text fails', 'text', { Type: 'required' }, '', 'required'],
    ['required: absent fails', 'text', { Type: 'required' }, null, 'required'],
    ['required: empty list fails', 'select_multiple', { Type: 'required' }, [], 'required'],
    ['required: a list with a choice passes', 'select_multiple', { Type: 'required' }, ['a'], null],
    ['"Required" is an unlisted type, so acts as required', 'text', { Type: 'Required' }, '', 'required'],
    ['an unknown type acts as required', 'text', { Type: 'mustbe' }, '', 'required'],
    ['an unknown type passes a value', 'text', { Type: 'mustbe' }, 'v', null],
    ['minlength: shorter fails', 'text', { Type: 'minlength', Value: '3' }, 'ab', 'minlength'],
    ['minlength: equal passes', 'text', { Type: 'minlength', Value: '3' }, 'abc', null],
    ['minlength: empty passes', 'text', { Type: 'minlength', Value: '3' }, '', null],
    ['minlength: a short list fails', 'select_multiple', { Type: 'minlength', Value: 2 }, ['a'], 'minlength'],
    ['maxlength: longer fails', 'text', { Type: 'maxlength', Value: '3' }, 'abcd', 'maxlength'],
    ['maxlength: equal passes', 'text', { Type: 'maxlength', Value: '3' }, 'abc', null],
    [
      'maxlength: a long list fails',
      'select_multiple',
      { Type: 'maxlength', Value: '1' },
      ['a', 'b'],
      'maxlength',
    ],
    [
      'pattern on text is anchored: a digit among letters fails',
      'text',
      { Type: 'pattern', Value: '\\d' },
      'ab1c',
      'pattern',
    ],
    ['pattern on text: a whole match passes', 'text', { Type: 'pattern', Value: '\\d+' }, '123', null],
    [
      'pattern on text: alternatives are anchored as a whole',
      'text',
      { Type: 'pattern', Value: 'a|b' },
      'ab',
      'pattern',
    ],
    [
      'pattern on text: an explicit ^ gets an implied $',
      'text',
      { Type: 'pattern', Value: '^ab' },
      'abc',
      'pattern',
    ],
    [
      'pattern on text: an explicit $ gets an implied ^',
      'text',
      { Type: 'pattern', Value: 'bc$' },
      'abc',
      'pattern',
    ],
    ['pattern on text: empty passes', 'text', { Type: 'pattern', Value: '\\d+' }, '', null],
    ['pattern on number is searched anywhere', 'number', { Type: 'pattern', Value: '\\d' }, 'ab1c', null],
    ['pattern on number: no digit fails', 'number', { Type: 'pattern', Value: '\\d' }, 'abc', 'pattern'],
    [
      'pattern on number: an empty value is tested',
      'number',
      { Type: 'pattern', Value: '\\d' },
      '',
      'pattern',
    ],
    ['pattern on number: absent is tested as ""', 'number', { Type: 'pattern', Value: '^$' }, null, null],
    [
      'pattern on number: a number value is tested as text',
      'number',
      { Type: 'pattern', Value: '^\\d{3}$' },
      123,
      null,
    ],
    ['an invalid pattern passes', 'text', { Type: 'pattern', Value: '([a-z' }, 'anything', null],
    ['an invalid numeric pattern passes', 'number', { Type: 'pattern', Value: '(' }, '', null],
    ['email: a plain address passes', 'email', { Type: 'email' }, 'jo.ann+x@bank-1.example.com', null],
    [
      'email: a dotless host passes, as the HTML input allows',
      'email',
      { Type: 'email' },
      'jo@localhost',
      null,
    ],
    ['email: no @ fails', 'email', { Type: 'email' }, 'jo.bank.test', 'email'],
    ['email: a blank fails', 'email', { Type: 'email' }, 'jo ann@bank.test', 'email'],
    ['email: a host label starting with - fails', 'email', { Type: 'email' }, 'jo@-bank.test', 'email'],
    ['email: empty passes', 'email', { Type: 'email' }, '', null],
  ])('%s', (_name, type, rule, value, errorKey) => {
    const errors = errorsOf(validatorsFor(item(type, [rule]), noForm), value);
    expect(errors === null ? null : Object.keys(errors)).toEqual(errorKey === null ? null : [errorKey]);
  });

  it('warns once when a server pattern is no regular expression', () => {
    validatorsFor(item('text', [{ Type: 'pattern', Value: '([a-z' }]), noForm);
    expect(log.warn).toHaveBeenCalledTimes(1);
  });

  it('carries the value with a numeric pattern error', () => {
    expect(NumericValidator('^\\d+$')?.(new FormControl('12a'))).toEqual({ pattern: { value: '12a' } });
  });

  it('takes only the first "validation" child, found by any case, and each rule in order', () => {
    const source = new ServerItem({
      Type: 'text',
      Attributes: [
        {
          Title: 'VALIDATION',
          Attributes: [
            { Type: 'minlength', Value: '2' },
            { Type: 'pattern', Value: '\\d+' },
          ],
        },
        { Title: 'validation', Attributes: [{ Type: 'required' }] },
      ],
    });
    const validators = validatorsFor(source, noForm);
    expect(validators).toHaveLength(2);
    expect(errorsOf(validators, '')).toBeNull();
    expect(Object.keys(errorsOf(validators, 'a') ?? {})).toEqual(['minlength', 'pattern']);
  });

  it('gives no validators to an item without children', () => {
    expect(validatorsFor(new ServerItem({ Type: 'text' }), noForm)).toEqual([]);
  });
});

describe('EvalValidator', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined)));
  afterEach(() => vi.restoreAllMocks());

  function check(expression: string, value: unknown, form: unknown = []): ValidationErrors | null {
    const rule = new ServerItem({ Type: 'eval', Value: expression, Description: 'Too short' });
    return EvalValidator(rule, () => form)(new FormControl(value));
  }

  it.each<[string, string, unknown, boolean]>([
    ['a four-letter value passes', 'value.length > 3', 'abcd', true],
    ['a three-letter value fails', 'value.length > 3', 'abc', false],
    ['"return" is dropped', 'return value.length > 3', 'abcd', true],
    ['"return" is dropped when failing', 'return value.length > 3', 'abc', false],
    ['an empty rule passes', '', 'x', true],
    ['a result that is no boolean passes', 'value.length', 'abc', true],
    ['a rule that cannot be parsed passes', 'value.length >', 'abc', true],
    ['a rule that reaches outside passes', 'value.constructor.name == "String"', 'abc', true],
    ['a call passes', 'value.startsWith("a") == false', 'abc', true],
  ])('%s', (_name, expression, value, passes) => {
    expect(check(expression, value) === null).toBe(passes);
  });

  it('fails with the value and the rule description as message', () => {
    expect(check('value.length > 3', 'abc')).toEqual({ eval: { value: 'abc', message: 'Too short' } });
  });

  it('reads the form values as the rule text names them', () => {
    expect(check('value == form[0]', 'pw1', ['pw1', 'x'])).toBeNull();
    expect(check('value == form[0]', 'pw2', ['pw1', 'x'])).not.toBeNull();
    expect(check('form.Amount >= 10', '', { Amount: '12' })).toBeNull();
  });

  it.each<[string, string, string]>([
    [
      'no boolean',
      'value.length',
      'failed to evaluate expression validator value.length. expression did not return a boolean value',
    ],
    ['not parseable', 'value ==', 'failed to evaluate expression validator value =='],
    ['no calls', 'value.trim() == ""', 'failed to evaluate expression validator value.trim() == ""'],
  ])('warns when the rule gives %s', (_name, expression, start) => {
    check(expression, 'abc');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(start);
  });
});
