/*
 * Renders the quicklinks widget in a small host component and checks which tiles appear and what a
 * tap runs. Most tests call `setUp`, which builds the faked menu world and the host, then `place`,
 * which sets the inputs and waits for the menu to load, and then read the tiles from the DOM.
 * `place` has to come before the first wait, because the widget reads `menu` and `items` once, in
 * `ngOnInit`. Choices published later go through the shared `appState` and need a `settle` before
 * the tiles are read again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpAnswer } from '../../core/device/native-http';
import { ActionController } from '../../core/actions/action-controller';
import { ActionOptions } from '../../core/actions/action-options';
import { TapGate } from '../../core/actions/tap-gate';
import { appOptionsWithMenus, setUpMenuWorld } from '../../core/menus/testing/menu-test-bed';
import { MenuItem } from '../../core/model/menu';
import { ServerItem } from '../../core/model/server-item';
import { PreferenceKey } from '../../core/preferences/preference-key';
import { QuicklinksComponent } from './quicklinks.component';

/** The action controller as the tiles see it: what they asked it to run. */
class RecordingActions
  extends TapGate
  implements Pick<ActionController, 'executeAction' | 'runFromTap' | 'busy'>
{
  readonly runs: { item: unknown; options?: ActionOptions }[] = [];
  /**
   * Resolves at once after noting the call, so the widget's error handler stays idle and a test
   * can read `runs` right after a click. The tap handling itself is inherited from `TapGate`.
   */
  async executeAction(item: unknown, options?: ActionOptions): Promise<unknown> {
    this.runs.push({ item, options });
    return undefined;
  }
}

@Component({
  imports: [QuicklinksComponent],
  template: `<quicklinks
    [menu]="menu()"
    [custom]="custom()"
    [items]="items()"
    [replaceUrl]="replaceUrl()"
    [attr.round]="round() ? '' : null"
  />`,
})
class HostComponent {
  /**
   * These signals feed the widget's inputs. `menu` and `items` count at the first render, while
   * `custom` and `replaceUrl` are read whenever a choice arrives or a tile is tapped.
   */
  readonly menu = signal<string | undefined>(undefined);
  readonly custom = signal(false);
  readonly items = signal<MenuItem[] | undefined>(undefined);
  readonly replaceUrl = signal(false);
  /**
   * Bound as an attribute: an empty text sets a bare `round` on the element, and null removes it.
   */
  readonly round = signal(false);
}

/**
 * The two marks are independent. A quick link belongs to the standard set, a candidate can be
 * picked by the customer, and an entry may carry both, one or neither.
 */
const QUICKLINK = { Title: 'quicklink', Value: 'true' };
const CANDIDATE = { Title: 'customQuickLinkOption' };
/**
 * The title doubles as the GUID, so a test can recognise the record that a tile ran. The marks
 * follow the icon among the attributes.
 */
const link = (title: string, type: string, ...marks: object[]) => ({
  GUID: title,
  Title: title,
  Type: type,
  Attributes: [{ Title: 'fa', Value: 'star' }, ...marks],
});

/** Quick links flagged on entries and sections; custom candidates partly overlapping them. */
const MAIN_MENU = {
  Title: 'MainMenu',
  Attributes: [
    {
      GUID: 'sec-accounts',
      Title: 'Accounts',
      Type: 'section',
      Attributes: [
        QUICKLINK,
        CANDIDATE,
        link('Dashboard', 'NUVDashboard', QUICKLINK, CANDIDATE),
        link('Account List', 'NUVAccounts', CANDIDATE),
      ],
    },
    {
      GUID: 'sec-move',
      Title: 'Move Money',
      Type: 'section',
      Attributes: [
        link('Transfer', 'NUVForm', QUICKLINK, CANDIDATE),
        link('Pay', 'NUVForm', CANDIDATE),
        link('Bill Pay', 'NUVForm', CANDIDATE, { Title: 'AvailableOption', Value: 'BillPay' }),
        link('Bill Pay Quick', 'NUVForm', QUICKLINK, { Title: 'AvailableOption', Value: 'BillPay' }),
        link('Locations', 'NUVLocations'),
      ],
    },
    {
      GUID: 'sec-services',
      Title: 'Services',
      Type: 'section',
      Attributes: [link('Locations', 'NUVLocations', QUICKLINK, CANDIDATE)],
    },
  ],
};
/**
 * What MAIN_MENU yields without a usable choice: the entries marked QUICKLINK, in menu order, with
 * a flagged section after its own entries. So Dashboard comes before Accounts. Pay and Bill Pay
 * are candidates without that mark and stay out.
 */
const STANDARD_LINKS = ['Dashboard', 'Accounts', 'Transfer', 'Bill Pay Quick', 'Locations'];

/**
 * Has top-level entries next to a section, so the widget shows those entries directly. The flagged
 * Locations inside More must then not turn up among the tiles.
 */
const HOME_MENU = {
  Title: 'HomeMenu',
  Attributes: [
    link('Transfer', 'NUVForm'),
    link('Instant', 'NUVInstantAccess', QUICKLINK),
    link('Deposit', 'NUVForm', QUICKLINK),
    {
      GUID: 'sec-more',
      Title: 'More',
      Type: 'section',
      Attributes: [link('Locations', 'NUVLocations', QUICKLINK)],
    },
  ],
};

/** The saved choice as the settings page stores it: JSON text, stored as JSON once more. */
const savedChoice = (titles: string[]) => ({
  [PreferenceKey.PREFERENCE_S_CUSTOM_QUICKLINKS]: JSON.stringify(JSON.stringify(titles)),
});

/**
 * Omitted fields fall back to undefined or false in `place`, so each call sets the complete group
 * of inputs.
 */
interface Placement {
  menu?: string;
  custom?: boolean;
  items?: MenuItem[];
  replaceUrl?: boolean;
  round?: boolean;
}

/**
 * Creates the widget's host straight away. Anything that must happen before the widget is built
 * cannot go through this helper.
 */
function setUp(options: { storage?: Record<string, string>; appOptions?: unknown[] } = {}) {
  const actions = new RecordingActions();
  const world = setUpMenuWorld({
    appOptions: options.appOptions ?? appOptionsWithMenus(MAIN_MENU, HOME_MENU),
    storage: options.storage,
    providers: [{ provide: ActionController, useValue: actions }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const element = fixture.nativeElement as HTMLElement;
  // Queries the DOM anew on each call, so a test sees the tiles as they are after the latest
  // render.
  const tiles = () => [...element.querySelectorAll<HTMLButtonElement>('quicklinks .tile')];
  return {
    ...world,
    actions,
    fixture,
    tiles,
    titles: () => tiles().map((tile) => tile.querySelector('.tile-title')?.textContent?.trim()),
    async place(placement: Placement) {
      const host = fixture.componentInstance;
      host.menu.set(placement.menu);
      host.custom.set(placement.custom ?? false);
      host.items.set(placement.items);
      host.replaceUrl.set(placement.replaceUrl ?? false);
      host.round.set(placement.round ?? false);
      await settle();
    },
    // The name inside the body means the function declared below, not this method, so the call
    // does not recurse.
    async settle() {
      await settle();
    },
  };

  // The first wait renders the host and starts the menu load, the timer turns let the chained
  // requests finish, and the last wait renders the tiles from the menu that arrived. Without the
  // last one the DOM could still show the state before the load.
  async function settle() {
    await fixture.whenStable();
    // The menu arrives after the app options and any section requests.
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }
}

describe('quicklinks', () => {
  // Transfer carries no quick-link mark and is shown all the same: with three top-level entries
  // the widget skips the choice of links altogether.
  it('shows a menu with top-level entries as they are, whatever their quick-link flags', async () => {
    const links = setUp();
    await links.place({ menu: 'HomeMenu' });
    expect(links.titles()).toEqual(['Transfer', 'Instant', 'Deposit']);
  });

  // The widget's menu signal stays unset in this case, and an unset menu renders no tiles.
  it('shows nothing for a menu the app options do not hold', async () => {
    const links = setUp();
    await links.place({ menu: 'NoSuchMenu' });
    expect(links.tiles()).toEqual([]);
  });

  // Without a menu name the entries are wrapped in a new menu as they are, with no filtering or
  // sorting.
  it('shows the entries handed over, in the given order', async () => {
    const links = setUp();
    const items = [new MenuItem('Go Back', 'NUVLogOff', { fa: 'undo' }), new MenuItem('Help', 'NUVList', {})];
    await links.place({ items });
    expect(links.titles()).toEqual(['Go Back', 'Help']);
  });

  describe('a menu of sections', () => {
    // Each row gives the stored preferences, the `custom` flag and the expected titles. A choice
    // selects but does not order: Locations, Dashboard is shown as Dashboard, Locations. In the
    // broken case the outer JSON is valid, but the text it holds, `[broken`, is not.
    it.each<[string, Record<string, string> | undefined, boolean, string[]]>([
      ['custom with no saved choice: the standard links', undefined, true, STANDARD_LINKS],
      [
        'custom with a saved choice: the chosen candidates in menu order',
        savedChoice(['Locations', 'Dashboard']),
        true,
        ['Dashboard', 'Locations'],
      ],
      ['custom with a choice that matches no candidate', savedChoice(['Nothing']), true, STANDARD_LINKS],
      ['a saved choice without custom', savedChoice(['Locations', 'Dashboard']), false, STANDARD_LINKS],
      ['custom with the sections themselves chosen', savedChoice(['Accounts']), true, ['Accounts']],
      [
        'custom with a saved choice that is no JSON',
        { [PreferenceKey.PREFERENCE_S_CUSTOM_QUICKLINKS]: '"[broken"' },
        true,
        STANDARD_LINKS,
      ],
    ])('%s', async (_case, storage, custom, expected) => {
      const links = setUp({ storage });
      await links.place({ menu: 'MainMenu', custom });
      expect(links.titles()).toEqual(expected);
    });

    // Bill Pay Quick is tied to the option BillPay, which this login sets to No, so four of the
    // five standard links remain. The login comes before `place` because the widget asks for its
    // menu once, on its first render.
    it('leaves out links the customer may not use', async () => {
      const links = setUp();
      links.appState.login(
        new ServerItem({
          Attributes: [{ Title: 'AvailableOptions', Attributes: [{ Title: 'BillPay', Value: 'No' }] }],
        }),
      );
      await links.place({ menu: 'MainMenu', custom: true });
      expect(links.titles()).toEqual(['Dashboard', 'Accounts', 'Transfer', 'Locations']);
    });
  });

  describe('choices published while shown', () => {
    // Nothing is saved here, so the widget starts from the standard links.
    async function shownMainMenu() {
      const links = setUp();
      await links.place({ menu: 'MainMenu', custom: true });
      return links;
    }

    it.each<[string, unknown, string[]]>([
      ['a list of titles', ['Pay', 'Transfer'], ['Transfer', 'Pay']],
      ['a form control holding a list', { value: ['Account List'] }, ['Account List']],
      [
        'a form control holding comma-separated titles',
        { value: 'Transfer,Bill Pay' },
        ['Transfer', 'Bill Pay'],
      ],
      ['titles that differ in case match nothing', ['transfer'], STANDARD_LINKS],
      ['an emptied choice: the standard links', [], STANDARD_LINKS],
    ])('%s', async (_case, choice, expected) => {
      const links = await shownMainMenu();
      // Moves the tiles away from the standard links first. Otherwise the rows that expect the
      // standard links would pass even if the second choice were ignored.
      links.appState.setCustomQuickLink(['Dashboard']);
      await links.settle();
      // The cast lets the rows publish form-control objects as well as plain lists.
      links.appState.setCustomQuickLink(choice as string[]);
      await links.settle();
      expect(links.titles()).toEqual(expected);
    });

    // Transfer is a valid candidate, so it is the missing `custom` flag alone that keeps the tiles
    // unchanged.
    it('are ignored without custom', async () => {
      const links = setUp();
      await links.place({ menu: 'MainMenu' });
      links.appState.setCustomQuickLink(['Transfer']);
      await links.settle();
      expect(links.titles()).toEqual(STANDARD_LINKS);
    });

    it('ignore the value the stream holds when the widget is built', async () => {
      const actions = new RecordingActions();
      const world = setUpMenuWorld({
        appOptions: appOptionsWithMenus(HOME_MENU),
        providers: [{ provide: ActionController, useValue: actions }],
      });
      // Published before the host exists, which is why this test does not use `setUp`. The widget
      // receives the value while its constructor subscribes, when no menu is loaded yet, and drops
      // it.
      world.appState.setCustomQuickLink(['Locations']);
      const fixture = TestBed.createComponent(HostComponent);
      fixture.componentInstance.menu.set('HomeMenu');
      fixture.componentInstance.custom.set(true);
      for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
      const titles = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.tile-title')].map(
        (title) => title.textContent?.trim(),
      );
      expect(titles).toEqual(['Transfer', 'Instant', 'Deposit']);
    });

    it('ignore a value that arrives before the menu is loaded', async () => {
      // Assigned inside the request handler below, so it stays undefined until the widget's load
      // has reached the request.
      let releaseOptions!: () => void;
      const links = setUp();
      const options = { jsonrpc: '2.0', result: appOptionsWithMenus(MAIN_MENU) };
      links.http.on(
        'nuv4/appoptions',
        () =>
          new Promise<HttpAnswer>(
            (resolve) => (releaseOptions = () => resolve({ status: 200, data: JSON.stringify(options) })),
          ),
      );
      // Not awaited yet: the choice has to be published while the app options are still held back.
      const placed = links.place({ menu: 'MainMenu', custom: true });
      await vi.waitFor(() => expect(releaseOptions).toBeDefined());
      // The load is under way but the full menu is unset, so this choice is dropped. The load then
      // goes by the saved choice, and none was saved.
      links.appState.setCustomQuickLink(['Transfer']);
      releaseOptions();
      await placed;
      // The turns inside `place` may have run out while the answer was held, so the widget gets a
      // second round to load and render.
      await links.settle();
      expect(links.titles()).toEqual(STANDARD_LINKS);
    });
  });

  describe('tiles', () => {
    it('mark NUVInstantAccess tiles hidden, and the round look gives them no place', async () => {
      const links = setUp();
      await links.place({ menu: 'HomeMenu', round: true });
      const marks = links.tiles().map((tile) => tile.classList.contains('hidden'));
      expect(marks).toEqual([false, true, false]);
      // The class alone does not prove that the tile takes no room, so the computed style is
      // checked too. The first tile shows that the rule does not hit the others.
      const display = links.tiles().map((tile) => getComputedStyle(tile).display);
      expect(display[1]).toBe('none');
      expect(display[0]).not.toBe('none');
    });

    it.each([false, true])('run their entry with replaceUrl %s', async (replaceUrl) => {
      const links = setUp();
      await links.place({ menu: 'HomeMenu', replaceUrl });
      // Index 2 is Deposit, as the hidden Instant tile still counts in the DOM. The run is
      // expected at once, without waiting.
      links.tiles()[2].click();
      expect(links.actions.runs).toHaveLength(1);
      // The action receives the entry's server record, not the `MenuItem` around it.
      expect(links.actions.runs[0].item).toMatchObject({ GUID: 'Deposit', Type: 'NUVForm' });
      expect(links.actions.runs[0].options).toEqual({ replaceUrl });
    });
  });
});
