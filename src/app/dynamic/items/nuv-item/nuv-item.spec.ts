/*
 * Draws real item rows inside a small host view and checks what they do to the form, the screen
 * and the actions they trigger. `render` loads the lazy fields, replaces the device, network and
 * action services with recording fakes, puts the records on the host's signals and waits until the
 * rows have registered their controls. A test then acts as a user through DOM events, or as the
 * server through `invalidate`, and usually calls `settle` before it reads the result. The host
 * component and the fakes collect emitted actions, toasts and requests, and `render` builds new
 * ones at each call.
 */
import { onTestFinished, vi } from 'vitest';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type AbstractControl } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ActionController } from '../../../core/actions/action-controller';
import { TapGate } from '../../../core/actions/tap-gate';
import { InAppBrowser } from '../../../core/device/in-app-browser';
import { FakeInAppBrowser } from '../../../core/device/testing/session-device-fakes';
import { setUpCoreFakes } from '../../../testing/test-world';
import { NUVFormProvider } from '../../form/nuv-form-provider';
import { DynamicItem } from '../../model/dynamic-object';
import { type ItemActionResult } from '../../section/section-notification';
import { DynamicViewState } from '../../view/dynamic-view-state';
import { type DevicePosition, type FormPage } from '../../view/form-page';
import { SelectModalPage } from '../../../shell/select-modal/select-modal.page';
import { resolveItemType } from '../item-registry';
import { NUVItemComponent } from './nuv-item';

/** The action controller as rows see it: what a tap asked it to do, one tap at a time. */
class RecordingActions
  extends TapGate
  implements
    Pick<
      ActionController,
      'executeAction' | 'executeFromResult' | 'executeActionRequest' | 'getEventRequest' | 'runFromTap'
    >
{
  /**
   * Filled by `executeAction` alone, so an empty list shows that a tap did not run the row's
   * record as an action; onclick links end up in `fetched` instead.
   */
  readonly executed: unknown[] = [];
  /** The routes that answers were shown on, with the answers. */
  readonly shown: { route: unknown; answer: unknown }[] = [];
  /**
   * Holds the item together with the event name, so a test can tell that the link was asked for
   * with "onclick" and by which row.
   */
  readonly fetched: { item: unknown; event: unknown }[] = [];
  /** What a fetched onclick answers as its next action. */
  answer: unknown = undefined;
  /** Holds every action open until released, to tap twice meanwhile. */
  hold?: Promise<void>;

  /**
   * The item is recorded before the wait on `hold`. A second tap that got through while the first
   * is still open would therefore appear in the list at once, which is what the double tap test
   * relies on.
   */
  async executeAction(item: unknown): Promise<unknown> {
    this.executed.push(item);
    await this.hold;
    return undefined;
  }

  /**
   * Answers with a promise that has already resolved, since the tests care about the request being
   * made and about what `executeFromResult` returns after it, not about this record.
   */
  getEventRequest(item: unknown, event?: unknown): Promise<unknown> | undefined {
    this.fetched.push({ item, event });
    return Promise.resolve({ Type: 'NUVForm' });
  }

  /**
   * Waits for the pending answer before recording, so `shown` holds the answer itself and not a
   * promise. If the request fails, nothing is recorded.
   */
  async executeActionRequest(
    route: string[] | undefined,
    pending: Promise<unknown> | undefined,
  ): Promise<unknown> {
    this.shown.push({ route, answer: await pending });
    return this.answer;
  }

  /**
   * Stands for following a fetched link: it waits for the request, then for `hold`, and returns
   * the `answer` that the test has set. The row passes that on through its `action` output.
   */
  async executeFromResult(pending: Promise<unknown> | undefined): Promise<unknown> {
    await pending;
    await this.hold;
    return this.answer;
  }
}

@Component({
  imports: [NUVItemComponent],
  providers: [NUVFormProvider, DynamicViewState],
  template: `
    @for (item of items(); track item) {
      <nuv-item [item]="item" [formpage]="page" (action)="actions.push($event)" />
    }
    @for (item of staticItems(); track item) {
      <nuv-item class="static" [static-item]="item" />
    }
  `,
})
class ViewComponent {
  /**
   * Followed rows and static rows have separate lists because they bind different inputs. The
   * template draws the followed ones first, so `rows()` returns them before the static ones.
   * Setting `items` to an empty list destroys its rows.
   */
  readonly items = signal<DynamicItem[]>([]);
  readonly staticItems = signal<DynamicItem[]>([]);
  readonly actions: ItemActionResult[] = [];
  readonly toasts: string[] = [];
  /** The device position the view answers; an error for a refused one. */
  position: DevicePosition | Error = { latLng: { lat: 41.5, lng: -87.25 } };
  readonly page: FormPage = {
    form: undefined as never,
    // `position` is read when the row asks, not when the page object is built. A test can
    // therefore swap in an error after `render` and have the next tap refused.
    getLocation: async () => {
      if (this.position instanceof Error) throw this.position;
      return this.position;
    },
    createToast: async (text) => void this.toasts.push(text),
  };
}

/**
 * Shared by the app options and the date test, so the day the options exclude is the same one the
 * calendar's filter is asked about.
 */
const EXCLUDED_DAY = '2031-03-05';
/**
 * The second entry has a title but no `Value`, so the excluded dates are read with an unusable
 * entry beside the real one.
 */
const APP_OPTIONS = [
  { Category: 'ExcludedDates', Type: 'Dates', Attributes: [{ Value: EXCLUDED_DAY }, { Title: 'no value' }] },
];

/**
 * `static` lists records for rows bound through `static-item`. `byName` switches the provider to
 * named controls; without it the tests find the first control under the key "0".
 */
interface RenderOptions {
  static?: object[];
  byName?: boolean;
}

/**
 * The order of the steps matters: the fields are loaded first, the providers are configured before
 * the host is created, and the naming mode is set before any item reaches the signals, since rows
 * register their controls once drawn. The returned helpers query when they are called, so they
 * also see rows and controls that appear later.
 */
async function render(records: object[], options: RenderOptions = {}) {
  // The lazily loaded fields are loaded up front, so the first drawing pass has them.
  await Promise.all(
    ['date', 'select', 'webview', 'canvas', 'pincode', 'piechart'].map((type) => resolveItemType(type)),
  );
  const core = setUpCoreFakes({ appOptions: APP_OPTIONS });
  const actions = new RecordingActions();
  const inAppBrowser = new FakeInAppBrowser();
  TestBed.configureTestingModule({
    providers: [
      ...core.providers,
      provideIonicAngular({}),
      { provide: ActionController, useValue: actions },
      { provide: InAppBrowser, useValue: inAppBrowser },
    ],
  });
  const fixture = TestBed.createComponent(ViewComponent);
  // Taken from the host's own injector, because the host component provides the form provider
  // itself; this is the instance its rows get.
  const provider = fixture.debugElement.injector.get(NUVFormProvider);
  if (options.byName) provider.setByName();
  // The model objects are kept and returned, so that a test can call `invalidate` on the very
  // instance a row is bound to.
  const items = records.map((record) => new DynamicItem(record));
  const staticItems = (options.static ?? []).map((record) => new DynamicItem(record));
  fixture.componentInstance.items.set(items);
  fixture.componentInstance.staticItems.set(staticItems);
  const element = fixture.nativeElement as HTMLElement;
  /** Lets the drawing pass, the registration after it and the initial values run. */
  const settle = async () => {
    // One round is not enough, because the work comes in a chain: drawing triggers the
    // registration after the render, and that changes values which are drawn again. Each round
    // waits for Angular to become stable and then lets one timer turn pass. Timers of real length,
    // such as the 100 ms of the web view, are not covered.
    for (let round = 0; round < 4; round++) {
      await fixture.whenStable();
      await new Promise((done) => setTimeout(done, 0));
    }
  };
  await settle();
  const rows = () => [...element.querySelectorAll<HTMLElement>('nuv-item')];
  return {
    fixture,
    provider,
    actions,
    core,
    inAppBrowser,
    items,
    staticItems,
    element,
    settle,
    rows,
    // A function rather than a value, so that every call reads the form's current controls.
    controls: () => provider.form.controls as Record<string, AbstractControl>,
    /** The element a row registered as its field, which the view focuses. */
    item_ref: (index: number) => items[index]._ref,
    // The index counts in document order across followed and static rows, in step with `rows()`.
    // It gives access to the component's state, such as its date control, which the DOM does not
    // show.
    row: (index: number) =>
      fixture.debugElement.queryAll((debug) => debug.name === 'nuv-item')[index]
        .componentInstance as NUVItemComponent,
  };
}

/**
 * The kit's elements carry their state as properties that `HTMLElement` does not declare. They are
 * optional here because one type serves inputs, modals, popovers and the calendar.
 */
type IonicField = HTMLElement & {
  value?: unknown;
  checked?: boolean;
  isOpen?: boolean;
  isDateEnabled?: unknown;
};

/** Types into a kit field as the kit reports it: the value, then its input event. */
/** A row's text field: the browser's own input or text area, or the kit's input where it stays. */
const FIELD = 'input.nuv-field-control, textarea.nuv-field-control, ion-input';

/**
 * The property has to be set before the event, since listeners read the field's value while
 * handling it. The tag name decides which event is sent: elements starting with "ION-" report
 * `ionInput`, the browser's own fields report `input`.
 */
function typeInto(field: Element, text: string): void {
  (field as IonicField).value = text;
  const kit = field.tagName.startsWith('ION-');
  field.dispatchEvent(
    kit ? new CustomEvent('ionInput', { bubbles: true }) : new Event('input', { bubbles: true }),
  );
}

/**
 * Sends the event without moving the focus, so the field need not be focused first. The native
 * event is created without bubbling, as a real blur is, which means a listener has to sit on the
 * field itself to notice it.
 */
function blur(field: Element): void {
  const kit = field.tagName.startsWith('ION-');
  field.dispatchEvent(kit ? new CustomEvent('ionBlur', { bubbles: true }) : new FocusEvent('blur'));
}

/**
 * The GUID becomes the option's value and the title its shown text, so a control holding "a"
 * displays the title of the option built with "a".
 */
const option = (GUID: string, Title: string) => ({ GUID, Title });

/** The choice list once the kit has presented its modal. */
async function openedChoiceList(t: Awaited<ReturnType<typeof render>>): Promise<SelectModalPage> {
  // Searches the debug tree instead of the DOM below the host, because the kit moves an open modal
  // elsewhere in the document, where a query on the host element would miss it.
  const find = () => t.fixture.debugElement.query((debug) => debug.name === 'select-modal-page');
  // The callback settles the view on each attempt and fails its expectation until the page exists,
  // which makes `waitFor` try again. After five seconds the last failure is reported.
  await vi.waitFor(
    async () => {
      await t.settle();
      expect(find()).not.toBeNull();
    },
    { timeout: 5000 },
  );
  return find().componentInstance as SelectModalPage;
}

describe('nuv-item', () => {
  describe('controls in the form', () => {
    // One record for each type in `CONTROL_TYPES`, plus a button with a value. These are the rows
    // expected to appear in the form.
    const inForm = [
      { Type: 'text', Value: 't' },
      { Type: 'textarea', Value: 'long' },
      { Type: 'password', Value: 'secret' },
      { Type: 'email', Value: 'a@b.test' },
      { Type: 'number', Value: '12' },
      { Type: 'checkbox', Value: 'true' },
      { Type: 'toggle', Value: 'false' },
      { Type: 'date', Value: '3/5/2031' },
      { Type: 'select', Value: 'a', Attributes: [option('a', 'A')] },
      { Type: 'select_multiple', Value: 'a', Attributes: [option('a', 'A')] },
      { Type: 'hidden', Value: 'h' },
      { Type: 'button', Value: 'pay', Title: 'Pay' },
      { Type: 'canvas', Value: 'c2ln', Title: 'Sign' },
      { Type: 'pincode', Value: '12', Title: 'Code' },
    ];
    // Apart from the button and the web view, the records have a `Value`, so it is their type that
    // keeps them out of the form and not a missing value. The button has its own category because
    // the other button already uses "button" as its name.
    const notInForm = [
      { Type: 'button', Category: 'button without value', Title: 'Go' },
      { Type: 'image', Value: 'AAAA' },
      { Type: 'label', Value: 'l' },
      { Type: 'webview', Description: '<p>hi</p>' },
      { Type: 'transaction', Value: 'x' },
      { Type: 'NUVForm', Value: 'x' },
      { Type: 'submit', Value: 'x' },
      { Type: 'select_account', Value: 'a', Attributes: [option('a', 'A')] },
      { Type: 'piechart', Value: 'x' },
      { Type: 'camera', Value: 'x' },
      { Type: 'camera-check', Value: 'x' },
      { Type: 'payzurpinpad', Value: 'x' },
      { Value: 'no type' },
    ];

    it('are exactly those of the input types, each with its initial value', async () => {
      // The record is spread last, so its own category replaces the default taken from the type.
      // The record without a type is the 27th in the joined list and is therefore named "untyped
      // 26".
      const records = [...inForm, ...notInForm].map((record, n) => ({
        Category: record.Type ?? `untyped ${n}`,
        ...record,
      }));
      const t = await render(records, { byName: true });
      // The capture rows post through the controls their widgets add, under those names.
      const widgetControls = ['frontimage', 'backimage', 'image'];
      // Both sides are sorted because the test is about which controls exist, not about the order
      // of their registration. A surplus control fails it just as a missing one does.
      expect(Object.keys(t.controls()).sort()).toEqual(
        [...inForm.map((record) => record.Type), ...widgetControls].sort(),
      );
      // The values show the conversion by type: the ticked box keeps its text "true", the toggle
      // with "false" holds a boolean, and the multiple choice holds a list. The widgets' controls
      // are null because no picture has been taken.
      expect(t.provider.value).toEqual({
        text: 't',
        textarea: 'long',
        password: 'secret',
        email: 'a@b.test',
        number: '12',
        checkbox: 'true',
        toggle: false,
        date: '3/5/2031',
        select: 'a',
        select_multiple: ['a'],
        hidden: 'h',
        button: 'pay',
        canvas: 'c2ln',
        pincode: '12',
        frontimage: null,
        backimage: null,
        image: null,
      });
    });

    it('a row registers once however often the item updates', async () => {
      const t = await render([{ Type: 'text', Value: 'a' }]);
      // Two updates arrive before the view settles. The row must still own a single control under
      // "0", holding the later of the two values.
      t.items[0].invalidate({ Type: 'text', Value: 'b' });
      t.items[0].invalidate({ Type: 'text', Value: 'c' });
      await t.settle();
      expect(Object.keys(t.controls())).toEqual(['0']);
      expect(t.controls()['0'].value).toBe('c');
    });
  });

  describe('check boxes', () => {
    // The control's value and the tick are checked separately, since they may differ in kind:
    // "yes" stays a text in the control while the box is drawn as ticked.
    it.each<[string, unknown, boolean]>([
      ['FALSE', false, false],
      ['false', false, false],
      ['', false, false],
      ['TRUE', 'TRUE', true],
      ['yes', 'yes', true],
    ])('Value %j starts the control as %j (box ticked: %s)', async (value, expected, ticked) => {
      const t = await render([{ Type: 'checkbox', Title: 'Agree', Value: value }]);
      expect(t.controls()['0'].value).toEqual(expected);
      expect(t.element.querySelector<HTMLInputElement>('input[type=checkbox]')!.checked).toBe(ticked);
    });

    // The control starts with the text "TRUE". The first click unticks the box and writes false;
    // the second writes the boolean true, not the text the server had sent.
    it('a tap on the box writes true or false', async () => {
      const t = await render([{ Type: 'checkbox', Title: 'Agree', Value: 'TRUE' }]);
      const box = t.element.querySelector<HTMLInputElement>('input[type=checkbox]')!;
      box.click();
      expect(t.controls()['0'].value).toBe(false);
      box.click();
      expect(t.controls()['0'].value).toBe(true);
    });

    it.each(['checkbox', 'toggle'])("a tap on a %s row's title changes the box", async (type) => {
      const t = await render([{ Type: type, Title: 'Agree', Value: 'FALSE' }]);
      t.rows()[0].querySelector<HTMLElement>('.nuv-texts h2')!.click();
      expect(t.controls()['0'].value).toBe(true);
    });
  });

  describe('frames', () => {
    // The second column is the tag of the field that must be found in the row; undefined marks the
    // label row, which has no field, so the test ends after the checks on the frame.
    it.each<[object, string | undefined]>([
      [{ Type: 'text', Title: 'Name' }, 'input'],
      [{ Type: 'number', Title: 'Amount' }, 'input'],
      [{ Type: 'email', Title: 'Mail' }, 'input'],
      [{ Type: 'textarea', Title: 'Note' }, 'textarea'],
      [{ Type: 'checkbox', Title: 'Agree' }, 'input'],
      [{ Type: 'toggle', Title: 'Alerts' }, 'input'],
      [{ Type: 'select', Title: 'Account', Attributes: [option('a', 'A')] }, 'input'],
      [{ Type: 'label', Title: 'Note' }, undefined],
    ])(
      "a %j row is drawn on the browser's own elements, its field labelled by its title",
      async (record, tag) => {
        const t = await render([record]);
        const row = t.rows()[0];
        expect(row.querySelector('.nuv-plain-item')).not.toBeNull();
        expect(
          row.querySelector('ion-item, ion-input, ion-textarea, ion-checkbox, ion-toggle, ion-label'),
        ).toBeNull();
        if (!tag) return;
        const field = row.querySelector<HTMLElement>(tag)!;
        const title = (record as { Title: string }).Title;
        // A field may get its name in either of two ways: directly through `aria-label`, or from a
        // label element around it that contains the title.
        const named =
          field.getAttribute('aria-label') === title || field.closest('label')?.textContent?.includes(title);
        expect(named).toBe(true);
        // The element registered with the item must be the field itself and not a wrapper, because
        // the view sets the focus through this reference.
        expect(t.item_ref(0)).toBe(field);
      },
    );

    // The e-mail row stands for the exception in `drawsPlainField`: its type is a plain one, but
    // "devicepopulate" with "Email" adds a contact button, and such a row keeps the kit's item.
    it.each<[string, object]>([
      ['a password', { Type: 'password', Title: 'PIN' }],
      [
        'a contact-filled e-mail',
        { Type: 'email', Title: 'Mail', Attributes: [{ Title: 'devicepopulate', Value: 'Email' }] },
      ],
      ['a button', { Type: 'button', Title: 'Go', Value: 'go' }],
      ['a menu row', { Type: 'NUVForm', Title: 'Open' }],
    ])("%s row keeps the kit's item", async (_name, record) => {
      const t = await render([record]);
      expect(t.rows()[0].querySelector('ion-item.nuv-item')).not.toBeNull();
    });

    it("a typed field keeps the kit's keyboard: no capitals, corrections or spelling marks", async () => {
      const t = await render([
        { Type: 'text', Title: 'Name' },
        { Type: 'textarea', Title: 'Note' },
      ]);
      const [input, area] = t.rows().map((row) => row.querySelector<HTMLElement>('.nuv-field-control')!);
      expect(
        ['autocapitalize', 'autocomplete', 'autocorrect', 'spellcheck'].map((name) =>
          input.getAttribute(name),
        ),
      ).toEqual(['off', 'off', 'off', 'false']);
      expect([area.getAttribute('autocapitalize'), area.getAttribute('spellcheck')]).toEqual([
        'none',
        'false',
      ]);
    });

    // The disabled state has to reach the native element, for the text field as well as for the
    // box, when the child is there from the start and no update follows.
    it('a disabled row disables its own field', async () => {
      const t = await render([
        { Type: 'text', Title: 'Name', Attributes: [{ Title: 'disabled' }] },
        { Type: 'checkbox', Title: 'Agree', Attributes: [{ Title: 'disabled' }] },
      ]);
      const [text, box] = t.rows().map((row) => row.querySelector<HTMLInputElement>('input')!);
      expect([text.disabled, box.disabled]).toEqual([true, true]);
    });
  });

  describe('select rows', () => {
    // The fourth entry configures the list and is not a choice, so the opened list has three
    // options and is searchable despite being so short.
    const choices = [
      option('a', 'Checking'),
      option('b', 'Savings'),
      option('c', 'Loan'),
      { Title: 'searchable' },
    ];

    it('a multiple choice starts with the listed values and shows their titles', async () => {
      const t = await render([
        { Type: 'select_multiple', Title: 'Accounts', Value: 'a,c', Attributes: choices },
      ]);
      expect(t.controls()['0'].value).toEqual(['a', 'c']);
      const field = t.element.querySelector(FIELD) as IonicField;
      expect(field.value).toBe('Checking,Loan');
    });

    // "zz" matches no GUID, so the field stays empty. Setting the control to "b" from code must
    // then show "Savings", which proves that the text follows the control and not just picks made
    // in the list.
    it('a choice the options do not have shows an empty field, and a new choice its title', async () => {
      const t = await render([{ Type: 'select', Title: 'Account', Value: 'zz', Attributes: choices }]);
      const field = t.element.querySelector(FIELD) as IonicField;
      expect(field.value).toBe('');
      t.controls()['0'].setValue('b');
      await t.settle();
      expect(field.value).toBe('Savings');
    });

    // No modal exists before the tap. After the pick the control holds the option's value "b"
    // rather than its title, and the modal element has left the document, so a later tap has to
    // build a new one.
    it('a tap opens the choice list over the field, and a choice writes the control', async () => {
      const t = await render([{ Type: 'select', Title: 'Account', Value: 'a', Attributes: choices }]);
      expect(t.element.querySelector('ion-modal')).toBeNull();
      t.element.querySelector(FIELD)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      // Built on the tap, open from the start; the kit presents it on the next frame.
      const page = await openedChoiceList(t);
      // The kit moves an open modal to the document's root.
      const modal = t.element.ownerDocument.querySelector('ion-modal') as IonicField;
      expect(modal.isOpen).toBe(true);
      expect(page.items().map((choice) => choice.title)).toEqual(['Checking', 'Savings', 'Loan']);
      expect([page.title(), page.multiple(), page.searchable()]).toEqual(['Account', false, true]);
      page.change('b', true);
      await t.settle();
      expect(t.controls()['0'].value).toBe('b');
      expect(modal.isConnected).toBe(false);
    });

    // The two counts sit on either side of the limit of 15, and without a "searchable" child the
    // count alone decides.
    it.each<[number, boolean]>([
      [15, false],
      [16, true],
    ])('with %i options and no "searchable" child the list is searchable: %s', async (count, searchable) => {
      const many = Array.from({ length: count }, (_, n) => option(`o${n}`, `Option ${n}`));
      const t = await render([{ Type: 'select_multiple', Title: 'Many', Attributes: many }]);
      t.element.querySelector(FIELD)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      const page = await openedChoiceList(t);
      expect([page.multiple(), page.searchable()]).toEqual([true, searchable]);
    });

    // The registry gives the select field to types that merely contain "select", but such a row
    // has no control in the form to write a choice to, so there must be no modal for it.
    it('another type naming "select" shows the field but opens no list', async () => {
      const t = await render([{ Type: 'select_account', Title: 'Account', Attributes: choices }]);
      expect(t.element.querySelector(FIELD)).not.toBeNull();
      expect(t.element.querySelector('ion-modal')).toBeNull();
    });

    it('without Description the field asks to select a value', async () => {
      const t = await render([{ Type: 'select', Title: 'Account', Attributes: choices }]);
      const field = t.element.querySelector(FIELD) as IonicField & { placeholder?: string };
      expect(field.placeholder).toBe('Select a Value');
    });
  });

  describe('buttons', () => {
    it.each<[string, string | undefined, string[]]>([
      ['with a Value adds its control', 'pay', ['pay']],
      ['without Value adds none', undefined, []],
    ])('a button %s', async (_name, value, values) => {
      const t = await render([{ Type: 'button', Title: 'Pay now', Value: value }]);
      expect(Object.values(t.controls()).map((control) => control.value)).toEqual(values);
      expect(t.element.querySelector('ion-button')?.textContent?.trim()).toBe('Pay now');
    });

    // A button row draws an `ion-button`, while "submit" has no field of its own and gets the
    // default row, so the tap goes to whichever element is found. The last check makes sure the
    // tap submits the form and does not also run the record as an action.
    it.each(['button', 'submit'])(
      'a tap on a %s row submits the form with it as the pressed item',
      async (type) => {
        const t = await render([{ Type: type, Title: 'Pay now' }]);
        const submitted: unknown[] = [];
        t.provider.OnSubmit.subscribe((item) => submitted.push(item));
        const target = t.rows()[0].querySelector('ion-button') ?? t.rows()[0].querySelector('.nuv-item');
        target?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
        await t.settle();
        expect(submitted).toEqual([t.items[0]]);
        expect(t.actions.executed).toEqual([]);
      },
    );
  });

  describe('static rows', () => {
    // The static list has a link and an input. The link shows that neither the icon nor an update
    // reaches it: its heading stays "Open too" after `invalidate`, while the followed row changes
    // to "Opened". The input shows that its control is registered all the same, and "Ann" is the
    // one value in the form because link rows add no control.
    it('show no row icon and do not follow updates, but still register', async () => {
      const followed = { Type: 'NUVForm', Title: 'Open' };
      const t = await render([followed], {
        static: [
          { Type: 'NUVForm', Title: 'Open too' },
          { Type: 'text', Title: 'Name', Value: 'Ann' },
        ],
      });
      const [followedRow, staticLink, staticInput] = t.rows();
      expect(followedRow.querySelector('.nuv-gesture-icon')).not.toBeNull();
      expect(staticLink.querySelector('.nuv-gesture-icon')).toBeNull();
      expect(Object.values(t.controls()).map((control) => control.value)).toEqual(['Ann']);

      t.items[0].invalidate({ Type: 'NUVForm', Title: 'Opened' });
      t.staticItems[0].invalidate({ Type: 'NUVForm', Title: 'Changed' });
      await t.settle();
      expect(followedRow.querySelector('h2')?.textContent).toBe('Opened');
      expect(staticLink.querySelector('h2')?.textContent).toBe('Open too');
      expect(staticInput.querySelector(FIELD)).not.toBeNull();
    });
  });

  describe('updates', () => {
    // The control is read straight after `invalidate`, without settling, so the update has to
    // write it synchronously. The empty value maps to "leave as it is" in `updatedValueFor`, which
    // is why "typed" survives until "server" arrives.
    it('a server value replaces the field value; an empty one keeps what was typed', async () => {
      const t = await render([{ Type: 'text', Title: 'Name', Value: 'a' }]);
      typeInto(t.element.querySelector(FIELD)!, 'typed');
      t.items[0].invalidate({ Type: 'text', Title: 'Name', Value: '' });
      expect(t.controls()['0'].value).toBe('typed');
      t.items[0].invalidate({ Type: 'text', Title: 'Name', Value: 'server' });
      expect(t.controls()['0'].value).toBe('server');
    });

    // Walks one control from enabled to disabled and back, so removing the child must undo its
    // effect. The combinations with a permission are listed in the table under "update rules".
    it('a hidden or disabled child disables the control, unless the item asks for a permission', async () => {
      const t = await render([{ GUID: 'g', Type: 'text', Value: 'a' }]);
      const control = t.controls()['0'];
      expect(control.enabled).toBe(true);
      t.items[0].invalidate({ GUID: 'g', Type: 'text', Value: 'a', Attributes: [{ Title: 'disabled' }] });
      expect(control.disabled).toBe(true);
      t.items[0].invalidate({ GUID: 'g', Type: 'text', Value: 'a' });
      expect(control.enabled).toBe(true);
    });

    // The field is empty and valid at first. The new rule has to take effect within the
    // `invalidate` call, since the validity is read with no edit and no settling in between.
    it('an update that adds a required rule makes an empty field invalid at once', async () => {
      const t = await render([{ GUID: 'g', Type: 'text' }]);
      expect(t.controls()['0'].valid).toBe(true);
      t.items[0].invalidate({
        GUID: 'g',
        Type: 'text',
        Attributes: [{ Title: 'validation', Attributes: [{ Type: 'required', Description: 'Needed' }] }],
      });
      expect(t.controls()['0'].valid).toBe(false);
    });
  });

  describe('push token', () => {
    // Builds a hidden row that asks for the push permission. Further children can be added, and a
    // new record is made for each update.
    const pushItem = (...children: object[]) => ({
      GUID: 'push',
      Type: 'hidden',
      Attributes: [{ Title: 'needs-permission', Value: 'push' }, ...children],
    });

    // The row is updated twice before the token arrives. Had each update added a listener,
    // `writes` would hold the token several times, so the single entry is what proves there is
    // one. The control is enabled despite the "hidden" child because the item asks for a
    // permission. After the "denied" event, the second token must not replace the first.
    it('fills an enabled control from accepted registrations, with one listener over updates', async () => {
      const t = await render([pushItem({ Title: 'hidden' })]);
      t.items[0].invalidate(pushItem({ Title: 'hidden' }));
      t.items[0].invalidate(pushItem({ Title: 'hidden' }));
      await t.settle();
      const control = t.controls()['0'];
      const writes: unknown[] = [];
      control.valueChanges.subscribe((value) => writes.push(value));
      t.core.push.emit('registration', { registrationId: 'token-1' });
      expect(control.enabled).toBe(true);
      expect(control.value).toBe('token-1');
      expect(writes).toEqual(['token-1']);

      t.core.push.emit('permEvent', { event: 'denied' });
      t.core.push.emit('registration', { registrationId: 'token-2' });
      expect(control.value).toBe('token-1');
    });
  });

  describe('closing', () => {
    // Emptying the list destroys both rows. Their items must then have no observers left, and a
    // token that arrives later must not reach the old control, which keeps the empty text it
    // started with. The control is fetched beforehand so that it can still be read after its row
    // is gone.
    it("ends the row's subscriptions to the item and to push registrations", async () => {
      const t = await render([
        { Type: 'hidden', Attributes: [{ Title: 'needs-permission', Value: 'push' }] },
        { Type: 'text', Value: 'a' },
      ]);
      const control = t.controls()['0'];
      t.fixture.componentInstance.items.set([]);
      await t.settle();
      expect(t.items.map((item) => item.subject.observed)).toEqual([false, false]);
      t.core.push.emit('registration', { registrationId: 'late token' });
      expect(control.value).toBe('');
    });
  });

  describe('device values', () => {
    // The coordinates come from the host's `position` and stay numbers in the control, while the
    // key is written as JSON text.
    it.each<[string, unknown]>([
      ['latitude', 41.5],
      ['longitude', -87.25],
      ['devicekey', JSON.stringify({ kid: 'kid-1' })],
    ])('"devicepopulate" %s fills the field', async (kind, expected) => {
      const t = await render([{ Type: 'hidden', Attributes: [{ Title: 'devicepopulate', Value: kind }] }]);
      expect(t.controls()['0'].value).toEqual(expected);
    });
  });

  describe('blur-updating fields', () => {
    // After "1" and "12" have been typed, the control still holds its initial empty text and
    // nothing has been reported. The blur then writes "12" and reports it once, so the
    // intermediate "1" is not seen by the form at all.
    it('change the control, and report the change, only when the field loses focus', async () => {
      const t = await render([
        {
          Type: 'text',
          Title: 'Amount',
          Attributes: [
            { Title: 'onchangeType', Value: 'blur' },
            { Title: 'onchange', Value: '/nuv4/change' },
          ],
        },
      ]);
      const reported: unknown[] = [];
      t.provider.OnInputChange.subscribe((change) => reported.push(change.value));
      const field = t.element.querySelector(FIELD)!;
      typeInto(field, '1');
      typeInto(field, '12');
      expect(t.controls()['0'].value).toBe('');
      expect(reported).toEqual([]);
      blur(field);
      expect(t.controls()['0'].value).toBe('12');
      expect(reported).toEqual(['12']);
    });

    it('without the child, the control follows every keystroke', async () => {
      const t = await render([{ Type: 'text', Title: 'Amount' }]);
      typeInto(t.element.querySelector(FIELD)!, '1');
      expect(t.controls()['0'].value).toBe('1');
    });
  });

  describe('date rows', () => {
    // The posted text "3/4/2031" has to reach the calendar as "2031-03-04", and the pick
    // "2031-03-07" has to come back as "3/7/2031". In between, the filter accepts an ordinary day
    // and refuses the one excluded by the app options. The calendar must be given the row's
    // current filter function itself, hence the comparison by identity.
    it('a pick writes the day as M/D/YYYY and closes the calendar', async () => {
      const t = await render([
        {
          Type: 'date',
          Title: 'Pay on',
          Value: '3/4/2031',
          Attributes: [{ Title: 'allow365' }, { Title: 'max', Value: '2032-01-01' }],
        },
      ]);
      const field = t.element.querySelector(FIELD)!;
      const popover = t.element.querySelector('ion-popover') as IonicField;
      field.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await t.settle();
      expect(popover.isOpen).toBe(true);
      const row = t.row(0);
      expect(row.dateControl.value).toBe('2031-03-04');
      expect(row.dateFilter()('2031-03-04')).toBe(true);
      expect(row.dateFilter()(EXCLUDED_DAY)).toBe(false);

      // Looked up in the whole document, because an open popover's content need not stay below the
      // host element.
      const calendar = t.element.ownerDocument.querySelector('ion-datetime') as IonicField;
      expect(calendar.isDateEnabled).toBe(row.dateFilter());
      calendar.value = '2031-03-07';
      calendar.dispatchEvent(new CustomEvent('ionChange', { bubbles: true }));
      await t.settle();
      expect(t.controls()['0'].value).toBe('3/7/2031');
      expect(popover.isOpen).toBe(false);
    });

    // Two controls are involved: the calendar's own, which holds the day, and the form's, which
    // takes the server's text unchanged. Here that is "2031-04-01" and not the "4/1/2031" a pick
    // would produce.
    it('a server update moves the calendar and writes the Value itself', async () => {
      const t = await render([{ GUID: 'd', Type: 'date', Value: '3/4/2031' }]);
      t.items[0].invalidate({ GUID: 'd', Type: 'date', Value: '2031-04-01' });
      await t.settle();
      expect(t.row(0).dateControl.value).toBe('2031-04-01');
      expect(t.controls()['0'].value).toBe('2031-04-01');
    });
  });

  describe('error lines', () => {
    // The rules are listed in the reverse of the order in which the lines are shown, and the
    // letters A to E mark that order. Lines drawn in the order of the rules would come out
    // backwards and fail the test.
    const rules = [
      { Type: 'eval', Value: 'value.length > 5', Description: 'E: too small' },
      { Type: 'email', Description: 'D: not an address' },
      { Type: 'pattern', Value: '[0-9]+', Description: 'C: digits only' },
      { Type: 'maxlength', Value: '1', Description: 'B: too long' },
      { Type: 'minlength', Value: '3', Description: 'A: too short' },
    ];

    // "ab" breaks all five rules at once: it is shorter than 3, longer than 1, has no digits, is
    // no address, and its length is not above 5. Nothing is shown before the blur, since an
    // invalid value alone is not enough.
    it('show each failing check in the fixed order once the field was touched', async () => {
      const t = await render([
        { Type: 'text', Title: 'Code', Attributes: [{ Title: 'validation', Attributes: rules }] },
      ]);
      const field = t.element.querySelector(FIELD)!;
      const lines = () => [...t.element.querySelectorAll('.nuv-item-error')].map((line) => line.textContent);
      typeInto(field, 'ab');
      // Typing leaves the control dirty. Resetting that means the lines that follow can be due to
      // the field having been touched and to nothing else.
      t.controls()['0'].markAsPristine();
      await t.settle();
      expect(lines()).toEqual([]);
      blur(field);
      await t.settle();
      expect(lines()).toEqual([
        'A: too short',
        'B: too long',
        'C: digits only',
        'D: not an address',
        'E: too small',
      ]);
    });

    // `slice(3)` keeps the two length rules, and "required" is added last yet is the line shown
    // for the empty field. `checkValidation` makes it visible without the field being touched.
    // With "1" typed, the maximum of 1 is met and the minimum of 3 is not, so one line remains.
    it('a required rule shows first, and the lines go once the value passes', async () => {
      const required = [...rules.slice(3), { Type: 'required', Description: 'Needed' }];
      const t = await render([{ Type: 'text', Attributes: [{ Title: 'validation', Attributes: required }] }]);
      t.provider.checkValidation();
      await t.settle();
      const lines = () => [...t.element.querySelectorAll('.nuv-item-error')].map((line) => line.textContent);
      expect(lines()).toEqual(['Needed']);
      typeInto(t.element.querySelector(FIELD)!, '1');
      await t.settle();
      expect(lines()).toEqual(['A: too short']);
    });
  });

  describe('web view rows', () => {
    // The markup holds a script element and an `onerror` handler beside harmless text; the text
    // must survive and both of the others must be gone. The sandbox lists no permission for
    // scripts, but it keeps the same origin, which lets the app reach into the framed document, as
    // the next test does.
    it('frame sanitised markup, without scripts', async () => {
      const html =
        '<p id="kept">Terms</p><script>window.ran = true</script><img src="x" onerror="window.ran = true">';
      const t = await render([{ Type: 'webview', Title: 'Terms', Description: html }]);
      const frame = t.element.querySelector('iframe')!;
      expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
      expect(frame.srcdoc).toContain('<p id="kept">Terms</p>');
      expect(frame.srcdoc).not.toMatch(/script|onerror/i);
      expect(t.rows()[0].querySelector('.nuv-gesture-icon')).toBeNull();
    });

    it('once loaded, theme the framed page and take its height 100 ms later', async () => {
      // Gives the theme colour a known value for this test. The hexadecimal parts 92, 94 and 9c
      // are 146, 148 and 156, the numbers expected in the framed body's colour. It is removed
      // again when the test finishes, even after a failure, so that later tests do not inherit it.
      document.documentElement.style.setProperty('--ion-color-medium', '#92949c');
      onTestFinished(() => {
        document.documentElement.style.removeProperty('--ion-color-medium');
      });
      const t = await render([{ Type: 'webview', Title: 'Terms', Description: '<p>Terms</p>' }]);
      const frame = t.element.querySelector('iframe')!;
      const framed = frame.contentDocument!;
      // The real height would depend on fonts and layout. A fixed 480 makes the expected frame
      // height exact.
      Object.defineProperty(framed.documentElement, 'scrollHeight', { value: 480 });
      frame.dispatchEvent(new Event('load'));
      expect(framed.documentElement.classList.contains('light')).toBe(true);
      expect(framed.body.style.color).toBe('rgb(146, 148, 156)');
      await t.settle();
      // Settling takes just a few zero-length timers, so the height must still be unset here. The
      // wait of 120 ms below then passes the delay of 100 ms with a little room.
      expect(frame.style.height).toBe('');
      await new Promise((done) => setTimeout(done, 120));
      await t.settle();
      expect(frame.style.height).toBe('480px');
    });
  });

  describe('taps', () => {
    it('a menu row runs its record as an action, one tap at a time', async () => {
      const t = await render([{ Type: 'NUVForm', Title: 'Open' }]);
      let release = () => undefined as void;
      // Keeps the first action open while the second click arrives. Both clicks are sent before
      // `release`, so one entry in `executed` means the second was dropped and not merely run
      // later. The entry is the item's raw record, not the model object around it.
      t.actions.hold = new Promise<void>((done) => (release = done));
      const item = t.rows()[0].querySelector('.nuv-item')!;
      item.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      item.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      release();
      await t.settle();
      expect(t.actions.executed).toEqual([t.items[0].Object]);
    });

    // A text row becomes tappable through its onclick child. The fetch happens in all three cases,
    // but the row emits on its output only when the answer is a non-empty keyword; undefined and
    // the empty text both end silently.
    it.each<[string, unknown, ItemActionResult[]]>([
      ['a keyword', 'back', ['back']],
      ['nothing', undefined, []],
      ['the empty text', '', []],
    ])('an onclick row fetches its link and passes on %s', async (_name, answer, emitted) => {
      const t = await render([
        { Type: 'text', Attributes: [{ Title: 'onclick', Value: '/nuv4/forms/next' }] },
      ]);
      t.actions.answer = answer;
      t.rows()[0]
        .querySelector('.nuv-item')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await t.settle();
      expect(t.actions.fetched).toEqual([{ item: t.items[0], event: 'onclick' }]);
      expect(t.fixture.componentInstance.actions).toEqual(emitted);
    });

    // Covers an input, a label, a picture and an excluded type. Unlike a menu row, these must not
    // run their record as an action when they are tapped without a link.
    it.each(['text', 'label', 'image', 'History'])('a %s row without onclick does nothing', async (type) => {
      const t = await render([{ Type: type, Title: 'x' }]);
      t.rows()[0]
        .querySelector('.nuv-item')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await t.settle();
      expect(t.actions.executed).toEqual([]);
      expect(t.actions.fetched).toEqual([]);
    });
  });

  describe('label rows', () => {
    // An align child without a value gives an empty text, which the label field turns into null,
    // so no inline style is set and the default alignment stays.
    it.each<[object[], string]>([
      [[{ Title: 'align', Value: 'right' }], 'right'],
      [[{ Title: 'align' }], ''],
    ])('with children %j are aligned %j', async (children, alignment) => {
      const t = await render([
        { Type: 'label', Title: 'Note', Description: 'Read me', Attributes: children },
      ]);
      const label = t.rows()[0].querySelector<HTMLElement>('.nuv-texts')!;
      expect(label.style.textAlign).toBe(alignment);
      expect([label.querySelector('h2')?.textContent, label.querySelector('p')?.textContent]).toEqual([
        'Note',
        'Read me',
      ]);
    });
  });

  describe('default rows', () => {
    // Without a title the heading falls back to the formatted transaction date. Without a tag
    // child the icon is still drawn, but in the colour "transparent" that `getTagColor` returns.
    it('a transaction without title shows its date and a transparent tag', async () => {
      const t = await render([{ Type: 'transaction', TransactionDate: '2024-03-05', Description: 'Coffee' }]);
      const row = t.rows()[0];
      expect(row.querySelector('h2')?.textContent).toBe('2024/03/05');
      expect(row.querySelector('p')?.textContent).toBe('Coffee');
      expect(row.querySelector<HTMLElement>('.nuv-tag-icon')?.style.color).toBe('transparent');
    });
  });

  describe('update rules', () => {
    const permission = { Title: 'needs-permission', Value: 'push' };
    // The permission child outweighs "hidden": the first two rows differ by that child alone and
    // have opposite results. The state is read right after `invalidate`, so it has to change
    // within that call.
    it.each<[string, object[], boolean]>([
      ['hidden with a permission', [{ Title: 'hidden' }, permission], true],
      ['hidden alone', [{ Title: 'hidden' }], false],
      ['disabled alone', [{ Title: 'disabled' }], false],
      ['neither', [], true],
    ])('%s: the control is enabled: %s', async (_name, children, enabled) => {
      const t = await render([{ GUID: 'g', Type: 'text', Value: 'a' }]);
      t.items[0].invalidate({ GUID: 'g', Type: 'text', Value: 'a', Attributes: children });
      expect(t.controls()['0'].enabled).toBe(enabled);
    });

    it('a date update moves the calendar and writes the Value, without counting as a pick', async () => {
      const t = await render([{ GUID: 'd', Type: 'date', Title: 'When', Value: '3/4/2031' }]);
      // The subscription starts after the initial value was set, so it records what the update
      // writes. Comparing as a set allows the same text to be written more than once, but no other
      // text in between.
      const writes: unknown[] = [];
      t.controls()['0'].valueChanges.subscribe((value) => writes.push(value));
      t.items[0].invalidate({ GUID: 'd', Type: 'date', Title: 'When', Value: '2031-04-07' });
      await t.settle();
      expect(t.row(0).dateControl.value).toBe('2031-04-07');
      // A pick would have written 4/7/2031.
      expect(writes.length).toBeGreaterThan(0);
      expect(new Set(writes)).toEqual(new Set(['2031-04-07']));
    });
  });

  describe('taps on links', () => {
    // The type is that of a menu row, whose plain tap would run the record. With the onclick child
    // the path decides instead what the tap does.
    const linkRow = (path: string) => ({
      Type: 'NUVForm',
      Title: 'Find',
      Attributes: [{ Title: 'onclick', Value: path }],
    });
    const tap = async (t: Awaited<ReturnType<typeof render>>) => {
      t.rows()[0]
        .querySelector('.nuv-item')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await t.settle();
    };

    // The ends of the paths select the route and the leading parameter: "atmmap" opens the map
    // with "1", "branch" opens the list with "2", and the last link opens the map with the
    // coordinates alone. The position from the host is sent as text, so 41.5 becomes "41.5".
    it.each<[string, string, string[] | undefined, unknown[]]>([
      ['an ATM map link', '/nuv4/locator/allpointatmmap', ['location', 'map'], ['1', '41.5', '-87.25']],
      ['a branch list link', '/nuv4/locator/allpointbranch', ['location', 'list'], ['2', '41.5', '-87.25']],
      ['another locator link', '/nuv4/locator/allpointnearby', ['location', 'map'], ['41.5', '-87.25']],
    ])(
      '%s posts the locator request with the position and shows the answer',
      async (_n, path, route, params) => {
        const t = await render([linkRow(path)]);
        // The fake server is keyed by the path without its query and without the leading slash.
        t.core.http.on(path.split('?')[0].slice(1), {
          jsonrpc: '2.0',
          result: { Title: 'Near you', Type: 'location' },
        });
        t.actions.answer = 'back';
        await tap(t);
        const sent = t.core.requests().map((request) => request.data);
        expect(sent).toEqual([{ jsonrpc: '2.0', method: 'AllPoint.Locations', params }]);
        // The row hands the route and the unwrapped result to the action controller, and the
        // ordinary onclick fetch must not run as well. The "back" answered by the controller is
        // then emitted like that of any other link.
        expect(t.actions.shown).toEqual([{ route, answer: { Title: 'Near you', Type: 'location' } }]);
        expect(t.actions.fetched).toEqual([]);
        expect(t.fixture.componentInstance.actions).toEqual(['back']);
      },
    );

    // The path does count as a locator link, so the refused position is what stops it: no request
    // is sent, and no page is shown.
    it('a locator link without a device position does nothing', async () => {
      const t = await render([linkRow('/nuv4/locator/allpointatm')]);
      t.fixture.componentInstance.position = new Error('refused');
      await tap(t);
      expect(t.core.requests()).toEqual([]);
      expect(t.actions.shown).toEqual([]);
    });

    // `isAllpointLink` refuses paths that end with "search", even though this one contains
    // "allpoint", so the tap takes the ordinary way through the onclick fetch and needs no
    // position.
    it('a link ending with "search" is fetched as any other', async () => {
      const t = await render([linkRow('/nuv4/allpointsearch')]);
      await tap(t);
      expect(t.actions.fetched).toEqual([{ item: t.items[0], event: 'onclick' }]);
      expect(t.actions.shown).toEqual([]);
    });

    it.each(['submit', 'button'])(
      'a %s row submits the form with itself as the pressed button',
      async (type) => {
        const t = await render([{ Type: type, Title: 'Send' }]);
        const submitted: unknown[] = [];
        // Replacing `submit` checks the call itself and its argument, and keeps the provider's
        // real submission from running. The test under "buttons" listens to the provider's event
        // instead.
        t.provider.submit = (pressed) => void submitted.push(pressed);
        const target = t.rows()[0].querySelector('ion-button') ?? t.rows()[0].querySelector('.nuv-item')!;
        target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
        await t.settle();
        expect(submitted).toEqual([t.items[0]]);
      },
    );
  });

  describe('contacts', () => {
    const emailRow = {
      Type: 'email',
      Title: 'E-mail',
      Attributes: [{ Title: 'devicepopulate', Value: 'Email' }],
    };
    const phoneRow = {
      Type: 'number',
      Title: 'Phone',
      Attributes: [{ Title: 'devicepopulate', Value: 'Phone' }],
    };
    // Taps the contact button and not the row, with an event that bubbles, so a row that failed to
    // stop it would receive the tap too.
    const tapIcon = async (t: Awaited<ReturnType<typeof render>>) => {
      t.rows()[0]
        .querySelector('.nuv-contact-button')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await t.settle();
    };

    // Both the row type and the exact spelling have to match: "email" in lower case offers
    // nothing, nor does "Phone" on a text row. A missing button reads as the empty text here.
    it.each<[string, object, string]>([
      [
        'an e-mail row with "email" in lower case',
        { ...emailRow, Attributes: [{ Title: 'devicepopulate', Value: 'email' }] },
        '',
      ],
      ['an e-mail row with "Email"', emailRow, 'mail'],
      ['a number row with "Phone"', phoneRow, 'call'],
      ['a text row with "Phone"', { ...phoneRow, Type: 'text' }, ''],
    ])('%s shows the contact icon %j', async (_n, record, icon) => {
      const t = await render([record]);
      expect(t.rows()[0].querySelector('.nuv-contact-button ion-icon')?.getAttribute('name') ?? '').toBe(
        icon,
      );
    });

    // The punctuation, the spaces and the plus sign are dropped from the number. A single entry is
    // written straight away, without a choice being opened.
    it('one phone number fills the field with its digits, and the tap stays off the row', async () => {
      const t = await render([phoneRow]);
      t.core.contacts.answer = { emails: [], phones: ['+1 (312) 555-0100'] };
      await tapIcon(t);
      expect(t.controls()['0'].value).toBe('13125550100');
      expect(t.core.keyboard.hideCalls).toBeGreaterThan(0);
      expect(t.actions.executed).toEqual([]);
    });

    // With two addresses nothing is written yet: the row first offers them as options whose title
    // and value are the same. The pick then fills the control and closes the modal.
    it('several addresses open a single choice whose pick fills the field', async () => {
      const t = await render([emailRow]);
      t.core.contacts.answer = { emails: ['a@x.test', 'b@x.test'], phones: [] };
      await tapIcon(t);
      expect(t.row(0).contactChoice()).toEqual({
        title: 'Select Email',
        options: [
          { title: 'a@x.test', value: 'a@x.test' },
          { title: 'b@x.test', value: 'b@x.test' },
        ],
      });
      // The kit presents the modal on a later tick.
      const modal = await vi.waitFor(() => {
        const shown = t.fixture.debugElement.query((debug) => debug.name === 'select-modal-page');
        // Throwing makes `waitFor` try again until the kit has presented the page.
        if (!shown) throw new Error('the choice is not shown yet');
        return shown;
      });
      (modal.componentInstance as SelectModalPage).change('b@x.test', true);
      await t.settle();
      expect(t.controls()['0'].value).toBe('b@x.test');
      expect(t.row(0).contactModalOpen()).toBe(false);
    });

    // The contact was picked but has nothing that fits the row, so the user is told, in words that
    // depend on the type of the row, and the value stays.
    it.each<[string, object, string]>([
      ['an e-mail row', emailRow, 'Contact does not contain email.'],
      ['a number row', phoneRow, 'Contact does not contain phone number.'],
    ])('a contact without entries for %s shows a toast and keeps the value', async (_n, record, text) => {
      const t = await render([{ ...record, Value: 'kept' }]);
      t.core.contacts.answer = { emails: [], phones: [] };
      await tapIcon(t);
      expect(t.fixture.componentInstance.toasts).toEqual([text]);
      expect(t.controls()['0'].value).toBe('kept');
    });

    // The fake answers undefined for a pick that was cancelled and an error for a picker that is
    // not available. Unlike a contact without entries, neither case leads to a toast.
    it.each<[string, undefined | Error]>([
      ['a cancelled pick', undefined],
      ['a picker that is not there', new Error('Contacts are not available on this device.')],
    ])('%s changes nothing and shows nothing', async (_n, answer) => {
      const t = await render([{ ...emailRow, Value: 'kept' }]);
      t.core.contacts.answer = answer;
      await tapIcon(t);
      expect(t.controls()['0'].value).toBe('kept');
      expect(t.fixture.componentInstance.toasts).toEqual([]);
    });
  });

  describe('pin-pad rows', () => {
    // No tap is sent: drawing the row is enough to open the pad, with `Value` as the address and
    // `Description` as the posted data. The row leaves no frame on the page and does not subscribe
    // to its item, so a later update cannot reach it.
    it('open the pin pad at binding, draw nothing and follow no updates', async () => {
      const t = await render([
        { Type: 'payzurpinpad', Value: 'https://pay.example/pad', Description: 'session=s1&amount=10' },
      ]);
      expect(t.inAppBrowser.opened.map(({ url, postData }) => [url, postData])).toEqual([
        ['https://pay.example/pad', 'session=s1&amount=10'],
      ]);
      expect(t.rows()[0].querySelector('.nuv-item')).toBeNull();
      expect(t.items[0].subject.observed).toBe(false);
    });
  });
});
