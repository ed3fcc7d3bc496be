import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { Subject } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { APP_ENVIRONMENT } from '../../core/api/app-environment';
import { log } from '../../core/log';
import { ServerItem } from '../../core/model/server-item';
import { TEST_ENVIRONMENT } from '../../testing/test-world';
import { DynamicItem } from '../model/dynamic-object';
import { type InputChange, NUVFormProvider } from './nuv-form-provider';

interface SentPost {
  path: string;
  body: unknown;
}

/** The API client at the form's boundary: records each post and answers with `answer`. */
class FakeApi {
  readonly sent: SentPost[] = [];
  answer: unknown = { Type: 'Message', Title: 'Done' };
  failure?: Error;
  post(path: string, body: unknown): Promise<unknown> {
    this.sent.push({ path, body });
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.answer);
  }
}

function setUp(production = false): { form: NUVFormProvider; api: FakeApi } {
  const api = new FakeApi();
  TestBed.configureTestingModule({
    providers: [
      NUVFormProvider,
      { provide: ApiService, useValue: api },
      { provide: APP_ENVIRONMENT, useValue: { ...TEST_ENVIRONMENT, production } },
    ],
  });
  return { form: TestBed.inject(NUVFormProvider), api };
}

interface ItemFields {
  Type?: string;
  Value?: unknown;
  Category?: string;
  Title?: string;
  Attributes?: unknown[];
}

function item(fields: ItemFields): DynamicItem {
  return new DynamicItem({ Type: 'text', ...fields });
}

const required = { Title: 'validation', Attributes: [{ Type: 'required' }] };

/** Registers a control holding `value` for an item of the given fields. */
function add(form: NUVFormProvider, value: unknown, fields: ItemFields = {}): FormControl<unknown> {
  return form.registerInput(item(fields), new FormControl<unknown>(value)) as FormControl<unknown>;
}

afterEach(() => vi.restoreAllMocks());

describe('NUVFormProvider registration', () => {
  it('keys controls "0", "1", ... and returns the control the form holds', () => {
    const { form } = setUp();
    const first = new FormControl<unknown>('a');
    expect(form.registerInput(item({}), first)).toBe(first);
    add(form, 'b');
    expect(Object.keys(form.form.controls)).toEqual(['0', '1']);
    expect(form.isInputRegistered(first)).toBe(true);
    expect(form.isInputRegistered(new FormControl('a'))).toBe(false);
  });

  it('never gives a later control an earlier key, even after a submit left buttons out', () => {
    const { form } = setUp();
    add(form, 'a');
    add(form, 'OK', { Type: 'button' });
    add(form, 'NO', { Type: 'button' });
    form.getValues('OK');
    add(form, 'late');
    expect(Object.keys(form.form.controls)).toEqual(['0', '1', '2', '3']);
    expect(form.getValues('NO')).toEqual(['a', 'NO', 'late']);
  });

  it('starts keys from "0" again and empties the form on reset, keeping path, method and by-name', () => {
    const { form } = setUp();
    form.setPath('api/forms/transfer');
    form.setResponseMethod('Transfers.Make');
    add(form, 'a');
    add(form, 'b');
    const old = form.form;
    form.resetProvider();
    expect(form.form).not.toBe(old);
    expect(form.value).toEqual({});
    add(form, 'c');
    expect(Object.keys(form.form.controls)).toEqual(['0']);
    expect([form.path, form.responseMethod, form.byName]).toEqual([
      'api/forms/transfer',
      'Transfers.Make',
      false,
    ]);
  });

  it('keys by Category in by-name mode and shares one control between items of one Category', () => {
    const { form } = setUp();
    form.setByName();
    const amount = add(form, '10', { Category: 'Amount' });
    const again = add(form, '99', { Category: 'Amount' });
    add(form, 'rent', { Category: 'Note' });
    expect(again).toBe(amount);
    expect(form.getValues()).toEqual({ Amount: '10', Note: 'rent' });
  });

  it('disables hidden and disabled items: not validated, still in the values', () => {
    const { form } = setUp();
    add(form, '', { Attributes: [required, { Title: 'hidden' }] });
    add(form, '', { Attributes: [required, { Title: 'disabled' }] });
    add(form, 'shown', { Attributes: [required] });
    expect(form.valid).toBe(true);
    expect(form.invalid).toBe(false);
    expect(form.value).toEqual({ '0': '', '1': '', '2': 'shown' });
    expect(form.getValues()).toEqual(['', '', 'shown']);
  });

  it('is valid when every control is disabled', () => {
    const { form } = setUp();
    add(form, '', { Type: 'hidden', Attributes: [required, { Title: 'hidden' }] });
    expect(form.valid).toBe(true);
  });

  it('sets the item validators on the control', () => {
    const { form } = setUp();
    const control = add(form, '', { Attributes: [required] });
    expect(form.invalid).toBe(true);
    control.setValue('x');
    expect(form.valid).toBe(true);
  });

  it('marks button and submit controls only', () => {
    const { form } = setUp();
    const marks = ['button', 'submit', 'text', 'checkbox'].map(
      (Type) => form.registerInput(item({ Type }), new FormControl('v'))._isButton === true,
    );
    expect(marks).toEqual([true, true, false, false]);
  });

  it('judges expression rules again when another control changes', () => {
    const { form } = setUp();
    const first = add(form, 'pw1');
    const confirm = add(form, 'pw1', {
      Attributes: [{ Title: 'validation', Attributes: [{ Type: 'eval', Value: 'value == form[0]' }] }],
    });
    expect(confirm.valid).toBe(true);
    first.setValue('changed');
    expect(confirm.errors).toEqual({ eval: { value: 'pw1', message: '' } });
    expect(form.invalid).toBe(true);
  });

  it('judges a control on registration: its rules at once, the form with it', () => {
    const { form } = setUp();
    add(form, 'kept', { Attributes: [required] });
    const empty = add(form, '', { Attributes: [required] });
    expect(empty.errors).toEqual({ required: true });
    expect(form.form.invalid).toBe(true);
    empty.setValue('now');
    expect(form.form.valid).toBe(true);
  });

  it('stops judging a control against the others once its rules no longer hold an expression', () => {
    const { form } = setUp();
    const first = add(form, 'pw1');
    const rule = { Title: 'validation', Attributes: [{ Type: 'eval', Value: 'value == form[0]' }] };
    const confirmItem = item({ Attributes: [rule] });
    const confirm = form.registerInput(confirmItem, new FormControl<unknown>('pw1'));
    form.setFormValidators(confirm, item({ Attributes: [required] }));
    first.setValue('changed');
    expect(confirm.errors).toBeNull();
    form.setFormValidators(confirm, confirmItem);
    first.setValue('pw2');
    expect(confirm.errors).toEqual({ eval: { value: 'pw1', message: '' } });
  });
});

describe('NUVFormProvider.getValues', () => {
  it.each<[string, unknown, string]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['false', false, ''],
    ['empty text', '', ''],
    ['zero', 0, '0'],
    ['true', true, 'true'],
    ['a list', ['a', 'b', 'c'], 'a,b,c'],
    ['a number', 12.5, '12.5'],
    ['a text', 'rent', 'rent'],
  ])('posts %s as %j', (_name, value, text) => {
    const { form } = setUp();
    add(form, value);
    expect(form.getValues()).toEqual([text]);
  });

  it('orders numbered keys by number, then named keys in the order they were added', () => {
    const { form } = setUp();
    for (let index = 0; index < 12; index += 1) add(form, `v${index}`);
    form.form.addControl('frontimage', new FormControl<unknown>('front'));
    form.form.addControl('backimage', new FormControl<unknown>('back'));
    const expected = [...Array.from({ length: 12 }, (_, index) => `v${index}`), 'front', 'back'];
    expect(form.getValues()).toEqual(expected);
  });

  it('posts three text items as three texts in registration order', () => {
    const { form } = setUp();
    ['Ann', 'Lee', 'x@bank.test'].forEach((value) => add(form, value));
    expect(form.getValues()).toEqual(['Ann', 'Lee', 'x@bank.test']);
  });

  it('by name: values unchanged, lists and booleans included', () => {
    const { form } = setUp();
    form.setByName();
    add(form, ['a', 'b'], { Category: 'Choices', Type: 'select_multiple' });
    add(form, false, { Category: 'Agree', Type: 'checkbox' });
    add(form, 0, { Category: 'Count' });
    expect(form.getValues()).toEqual({ Choices: ['a', 'b'], Agree: false, Count: 0 });
  });

  it.each<[string, unknown, string[]]>([
    ['the clicked button is kept, the others are left out', 'PAY', ['note', 'PAY']],
    ['another button on a later submit', 'SAVE', ['note', 'SAVE']],
    ['true (no button with a value) leaves every button out', true, ['note']],
  ])('%s', (_name, clicked, expected) => {
    const { form } = setUp();
    add(form, 'note');
    const pay = add(form, 'PAY', { Type: 'button' });
    add(form, 'SAVE', { Type: 'submit' });
    form.getValues('PAY');
    expect(form.getValues(clicked)).toEqual(expected);
    expect(form.isInputRegistered(pay)).toBe(true);
  });

  it('leaves buttons out by Category in by-name mode', () => {
    const { form } = setUp();
    form.setByName();
    add(form, 'note', { Category: 'Note' });
    add(form, 'PAY', { Type: 'button', Category: 'Pay' });
    add(form, 'SAVE', { Type: 'button', Category: 'Save' });
    expect(form.getValues('SAVE')).toEqual({ Note: 'note', Save: 'SAVE' });
  });

  it('with a clicked value marks every enabled control dirty, so their errors show', () => {
    const { form } = setUp();
    const shown = add(form, '', { Attributes: [required] });
    const hidden = add(form, '', { Attributes: [{ Title: 'hidden' }] });
    form.getValues();
    expect(shown.dirty).toBe(false);
    form.getValues(true);
    expect([shown.dirty, hidden.dirty]).toEqual([true, false]);
  });
});

describe('NUVFormProvider events', () => {
  it('reports changes of items with an on-change request only', () => {
    const { form } = setUp();
    const changes: InputChange[] = [];
    form.OnInputChange.subscribe((change) => changes.push(change));
    const watched = item({ Attributes: [{ Title: 'onchange', Value: 'api/check' }] });
    const control = form.registerInput(watched, new FormControl<unknown>(''));
    const plain = add(form, '');
    plain.setValue('ignored');
    control.setValue('new');
    expect(changes).toEqual([{ object: watched, value: 'new' }]);
  });

  it('reports a value sent out again unchanged only once: a refreshed list, the check before a submit', () => {
    const { form } = setUp();
    const changes: unknown[] = [];
    form.OnInputChange.subscribe((change) => changes.push(change.value));
    const list = add(form, ['a'], { Type: 'select_multiple', Attributes: [{ Title: 'onchange' }] });
    const text = add(form, 'x', { Attributes: [{ Title: 'onchange' }] });
    list.updateValueAndValidity();
    list.setValue(['a', 'b']);
    list.setValue(['a', 'b']);
    text.setValue('y');
    form.getValues(true);
    list.setValue(['b', 'a']);
    list.setValue(['b']);
    // The choice list writes its text; the server's refresh of the same choice writes a list.
    list.setValue('b,c');
    list.setValue(['b', 'c']);
    expect(changes).toEqual([['a', 'b'], 'y', ['b', 'a'], ['b'], 'b,c']);
  });

  it('reports no change when registration disables a hidden on-change item', () => {
    const { form } = setUp();
    const changes: InputChange[] = [];
    form.OnInputChange.subscribe((change) => changes.push(change));
    add(form, 'x', { Attributes: [{ Title: 'onchange' }, { Title: 'hidden' }] });
    expect(changes).toEqual([]);
  });

  it('ends the change subscriptions on reset', () => {
    const { form } = setUp();
    const changes: unknown[] = [];
    form.OnInputChange.subscribe((change) => changes.push(change.value));
    const old = add(form, '', { Attributes: [{ Title: 'onchange' }] });
    form.resetProvider();
    old.setValue('after reset');
    const fresh = add(form, '', { Attributes: [{ Title: 'onchange' }] });
    fresh.setValue('fresh');
    expect(changes).toEqual(['fresh']);
    expect((old.valueChanges as Subject<unknown>).observed).toBe(false);
  });

  it('ends its subscriptions and events with its view', () => {
    const { form } = setUp();
    const old = add(form, '', { Attributes: [{ Title: 'onchange' }] });
    let completed = false;
    form.OnSubmit.subscribe({ complete: () => (completed = true) });
    TestBed.resetTestingModule();
    expect(completed).toBe(true);
    expect((old.valueChanges as Subject<unknown>).observed).toBe(false);
  });

  it.each<[string, DynamicItem | string | undefined]>([
    ['an item', item({ Type: 'button', Value: 'PAY' })],
    ['a text', 'PAY'],
    ['nothing', undefined],
  ])('submit hands on %s', (_name, submitted) => {
    const { form } = setUp();
    const seen: unknown[] = [];
    form.OnSubmit.subscribe((value) => seen.push(value));
    form.submit(submitted);
    expect(seen).toEqual([submitted]);
  });
});

describe('NUVFormProvider.post', () => {
  it('posts method and params to the path and wraps the answer', async () => {
    const { form, api } = setUp();
    form.setPath('api/forms/transfer');
    form.setResponseMethod('Transfers.Make');
    api.answer = { Type: 'Message', Title: 'Sent', Attributes: [{ Title: 'NextAction', Value: 'back' }] };
    const answer = await form.post(['10', 'rent']);
    expect(api.sent).toEqual([
      { path: 'api/forms/transfer', body: { method: 'Transfers.Make', params: ['10', 'rent'] } },
    ]);
    expect(answer).toBeInstanceOf(ServerItem);
    expect(answer.Title).toBe('Sent');
    expect(answer.Attributes[0].Value).toBe('back');
  });

  it('joins list members with "," in by-name mode', async () => {
    const { form, api } = setUp();
    form.setByName();
    add(form, '12', { Category: 'Amount' });
    add(form, ['a', 'b'], { Category: 'Choices', Type: 'select_multiple' });
    await form.post(form.getValues(true));
    expect(api.sent[0].body).toEqual({ method: '', params: { Amount: '12', Choices: 'a,b' } });
  });

  it('rejects when the transport fails', async () => {
    const { form, api } = setUp();
    api.failure = new Error('no connection');
    await expect(form.post([])).rejects.toThrow('no connection');
  });

  it.each<[string, boolean]>([
    ['Authentication.ValidatePassphrase', true],
    ['Authentication.ValidateChangePassword', true],
    ['user.password', true],
    ['PASSWORD', false],
    ['Transfers.Make', false],
    ['', false],
  ])('%s is a password method: %s', (method, expected) => {
    const { form } = setUp();
    form.setResponseMethod(method);
    expect(form.isPasswordMethod()).toBe(expected);
  });
});

describe('NUVFormProvider logging', () => {
  function spyInfo() {
    return vi.spyOn(log, 'info').mockImplementation(() => undefined);
  }

  function postedLog(info: ReturnType<typeof spyInfo>): unknown {
    const line = info.mock.calls.find((call) => call[0] === 'posting form');
    return line?.[2];
  }

  it.each<[string, boolean, string, unknown]>([
    [
      'values are shown in a development build',
      false,
      'Transfers.Make',
      ['Ann', 'pw', '123456', 'tok', 'SEND'],
    ],
    ['a password method is redacted', false, 'Authentication.ValidatePassphrase', 'REDACTED'],
    ['a production build never shows values', true, 'Transfers.Make', 'REDACTED'],
  ])('%s', async (_name, production, method, expected) => {
    const { form } = setUp(production);
    const info = spyInfo();
    form.setResponseMethod(method);
    add(form, 'Ann');
    add(form, 'SEND', { Type: 'button' });
    await form.post(['Ann', 'pw', '123456', 'tok', 'SEND']);
    expect(postedLog(info)).toEqual(expected);
  });

  it('redacts the values of password, one-time-code and push-token items in any build', async () => {
    const { form } = setUp();
    const info = spyInfo();
    add(form, 'Ann');
    add(form, 's3cret', { Type: 'password' });
    add(form, '123456', { Type: 'pincode' });
    add(form, 'device-token', { Type: 'hidden', Attributes: [{ Title: 'needs-permission' }] });
    await form.post(form.getValues(true));
    expect(postedLog(info)).toEqual(['Ann', 'REDACTED', 'REDACTED', 'REDACTED']);
  });

  it.each<[string, boolean, ItemFields, unknown]>([
    ['a development build logs the new value', false, {}, { key: '0', value: 'typed' }],
    ['a production build logs no value', true, {}, { key: '0' }],
    ['a password item logs no value', false, { Type: 'password' }, { key: '0' }],
  ])('on change, %s', (_name, production, fields, expected) => {
    const { form } = setUp(production);
    const info = spyInfo();
    const control = add(form, '', { ...fields, Attributes: [{ Title: 'onchange' }] });
    control.setValue('typed');
    const line = info.mock.calls.find((call) => call[0] === 'input changed');
    expect(line?.[1]).toEqual(expected);
  });
});
