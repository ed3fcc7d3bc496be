/*
 * Renders the tips and offers popovers and the modals they open, with the overlay controllers and
 * the system browser replaced by recording fakes. A popover test hands in a list, reads the rows
 * and taps one, then looks at the stored marker and the modal asked for. A modal test hands in one
 * message, reads the shown title and description, and clicks a button to see what was dismissed or
 * opened. Both set-ups assign inputs before the first change detection, as the components get them
 * in the app.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SystemBrowser } from '../../core/device/system-browser';
import { FakeSystemBrowser } from '../../core/device/testing/session-device-fakes';
import { ServerItem } from '../../core/model/server-item';
import { PREFERENCE_STORAGE } from '../../core/preferences/preferences';
import { MemoryStorage } from '../../testing/test-world';
import { OfferModalPage, TipModalPage } from './message-modal';
import { OffersPopoverPage, TipsPopoverPage } from './message-popover';

/** Stands in for the kit's modal controller: the modals asked for and shown. */
class FakeModalController {
  /**
   * Filled only when `present` is called, so a modal that is created but never presented does not
   * show up here.
   */
  readonly presented: { component: unknown; componentProps?: Record<string, unknown> }[] = [];

  /**
   * Returns just the one method the popovers need from a modal, and `present` keeps the very
   * options object that `create` received.
   */
  async create(options: { component: unknown; componentProps?: Record<string, unknown> }) {
    return { present: async () => void this.presented.push(options) };
  }
}

/**
 * Three children for three cases: a title with a break in it, a description without a title, and
 * one with neither, which gives no row. The textless one comes last, so row numbers and positions
 * in `Attributes` agree for the first two.
 */
const LIST = {
  Title: 'Messages',
  Attributes: [
    {
      Title: 'Holiday<br>hours',
      Description: 'Closed at noon.',
      Attributes: [{ Title: 'modDt', Value: 'v1' }],
    },
    { Description: 'Only a <b>description</b>', Attributes: [{ Title: 'modDt', Value: 'v2' }] },
    { Title: '', Description: '' },
  ],
};

/**
 * Builds one popover with its own storage and modal fake. `assign` sets the list, since the two
 * components name that input differently; an `assign` that does nothing leaves the popover without
 * a list.
 */
function setUpPopover<T extends TipsPopoverPage | OffersPopoverPage>(
  component: Type<T>,
  assign: (popover: T) => void,
) {
  const storage = new MemoryStorage();
  const modals = new FakeModalController();
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({}), { provide: PREFERENCE_STORAGE, useValue: storage }],
  });
  // The fake is provided on the component itself, because a provider there wins over one from the
  // testing module. The override has to come before createComponent, which fixes the
  // configuration.
  TestBed.overrideComponent(component, {
    set: { providers: [{ provide: ModalController, useValue: modals }] },
  });
  const fixture = TestBed.createComponent(component);
  // As the kit hands over overlay inputs: by assignment before the first view.
  assign(fixture.componentInstance);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  return {
    storage,
    modals,
    // Only the ends of a row are trimmed, so the '\r\n' made from a '<br>' inside the title is
    // still there to compare.
    rows: () => [...element.querySelectorAll('ion-item')].map((row) => row.textContent?.trim()),
    text: () => element.textContent?.trim(),
    // Waits until the fixture is stable, so that the asynchronous create and present have run
    // before the test looks at `presented`.
    tap: async (index: number) => {
      (element.querySelectorAll('ion-item')[index] as HTMLElement).click();
      await fixture.whenStable();
    },
  };
}

describe('the tips and offers popovers', () => {
  // The same list gives different rows: its second message has no title, so tips fall back to the
  // description with the tags removed, while offers show an empty row.
  it.each([
    [
      'tips show the title, else the description',
      TipsPopoverPage,
      ['Holiday\r\nhours', 'Only a description'],
    ],
    ['offers show the title only', OffersPopoverPage, ['Holiday\r\nhours', '']],
  ])('%s', (_case, component: Type<TipsPopoverPage | OffersPopoverPage>, rows) => {
    const t = setUpPopover(component, (popover) => {
      if (popover instanceof TipsPopoverPage) popover.splashMessages = new ServerItem(LIST);
      else (popover as OffersPopoverPage).appMessages = new ServerItem(LIST);
    });
    expect(t.rows()).toEqual(rows);
  });

  it.each([
    ['tips', TipsPopoverPage, 'No messages at this time'],
    ['offers', OffersPopoverPage, 'No offers at this time'],
  ])(
    '%s without a list show only their empty text',
    (_case, component: Type<TipsPopoverPage | OffersPopoverPage>, empty) => {
      const t = setUpPopover(component, () => undefined);
      expect(t.rows()).toEqual([]);
      expect(t.text()).toBe(empty);
    },
  );

  // This list has two children, yet neither has a title or a description; a `Value` alone does not
  // make a message. The popover must therefore look at the filtered messages, not at the length of
  // `Attributes`.
  it('shows the empty text for a list whose children carry no text', () => {
    const t = setUpPopover(TipsPopoverPage, (popover) => {
      popover.splashMessages = new ServerItem({ Attributes: [{ Title: '' }, { Value: 'x' }] });
    });
    expect(t.text()).toBe('No messages at this time');
  });

  it.each([
    ['a tip', TipsPopoverPage, 'tips', TipModalPage],
    ['an offer', OffersPopoverPage, 'offers', OfferModalPage],
  ])(
    'a tap on %s marks it read under its key and opens it in its modal',
    async (_case, component: Type<TipsPopoverPage | OffersPopoverPage>, key, modal) => {
      const list = new ServerItem(LIST);
      const t = setUpPopover(component, (popover) => {
        if (popover instanceof TipsPopoverPage) popover.splashMessages = list;
        else (popover as OffersPopoverPage).appMessages = list;
      });
      // Row 1 is the message with version v2. Tapping it twice opens two modals but leaves one
      // marker, '["v2"]', because markSeen skips a version it already holds.
      await t.tap(1);
      await t.tap(1);
      expect(t.storage.getItem(key)).toBe('["v2"]');
      expect(t.modals.presented).toHaveLength(2);
      expect(t.modals.presented[0].component).toBe(modal);
      expect(t.modals.presented[0].componentProps).toEqual({ message: list.Attributes[1] });
    },
  );
});

/**
 * Builds one modal around a message. `dismissed` collects the data given to each dismiss call, and
 * the browser fake records the opened addresses, so a test can tell closing from leaving the app.
 */
function setUpModal<T extends TipModalPage | OfferModalPage>(component: Type<T>, message: object) {
  const dismissed: unknown[] = [];
  const browser = new FakeSystemBrowser();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      { provide: SystemBrowser, useValue: browser },
      { provide: IonModalToken, useValue: { dismiss: async (data: unknown) => void dismissed.push(data) } },
    ],
  });
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  fixture.componentInstance.message = new ServerItem(message);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const click = async (selector: string) => {
    // A selector that matches nothing gives null, and the click then throws and fails the test.
    (element.querySelector(selector) as HTMLElement).click();
    await fixture.whenStable();
  };
  return {
    element,
    dismissed,
    browser,
    title: () => element.querySelector('.title')?.textContent,
    description: () => element.querySelector('.description')?.textContent,
    ok: () => click('.ok'),
    close: () => click('.close'),
  };
}

describe('the tip and offer modals', () => {
  it.each([
    [
      'a tip with a title',
      TipModalPage,
      { Title: 'Save <b>more</b>', Description: 'a<br />b' },
      'Save more',
      'a\r\nb',
    ],
    ['a tip without a title', TipModalPage, { Description: 'Only text' }, 'Notification', 'Only text'],
    ['an offer with a title', OfferModalPage, { Title: 'Rates', Description: 'Low' }, 'Rates', 'Low'],
    ['an offer without a title', OfferModalPage, { Description: 'Only text' }, '', 'Only text'],
  ])('%s', (_case, component: Type<TipModalPage | OfferModalPage>, message, title, description) => {
    const t = setUpModal(component, message);
    expect(t.title()).toBe(title);
    expect(t.description()).toBe(description);
  });

  // The entities show that the text is not parsed as HTML: parsed, '&lt;script&gt;' would read
  // back as '<script>', but the description still holds the entities as written.
  it('shows markup from the server as text, never as elements', () => {
    const t = setUpModal(TipModalPage, {
      Title: '<img src="x" onerror="window.hacked = true">Hi',
      Description: '&lt;script&gt; <a href="javascript:alert(1)">link</a>',
    });
    expect(t.element.querySelector('img, a, script')).toBeNull();
    expect(t.title()).toBe('Hi');
    expect(t.description()).toBe('&lt;script&gt; link');
  });

  it.each([
    ['tip', TipModalPage],
    ['offer', OfferModalPage],
  ])(
    'the close icon of a %s closes it as dismissed',
    async (_case, component: Type<TipModalPage | OfferModalPage>) => {
      // The message carries a web address on purpose, so the empty `opened` list shows that the
      // close icon does not follow it.
      const t = setUpModal(component, { Title: 'x', Value: 'https://bank.example/offer' });
      await t.close();
      expect(t.dismissed).toEqual([{ dismissed: true }]);
      expect(t.browser.opened).toEqual([]);
    },
  );

  it('"OK" closes a tip', async () => {
    const t = setUpModal(TipModalPage, { Title: 'x', Value: 'https://bank.example/tip' });
    await t.ok();
    expect(t.dismissed).toEqual([{ dismissed: true }]);
    expect(t.browser.opened).toEqual([]);
  });

  // Only the http and https addresses reach the browser. In every case `dismissed` stays empty:
  // "OK" leaves an offer open, whereas it closes a tip.
  it.each([
    [
      'a web page opens in the system browser',
      'https://bank.example/offer?id=1',
      ['https://bank.example/offer?id=1'],
    ],
    ['a plain http page too', 'http://bank.example/offer', ['http://bank.example/offer']],
    ['a script address does not open', 'javascript:alert(1)', []],
    ['a file address does not open', 'file:///etc/passwd', []],
    ['an app scheme does not open', 'intent://scan#Intent;end', []],
    ['no address does nothing', undefined, []],
  ])('"OK" on an offer: %s, and the modal stays', async (_case, address, opened) => {
    // For the case without an address the `Value` key is left out altogether instead of being set
    // to undefined.
    const t = setUpModal(OfferModalPage, {
      Title: 'Offer',
      ...(address === undefined ? {} : { Value: address }),
    });
    await t.ok();
    expect(t.browser.opened).toEqual(opened);
    expect(t.dismissed).toEqual([]);
  });
});
