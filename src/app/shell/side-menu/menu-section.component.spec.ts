import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { ActionController } from '../../core/actions/action-controller';
import { ActionOptions } from '../../core/actions/action-options';
import { TapGate } from '../../core/actions/tap-gate';
import { appOptionsWithMenus, setUpMenuWorld } from '../../core/menus/testing/menu-test-bed';
import { MenuSection } from '../../core/model/menu';
import { ServerItem } from '../../core/model/server-item';
import { MenuSectionComponent, SCROLL_DURATION_MS } from './menu-section.component';

/** The controller as the section sees it: what it was asked to run. */
class RecordingActions
  extends TapGate
  implements
    Pick<ActionController, 'executeAction' | 'executeFromResult' | 'getEventRequest' | 'runFromTap' | 'busy'>
{
  readonly calls: { call: string; arg: unknown; options?: ActionOptions }[] = [];
  async executeAction(arg: unknown, options?: ActionOptions): Promise<unknown> {
    this.calls.push({ call: 'executeAction', arg, options });
    return undefined;
  }
  /**
   * The argument is awaited before it is noted, so the record holds the resolved request and can
   * be compared by value.
   */
  async executeFromResult(arg: Promise<unknown> | undefined, options?: ActionOptions): Promise<unknown> {
    this.calls.push({ call: 'executeFromResult', arg: await arg, options });
    return undefined;
  }
  /**
   * Wrapping the item shows in the recorded call which record the request was built from.
   */
  getEventRequest(item: unknown): Promise<unknown> | undefined {
    return Promise.resolve({ requestFor: item });
  }
}

/** Where the section's taps go when they are not stopped, as the side menu's toggle would. */
@Component({
  imports: [MenuSectionComponent],
  host: { '(click)': 'menuTaps = menuTaps + 1' },
  template: `<menu-section [section]="section()" />`,
})
class HostComponent {
  /**
   * The section input needs a value from the start; setUp replaces this empty one before the first
   * render.
   */
  readonly section = signal<MenuSection>(new MenuSection(new ServerItem({})));
  menuTaps = 0;
}

const entryRecord = (title: string) => ({ GUID: title, Title: title, Type: 'NUVList' });
const sectionOf = (record: object) => new MenuSection(new ServerItem(record));

/**
 * The sections differ in what a tap can act on: child entries, nothing at all, the bare type
 * 'section' without entries, an 'onclick' child, or a type of their own.
 */
const SECTIONS = {
  accordion: sectionOf({
    GUID: 's',
    Title: 'Accounts',
    Type: 'section',
    Attributes: [entryRecord('Dashboard')],
  }),
  bare: sectionOf({ GUID: 's', Title: 'Nothing' }),
  sectionAction: sectionOf({ GUID: 's', Title: 'Empty', Type: 'section' }),
  onclick: sectionOf({
    GUID: 's',
    Title: 'News',
    Attributes: [{ Title: 'onclick', Value: '/nuv4/news', Type: 'get' }],
  }),
  typed: sectionOf({ GUID: 's', Title: 'Log Off', Type: 'NUVLogOff' }),
};

function setUp(section: MenuSection, screenHeight = 800) {
  const actions = new RecordingActions();
  setUpMenuWorld({
    appOptions: appOptionsWithMenus(),
    providers: [
      { provide: ActionController, useValue: actions },
      { provide: Platform, useValue: { height: () => screenHeight } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.section.set(section);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const widget = fixture.debugElement.children[0].componentInstance as MenuSectionComponent;
  // Waits after the click because the recorder's methods are asynchronous, then renders so that
  // the caret and the entries reflect the new state.
  const tapHeader = async () => {
    root.querySelector<HTMLElement>('.section-header')!.click();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { actions, fixture, root, widget, tapHeader, host: fixture.componentInstance };
}

describe('menu-section', () => {
  // Only some tests install fake timers; restoring them here also covers a test that fails
  // halfway.
  afterEach(() => vi.useRealTimers());

  // Sections that toggle keep the click to themselves, so the menu counts 0 taps, while those that
  // run an action let it through and count 1. The 'sectionAction' case does neither: its click is
  // stopped, yet nothing opens and nothing runs.
  it.each<
    [keyof typeof SECTIONS, boolean, number, { call: string; arg: unknown; options?: ActionOptions }[]]
  >([
    ['accordion', true, 0, []],
    ['bare', true, 0, []],
    ['sectionAction', false, 0, []],
    [
      'onclick',
      false,
      1,
      [
        {
          call: 'executeFromResult',
          arg: { requestFor: SECTIONS.onclick.action },
          options: { replaceUrl: true },
        },
      ],
    ],
    [
      'typed',
      false,
      1,
      [{ call: 'executeAction', arg: SECTIONS.typed.action, options: { replaceUrl: true } }],
    ],
  ])(
    'a tap on the header of the %s section: toggles: %s, taps reaching the menu: %i',
    async (name, toggles, menuTaps, calls) => {
      const t = setUp(SECTIONS[name]);
      await t.tapHeader();
      expect(t.widget.expanded()).toBe(toggles);
      expect(t.host.menuTaps).toBe(menuTaps);
      expect(t.actions.calls).toEqual(calls);
    },
  );

  it('opens and closes its entries, with the caret following, and starts closed', async () => {
    const t = setUp(SECTIONS.accordion);
    const entries = () => t.root.querySelector<HTMLElement>('.section-entries')!;
    // The icon's name is read as a property of the element, since a property binding need not
    // leave an attribute behind.
    const caret = () => (t.root.querySelector('.section-caret') as { name?: string } | null)?.name;
    // The entries' container is in the page even while closed; opening only changes its hidden
    // flag.
    expect(entries().hidden).toBe(true);
    expect(caret()).toBe('caret-forward-outline');
    await t.tapHeader();
    expect(entries().hidden).toBe(false);
    expect(t.root.querySelector('menu-item')?.textContent).toContain('Dashboard');
    expect(caret()).toBe('caret-down-outline');
    expect(t.root.querySelector('.section-header')!.classList).toContain('expanded');
    await t.tapHeader();
    expect(entries().hidden).toBe(true);
  });

  it('shows no caret for a section without entries', () => {
    const t = setUp(SECTIONS.bare);
    expect(t.root.querySelector('.section-caret')).toBeNull();
    expect(t.root.querySelector('.section-header')?.textContent).toContain('Nothing');
  });

  describe('after opening', () => {
    /** Puts the section inside a scroll area whose calls are recorded. */
    function inScrollArea(t: ReturnType<typeof setUp>, sectionBox: { top: number; bottom: number }) {
      const area = document.createElement('ion-content');
      const scroller = document.createElement('div');
      // The DOM offers clientHeight as a getter only, so a plain assignment would not set it.
      Object.defineProperty(scroller, 'clientHeight', { value: 600 });
      scroller.scrollTop = 100;
      // With the area's top at 50 and 100 already scrolled, a screen position y lies at y - 50 +
      // 100 within the scrolled content.
      scroller.getBoundingClientRect = () => ({ top: 50 }) as DOMRect;
      const scrolls: unknown[][] = [];
      Object.assign(area, {
        // The element is given just the two scroll methods of ion-content that the tests need, and
        // each scrollToPoint call is kept with its arguments.
        getScrollElement: async () => scroller,
        scrollToPoint: async (...args: unknown[]) => void scrolls.push(args),
      });
      const section = t.root.querySelector('menu-section') as HTMLElement;
      section.getBoundingClientRect = () => sectionBox as DOMRect;
      // Moving the rendered host inside the area makes the area an ancestor of the section.
      area.append(t.root);
      document.body.append(area);
      return { area, scrolls };
    }

    it('scrolls a section that does not fit on screen until its bottom edge shows, 1 ms later', async () => {
      vi.useFakeTimers();
      const t = setUp(SECTIONS.accordion, 700);
      const { area, scrolls } = inScrollArea(t, { top: 500, bottom: 900 });
      // The handler is called directly, so nothing is awaited between the tap and the check that
      // no scroll has happened yet.
      t.widget.onHeaderTap(new Event('click'));
      expect(scrolls).toEqual([]);
      // The async form also lets pending promises run, which matters because getScrollElement
      // answers with one.
      await vi.advanceTimersByTimeAsync(1);
      // Bottom edge at 900 - 50 + 100 = 950 in the scroll area; 600 of it visible.
      expect(scrolls).toEqual([[0, 350, SCROLL_DURATION_MS]]);
      area.remove();
    });

    it('keeps the top of a section taller than the screen in view', async () => {
      vi.useFakeTimers();
      const t = setUp(SECTIONS.accordion, 700);
      const { area, scrolls } = inScrollArea(t, { top: 200, bottom: 1500 });
      t.widget.onHeaderTap(new Event('click'));
      await vi.advanceTimersByTimeAsync(1);
      // Showing the bottom edge would mean scrolling to 1500 - 50 + 100 - 600 = 950, beyond the
      // section's top at 200 - 50 + 100 = 250, so the scroll stops at 250.
      expect(scrolls).toEqual([[0, 250, SCROLL_DURATION_MS]]);
      area.remove();
    });

    it('does not scroll a section that is on screen', async () => {
      vi.useFakeTimers();
      const t = setUp(SECTIONS.accordion, 700);
      const { area, scrolls } = inScrollArea(t, { top: 100, bottom: 400 });
      t.widget.onHeaderTap(new Event('click'));
      // Going well past the 1 ms delay shows that the scroll is left out and not merely still
      // waiting; the bottom edge at 400 is within the 700 high screen.
      await vi.advanceTimersByTimeAsync(5);
      expect(scrolls).toEqual([]);
      area.remove();
    });
  });
});
