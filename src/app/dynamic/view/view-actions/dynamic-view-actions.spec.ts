/*
 * Drives `DynamicViewActions` through views built from server records: a change, a submit, a next
 * action, a reload or the Enter key goes in, and the tests read the requests, page stack, alerts,
 * loading indicator and session state that come out. `setUpActions` has to finish before
 * `openView` runs, because the view's injector hangs from the test bed's. Answers are registered
 * by path before the action, and a `Gate` holds one back where the order of arrival matters. A
 * submit or action that ends only after a tap on an alert is started, tapped and then awaited.
 */
import { EnvironmentInjector, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { API, failure, setUpActions } from '../../../core/actions/testing/action-test-bed';
import { Gate } from '../../../core/actions/testing/fake-overlays';
import { Keyboard } from '../../../core/device/keyboard';
import type { FakeKeyboard } from '../../../core/device/testing/session-device-fakes';
import { ServerItem, textOf } from '../../../core/model/server-item';
import { LoginInfo } from '../../../core/session/login-info';
import type { SentRequest } from '../../../testing/fake-http';
import { NUVFormProvider } from '../../form/nuv-form-provider';
import { DynamicItem, DynamicObject, hasChildTitled } from '../../model/dynamic-object';
import { DynamicSection } from '../../model/dynamic-section';
import { DynamicViewActions } from './dynamic-view-actions';
import type { ViewHost } from './view-host';

type Setup = Awaited<ReturnType<typeof setUpActions>>;
/**
 * Hides TypeScript's generic `Record<K, V>` in this module, so type arguments on the name do not
 * compile here.
 */
type Record = { [field: string]: unknown };

const answer = (result: unknown) => ({ jsonrpc: '2.0', result });
/**
 * A message travels in the envelope's `error.data` instead of `result`, and the tests below expect
 * it as an alert.
 */
const messageAnswer = (data: Record) => ({ jsonrpc: '2.0', error: { data } });
const nextAction = (value: string): Record => ({ Title: 'NextAction', Value: value });

const RATE_PATH = 'nuv4/forms/rate';
const SUBMIT_PATH = 'nuv4/forms/pay/submit';

/**
 * The "ResponseMethod" child makes the body `{ method: 'Rates.Quote', params }` instead of the
 * bare parameter list.
 */
const onchange = (path = RATE_PATH): Record => ({
  Title: 'onchange',
  Value: path,
  Type: 'post',
  Attributes: [{ Title: 'ResponseMethod', Value: 'Rates.Quote' }],
});

/**
 * Makes an input mandatory; on an item without a value it leaves the form invalid.
 */
const required = { Title: 'validation', Attributes: [{ Title: 'required', Type: 'required' }] };

/** A payment form: an amount with an on-change request, a note, a label and two buttons. */
function payForm(method = 'Payments.Pay', extra: Record[] = []): Record {
  // The inputs "amount" and "note" post '10' and 'rent', the label "fee" posts nothing, and a
  // pressed button adds its own value at the end: "later" gives ['10', 'rent', 'later']. "pay" has
  // a confirmation and "later" has none, so tests that do not care about the question press
  // "later". `extra` becomes further children of the form, behind the sections.
  return {
    GUID: 'form-pay',
    Title: 'Pay',
    Type: 'NUVForm',
    Attributes: [
      { Title: 'ResponseMethod', Value: method, Description: SUBMIT_PATH },
      {
        GUID: 'details',
        Type: 'section',
        Attributes: [
          { GUID: 'amount', Title: 'Amount', Type: 'number', Value: '10', Attributes: [onchange()] },
          { GUID: 'note', Title: 'Note', Type: 'text', Value: 'rent' },
          { GUID: 'fee', Title: 'Fee', Type: 'label', Description: 'none' },
        ],
      },
      {
        GUID: 'buttons',
        Type: 'section',
        Attributes: [
          {
            GUID: 'pay',
            Title: 'Pay',
            Type: 'button',
            Value: 'pay',
            Attributes: [
              {
                Type: 'MessageConfirm',
                Title: 'Pay <i>now</i>?',
                Description: 'Pay <b>$10</b>?',
                Attributes: [{ Type: 'button-ok', Value: 'Pay now' }],
              },
            ],
          },
          { GUID: 'later', Title: 'Later', Type: 'button', Value: 'later' },
        ],
      },
      ...extra,
    ],
  };
}

/** A view as the page builds it: its sections, its form with a control per input, attached actions. */
function openView(record: Record, options: { pop?: boolean } = {}) {
  // Providing both classes here gives each opened view a form and actions of its own, while
  // everything else comes from the test bed, the fakes included.
  const injector = Injector.create({
    providers: [NUVFormProvider, DynamicViewActions],
    parent: TestBed.inject(EnvironmentInjector),
  });
  const form = injector.get(NUVFormProvider);
  const actions = injector.get(DynamicViewActions);
  const context = new DynamicObject(record);
  // Children of other types, such as the "ResponseMethod", describe the form and do not become
  // sections.
  const sections = context.Attributes.filter((child) => child.Type === 'section').map(
    (child) => new DynamicSection(child),
  );
  // This child carries both halves of a submit: its description is the path to post to, its value
  // the method named in the body. A form without it can still serve the on-change tests, which
  // post to the path of the "onchange" child.
  const responseMethod = context.getObject('ResponseMethod');
  if (responseMethod) {
    form.setPath(textOf(responseMethod.Description));
    form.setResponseMethod(textOf(responseMethod.Value));
    if (hasChildTitled(responseMethod, 'by-name')) form.setByName();
  }
  const items = sections.flatMap((section) => section.items);
  for (const item of items) {
    // The control starts with the item's value, so a form that nobody has touched posts what the
    // server wrote. An item that is no input gets no control.
    if (item.isInput()) form.registerInput(item, new FormControl<unknown>(item.Value));
  }
  const toasts: string[] = [];
  let metaHacks = 0;
  // The view's side of the actions. It shows nothing and only records: toasts by their text, calls
  // of `iosMetaHack` by their number.
  const host: ViewHost = {
    context,
    sections,
    shouldPopAfterSubmit: options.pop ?? false,
    iosMetaHack: () => void metaHacks++,
    createToast: async (text) => void toasts.push(text),
  };
  // Attached last, when the sections and the form are complete, and before a test triggers an
  // action.
  actions.attach(host);
  // Searches the items that the sections held when the view was opened. Items that an answer
  // brings into a section later are not among them and have to be read through `sections`. A wrong
  // GUID throws here instead of failing later as an undefined item.
  const item = (guid: string): DynamicItem => {
    const found = items.find((candidate) => candidate.GUID === guid);
    if (!found) throw new Error(`no item ${guid}`);
    return found;
  };
  // `metaHacks` is handed out as a function, since the plain number would be copied at this point
  // and stay 0.
  return { form, actions, context, sections, item, toasts, metaHacks: () => metaHacks };
}

/**
 * Bodies of the requests to one path, in the order sent. Requests to other paths are left out, so
 * an empty list says nothing about those.
 */
const bodiesTo = (t: Setup, path: string) =>
  t
    .requests()
    .filter((request: SentRequest) => request.url === `${API}${path}`)
    .map((request) => request.data);

describe('DynamicViewActions', () => {
  let t: Setup;

  beforeEach(async () => {
    t = await setUpActions();
  });

  afterEach(() => TestBed.resetTestingModule());

  describe('on-change', () => {
    // Columns: case name, item fields, value reported, parameters expected from the first report
    // (undefined for no request), and the total of requests after the same report was made twice.
    // A report that sends nothing must not replace the remembered value: the two starting options
    // count as unchanged the second time too, because they are still compared with the text 'a,b'
    // and not with a list.
    it.each<[string, Record, unknown, unknown[] | undefined, number]>([
      ['a number reported as its text sends nothing', { Type: 'number', Value: '10' }, 10, undefined, 0],
      ['a changed number sends its text', { Type: 'number', Value: '10' }, 11, ['11'], 1],
      [
        'a checkbox starting "true" reports true: nothing',
        { Type: 'checkbox', Value: 'true' },
        true,
        undefined,
        0,
      ],
      ['unchecking it sends "false"', { Type: 'checkbox', Value: 'true' }, false, ['false'], 1],
      [
        'a multiple choice reporting its two starting options sends nothing',
        { Type: 'select_multiple', Value: 'a,b' },
        ['a', 'b'],
        undefined,
        0,
      ],
      [
        'a third option sends the joined list',
        { Type: 'select_multiple', Value: 'a,b' },
        ['a', 'b', 'c'],
        ['a,b,c'],
        2,
      ],
    ])('%s', async (_case, fields, value, params, afterRepeat) => {
      // A null result holds no record, so the view stays as it was and the second report is judged
      // by the remembered value alone.
      t.http.on(RATE_PATH, answer(null));
      const view = openView({
        Type: 'NUVForm',
        Attributes: [
          { GUID: 's', Type: 'section', Attributes: [{ GUID: 'x', ...fields, Attributes: [onchange()] }] },
        ],
      });
      await view.actions.onChange({ object: view.item('x'), value });
      expect(bodiesTo(t, RATE_PATH)).toEqual(params ? [{ method: 'Rates.Quote', params }] : []);
      // The reported value is remembered: reporting it again sends nothing, but two lists never
      // count as the same.
      await view.actions.onChange({ object: view.item('x'), value });
      expect(bodiesTo(t, RATE_PATH)).toHaveLength(afterRepeat);
    });

    it('applies the answer to a section and an item by GUID, under the loading indicator', async () => {
      // Keeps the request open, so that the indicator can be observed while it is under way.
      const gate = new Gate();
      // A handler gives the response itself, so the envelope has to be turned into JSON text here.
      t.http.on(RATE_PATH, async () => {
        await gate.promise;
        return {
          status: 200,
          data: JSON.stringify(
            answer([
              { GUID: 'amount', Type: 'number', Value: '25', Attributes: [onchange()] },
              {
                GUID: 'buttons',
                Attributes: [{ GUID: 'confirm', Title: 'Confirm', Type: 'button', Value: 'ok' }],
              },
            ]),
          ),
        };
      });
      const view = openView(payForm());
      const change = view.actions.onChange({ object: view.item('amount'), value: '25' });
      // The indicator comes up asynchronously. The gate opens only after it was seen, otherwise it
      // could be gone before the check.
      await vi.waitFor(() => expect(t.loading.onScreen).toHaveLength(1));
      gate.resolve();
      await change;
      expect(t.loading.onScreen).toHaveLength(0);
      expect(view.item('amount').Value).toBe('25');
      // The record for the section "buttons" replaced its two buttons by one. It is read through
      // `sections`, because `view.item` does not know the new button.
      expect(view.sections[1].items.map((item) => item.GUID)).toEqual(['confirm']);
    });

    it('an answer of type "NextAction" runs its value: "back" pops the page', async () => {
      // Puts a second page on the stack, as "back" needs one to pop: the stack goes from 2 to 1.
      await t.controller.navigate(['settings']);
      t.http.on(RATE_PATH, answer({ Type: 'NextAction', Value: 'back' }));
      const view = openView(payForm());
      await view.actions.onChange({ object: view.item('amount'), value: '11' });
      await vi.waitFor(() => expect(t.stackSize()).toBe(1));
      // The answer was run and not applied as a record. The reported '11' does not reach the item
      // either, whose value stays the server's '10'.
      expect(view.item('amount').Value).toBe('10');
    });

    it('a message answer is shown, and its next action runs', async () => {
      await t.controller.navigate(['settings']);
      t.http.on(
        RATE_PATH,
        messageAnswer({ Title: 'Too much', Description: 'Over the limit', Attributes: [nextAction('back')] }),
      );
      const view = openView(payForm());
      // Can be awaited before the tap, because the change ends without waiting for the alert to be
      // answered.
      await view.actions.onChange({ object: view.item('amount'), value: '9999' });
      await vi.waitFor(() => expect(t.alerts.last?.shown).toBe(true));
      expect(t.alerts.last?.options).toMatchObject({ header: 'Too much', message: 'Over the limit' });
      t.alerts.last?.tap('OK');
      await vi.waitFor(() => expect(t.stackSize()).toBe(1));
    });

    it('a failed request leaves the view as it was and no indicator', async () => {
      t.http.on(RATE_PATH, failure(-1));
      const view = openView(payForm());
      await view.actions.onChange({ object: view.item('amount'), value: '12' });
      // One request did go out, so the unchanged amount is due to the failure and not to a value
      // taken for the same.
      expect(bodiesTo(t, RATE_PATH)).toHaveLength(1);
      expect(view.item('amount').Value).toBe('10');
      // The overlay and the controller's own state are checked separately: both must be back at
      // rest after a failure.
      expect(t.loading.onScreen).toHaveLength(0);
      expect(t.controller.isLoading()).toBe(false);
    });

    it('applies only the answer to the latest change of an item; an earlier late answer is dropped', async () => {
      const first = new Gate();
      // The value sent picks the response: '100' waits at the gate and '200' is answered at once,
      // so the older answer arrives last.
      t.http.on(RATE_PATH, async (request) => {
        const [value] = (request.data as { params: string[] }).params;
        if (value === '100') await first.promise;
        return {
          status: 200,
          data: JSON.stringify(answer({ GUID: 'fee', Type: 'label', Description: `fee for ${value}` })),
        };
      });
      const view = openView(payForm());
      const older = view.actions.onChange({ object: view.item('amount'), value: '100' });
      // Awaiting the newer change alone lets its answer be applied while the older request still
      // hangs.
      await view.actions.onChange({ object: view.item('amount'), value: '200' });
      expect(view.item('fee').Description).toBe('fee for 200');
      first.resolve();
      await older;
      // Read again after the older change has ended; applied, its answer would have left "fee for
      // 100". The count of 2 below shows that the older request was sent and only its answer
      // dropped.
      expect(view.item('fee').Description).toBe('fee for 200');
      expect(bodiesTo(t, RATE_PATH)).toHaveLength(2);
    });

    it('the latest answer of each item applies, whatever the order of items', async () => {
      // The counterpart of the test before: again the slow answer comes last, but the two changes
      // belong to different items, and "latest" is judged for each item by itself.
      const slow = new Gate();
      t.http.on(RATE_PATH, async (request) => {
        const [value] = (request.data as { params: string[] }).params;
        if (value === 'slow') await slow.promise;
        return { status: 200, data: JSON.stringify(answer({ GUID: 'fee', Description: `from ${value}` })) };
      });
      const view = openView({
        Type: 'NUVForm',
        Attributes: [
          {
            GUID: 's',
            Type: 'section',
            Attributes: [
              { GUID: 'a', Type: 'text', Attributes: [onchange()] },
              { GUID: 'b', Type: 'text', Attributes: [onchange()] },
              { GUID: 'fee', Type: 'label' },
            ],
          },
        ],
      });
      const fromA = view.actions.onChange({ object: view.item('a'), value: 'slow' });
      await view.actions.onChange({ object: view.item('b'), value: 'fast' });
      slow.resolve();
      await fromA;
      // A's answer is the latest for A, so it is applied when it arrives.
      expect(view.item('fee').Description).toBe('from slow');
    });
  });

  describe('submit', () => {
    it('an invalid form shows the invalid-form toast and posts nothing', async () => {
      const record = payForm();
      // Adds a section with a mandatory "memo" that has no value. The rest of the form is valid,
      // so this input alone stops the submit.
      const view = openView({
        ...record,
        Attributes: [
          ...(record['Attributes'] as Record[]),
          {
            GUID: 'more',
            Type: 'section',
            Attributes: [{ GUID: 'memo', Type: 'text', Attributes: [required] }],
          },
        ],
      });
      // Undefined is a submit without a button, which also means that no confirmation is asked.
      await view.actions.onSubmit(undefined);
      expect(view.toasts).toEqual(['Form is invalid']);
      expect(bodiesTo(t, SUBMIT_PATH)).toEqual([]);
      // The flag has to fall on this early way out too, as a flag left standing would block the
      // next submit.
      expect(view.actions.posting()).toBe(false);
    });

    it('asks the confirmation first; cancel posts nothing, its first button posts exactly the form', async () => {
      // The message in the answer brings up one more alert, which has to be tapped before the
      // submit ends.
      t.http.on(SUBMIT_PATH, messageAnswer({ Title: 'Paid', Description: 'Done' }));
      const view = openView(payForm());

      // Not awaited yet: the submit waits for an answer to the confirmation, which only the tap
      // below gives.
      const cancelled = view.actions.onSubmit(view.item('pay'));
      await vi.waitFor(() => expect(t.alerts.last?.shown).toBe(true));
      const alert = t.alerts.last!;
      // The header has lost its <i> while the message keeps its <b>, because only the title passes
      // through `plainText`.
      expect(alert.options.header).toBe('Pay now?');
      expect(alert.options.message).toBe('Pay <b>$10</b>?');
      // "Pay now" comes from the "button-ok" child. The confirmation has no "button-cancel", so
      // that text falls back to "Cancel".
      expect(
        alert.options.buttons?.map((button) => (typeof button === 'string' ? button : button.text)),
      ).toEqual(['Pay now', 'Cancel']);
      alert.tap('Cancel');
      await cancelled;
      expect(bodiesTo(t, SUBMIT_PATH)).toEqual([]);

      const confirmed = view.actions.onSubmit(view.item('pay'));
      // `created` counts through the whole test: the first alert is the cancelled confirmation,
      // the second this new one, the third the "Paid" message. `last` is therefore read again
      // after each wait.
      await vi.waitFor(() => expect(t.alerts.created).toHaveLength(2));
      t.alerts.last!.tap('Pay now');
      await vi.waitFor(() => expect(t.alerts.created).toHaveLength(3));
      // One body although the form was submitted twice, since the cancelled round posted nothing.
      // The button's value 'pay' follows those of the inputs.
      expect(bodiesTo(t, SUBMIT_PATH)).toEqual([{ method: 'Payments.Pay', params: ['10', 'rent', 'pay'] }]);
      t.alerts.last!.tap('OK');
      await confirmed;
    });

    it('a confirmation closed any other way ends the submit', async () => {
      const view = openView(payForm());
      const submit = view.actions.onSubmit(view.item('pay'));
      await vi.waitFor(() => expect(t.alerts.last?.shown).toBe(true));
      // Neither button is tapped. The submit must end all the same, or the await below would hang
      // and `posting` stay true.
      t.alerts.last!.close('backdrop');
      await submit;
      expect(bodiesTo(t, SUBMIT_PATH)).toEqual([]);
      expect(view.actions.posting()).toBe(false);
    });

    // Columns: case name, what is submitted, parameters posted. A text names a button by its
    // value, and the empty text counts as no button, just like undefined.
    it.each<[string, unknown, string[]]>([
      ['a submitted text posts the button of that value', 'later', ['10', 'rent', 'later']],
      ['nothing submitted posts no button', undefined, ['10', 'rent']],
      ['an empty text posts no button', '', ['10', 'rent']],
    ])('%s', async (_case, submitted, params) => {
      // After this answer there is no alert to tap, so the submit can be awaited directly. Other
      // tests here use it for the same reason.
      t.http.on(SUBMIT_PATH, answer({ Type: 'NUVInstantAccess' }));
      const view = openView(payForm());
      await view.actions.onSubmit(submitted as string | undefined);
      expect(bodiesTo(t, SUBMIT_PATH)).toEqual([{ method: 'Payments.Pay', params }]);
    });

    it('runs one submit at a time: a second returns at once while the first is under way', async () => {
      const post = new Gate();
      t.http.on(SUBMIT_PATH, async () => {
        await post.promise;
        return { status: 200, data: JSON.stringify(answer({ Type: 'NUVInstantAccess' })) };
      });
      const view = openView(payForm());
      const first = view.actions.onSubmit('later');
      // Read without an await in between: `onSubmit` sets the flag before it first yields, so a
      // second press in the same turn already finds it.
      expect(view.actions.posting()).toBe(true);
      // Both calls are awaited while the first post still hangs at the gate. If they waited for
      // their turn instead of returning, the test would stop here.
      await view.actions.onSubmit('later');
      await view.actions.onSubmit(undefined);
      // The post leaves some turns after the call, hence the wait. The exact count shows that the
      // two calls above added no request.
      await vi.waitFor(() => expect(bodiesTo(t, SUBMIT_PATH)).toHaveLength(1));
      expect(view.actions.posting()).toBe(true);
      post.resolve();
      await first;
      expect(view.actions.posting()).toBe(false);
      // With the flag down a submit works again; the total of 2 is the first post and this one.
      await view.actions.onSubmit('later');
      expect(bodiesTo(t, SUBMIT_PATH)).toHaveLength(2);
    });

    it('after a failed post the submit ends and a new one goes out', async () => {
      t.http.on(SUBMIT_PATH, failure(-1));
      const view = openView(payForm());
      await view.actions.onSubmit('later');
      // A failure takes the flag down as well, so the second submit below reaches the server and
      // brings the count to 2.
      expect(view.actions.posting()).toBe(false);
      expect(t.loading.onScreen).toHaveLength(0);
      await view.actions.onSubmit('later');
      expect(bodiesTo(t, SUBMIT_PATH)).toHaveLength(2);
    });

    it('the answer runs as an action and its next action goes through runAction', async () => {
      // Two pages on top of the first make a stack of three, which tells "root" from "back":
      // "root" leaves 1, "back" would leave 2.
      await t.controller.navigate(['settings']);
      await t.controller.navigate(['calculator']);
      t.http.on(
        SUBMIT_PATH,
        messageAnswer({ Title: 'Paid', Description: 'Done', Attributes: [nextAction('root')] }),
      );
      const view = openView(payForm());
      const submit = view.actions.onSubmit('later');
      await vi.waitFor(() => expect(t.alerts.last?.shown).toBe(true));
      t.alerts.last!.tap('OK');
      await submit;
      expect(t.stackSize()).toBe(1);
      // One call for the one next action, "root", that went through `runAction`.
      expect(view.metaHacks()).toBe(1);
    });

    it.each<[string, boolean, number]>([
      ['with "onsubmit" "remove" the form page leaves the stack before the answer opens', true, 2],
      ['otherwise the answer opens over the form page', false, 3],
    ])('%s', async (_case, pop, pages) => {
      // The stack starts with two pages, the calculator on top. With `pop` the top page goes
      // before the answer opens, 2 - 1 + 1 = 2; without it the answer comes on top, 2 + 1 = 3.
      await t.controller.navigate(['calculator']);
      t.http.on(SUBMIT_PATH, answer({ Type: 'NUVSettings' }));
      const view = openView(payForm(), { pop });
      await view.actions.onSubmit('later');
      expect(t.router.url).toBe('/settings');
      expect(t.stackSize()).toBe(pages);
    });

    describe('login info', () => {
      // Columns: case name, response method, login info expected after the submit. The value is
      // picked by its position in the form: '10' is the first (the amount) and 'rent' the second
      // (the note).
      it.each<[string, string, LoginInfo[]]>([
        [
          'a passphrase form records its first value',
          'Authentication.ValidatePassphrase',
          [LoginInfo.Password('10')],
        ],
        [
          'a change-password form its second value',
          'Authentication.ValidateChangePassword',
          [LoginInfo.Password('rent')],
        ],
        ['other methods record nothing', 'Payments.Pay', []],
        ['the method names compare exactly', 'authentication.validatepassphrase', []],
      ])('%s', async (_case, method, recorded) => {
        t.http.on(SUBMIT_PATH, answer({ Type: 'NUVInstantAccess' }));
        const view = openView(payForm(method));
        // "later" asks no confirmation, so the form is posted without a tap.
        await view.actions.onSubmit('later');
        expect(t.appState.getLoginInfo()).toEqual(recorded);
      });

      it('is recorded only once the confirmation goes on', async () => {
        const view = openView(payForm('Authentication.ValidatePassphrase'));
        // "pay" is used here because its confirmation leaves a moment in which the submit can
        // still be cancelled.
        const submit = view.actions.onSubmit(view.item('pay'));
        await vi.waitFor(() => expect(t.alerts.last?.shown).toBe(true));
        t.alerts.last!.tap('Cancel');
        await submit;
        // Info recorded before the question was answered would still be in the list after the
        // cancel.
        expect(t.appState.getLoginInfo()).toEqual([]);
      });

      it('is cleared when the post fails', async () => {
        t.http.on(SUBMIT_PATH, failure(-1));
        const view = openView(payForm('Authentication.ValidatePassphrase'));
        await view.actions.onSubmit('later');
        // The same form with a successful answer keeps `Password('10')`, as the table above shows,
        // so the empty list below is the work of the failure.
        expect(t.appState.wasManualLogin()).toBe(false);
        expect(t.appState.getLoginInfo()).toEqual([]);
      });
    });
  });

  describe('runAction', () => {
    // Each test starts three pages deep: the first page, settings, calculator. "back" thus leaves
    // 2 and "root" leaves 1, and a count of 3 on the calculator means that nothing happened.
    beforeEach(async () => {
      await t.controller.navigate(['settings']);
      await t.controller.navigate(['calculator']);
    });

    // Columns: case name, result to run, URL and stack size afterwards. "back" compares with its
    // case, so "BACK" is ignored, and the name of an action type does nothing as a bare text: it
    // has to come as the `Type` of an item, as in the last row.
    it.each<[string, unknown, string, number]>([
      ['"back" pops one page', 'back', '/settings', 2],
      ['"root" pops to the first page', 'root', '/login/home', 1],
      ['"Reload" with a capital does nothing', 'Reload', '/calculator', 3],
      ['"BACK" does nothing', 'BACK', '/calculator', 3],
      ['an action type name does nothing', 'NUVLogOff', '/calculator', 3],
      ['the empty text does nothing', '', '/calculator', 3],
      ['true does nothing', true, '/calculator', 3],
      ['nothing does nothing', undefined, '/calculator', 3],
      ['an action item runs', { Type: 'NUVFavorite' }, '/favorite', 4],
    ])('%s', async (_case, result, url, pages) => {
      const view = openView(payForm());
      await view.actions.runAction(result);
      expect(t.router.url).toBe(url);
      expect(t.stackSize()).toBe(pages);
      // A lower bound, because an item whose own result is run in turn raises the count further,
      // as a test below shows with 2.
      expect(view.metaHacks()).toBeGreaterThanOrEqual(1);
      expect(t.requests()).toEqual([]);
    });

    // Unlike "back", this keyword is recognised in any case.
    it.each(['loginfailure', 'LoginFailure', 'LOGINFAILURE'])('"%s" signs the user out', async (keyword) => {
      // Signed in first, so that the `false` checked at the end is a change and not the starting
      // state.
      t.appState.login(new ServerItem({ Type: 'CustomerProfile', FirstName: 'Avery' }));
      const view = openView(payForm());
      await view.actions.runAction(keyword);
      await vi.waitFor(() => expect(t.router.url).toBe('/login/home'));
      expect(t.appState.Authenticated).toBe(false);
    });

    it('an action item whose result is a keyword runs that too', async () => {
      const view = openView(payForm());
      const run = view.actions.runAction({
        Type: 'Message',
        Title: 'Saved',
        Attributes: [nextAction('back')],
      });
      await vi.waitFor(() => expect(t.alerts.last?.shown).toBe(true));
      t.alerts.last!.tap('OK');
      await run;
      expect(t.router.url).toBe('/settings');
      // Two calls: one for the message item and one for the "back" that it yields after the tap.
      expect(view.metaHacks()).toBe(2);
    });

    describe('reload', () => {
      const FORM_PATH = 'nuv4/forms/pay';
      const ONRESUME_PATH = 'nuv4/forms/pay/resume';
      // Puts the request children directly under the form, beside its sections, and keeps the rest
      // of the payment form.
      const withRequests = (...children: Record[]) => payForm('Payments.Pay', children);

      // Columns: case name, request children, path expected. The last row sets the "onresume"
      // value to "reload" itself: that is no path to send but a reference to the page request, so
      // the "action" child is used.
      it.each<[string, Record[], string]>([
        ['sends the page request again', [{ Title: 'action', Type: 'get', Value: FORM_PATH }], FORM_PATH],
        [
          'prefers the "onresume" request',
          [
            { Title: 'onresume', Value: ONRESUME_PATH },
            { Title: 'action', Type: 'get', Value: FORM_PATH },
          ],
          ONRESUME_PATH,
        ],
        [
          'an "onresume" child "reload" goes through the page request',
          [
            { Title: 'onresume', Value: 'reload' },
            { Title: 'action', Type: 'get', Value: FORM_PATH },
          ],
          FORM_PATH,
        ],
      ])('%s; a form answer refreshes the page in place', async (_case, children, path) => {
        // Only the expected path gets an answer, one of the same type as the page, which makes it
        // a refresh and not a new page.
        t.http.on(path, answer({ GUID: 'form-pay', Title: 'Pay again', Type: 'NUVForm', Attributes: [] }));
        const view = openView(withRequests(...children));
        const announced: unknown[] = [];
        // The subscription delivers the present title at once, so the list starts with "Pay" and
        // gains "Pay again" when the context is refreshed in place.
        view.context.subscribe((context) => announced.push(context.Title));
        await view.actions.runAction('reload');
        // Exactly one request. The "onresume" child without a type goes out as GET as well.
        expect(t.requests().map((request) => [request.method, request.url])).toEqual([
          ['GET', `${API}${path}`],
        ]);
        expect(announced).toEqual(['Pay', 'Pay again']);
        expect(t.router.url).toBe('/calculator');
        expect(t.loading.onScreen).toHaveLength(0);
      });

      it('without a request to send, nothing happens', async () => {
        // "onresume" refers to the page request, but this form has no "action" child, so the
        // search ends there without a request and without going round in circles.
        const view = openView(withRequests({ Title: 'onresume', Value: 'reload' }));
        await view.actions.runAction('reload');
        expect(t.requests()).toEqual([]);
      });

      it('a message answer is shown from the answer received, without a second request', async () => {
        t.http.on(
          ONRESUME_PATH,
          messageAnswer({
            Title: 'Removed',
            Description: 'The payee is gone.',
            Attributes: [nextAction('back')],
          }),
        );
        // The type "delete" sets the verb, so an "onresume" request is not bound to GET.
        const view = openView(withRequests({ Title: 'onresume', Type: 'delete', Value: ONRESUME_PATH }));
        const run = view.actions.runAction('reload');
        await vi.waitFor(() => expect(t.alerts.last?.shown).toBe(true));
        expect(t.alerts.last?.options).toMatchObject({ header: 'Removed' });
        t.alerts.last!.tap('OK');
        await run;
        // A single DELETE: showing the message by asking the server again would repeat the
        // deletion.
        expect(t.requests().map((request) => request.method)).toEqual(['DELETE']);
        // A message opens no page; its own next action then runs.
        expect(t.router.url).toBe('/settings');
      });

      it('another page answer replaces the page stack', async () => {
        t.http.on(FORM_PATH, answer({ Type: 'NUVSettings' }));
        const view = openView(withRequests({ Title: 'action', Type: 'get', Value: FORM_PATH }));
        // An answer of another type than the page's is opened as a page of its own. The three
        // pages give way to it, so the stack size is 1 and not 4.
        await view.actions.runAction('reload');
        expect(t.router.url).toBe('/settings');
        expect(t.stackSize()).toBe(1);
        // The new page is opened from the answer already received, hence no second request.
        expect(t.requests()).toHaveLength(1);
      });
    });
  });

  describe('Enter key', () => {
    /** A form of two sections: two text inputs, then a section starting with a button. */
    function enterForm(): Record {
      // The button lies in another section than the inputs, so that leaving the last input has to
      // cross a section border. Its confirmation makes the press visible as an alert before
      // anything is posted.
      return {
        Type: 'NUVForm',
        Attributes: [
          { Title: 'ResponseMethod', Value: 'Payments.Pay', Description: SUBMIT_PATH },
          {
            GUID: 'first',
            Type: 'section',
            Attributes: [
              { GUID: 'a', Type: 'text', Value: 'x' },
              { GUID: 'b', Type: 'text', Value: 'y' },
            ],
          },
          {
            GUID: 'second',
            Type: 'section',
            Attributes: [
              {
                GUID: 'go',
                Title: 'Go',
                Type: 'button',
                Value: 'go',
                Attributes: [{ Type: 'MessageConfirm', Title: 'Go on?' }],
              },
            ],
          },
        ],
      };
    }

    // The test bed holds the fake under the `Keyboard` token; the cast reaches its `visible` and
    // `hideCalls`.
    const keyboard = () => TestBed.inject(Keyboard) as FakeKeyboard;

    function withFocusTargets(view: ReturnType<typeof openView>): string[] {
      const focused: string[] = [];
      // `_ref` is the handle through which the actions focus an input. This one notes the GUID
      // instead, so the list gives the order in which inputs got the focus.
      for (const guid of ['a', 'b']) view.item(guid)._ref = { setFocus: () => void focused.push(guid) };
      return focused;
    }

    it('moves the focus to the next text input and leaves the keyboard open', async () => {
      const view = openView(enterForm());
      const focused = withFocusTargets(view);
      // Open from the start, so that a count of 0 below means it was left open and not that there
      // was nothing to hide.
      keyboard().visible = true;
      await view.actions.checkItemPosition({
        Type: 'CheckSubmit',
        Value: view.item('a'),
        Section: view.sections[0],
      });
      expect(focused).toEqual(['b']);
      expect(keyboard().hideCalls).toBe(0);
    });

    it("the last input presses the next section's first button as a tap would: its confirmation shows", async () => {
      t.http.on(SUBMIT_PATH, answer({ Type: 'NUVInstantAccess' }));
      const view = openView(enterForm());
      withFocusTargets(view);
      keyboard().visible = true;
      // Returns without waiting for the submit it starts, so the alert can be tapped after this
      // await.
      await view.actions.checkItemPosition({
        Type: 'CheckSubmit',
        Value: view.item('b'),
        Section: view.sections[0],
      });
      // No text input follows "b", so the keyboard is closed once before the button is pressed.
      expect(keyboard().hideCalls).toBe(1);
      await vi.waitFor(() => expect(t.alerts.last?.options.header).toBe('Go on?'));
      // The confirmation has no "button-ok" child, so the button carries the default text "OK".
      t.alerts.last!.tap('OK');
      await vi.waitFor(() =>
        expect(bodiesTo(t, SUBMIT_PATH)).toEqual([{ method: 'Payments.Pay', params: ['x', 'y', 'go'] }]),
      );
    });

    it('does nothing while a submit is under way, and works again after it failed', async () => {
      const post = new Gate();
      // Fails only when the gate opens, which leaves time to press Enter while the post is under
      // way.
      t.http.on(SUBMIT_PATH, async () => {
        await post.promise;
        throw failure(-1);
      });
      const view = openView(enterForm());
      const focused = withFocusTargets(view);
      // Submitted without a button, so no confirmation stands between this call and the post.
      const submit = view.actions.onSubmit(undefined);
      await view.actions.checkItemPosition({
        Type: 'CheckSubmit',
        Value: view.item('a'),
        Section: view.sections[0],
      });
      expect(focused).toEqual([]);
      post.resolve();
      await submit;
      await view.actions.checkItemPosition({
        Type: 'CheckSubmit',
        Value: view.item('a'),
        Section: view.sections[0],
      });
      // One entry only: the Enter pressed during the submit was dropped and not kept for later.
      expect(focused).toEqual(['b']);
    });

    it('a button with its own request sends that request instead of submitting', async () => {
      // Registered without the leading slash that the button's "onclick" value has; both mean the
      // same path.
      t.http.on('nuv4/help', answer({ Type: 'NUVSettings' }));
      const view = openView(enterForm());
      // Not part of the view's sections: `submitButton` works from the item it is given.
      const button = new DynamicItem({
        Type: 'button',
        Value: 'help',
        Attributes: [{ Title: 'onclick', Value: '/nuv4/help' }],
      });
      await view.actions.submitButton(button);
      expect(t.router.url).toBe('/settings');
      expect(bodiesTo(t, SUBMIT_PATH)).toEqual([]);
    });

    it('a section notification of a next action runs it', async () => {
      await t.controller.navigate(['settings']);
      const view = openView(enterForm());
      // Gives nothing to await, so the effect is waited for through the stack size, which falls
      // from 2 to 1.
      view.actions.getNotification({ Type: 'NextAction', Value: 'back' });
      await vi.waitFor(() => expect(t.stackSize()).toBe(1));
    });
  });
});

describe('DynamicViewActions in the Varix edition', () => {
  const TOKEN_PATH = 'api/authentication/mobiletokenrequest';
  const tokenAnswer = answer({
    Attributes: [
      { Title: 'tokenName', Value: 'X-Mobile-Token' },
      { Title: 'token', Value: 'abc' },
      { Title: 'sessionId', Value: 's1' },
    ],
  });

  afterEach(() => TestBed.resetTestingModule());

  // Columns: case name, edition, whether the user is signed in, submit path, whether a token
  // request is expected. The token comes first only when all three conditions hold: the edition is
  // exactly "Varix", nobody is signed in, and the path is no authentication path.
  it.each<[string, string, boolean, string, boolean]>([
    ['signed out, a form path: the token comes first', 'Varix', false, 'nuv4/enroll/submit', true],
    [
      'signed out, an authentication path in any case: no token',
      'Varix',
      false,
      'nuv4/Authentication/otp',
      false,
    ],
    ['signed in: no token', 'Varix', true, 'nuv4/enroll/submit', false],
    ['another edition: no token', 'Classic', false, 'nuv4/enroll/submit', false],
    ['the edition compares exactly', 'varix', false, 'nuv4/enroll/submit', false],
  ])('%s', async (_case, product, signedIn, path, token) => {
    // Set up inside the test and not in a `beforeEach`, because the edition is an app option that
    // changes from row to row.
    const t = await setUpActions({
      appOptions: [{ Title: 'AppInit', Attributes: [{ Title: 'Product', Value: product }] }],
    });
    // Answered in each row, also where no token is expected, so that an unwanted token request
    // shows up in `sent` as an extra path.
    t.http.on(TOKEN_PATH, tokenAnswer);
    t.http.on(path, answer({ Type: 'NUVInstantAccess' }));
    if (signedIn) t.appState.login(new ServerItem({ Type: 'CustomerProfile', FirstName: 'Avery' }));
    const view = openView({
      Type: 'NUVForm',
      Attributes: [
        { Title: 'ResponseMethod', Value: 'Enroll.Start', Description: path },
        { GUID: 's', Type: 'section', Attributes: [{ GUID: 'name', Type: 'text', Value: 'Avery' }] },
      ],
    });
    await view.actions.onSubmit(undefined);
    // The comparison covers the order as well: a token fetched after the submit would not pass.
    const sent = t.requests().map((request) => request.url.slice(API.length));
    expect(sent).toEqual(token ? [TOKEN_PATH, path] : [path]);
  });
});
