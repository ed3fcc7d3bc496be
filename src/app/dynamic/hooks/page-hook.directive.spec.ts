import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { failure, setUpActions } from '../../core/actions/testing/action-test-bed';
import { log } from '../../core/log';
import { ServerItem } from '../../core/model/server-item';
import { PageHookDirective } from './page-hook.directive';

type World = Awaited<ReturnType<typeof setUpActions>>;

/** A page as the pages build it: the directive on the content, inside the page element. */
@Component({
  imports: [PageHookDirective],
  template: `
    <div class="page" data-page>
      @if (shown()) {
        <div data-content [pagehook]="category()" [attr.style]="themeVariables()">
          <p>The page's own content</p>
        </div>
      }
    </div>
  `,
})
class PageHost {
  readonly category = signal<string | undefined>('Account.AccountDashboard');
  readonly shown = signal(true);
  readonly themeVariables = signal('--ion-color-dark: rgb(1, 2, 3)');
}

const DASHBOARD = 'Account.AccountDashboard';
const LOGIN = 'Authentication.Login';
const child = (title: string, value?: unknown, extra: object = {}) => ({
  Title: title,
  Value: value,
  ...extra,
});
const hook = (style: string, fields: object = {}, ...children: object[]) => ({
  Title: 'Holiday hours',
  Description: '<p>Branches close at 1 p.m.</p>',
  ...fields,
  Attributes: [child('display-style', style), ...children],
});
const deepTarget = (style: string, ...children: object[]) =>
  hook(
    style,
    { Type: 'deeptarget', Description: '' },
    child('url', 'https://partner.test/offer?x=1'),
    ...children,
  );
const PROFILE = {
  Title: 'CustomerProfile',
  FirstName: 'Pat',
  Attributes: [child('DeepTargetID', ''), child('InternetBankingID', 'IB-1007')],
};

let world: World;
let fixture: ComponentFixture<PageHost>;

/** Answers the hooks request of the category with these hooks, then opens the page. */
async function openPage(category: string | undefined, ...hooks: object[]): Promise<void> {
  world.http.on(`nuv4/appoptions/notification?category=${category}`, {
    jsonrpc: '2.0',
    result: { Title: 'hooks', Attributes: hooks },
  });
  fixture = TestBed.createComponent(PageHost);
  fixture.componentInstance.category.set(category);
  fixture.detectChanges();
  await fixture.whenStable();
}

const page = () => fixture.nativeElement.querySelector('[data-page]') as HTMLElement;
const content = () => fixture.nativeElement.querySelector('[data-content]') as HTMLElement;
const hookRequests = () => world.requests().filter((request) => request.url.includes('notification'));

/** The hook's block once it has been placed. */
async function shownBlock(id = 'AccountAccountDashboard'): Promise<HTMLElement> {
  return vi.waitFor(() => {
    const block = fixture.nativeElement.querySelector(`#${id}`) as HTMLElement | null;
    if (!block) throw new Error(`no block ${id}`);
    return block;
  });
}

function frameOf(block: HTMLElement): HTMLIFrameElement {
  return block.querySelector('iframe') as HTMLIFrameElement;
}

/** The frame's document as the browser has loaded it, with a content of that height. */
function loadFrame(frame: HTMLIFrameElement, contentHeight = 0): Document {
  const document = frame.contentDocument as Document;
  if (document.documentElement) {
    Object.defineProperty(document.documentElement, 'offsetHeight', {
      configurable: true,
      value: contentHeight,
    });
  }
  frame.dispatchEvent(new Event('load'));
  return document;
}

/** The block has its hide class now, stays for `removeAfterMs` and is gone then. */
function expectHiding(block: HTMLElement, hideClass: string, removeAfterMs: number): void {
  expect(block.classList.contains(hideClass)).toBe(true);
  vi.advanceTimersByTime(removeAfterMs - 1);
  expect(block.isConnected).toBe(true);
  vi.advanceTimersByTime(1);
  expect(block.isConnected).toBe(false);
}

/** Lets a fetch or a page hook step that has nothing left to wait for finish. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await new Promise((done) => setTimeout(done, 0));
}

/**
 * Fake timers for the hook's own delays; the wait for the block then takes turns of the event
 * loop instead of time, so the hook's clock starts at zero.
 */
async function shownBlockOnFakeTimers(id = 'AccountAccountDashboard'): Promise<HTMLElement> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  for (let turn = 0; turn < 200; turn++) {
    const block = fixture.nativeElement.querySelector(`#${id}`) as HTMLElement | null;
    if (block) return block;
    // An interval, which these fake timers leave real, gives the event loop a turn.
    await new Promise<void>((done) => {
      const turn = setInterval(() => {
        clearInterval(turn);
        done();
      }, 0);
    });
  }
  throw new Error(`no block ${id}`);
}

beforeEach(async () => {
  world = await setUpActions();
  // The hosts here are the only pages with hooks and timers: the login page, where the world
  // starts, has its own, so it goes first.
  await world.controller.navigate(['settings'], { replaceUrl: true });
  await vi.waitFor(() => expect(document.querySelector('app-login')).toBeNull());
  world.http.sent.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('PageHookDirective', () => {
  describe('fetching', () => {
    it('asks for the hooks of its category once the app options are there', async () => {
      await openPage(DASHBOARD, hook('top'));
      await shownBlock();
      expect(hookRequests().map((request) => [request.method, request.url])).toEqual([
        [
          'GET',
          'https://bank.test/047219683_api/nuv4/appoptions/notification?category=Account.AccountDashboard',
        ],
      ]);
    });

    it.each<[string, string | undefined]>([
      ['an empty category', ''],
      ['no category', undefined],
    ])('sends nothing for %s', async (_case, category) => {
      await openPage(category, hook('top'));
      await settle();
      expect(hookRequests()).toEqual([]);
    });

    it('reads the category once: a later category sends nothing more', async () => {
      await openPage(DASHBOARD, hook('top'));
      await shownBlock();
      fixture.componentInstance.category.set('Payments.BillPay');
      fixture.detectChanges();
      await settle();
      expect(hookRequests()).toHaveLength(1);
      expect(fixture.nativeElement.querySelector('#PaymentsBillPay')).toBeNull();
    });

    it('logs a failed request and shows nothing', async () => {
      const errors = vi.spyOn(log, 'error');
      world.http.on('notification?category=Account.AccountDashboard', failure(-1));
      fixture = TestBed.createComponent(PageHost);
      fixture.detectChanges();
      await vi.waitFor(() =>
        expect(errors).toHaveBeenCalledWith(
          'unable to get page hooks for category Account.AccountDashboard',
          expect.anything(),
        ),
      );
      expect(fixture.nativeElement.querySelector('iframe')).toBeNull();
    });

    it('shows only the first of two hooks', async () => {
      await openPage(DASHBOARD, hook('bottom', { Title: 'first' }), hook('fixed', { Title: 'second' }));
      const block = await shownBlock();
      await settle();
      expect(frameOf(block).title).toBe('first');
      expect(fixture.nativeElement.querySelectorAll('iframe')).toHaveLength(1);
    });

    it.each<[string, object]>([
      ['a server failure mapped to System Error', failure(500)],
      ['an answer without hooks', { jsonrpc: '2.0', result: { Title: 'hooks', Attributes: [] } }],
      [
        'a hook without a display style',
        { jsonrpc: '2.0', result: { Attributes: [{ Description: '<p>x</p>' }] } },
      ],
    ])('shows nothing for %s', async (_case, reply) => {
      world.http.on('notification?category=Account.AccountDashboard', reply);
      fixture = TestBed.createComponent(PageHost);
      fixture.detectChanges();
      await vi.waitFor(() => expect(hookRequests()).toHaveLength(1));
      await settle();
      expect(fixture.nativeElement.querySelector('iframe')).toBeNull();
    });
  });

  describe('inline markup', () => {
    it('is sanitised and framed without scripts', async () => {
      await openPage(
        DASHBOARD,
        hook('top', {
          Description: '<p onclick="steal()">Hi<img src="x" onerror="steal()"></p><script>steal()</script>',
        }),
      );
      const frame = frameOf(await shownBlock());
      expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
      expect(frame.srcdoc).toContain('<p>Hi<img src="x"></p>');
      expect(frame.srcdoc).not.toMatch(/script|onerror|onclick/);
    });

    it('takes the theme of the app and the height of its content', async () => {
      world.storage.setItem('preference-dark-theme', '"dark"');
      await openPage(DASHBOARD, hook('bottom'));
      const frame = frameOf(await shownBlock());
      const document = loadFrame(frame, 64);
      expect(document.documentElement.classList.contains('dark')).toBe(true);
      expect(document.documentElement.style.background).not.toBe('');
      expect(frame.style.height).toBe('74px');
    });

    it.each<[string, string, string]>([
      ['the dark colour', '--ion-color-dark: rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
      [
        'a text colour of the theme before its dark colour',
        '--ion-color-dark: rgb(1, 2, 3); --ion-text-color: rgb(238, 241, 244)',
        'rgb(238, 241, 244)',
      ],
    ])('writes in %s', async (_case, variables, color) => {
      fixture = TestBed.createComponent(PageHost);
      fixture.componentInstance.themeVariables.set(variables);
      world.http.on('notification?category=Account.AccountDashboard', {
        jsonrpc: '2.0',
        result: { Attributes: [hook('bottom')] },
      });
      fixture.detectChanges();
      const document = loadFrame(frameOf(await shownBlock()));
      expect(document.documentElement.style.color).toBe(color);
    });

    it.each<[string, object, string]>([
      ['the description', { Description: '<b>described</b>', Value: '<i>valued</i>' }, '<b>described</b>'],
      ['else the value', { Description: '', Value: '<i>valued</i>' }, '<i>valued</i>'],
    ])('shows %s', async (_case, fields, shown) => {
      await openPage(DASHBOARD, hook('bottom', fields));
      expect(frameOf(await shownBlock()).srcdoc).toContain(shown);
    });
  });

  describe('top and bottom banners', () => {
    it.each<[string, () => HTMLElement, (parent: HTMLElement) => Element | null]>([
      ['top', page, (parent) => parent.lastElementChild],
      ['bottom', content, (parent) => parent.lastElementChild],
    ])('a %s banner ends its parent', async (style, parent, last) => {
      await openPage(DASHBOARD, hook(style));
      const block = await shownBlock();
      expect(last(parent())).toBe(block);
      expect([...block.classList]).toEqual([`hook-${style}`, 'positional-hook']);
    });

    it.each(['top', 'bottom'])('a touch in a %s banner slides it away, then removes it', async (style) => {
      await openPage(DASHBOARD, hook(style));
      const block = await shownBlock();
      vi.useFakeTimers();
      loadFrame(frameOf(block)).dispatchEvent(new Event('touchend'));
      expectHiding(block, 'hook-hide-slide', 1000);
    });

    it.each<[string, string, number]>([
      ['top', 'hook-hide-slide', 1000],
      ['bottom', 'hook-hide-slide', 1000],
      ['alert', 'hook-alert-hide', 250],
    ])(
      'a %s hook with a duration of "5" gets %s after 5000 ms and is gone %i ms later',
      async (style, hideClass, removeAfterMs) => {
        await openPage(DASHBOARD, hook(style, {}, child('duration', '5')));
        const block = await shownBlockOnFakeTimers();
        vi.advanceTimersByTime(4999);
        expect(block.classList.contains(hideClass)).toBe(false);
        vi.advanceTimersByTime(1);
        expectHiding(block, hideClass, removeAfterMs);
      },
    );

    it('a fixed block with a duration goes at once when it is due', async () => {
      await openPage(DASHBOARD, hook('fixed', {}, child('duration', '2')));
      const block = await shownBlockOnFakeTimers();
      vi.advanceTimersByTime(1999);
      expect(block.isConnected).toBe(true);
      vi.advanceTimersByTime(1);
      expect(block.isConnected).toBe(false);
    });

    it.each<[string, unknown]>([
      ['zero', '0'],
      ['unreadable', 'soon'],
    ])('a %s duration leaves the banner', async (_case, duration) => {
      await openPage(DASHBOARD, hook('top', {}, child('duration', duration)));
      const block = await shownBlockOnFakeTimers();
      vi.advanceTimersByTime(3_600_000);
      expect(block.isConnected).toBe(true);
      expect(block.classList.contains('hook-hide-slide')).toBe(false);
    });

    it('a "height" sets the height of the block', async () => {
      await openPage(DASHBOARD, hook('bottom', {}, child('height', '120')));
      expect((await shownBlock()).style.height).toBe('120px');
    });
  });

  describe('alerts', () => {
    it.each<[string | undefined, string]>([
      ['error', 'ion-color-danger'],
      ['confirm', 'ion-color-success'],
      ['warning', 'ion-color-warning'],
      ['info', 'ion-color-primary'],
      [undefined, 'ion-color-primary'],
    ])('style %j gives an "OK" button of the colour %s', async (style, color) => {
      await openPage(DASHBOARD, hook('alert', {}, ...(style ? [child('style', style)] : [])));
      const block = await shownBlock();
      const button = block.querySelector('button') as HTMLButtonElement;
      expect(block.className).toBe('hook-alert');
      expect(button.textContent).toBe('OK');
      expect(button.classList.contains(color)).toBe(true);
      expect(block.lastElementChild).toBe(button);
    });

    it('"OK" without a tap action hides the alert, and it is gone 250 ms later', async () => {
      await openPage(DASHBOARD, hook('alert'));
      const block = await shownBlock();
      vi.useFakeTimers();
      (block.querySelector('button') as HTMLButtonElement).click();
      expectHiding(block, 'hook-alert-hide', 250);
    });

    it('"OK" with a tap action runs it and replaces the page stack', async () => {
      await world.controller.navigate(['dashboard']);
      await openPage(DASHBOARD, hook('alert', {}, child('onclick', undefined, { Type: 'NUVSettings' })));
      const block = await shownBlock();
      (block.querySelector('button') as HTMLButtonElement).click();
      await vi.waitFor(() => expect(world.router.url).toBe('/settings'));
      expect(world.lastNavigation().replaceUrl).toBe(true);
      expect(world.stackSize()).toBe(1);
      expect(block.classList.contains('hook-alert-hide')).toBe(false);
    });

    it('a tap action without a type fetches its path and runs the answer', async () => {
      world.http.on('nuv4/offers/today', { jsonrpc: '2.0', result: { Type: 'NUVSettings' } });
      await openPage(DASHBOARD, hook('alert', {}, child('onclick', '/nuv4/offers/today')));
      ((await shownBlock()).querySelector('button') as HTMLButtonElement).click();
      await vi.waitFor(() => expect(world.router.url).toBe('/settings'));
      expect(
        world.requests().map((request) => [request.method, request.url.split('_api/')[1]]),
      ).toContainEqual(['GET', 'nuv4/offers/today']);
      expect(world.lastNavigation().replaceUrl).toBe(true);
    });
  });

  describe('fixed blocks', () => {
    it('a fixed block is the first child of the host', async () => {
      await openPage(DASHBOARD, hook('fixed'));
      const block = await shownBlock();
      expect(content().firstElementChild).toBe(block);
      expect(block.className).toBe('hook-fixed');
    });

    it('on the login page a fixed block shows as an alert with "OK"', async () => {
      await openPage(LOGIN, hook('fixed'));
      const block = await shownBlock('AuthenticationLogin');
      expect(block.className).toBe('hook-alert');
      expect(block.querySelector('button')?.textContent).toBe('OK');
    });

    it('a click in a fixed block runs its tap action', async () => {
      await openPage(DASHBOARD, hook('fixed', {}, child('onclick', undefined, { Type: 'NUVSettings' })));
      loadFrame(frameOf(await shownBlock())).dispatchEvent(new Event('click'));
      await vi.waitFor(() => expect(world.router.url).toBe('/settings'));
      expect(world.lastNavigation().replaceUrl).toBe(true);
    });

    it('the block for the accounts page is named AccountGetAccountsByCustomerKey', async () => {
      await openPage('Account.GetAccountsByCustomerKey', hook('fixed'));
      expect((await shownBlock('AccountGetAccountsByCustomerKey')).parentElement).toBe(content());
    });
  });

  describe('pictures', () => {
    it.each<[string, string]>([
      ['an https address', 'https://cdn.bank.test/holiday.png'],
      ['image data', 'data:image/png;base64,iVBORw0KGgo='],
    ])('from %s is built into the frame through the DOM', async (_case, source) => {
      await openPage(DASHBOARD, hook('fixed', { Description: '' }, child('image-data', source)));
      const frame = frameOf(await shownBlock());
      expect(frame.style.margin).toBe('0px');
      expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
      const document = loadFrame(frame, 40);
      const picture = document.querySelector('img') as HTMLImageElement;
      expect(picture.getAttribute('src')).toBe(source);
      expect(picture.style.width).toBe('100%');
      expect(frame.style.height).toBe('50px');
      picture.dispatchEvent(new Event('load'));
      expect(frame.style.height).toBe('40px');
    });

    it.each<[string, string]>([
      ['plain http', 'http://cdn.bank.test/holiday.png'],
      ['a script address', 'javascript:steal()'],
      ['markup that closes the source', '"><script>steal()</script>'],
      ['a data document', 'data:text/html,<script>steal()</script>'],
    ])('from %s is not shown', async (_case, source) => {
      await openPage(DASHBOARD, hook('top', { Description: '' }, child('image-data', source)));
      await vi.waitFor(() => expect(hookRequests()).toHaveLength(1));
      await settle();
      expect(fixture.nativeElement.querySelector('iframe')).toBeNull();
    });
  });

  describe('deep-target hooks', () => {
    it("load the partner page with the customer's id, without a referrer or a theme", async () => {
      world.appState.login(new ServerItem(PROFILE));
      await openPage(DASHBOARD, deepTarget('bottom'));
      const frame = frameOf(await shownBlock());
      const address = new URL(frame.src);
      expect(address.origin + address.pathname).toBe('https://partner.test/offer');
      expect([...address.searchParams]).toEqual([
        ['x', '1'],
        ['Method', 'M'],
        ['Width', String(window.innerWidth)],
        ['Height', String(window.innerHeight)],
        ['Channel', 'Mobile'],
        ['DTA', 'IB-1007'],
      ]);
      expect(frame.referrerPolicy).toBe('no-referrer');
      expect(frame.hasAttribute('srcdoc')).toBe(false);
      // Its scripts run, but it may never navigate the app away.
      const allowed = frame.getAttribute('sandbox')?.split(' ') ?? [];
      expect(allowed).toContain('allow-scripts');
      expect(allowed.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
    });

    it('use the address unchanged while signed out', async () => {
      await openPage(DASHBOARD, deepTarget('bottom'));
      expect(frameOf(await shownBlock()).src).toBe('https://partner.test/offer?x=1');
    });

    it.each<[string, string]>([
      ['plain http', 'http://partner.test/offer'],
      ['the app origin', `${location.origin}/login`],
    ])('from %s are not shown', async (_case, url) => {
      await openPage(DASHBOARD, hook('bottom', { Type: 'deeptarget' }, child('url', url)));
      await vi.waitFor(() => expect(hookRequests()).toHaveLength(1));
      await settle();
      expect(fixture.nativeElement.querySelector('iframe')).toBeNull();
    });

    it.each<[string, string, object[], 'first' | 'last' | 'none']>([
      ['a bottom banner on the dashboard', DASHBOARD, [], 'last'],
      ['a top banner on the dashboard', DASHBOARD, [], 'first'],
      ['a bottom banner on the login page', LOGIN, [], 'none'],
      ['a bottom banner with a duration', DASHBOARD, [child('duration', '30')], 'none'],
    ])('%s: spacer %s', async (name, category, extra, spacer) => {
      const style = name.includes('top') ? 'top' : 'bottom';
      await openPage(category, deepTarget(style, ...extra));
      const block = await shownBlock(category.replace('.', ''));
      const spacers = content().querySelectorAll(':scope > .deeptarget-spacer');
      expect(block.parentElement).toBe(content());
      expect(block.classList.contains('deeptarget')).toBe(true);
      if (spacer === 'none') expect(spacers).toHaveLength(0);
      else {
        expect(spacers).toHaveLength(1);
        const children = [...content().children];
        expect(children.indexOf(spacers[0])).toBe(spacer === 'first' ? 0 : children.length - 2);
      }
    });

    it('a partner page is neither themed nor measured, and a touch does not hide its banner', async () => {
      await openPage(DASHBOARD, deepTarget('bottom'));
      const block = await shownBlock();
      const frame = frameOf(block);
      // A browser gives no access to another origin's document; the test's DOM does, once loaded.
      await vi.waitFor(() => expect(frame.contentDocument).not.toBeNull());
      const partner = frame.contentDocument as Document;
      if (!partner.documentElement) partner.append(partner.createElement('html'));
      const document = loadFrame(frame, 64);
      document.dispatchEvent(new Event('touchend'));
      expect(document.documentElement.className).toBe('');
      expect(document.documentElement.style.color).toBe('');
      expect(frame.style.height).toBe('');
      expect(block.classList.contains('hook-hide-slide')).toBe(false);
    });

    it('a top partner banner is moved down by the window height less the host height', async () => {
      await openPage(DASHBOARD, deepTarget('top'));
      const block = await shownBlock();
      expect(block.style.top).toBe(`${window.innerHeight - content().offsetHeight}px`);
    });
  });

  describe('when the page goes', () => {
    it('its timers end and its banner goes with it, also one placed outside the host', async () => {
      await openPage(DASHBOARD, hook('top', {}, child('duration', '5')));
      const block = await shownBlockOnFakeTimers();
      expect(vi.getTimerCount()).toBe(1);
      fixture.componentInstance.shown.set(false);
      fixture.detectChanges();
      expect(vi.getTimerCount()).toBe(0);
      expect(block.isConnected).toBe(false);
    });

    it('an answer that arrives after the page has gone shows nothing', async () => {
      let answer!: () => void;
      world.http.on(
        'notification?category=Account.AccountDashboard',
        () =>
          new Promise((done) => {
            answer = () =>
              done({
                status: 200,
                data: JSON.stringify({ jsonrpc: '2.0', result: { Attributes: [hook('fixed')] } }),
              });
          }),
      );
      fixture = TestBed.createComponent(PageHost);
      fixture.detectChanges();
      await vi.waitFor(() => expect(answer).toBeDefined());
      fixture.componentInstance.shown.set(false);
      fixture.detectChanges();
      answer();
      await settle();
      expect(fixture.nativeElement.querySelector('iframe')).toBeNull();
    });
  });
});
