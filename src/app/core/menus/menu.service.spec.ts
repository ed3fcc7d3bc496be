/*
 * Checks how a menu asked for by title is taken from the app options, cut down by the customer's
 * options and completed by the requests its sections ask for. Each test builds its own world with
 * setUpMenuWorld, puts the customer and the replies in place, and only then calls GetMenu, because
 * the result depends on what is set at that moment. Most checks compare titles, and the recorded
 * requests show what was sent. The load tests tell three outcomes apart for a section: replaced,
 * removed, or kept as it came.
 */
import { FakeHttp } from '../../testing/fake-http';
import { HttpAnswer, HttpFailure, NO_CONNECTION } from '../device/native-http';
import { log } from '../log';
import { Menu } from '../model/menu';
import { ServerItem } from '../model/server-item';
import { MenuType } from './menu-type';
import { API, appOptionsWithMenus, setUpMenuWorld } from './testing/menu-test-bed';

const entry = (guid: string, title: string, extra: object[] = []) => ({
  GUID: guid,
  Title: title,
  Type: 'NUVForm',
  Attributes: extra,
});
/**
 * Ties a section or entry to a customer option. filterByAvailableOptions keeps a section, or an
 * entry inside one, only when the value of that option is exactly "Available".
 */
const option = (name: string) => ({ Title: 'AvailableOption', Value: name });
/**
 * Marks a section to be loaded: Value is the path and Type the HTTP verb. Left out, the verb is
 * undefined, which is expected to go out as POST.
 */
const onload = (path: string, verb?: string) => ({ Title: 'onload', Value: path, Type: verb });

/** The signed-in main menu: a section that needs Bill Pay, one with an entry that needs deposits. */
const MAIN_MENU = {
  GUID: 'menu-main',
  Title: MenuType.Authenticated,
  Attributes: [
    {
      GUID: 'sec-bill',
      Title: 'Bill Pay',
      Type: 'section',
      Attributes: [option('BillPay'), entry('pay', 'Pay')],
    },
    {
      GUID: 'sec-move',
      Title: 'Move Money',
      Type: 'section',
      Attributes: [entry('transfer', 'Transfer'), entry('deposit', 'Deposit', [option('RemoteDeposit')])],
    },
  ],
};
const HOME_MENU = {
  Title: 'HomeMenu',
  Attributes: [entry('home-bill', 'Pay Bills', [option('BillPay')]), entry('home-transfer', 'Transfer')],
};

/**
 * Called without options, this gives a profile with no AvailableOptions record at all, for which
 * nothing is filtered. The options are pairs rather than an object so that a case can name the
 * same option twice.
 */
function profile(options?: [string, string][]) {
  const attributes = options
    ? [{ Title: 'AvailableOptions', Attributes: options.map(([Title, Value]) => ({ Title, Value })) }]
    : [];
  return new ServerItem({ Title: 'CustomerProfile', Attributes: [{ Title: 'FirstName' }, ...attributes] });
}

const sectionTitles = (menu: Menu | undefined) => menu?.sections.map((section) => section.title);
/**
 * Pairs each section title with its entry titles, so one comparison covers which sections are
 * left, their order and their contents.
 */
const entryTitles = (menu: Menu | undefined) =>
  menu?.sections.map((section) => [section.title, section.items.map((item) => item.title)]);

/**
 * Taken from the signature of FakeHttp.on, so the tables accept exactly what on accepts as a
 * reply.
 */
type Reply = Parameters<FakeHttp['on']>[1];

const answer = (body: unknown): HttpAnswer => ({ status: 200, data: JSON.stringify(body) });

/** A reply the test settles later, to see the requests in flight together. */
function deferredReply() {
  // Assigned only when reply runs, that is once the request is made. A test has to wait for the
  // request before it settles the answer, or there is no resolver to call.
  let settle!: (answer: HttpAnswer) => void;
  const reply = () => new Promise<HttpAnswer>((resolve) => (settle = resolve));
  // The wrapper reads settle when it is called, not when this object is built; returning settle
  // directly would hand out undefined.
  return { reply, settle: (body: unknown) => settle(answer(body)) };
}

describe('MenuService', () => {
  // Spies on log and on ServerItem.prototype are shared by the tests, so without this their
  // recorded calls and replaced behaviour would carry over into the next one.
  afterEach(() => vi.restoreAllMocks());

  describe('filtering by the customer options', () => {
    // Move Money needs no option itself, so it stays in each row, and only Bill Pay comes and
    // goes. A missing option counts as not available. When BillPay is listed twice, the Map keeps
    // the last value, here "Available", and the section stays.
    it.each<[string, ServerItem | undefined, string[]]>([
      ['nobody signed in', undefined, ['Bill Pay', 'Move Money']],
      ['a profile without AvailableOptions', profile(), ['Bill Pay', 'Move Money']],
      ['the option "Available"', profile([['BillPay', 'Available']]), ['Bill Pay', 'Move Money']],
      ['the option "available"', profile([['BillPay', 'available']]), ['Move Money']],
      ['the option "Unavailable"', profile([['BillPay', 'Unavailable']]), ['Move Money']],
      ['the option missing', profile([['Other', 'Available']]), ['Move Money']],
      [
        'a later option of the same name',
        profile([
          ['BillPay', 'Unavailable'],
          ['BillPay', 'Available'],
        ]),
        ['Bill Pay', 'Move Money'],
      ],
    ])('a section that needs BillPay, with %s', async (_case, customer, expected) => {
      const world = setUpMenuWorld({ appOptions: appOptionsWithMenus(MAIN_MENU) });
      world.appState.login(customer);
      expect(sectionTitles(await world.menus.GetMenu(MenuType.Authenticated))).toEqual(expected);
    });

    // The section stays and its entries are judged one by one. Transfer needs no option; Deposit
    // needs RemoteDeposit, which the profile of the second row does not list, so only Transfer is
    // left there.
    it.each<[string, ServerItem | undefined, string[]]>([
      ['without options', profile(), ['Transfer', 'Deposit']],
      ['with the option not available', profile([['BillPay', 'Available']]), ['Transfer']],
      [
        'with the option available',
        profile([
          ['BillPay', 'Available'],
          ['RemoteDeposit', 'Available'],
        ]),
        ['Transfer', 'Deposit'],
      ],
    ])('filters the entries of kept sections %s', async (_case, customer, expected) => {
      const world = setUpMenuWorld({ appOptions: appOptionsWithMenus(MAIN_MENU) });
      world.appState.login(customer);
      const menu = await world.menus.GetMenu(MenuType.Authenticated);
      expect(
        menu?.sections.find((section) => section.title === 'Move Money')?.items.map((i) => i.title),
      ).toEqual(expected);
    });

    it('never filters top-level entries', async () => {
      const world = setUpMenuWorld({ appOptions: appOptionsWithMenus(HOME_MENU) });
      world.appState.login(profile([['BillPay', 'Unavailable']]));
      const menu = await world.menus.GetMenu('HomeMenu');
      // Pay Bills needs BillPay, which this profile has as "Unavailable", yet it stays, because
      // the filter goes through the sections and their entries and leaves menu.items alone.
      expect(menu?.items.map((item) => item.title)).toEqual(['Pay Bills', 'Transfer']);
    });

    it('filters by the profile of the moment, on a copy that leaves the app options alone', async () => {
      const world = setUpMenuWorld({ appOptions: appOptionsWithMenus(MAIN_MENU) });
      world.appState.login(profile([['BillPay', 'Unavailable']]));
      const first = await world.menus.GetMenu(MenuType.Authenticated);
      expect(sectionTitles(first)).toEqual(['Move Money']);
      // Empties Move Money in the menu just handed out. If GetMenu returned the stored menu
      // itself, the second call would show that section without entries.
      first!.sections[0].items.length = 0;

      world.appState.login(undefined);
      // With nobody signed in nothing is filtered, so Bill Pay is back. This shows that the first
      // filtering did not remove it from the app options.
      const second = await world.menus.GetMenu(MenuType.Authenticated);
      expect(entryTitles(second)).toEqual([
        ['Bill Pay', ['Pay']],
        ['Move Money', ['Transfer', 'Deposit']],
      ]);
      expect(second).not.toBe(first);
    });
  });

  it('resolves to nothing and warns for a title the app options do not hold', async () => {
    const warn = vi.spyOn(log, 'warn');
    const world = setUpMenuWorld({ appOptions: appOptionsWithMenus(MAIN_MENU) });
    expect(await world.menus.GetMenu('NoSuchMenu')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('unable to get menu NoSuchMenu');
  });

  // Unlike an unknown title, which resolves to undefined, a failed fetch of the app options
  // reaches the caller as a rejection, so callers have to allow for both.
  it('rejects when the app options cannot be fetched', async () => {
    const world = setUpMenuWorld({ appOptions: new HttpFailure(NO_CONNECTION, 'offline') });
    await expect(world.menus.GetMenu(MenuType.Authenticated)).rejects.toBeDefined();
  });

  describe('sections completed on load', () => {
    const menuWith = (...sections: object[]) =>
      appOptionsWithMenus({ Title: 'MainMenu', Attributes: sections });
    // The old entry beside the onload makes the outcome visible: still there means the section was
    // kept as it came, other entries mean it was replaced.
    const loaded = (guid: string, title: string, verb?: string) => ({
      GUID: guid,
      Title: title,
      Attributes: [onload(`/nuv4/menu/${guid}`, verb), entry(`${guid}-old`, 'From the app options')],
    });

    // Case does not matter and the verb goes out in capitals. A missing, empty or unknown verb
    // falls back to POST.
    it.each<[string, string | undefined, string]>([
      ['no verb', undefined, 'POST'],
      ['a verb in capitals', 'GET', 'GET'],
      ['a verb in mixed case', 'Put', 'PUT'],
      ['delete', 'delete', 'DELETE'],
      ['a word that is no verb', 'fetch', 'POST'],
      ['the empty text', '', 'POST'],
    ])('sends %s as %s, without a body', async (_case, verb, method) => {
      const world = setUpMenuWorld({ appOptions: menuWith(loaded('alerts', 'Alerts', verb)) });
      world.http.on('nuv4/menu/alerts', { jsonrpc: '2.0', result: { Type: 'section', Title: 'Alerts' } });
      await world.menus.GetMenu('MainMenu');
      // Only these three fields are compared, so the other request fields are free to change. The
      // leading slash of the onload path is dropped when it is joined to API.
      expect(world.requests().map(({ url, method, data }) => ({ url, method, data }))).toEqual([
        { url: `${API}nuv4/menu/alerts`, method, data: undefined },
      ]);
    });

    // The last column holds the expected entries, or undefined for a removed section. The type is
    // compared exactly, so "Section" with a capital removes it. The two failures differ: a server
    // that answers with status 500 removes the section, while a request that never reaches the
    // server keeps it.
    it.each<[string, Reply, string[] | undefined]>([
      [
        'a section answer replaces it',
        {
          jsonrpc: '2.0',
          result: { GUID: 'alerts', Title: 'Alerts', Type: 'section', Attributes: [entry('n', 'New')] },
        },
        ['New'],
      ],
      ['a message answer removes it', { jsonrpc: '2.0', error: { data: { Title: 'Sorry' } } }, undefined],
      [
        'an answer of another type removes it',
        { jsonrpc: '2.0', result: { Type: 'Section', Title: 'Alerts' } },
        undefined,
      ],
      ['no answer removes it', { jsonrpc: '2.0', result: null }, undefined],
      ['a server failure (System Error) removes it', new HttpFailure(500, 'HTTP 500', ''), undefined],
      [
        'no connection keeps it as it came',
        new HttpFailure(NO_CONNECTION, 'offline'),
        ['From the app options'],
      ],
    ])('%s', async (_case, reply, entries) => {
      // Other has no onload and serves as the control: it must stay whatever happens to Alerts.
      const world = setUpMenuWorld({
        appOptions: menuWith(loaded('alerts', 'Alerts'), { GUID: 'other', Title: 'Other' }),
      });
      world.http.on('nuv4/menu/alerts', reply);
      const menu = await world.menus.GetMenu('MainMenu');
      const alerts = menu?.sections.find((section) => section.title === 'Alerts');
      // For a removed section find gives undefined and so does the whole chain, which differs from
      // the empty list of a section that is present without entries.
      expect(alerts?.items.map((item) => item.title)).toEqual(entries);
      expect(menu?.sections.map((section) => section.title)).toEqual(
        entries ? ['Alerts', 'Other'] : ['Other'],
      );
    });

    it('logs a section whose request cannot reach the server', async () => {
      const error = vi.spyOn(log, 'error');
      const world = setUpMenuWorld({ appOptions: menuWith(loaded('alerts', 'Alerts')) });
      world.http.on('nuv4/menu/alerts', new HttpFailure(NO_CONNECTION, 'offline'));
      await world.menus.GetMenu('MainMenu');
      // expect.anything() does not match null or undefined, so some detail of the failure has to
      // be logged along with the message.
      expect(error).toHaveBeenCalledWith('failed request for menu section onload Alerts', expect.anything());
    });

    it('sends every request at once and settles each section by its own answer, in any order', async () => {
      const first = deferredReply();
      const second = deferredReply();
      const world = setUpMenuWorld({
        appOptions: menuWith(loaded('one', 'One'), loaded('two', 'Two'), { GUID: 'three', Title: 'Three' }),
      });
      world.http.on('nuv4/menu/one', first.reply).on('nuv4/menu/two', second.reply);
      let settled: Menu | undefined;
      const pending = world.menus.GetMenu('MainMenu').then((menu) => (settled = menu));
      // Both requests must be out before either is answered. A service that sent them one after
      // the other would stop at one here, and the wait would time out.
      await vi.waitFor(() => expect(world.requests()).toHaveLength(2));

      second.settle({
        jsonrpc: '2.0',
        result: { GUID: 'two', Title: 'Two', Type: 'section', Attributes: [entry('x', 'Filled')] },
      });
      // Gives waiting promise callbacks a turn, so the next check means something: Two is
      // answered, One is still open, and the menu must not have resolved yet.
      await new Promise((resolve) => setTimeout(resolve));
      expect(settled).toBeUndefined();
      first.settle({ jsonrpc: '2.0', error: { data: { Title: 'Sorry' } } });
      await pending;

      // The answers came in reverse order, yet each reached its own section: One is removed by its
      // message, Two is filled, and Three, which asked for nothing, stays without entries.
      expect(entryTitles(settled)).toEqual([
        ['Two', ['Filled']],
        ['Three', []],
      ]);
    });

    it('neither filters a replacement again nor loads its own onload', async () => {
      const world = setUpMenuWorld({ appOptions: menuWith(loaded('alerts', 'Alerts')) });
      world.appState.login(profile([['Other', 'Available']]));
      world.http.on('nuv4/menu/alerts', {
        jsonrpc: '2.0',
        result: {
          GUID: 'alerts',
          Title: 'Alerts',
          Type: 'section',
          Attributes: [
            option('Messages'),
            onload('/nuv4/menu/again'),
            entry('m', 'Messages', [option('Messages')]),
          ],
        },
      });
      const menu = await world.menus.GetMenu('MainMenu');
      // The profile does not list the Messages option, so a second filter pass would drop both
      // this section and its entry. They stay because only the menu from the app options is
      // filtered, not what a request brings in.
      expect(entryTitles(menu)).toEqual([['Alerts', ['Messages']]]);
      // The answer carries an onload of its own, /nuv4/menu/again; a single recorded request shows
      // that it was not followed.
      expect(world.requests().map((request) => request.url)).toEqual([`${API}nuv4/menu/alerts`]);
    });

    it('applies every other section when one answer cannot be applied; that one stays as it came', async () => {
      const error = vi.spyOn(log, 'error');
      const world = setUpMenuWorld({
        appOptions: menuWith(loaded('one', 'One'), loaded('two', 'Two'), loaded('three', 'Three')),
      });
      // GUID and title are separate so that the answer for Two can carry the GUID "broken", by
      // which the replaced getValue below picks the record that fails.
      const section = (guid: string, title: string) => ({
        jsonrpc: '2.0',
        result: { GUID: guid, Title: title, Type: 'section', Attributes: [entry(`${guid}-new`, 'Filled')] },
      });
      world.http
        .on('nuv4/menu/one', section('one', 'One'))
        .on('nuv4/menu/two', section('broken', 'Two'))
        .on('nuv4/menu/three', section('three', 'Three'));
      // Building the answer of "Two" fails, as any answer the model cannot take would.
      const getValue = ServerItem.prototype.getValue;
      // Other records go on to the saved method with their own this, so they read as usual. It has
      // to be a regular function, since an arrow function would not receive the record as this.
      vi.spyOn(ServerItem.prototype, 'getValue').mockImplementation(function (this: ServerItem, title) {
        if (this.GUID === 'broken') throw new Error('unreadable section');
        return getValue.call(this, title);
      });
      const menu = await world.menus.GetMenu('MainMenu');
      expect(entryTitles(menu)).toEqual([
        ['One', ['Filled']],
        ['Two', ['From the app options']],
        ['Three', ['Filled']],
      ]);
      // The text differs from the one for a request that failed, so the log tells an answer that
      // could not be applied from one that never came.
      expect(error).toHaveBeenCalledWith(
        'could not apply the answer for menu section onload Two',
        expect.any(Error),
      );
    });

    it('keeps a section whose answer is not JSON and applies the others', async () => {
      const world = setUpMenuWorld({ appOptions: menuWith(loaded('one', 'One'), loaded('two', 'Two')) });
      world.http
        .on('nuv4/menu/one', { status: 200, data: '<html>Service Unavailable</html>' })
        .on('nuv4/menu/two', { jsonrpc: '2.0', error: { data: { Title: 'Sorry' } } });
      // The HTML body arrives with status 200 but cannot be parsed, so One keeps its old entry.
      // The message for Two still removes that section, so one bad answer does not hold up the
      // other.
      expect(entryTitles(await world.menus.GetMenu('MainMenu'))).toEqual([['One', ['From the app options']]]);
    });

    it('applies a section answer carrying fields named like the record methods', async () => {
      const world = setUpMenuWorld({ appOptions: menuWith(loaded('one', 'One')) });
      // getValue and getObject are plain data here, under the names of ServerItem methods. If they
      // covered the methods, calling them would throw and the section would not show the entry
      // New.
      world.http.on('nuv4/menu/one', {
        jsonrpc: '2.0',
        result: {
          GUID: 'one',
          Title: 'One',
          Type: 'section',
          getValue: 1,
          getObject: 'x',
          Attributes: [entry('n', 'New')],
        },
      });
      expect(entryTitles(await world.menus.GetMenu('MainMenu'))).toEqual([['One', ['New']]]);
    });

    it('finds sections without a GUID again by themselves, not by their missing id', async () => {
      // Neither section has a GUID. Matched by id the two would look alike, and the empty answer
      // for second could remove first instead.
      const untitled = (title: string) => ({ Title: title, Attributes: [onload(`/nuv4/menu/${title}`)] });
      const world = setUpMenuWorld({ appOptions: menuWith(untitled('first'), untitled('second')) });
      world.http
        .on('nuv4/menu/first', { jsonrpc: '2.0', result: { Title: 'first', Type: 'section' } })
        .on('nuv4/menu/second', { jsonrpc: '2.0', result: null });
      expect(sectionTitles(await world.menus.GetMenu('MainMenu'))).toEqual(['first']);
    });
  });
});
