import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { log } from '../../core/log';
import { ServerItem, textOf } from '../../core/model/server-item';
import { evaluateExpression, ExpressionError } from './expression-evaluator';

/** What an expression rule reads as `form`: the form's values as a submit collects them. */
export type FormValuesReader = () => unknown;

/** The e-mail syntax of the HTML standard's e-mail input. */
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

const EVAL_WARNING = 'failed to evaluate expression validator';

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A control's value as the text a pattern is tested against. */
function patternText(value: unknown): string {
  return isEmptyValue(value) ? '' : String(value);
}

/** The server's pattern, or nothing (with a warning) when it is no valid regular expression. */
function compilePattern(source: string): RegExp | undefined {
  try {
    return new RegExp(source);
  } catch (failure) {
    log.warn('ignoring a validation pattern that is not a valid regular expression', {
      pattern: source,
      reason: failure instanceof Error ? failure.message : String(failure),
    });
    return undefined;
  }
}

/** False is a value; absent, the empty text and an empty list are not. */
export const requiredValidator: ValidatorFn = (control) => {
  const value: unknown = control.value;
  const empty = isEmptyValue(value) || (Array.isArray(value) && value.length === 0);
  return empty ? { required: true } : null;
};

function lengthOf(value: unknown): number | undefined {
  return typeof value === 'string' || Array.isArray(value) ? value.length : undefined;
}

function lengthValidator(
  key: 'minlength' | 'maxlength',
  limitText: string,
  fails: (length: number, limit: number) => boolean,
): ValidatorFn | undefined {
  if (!/^\s*\d+\s*$/.test(limitText)) return undefined;
  const limit = Number.parseInt(limitText, 10);
  return (control) => {
    const length = lengthOf(control.value);
    if (length === undefined || length === 0) return null;
    return fails(length, limit) ? { [key]: { requiredLength: limit, actualLength: length } } : null;
  };
}

/** The whole value must match; "^" and "$" are implied where the pattern lacks them. */
export function anchoredPatternValidator(source: string): ValidatorFn | undefined {
  const starts = source.startsWith('^');
  const ends = source.endsWith('$');
  const anchored = !starts && !ends ? `^(?:${source})$` : `${starts ? '' : '^'}${source}${ends ? '' : '$'}`;
  const pattern = compilePattern(anchored);
  if (!pattern) return undefined;
  return (control) => {
    const text = patternText(control.value);
    if (text === '') return null;
    return pattern.test(text) ? null : { pattern: true };
  };
}

/** Number items: the pattern is searched anywhere in the value, and an empty value is tested too. */
export function NumericValidator(source: string): ValidatorFn | undefined {
  const pattern = compilePattern(source);
  if (!pattern) return undefined;
  return (control) => {
    const value: unknown = control.value;
    return pattern.test(patternText(value)) ? null : { pattern: { value } };
  };
}

export const emailValidator: ValidatorFn = (control) => {
  const text = patternText(control.value);
  if (text === '') return null;
  return EMAIL.test(text) ? null : { email: true };
};

/** The rule text without a leading "return" word. */
function expressionOf(rule: ServerItem): string {
  return textOf(rule.Value)
    .trim()
    .replace(/^return\b/, '')
    .trim();
}

/**
 * A boolean expression rule over `form` (the form's values) and `value` (the control's own).
 * A rule that fails to evaluate, or does not give true or false, never blocks the form.
 */
export function EvalValidator(rule: ServerItem, readForm: FormValuesReader): ValidatorFn {
  const expression = expressionOf(rule);
  const message = textOf(rule.Description);
  return (control: AbstractControl): ValidationErrors | null => {
    if (expression === '') return null;
    const value: unknown = control.value;
    let result: unknown;
    try {
      result = evaluateExpression(expression, { form: readForm(), value });
    } catch (failure) {
      const reason =
        failure instanceof ExpressionError || failure instanceof Error ? failure.message : String(failure);
      log.warn(`${EVAL_WARNING} ${expression}: ${reason}`);
      return null;
    }
    if (typeof result !== 'boolean') {
      log.warn(`${EVAL_WARNING} ${expression}. expression did not return a boolean value`);
      return null;
    }
    return result ? null : { eval: { value, message } };
  };
}

function validationOf(item: ServerItem): ServerItem | undefined {
  return item.Attributes.find((child) => textOf(child.Title).toLowerCase() === 'validation');
}

/** True when one of the item's rules is an expression, which reads the other fields' values too. */
export function hasExpressionRule(item: ServerItem): boolean {
  return validationOf(item)?.Attributes.some((rule) => rule.Type === 'eval') ?? false;
}

/** The rules of the item's first "validation" child, each as its validator, in order. */
export function validatorsFor(item: ServerItem, readForm: FormValuesReader): ValidatorFn[] {
  const validation = validationOf(item);
  if (!validation) return [];
  const validators: (ValidatorFn | undefined)[] = validation.Attributes.map((rule) =>
    ruleValidator(item, rule, readForm),
  );
  return validators.filter((validator): validator is ValidatorFn => validator !== undefined);
}

function ruleValidator(
  item: ServerItem,
  rule: ServerItem,
  readForm: FormValuesReader,
): ValidatorFn | undefined {
  const ruleValue = textOf(rule.Value);
  switch (rule.Type) {
    case 'pattern':
      return item.Type === 'number' ? NumericValidator(ruleValue) : anchoredPatternValidator(ruleValue);
    case 'minlength':
      return lengthValidator('minlength', ruleValue, (length, limit) => length < limit);
    case 'maxlength':
      return lengthValidator('maxlength', ruleValue, (length, limit) => length > limit);
    case 'email':
      return emailValidator;
    case 'eval':
      return EvalValidator(rule, readForm);
    default:
      return requiredValidator;
  }
}
