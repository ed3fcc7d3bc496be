/*
 * Drives the real pin-pad service against a fake browser and a recording action controller. A test
 * opens the pad for an item, makes the fake window load or exit, lets pending promises finish,
 * then compares the recorded calls. Form submits, window calls and app actions land in separate
 * lists, so a test can also show that an outcome left the others untouched. The order between two
 * of these lists is not checked.
 */
import { TestBed } from '@angular/core/testing';
import { ActionController } from '../../../core/actions/action-controller';
import { InAppBrowser } from '../../../core/device/in-app-browser';
import { FakeInAppBrowser } from '../../../core/device/testing/session-device-fakes';
import { ServerItem } from '../../../core/model/server-item';
import { AppStrings } from '../../../core/strings/app-strings';
import { setUpCoreFakes } from '../../../testing/test-world';
import { type NUVFormProvider } from '../../form/nuv-form-provider';
import { PinPad } from './pin-pad';
import { PIN_PAD_FAILED } from './pin-pad-rules';

/** The action controller as the pin pad uses it: messages answer their next action at once. */
class RecordingActions implements Pick<ActionController, 'executeAction' | 'goBack' | 'goToRoot'> {
  /**
   * Messages and navigation share one list, so their order can be compared.
   */
  readonly calls: unknown[] = [];

  async executeAction(item: unknown): Promise<unknown> {
    this.calls.push(['message', (item as { Description?: unknown }).Description]);
    // Stands for the message's `NextAction`; the service goes to the first page only when it gets
    // exactly this answer.
    return 'root';
  }

  async goBack(): Promise<boolean> {
    this.calls.push('back');
    return true;
  }

  async goToRoot(): Promise<boolean> {
    this.calls.push('root');
    return true;
  }
}

const PAD = 'https://pay.example/pad';

/**
 * Builds a fresh world for one test; `strings` become the configured texts under AppInit, Product,
 * Strings.
 */
async function setUp(strings: Record<string, string> = {}) {
  const core = setUpCoreFakes({
    appOptions: [
      {
        Title: 'AppInit',
        Attributes: [
          {
            Title: 'Product',
            Attributes: [
              {
                Title: 'Strings',
                Attributes: Object.entries(strings).map(([Title, Value]) => ({ Title, Value })),
              },
            ],
          },
        ],
      },
    ],
  });
  const actions = new RecordingActions();
  const browser = new FakeInAppBrowser();
  TestBed.configureTestingModule({
    providers: [
      ...core.providers,
      { provide: ActionController, useValue: actions },
      { provide: InAppBrowser, useValue: browser },
    ],
  });
  // Awaited before the service is injected: its constructor registers the default text for each
  // refusal name that has no config at that moment.
  await TestBed.inject(AppStrings).appInit.get();
  const submits: unknown[] = [];
  // Records the argument of each submit, so a call without one leaves an `undefined` entry rather
  // than nothing.
  const form = { submit: (pressed?: unknown) => void submits.push(pressed) } as unknown as NUVFormProvider;
  const pinPad = TestBed.inject(PinPad);
  const open = (value = PAD, description = 'session=s1') =>
    pinPad.handlePayzurPinPad(
      new ServerItem({ Type: 'payzurpinpad', Value: value, Description: description }),
      form,
    );
  // The service does not hand back its promises; a zero timer fires after the queued microtasks,
  // so the message and the navigation after it have run by then.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  // `window` is a function because no window exists until `open` ran; it gives the latest one.
  return { actions, browser, submits, open, settle, window: () => browser.opened.at(-1)!.window };
}

describe('PinPad', () => {
  it('opens the page without address bar, with zoom and GET loads hooked, posting the description', async () => {
    const t = await setUp();
    t.open();
    const [opened] = t.browser.opened;
    expect([opened.url, opened.target, opened.postData]).toEqual([PAD, '_blank', 'session=s1']);
    expect(opened.options).toEqual({ location: 'no', enableViewportScale: 'yes', beforeload: 'get' });
    // With `beforeload` set, a load waits for the app, so the partner's next page appears only if
    // the service calls `proceed` with its address.
    t.window().load('https://pay.example/pad/step2');
    expect(t.window().proceeded).toEqual(['https://pay.example/pad/step2']);
  });

  it('success posts the whole form and closes the window', async () => {
    const t = await setUp();
    t.open();
    t.window().load('App://PaySecure?Response=ACCU000');
    await t.settle();
    // One entry, so exactly one submit, and no pressed button was passed with it.
    expect(t.submits).toEqual([undefined]);
    expect(t.window().calls).toEqual(['close']);
    expect(t.actions.calls).toEqual([]);
  });

  it('"accu200" closes the window and goes back one page', async () => {
    const t = await setUp();
    t.open();
    t.window().load('app://paysecure?response=accu200');
    await t.settle();
    expect(t.window().calls).toEqual(['close']);
    expect(t.actions.calls).toEqual(['back']);
    expect(t.submits).toEqual([]);
  });

  it.each<[string, Record<string, string>, string]>([
    ['a configured text', { PayzurErrorACCU600: 'Card declined.' }, 'Card declined.'],
    ['the default without one', {}, PIN_PAD_FAILED],
  ])('an error shows %s, then returns to the first page', async (_name, strings, text) => {
    const t = await setUp(strings);
    t.open();
    t.window().load('app://paysecure?response=accu600');
    await t.settle();
    // The message must come first: going to the first page depends on its answer.
    expect(t.actions.calls).toEqual([['message', text], 'root']);
    expect(t.window().calls).toEqual(['close']);
  });

  it.each<[string, string]>([
    ['an unknown code', 'app://paysecure?response=accu123'],
    ['no response', 'app://paysecure'],
  ])('%s shows the failure text, never an empty alert', async (_name, address) => {
    const t = await setUp();
    t.open();
    t.window().load(address);
    await t.settle();
    expect(t.actions.calls).toEqual([['message', PIN_PAD_FAILED], 'root']);
  });

  // The callback itself is among the refused pages: a success address given as the item's `Value`
  // must not count as a payment.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'app://paysecure?response=accu000', ''])(
    'refuses to open %j and says the payment failed',
    async (address) => {
      const t = await setUp();
      t.open(address);
      await t.settle();
      expect(t.browser.opened).toEqual([]);
      expect(t.actions.calls).toEqual([['message', PIN_PAD_FAILED], 'root']);
    },
  );

  it('a window that cannot report its loads is closed and the failure shown', async () => {
    const t = await setUp();
    const open = t.browser.open.bind(t.browser);
    // Wraps the bound original, so the fake still records the window, and the flag is already off
    // when the service reads it right after opening.
    t.browser.open = (...args) => {
      const window = open(...args);
      (window as { reportsLoads: boolean }).reportsLoads = false;
      return window;
    };
    t.open();
    await t.settle();
    expect(t.window().calls).toEqual(['close']);
    expect(t.actions.calls).toEqual([['message', PIN_PAD_FAILED], 'root']);
  });

  it('one window at a time: a second opens only once the first was closed by hand, which posts nothing', async () => {
    const t = await setUp();
    t.open();
    t.open();
    // The second call returns early, because the service still holds the first window.
    expect(t.browser.opened).toHaveLength(1);
    // Closing by hand clears the held window without any callback load, so there is no outcome to
    // act on and the next open goes through.
    t.window().exit();
    await t.settle();
    expect(t.submits).toEqual([]);
    expect(t.actions.calls).toEqual([]);
    t.open();
    expect(t.browser.opened).toHaveLength(2);
  });
});
