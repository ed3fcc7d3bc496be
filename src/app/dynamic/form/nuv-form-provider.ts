import { inject, Injectable, type OnDestroy } from '@angular/core';
import { type AbstractControl, FormGroup, type ValidatorFn } from '@angular/forms';
import { Subject, type Subscription } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { APP_ENVIRONMENT } from '../../core/api/app-environment';
import { log } from '../../core/log';
import { ServerItem, textOf } from '../../core/model/server-item';
import { type DynamicItem, hasChildTitled } from '../model/dynamic-object';
import { EvalValidator, hasExpressionRule, NumericValidator, validatorsFor } from './form-validators';

/** A control of the form; button controls carry the `_isButton` mark. */
export type FormControlOf = AbstractControl<unknown> & { _isButton?: boolean };

export type FormControls = Record<string, FormControlOf>;

export interface InputChange {
  object: DynamicItem;
  value: unknown;
}

/** What a submit hands on: the pressed item, a pressed value, or nothing. */
export type Submitted = DynamicItem | string | undefined;

/** The posted values: texts in key order, or values by `Category` in by-name mode. */
export type FormValues = string[] | Record<string, unknown>;

const PASSWORD_METHOD = /[pP]ass(word|phrase)/;
const NUMBERED_KEY = /^\d+$/;
const REDACTED = 'REDACTED';

/** A value as the text that is posted for it: absent, false and "" are empty; 0 posts "0". */
export function formText(value: unknown): string {
  if (value === undefined || value === null || value === false || value === '') return '';
  if (value === true) return 'true';
  if (Array.isArray(value)) return value.map((entry) => formText(entry)).join(',');
  return String(value);
}

/** Items whose values never reach a log line: passwords, one-time codes, the push token and pictures. */
export function isSecretItem(item: DynamicItem): boolean {
  return (
    item.Type === 'password' ||
    item.Type === 'pincode' ||
    item.Type === 'camera' ||
    item.Type === 'camera-check' ||
    hasChildTitled(item, 'needs-permission')
  );
}

/** The form behind one dynamic view: its controls, their validators, and the post of their values. */
@Injectable()
export class NUVFormProvider implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly production = inject(APP_ENVIRONMENT).production;

  form = new FormGroup<FormControls>({});
  path = '';
  responseMethod = '';
  byName = false;
  readonly OnInputChange = new Subject<InputChange>();
  readonly OnSubmit = new Subject<Submitted>();

  /** Numbered keys only grow, so a control added later never takes an earlier control's key. */
  private nextKey = 0;
  private subscriptions: Subscription[] = [];
  private secretControls = new Set<FormControlOf>();
  /** The controls with an expression rule. */
  private readonly expressionControls = new Set<AbstractControl>();

  constructor() {
    this.watchExpressionRules();
  }

  get value(): Record<string, unknown> {
    return this.form.getRawValue();
  }

  /** A form whose every control is disabled is valid: disabled controls are not validated. */
  get valid(): boolean {
    return !this.form.invalid;
  }

  get invalid(): boolean {
    return this.form.invalid;
  }

  setPath(path: string): void {
    this.path = path;
  }

  setResponseMethod(method: string): void {
    this.responseMethod = method;
  }

  setByName(): void {
    this.byName = true;
  }

  /** A new empty form; path, method and by-name stay, the old controls' subscriptions end. */
  resetProvider(): void {
    this.endSubscriptions();
    this.form = new FormGroup<FormControls>({});
    this.nextKey = 0;
    this.secretControls = new Set();
    this.expressionControls.clear();
    this.watchExpressionRules();
  }

  submit(submitted?: Submitted): void {
    this.OnSubmit.next(submitted);
  }

  isInputRegistered(control: AbstractControl): boolean {
    return Object.values(this.form.controls).includes(control);
  }

  /** Adds the item's control under its key; returns the control that the form holds for it. */
  registerInput(item: DynamicItem, control: FormControlOf): FormControlOf {
    const key = this.byName ? textOf(item.Category) : String(this.nextKey++);
    this.setFormValidators(control, item);
    if (!(key in this.form.controls)) {
      // Not addControl: on a form bound to its element that judges every control again, so
      // building a form of n rows judged n² times. Only the new control needs judging.
      this.form.registerControl(key, control);
      control.updateValueAndValidity({ onlySelf: true, emitEvent: false });
      this.form.updateValueAndValidity();
    }
    const held = this.form.controls[key];
    if (isSecretItem(item)) this.secretControls.add(held);
    if (hasChildTitled(item, 'disabled') || hasChildTitled(item, 'hidden')) held.disable();
    if (hasChildTitled(item, 'onchange')) this.reportChanges(item, held, key);
    if (item.Type === 'button' || item.Type === 'submit') held._isButton = true;
    return held;
  }

  /**
   * A widget's own control under its name, added once: a second widget of the kind binds to the
   * control already there. It takes a place in the numbering like an item's control, and its
   * value (a picture) stays out of log lines. Answers the control the form holds.
   */
  addNamedControl(name: string, control: FormControlOf): FormControlOf {
    if (!(name in this.form.controls)) {
      this.form.addControl(name, control);
      this.nextKey++;
      this.secretControls.add(control);
    }
    return this.form.controls[name];
  }

  /** Sets the item's rules on the control; a control with an expression rule is judged on every change. */
  setFormValidators(control: AbstractControl, item: ServerItem): void {
    control.setValidators(this.getFormValidators(item));
    if (hasExpressionRule(item)) this.expressionControls.add(control);
    else this.expressionControls.delete(control);
  }

  getFormValidators(item: ServerItem): ValidatorFn[] {
    return validatorsFor(item, () => this.getValues());
  }

  NumericValidator(pattern: string): ValidatorFn | undefined {
    return NumericValidator(pattern);
  }

  EvalValidator(rule: ServerItem): ValidatorFn {
    return EvalValidator(rule, () => this.getValues());
  }

  /**
   * The values to post. With a clicked value the errors are shown and buttons other than the
   * clicked one are left out; their controls stay, so a later submit may post another button.
   */
  getValues(clicked?: unknown): FormValues {
    const entries = Object.entries(this.form.controls);
    let kept = entries;
    if (clicked !== undefined) {
      this.checkValidation();
      kept = entries.filter(([, control]) => !control._isButton || isClicked(control.value, clicked));
    }
    if (this.byName) {
      return Object.fromEntries(kept.map(([key, control]) => [key, control.getRawValue()]));
    }
    const numbered = kept.filter(([key]) => NUMBERED_KEY.test(key)).sort(([a], [b]) => Number(a) - Number(b));
    const named = kept.filter(([key]) => !NUMBERED_KEY.test(key));
    return [...numbered, ...named].map(([, control]) => formText(control.getRawValue()));
  }

  /** Marks every enabled control dirty and judges it afresh, so that its errors show. */
  checkValidation(): void {
    for (const control of Object.values(this.form.controls)) {
      if (control.disabled) continue;
      control.markAsDirty();
      control.updateValueAndValidity();
    }
  }

  isPasswordMethod(): boolean {
    return PASSWORD_METHOD.test(this.responseMethod);
  }

  async post(params: FormValues): Promise<ServerItem> {
    const sent = joinLists(params);
    log.info('posting form', { path: this.path, method: this.responseMethod }, this.loggable(sent));
    const answer = await this.api.post(this.path, { method: this.responseMethod, params: sent });
    return new ServerItem(answer);
  }

  ngOnDestroy(): void {
    this.endSubscriptions();
    this.OnInputChange.complete();
    this.OnSubmit.complete();
  }

  private reportChanges(item: DynamicItem, control: FormControlOf, key: string): void {
    const secret = this.secretControls.has(control);
    log.info('registered an input with an on-change request', { key, title: textOf(item.Title) });
    let last: unknown = control.value;
    this.subscriptions.push(
      control.valueChanges.subscribe((value) => {
        // A value sent out again unchanged (by a refresh from the server, or the check before a
        // submit) is no change. A list would never count as the one remembered, so each answer
        // that refreshed the field would send its request once more.
        if (sameReportedValue(last, value)) return;
        last = value;
        if (this.production || secret) log.info('input changed', { key });
        else log.info('input changed', { key, value });
        this.OnInputChange.next({ object: item, value });
      }),
    );
  }

  /**
   * Expression rules read every value, so every change judges their controls again; the other
   * rules read only their own control's value, which its own change has judged already.
   */
  private watchExpressionRules(): void {
    const form = this.form;
    this.subscriptions.push(
      form.valueChanges.subscribe(() => {
        const judged = [...this.expressionControls].filter(
          (control) => control.enabled && control.parent === form,
        );
        if (judged.length === 0) return;
        for (const control of judged) control.updateValueAndValidity({ onlySelf: true, emitEvent: false });
        form.updateValueAndValidity({ onlySelf: true, emitEvent: false });
      }),
    );
  }

  /** The parameters as a log line may show them: never in production, never a secret's value. */
  private loggable(params: FormValues): unknown {
    if (this.production || this.isPasswordMethod()) return REDACTED;
    const secrets = new Set(
      [...this.secretControls]
        .map((control) => formText(control.getRawValue()))
        .filter((text) => text !== ''),
    );
    const hide = (value: unknown): unknown => (secrets.has(formText(value)) ? REDACTED : value);
    return Array.isArray(params)
      ? params.map(hide)
      : Object.fromEntries(Object.entries(params).map(([key, value]) => [key, hide(value)]));
  }

  private endSubscriptions(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }
}

/**
 * Whether a control sends out what it sent before. A list counts as its elements joined with
 * ",": the choice list writes a multiple choice as that text, a refresh writes it as a list.
 */
function sameReportedValue(before: unknown, now: unknown): boolean {
  const asReported = (value: unknown) => (Array.isArray(value) ? value.join(',') : value);
  return Object.is(asReported(before), asReported(now));
}

/** True (nothing with a value was clicked) matches no button; a text matches its button's value. */
function isClicked(buttonValue: unknown, clicked: unknown): boolean {
  return clicked !== true && formText(buttonValue) === formText(clicked);
}

/** Lists are posted as their elements joined with ",". */
function joinLists(params: FormValues): FormValues {
  if (Array.isArray(params)) return params;
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [key, Array.isArray(value) ? value.join(',') : value]),
  );
}
