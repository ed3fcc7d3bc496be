/*
 * Mounts the menu entry widget in a small host and checks which badge it shows and what a tap
 * runs. The setUp helper builds the menu world around a recording action controller and returns
 * handles on the host, the widget and the session state. Tests then push customer profiles through
 * the session's login and read the badge from the rendered page. Since the badge source is chosen
 * when the widget is created, the entry has to be in place before the widget first renders.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionController } from '../../core/actions/action-controller';
import { ActionOptions } from '../../core/actions/action-options';
import { TapGate } from '../../core/actions/tap-gate';
import { AppInitProvider } from '../../core/app-options/app-init.provider';
import { appOptionsWithMenus, setUpMenuWorld } from '../../core/menus/testing/menu-test-bed';
import { MenuItem } from '../../core/model/menu';
import { ServerItem } from '../../core/model/server-item';
import { MenuItemComponent } from './menu-item.component';

/**
 * Notes each requested action instead of performing it. The tap handling and the busy flag are
 * inherited from TapGate, so the double-tap test runs against that gate and not an imitation of
 * it.
 */
class RecordingActions
  extends TapGate
  implements Pick<ActionController, 'executeAction' | 'runFromTap' | 'busy'>
{
  readonly runs: { item: unknown; options?: ActionOptions }[] = [];
  async executeAction(item: unknown, options?: ActionOptions): Promise<unknown> {
    this.runs.push({ item, options });
    return undefined;
  }
}

/**
 * Both inputs are signals, so a test can swap the entry, or destroy and recreate the widget, by
 * setting a value and running change detection.
 */
@Component({
  imports: [MenuItemComponent],
  template: `@if (shown()) {
    <menu-item [item]="item()" />
  }`,
})
class HostComponent {
  readonly item = signal<MenuItem | undefined>(undefined);
  readonly shown = signal(true);
}

/**
 * The children become the record's Attributes, which is where the widget looks for a child titled
 * 'badge'.
 */
const entry = (type: string, ...children: object[]) =>
  new MenuItem(new ServerItem({ GUID: 'e-1', Title: 'Entry', Type: type, Attributes: children }));
const badge = (value: string) => ({ Title: 'badge', Value: value });
const profile = (...children: object[]) =>
  new ServerItem({ Title: 'Customer', Type: 'CustomerProfile', Attributes: children });

/**
 * Three children, yet the tests expect a badge of 2. The widget counts whatever the options'
 * getList returns, so the notification has to be left out there and not in the widget.
 */
const OFFERS = {
  Title: 'AppMessages',
  Type: 'NUVList',
  Attributes: [
    { Title: 'Holiday hours', Type: 'Banner' },
    { Title: 'New card', Type: 'Offer' },
    { Title: 'Statement ready', Type: 'Notification' },
  ],
};

async function setUp(item: MenuItem | undefined, appOptions: unknown[] = appOptionsWithMenus()) {
  const actions = new RecordingActions();
  // The recorder must be provided before the component is created, because the widget injects its
  // controller while it is being constructed.
  const world = setUpMenuWorld({ appOptions, providers: [{ provide: ActionController, useValue: actions }] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.item.set(item);
  fixture.detectChanges();
  await fixture.whenStable();
  const widget = () => fixture.debugElement.children[0]?.componentInstance as MenuItemComponent | undefined;
  // The offers badge is set only once the app options have arrived, so this waits for them and
  // then renders before it reads the page. It gives undefined when there is no badge element.
  const shownBadge = async () => {
    await TestBed.inject(AppInitProvider).get();
    await fixture.whenStable();
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.menu-badge')?.textContent?.trim();
  };
  return { ...world, actions, fixture, widget, shownBadge };
}

describe('menu-item', () => {
  it.each<[string, string | undefined]>([
    ['3', '3'],
    ['0', '0'],
    ['2 new', '2 new'],
    ['new', undefined],
    ['', undefined],
  ])('with a badge child of %j shows %j', async (value, expected) => {
    const t = await setUp(entry('NUVList', badge(value)));
    expect(await t.shownBadge()).toBe(expected);
  });

  // The badge must be absent until a profile arrives. A profile count of '0' stays hidden, unlike
  // a fixed badge child of '0', because counts from the profile are set with zeros hidden.
  it.each<[string, string, string | undefined]>([
    ['SecureMessageCount', '4', '4'],
    ['MessageCenterCount', '12 unread', '12 unread'],
    ['SecureMessageCount', '0', undefined],
    ['SecureMessageCount', '', undefined],
  ])('with a %s badge follows the profile: %j shows %j', async (kind, count, expected) => {
    const t = await setUp(entry('NUVList', badge(kind)));
    expect(await t.shownBadge()).toBeUndefined();
    t.appState.login(profile({ Title: kind, Value: count }));
    expect(await t.shownBadge()).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a list naming a count', ['SecureMessageCount']],
    ['a record', { kind: 'MessageCenterCount' }],
  ])('with a badge child whose value is %s follows no profile and shows nothing', async (_case, value) => {
    const t = await setUp(undefined);
    const onLogin = vi.spyOn(t.appState, 'onLogin');
    const host = t.fixture.componentInstance;
    // The widget decides on its badge, and so on subscribing, only when it is initialised. It is
    // therefore removed and created again after the spy is in place; otherwise the spy could miss
    // the call.
    host.shown.set(false);
    t.fixture.detectChanges();
    host.item.set(entry('NUVList', { Title: 'badge', Value: value }));
    host.shown.set(true);
    t.fixture.detectChanges();
    t.appState.login(profile({ Title: 'SecureMessageCount', Value: '4' }));
    expect(await t.shownBadge()).toBeUndefined();
    expect(onLogin).not.toHaveBeenCalled();
  });

  it('keeps a shown count through a later zero and a sign-out, and grows with the next profile', async () => {
    const t = await setUp(entry('NUVList', badge('SecureMessageCount')));
    t.appState.login(profile({ Title: 'SecureMessageCount', Value: '2' }));
    expect(await t.shownBadge()).toBe('2');
    // Neither step may touch the badge: the zero is dropped as a hidden zero, and the sign-out
    // delivers no profile to read. The earlier '2' therefore stays until the '5' replaces it.
    t.appState.login(profile({ Title: 'SecureMessageCount', Value: '0' }));
    t.appState.login(undefined);
    expect(await t.shownBadge()).toBe('2');
    t.appState.login(profile({ Title: 'SecureMessageCount', Value: '5' }));
    expect(await t.shownBadge()).toBe('5');
  });

  it('counts the alerts of the profile for an NUVIBAlerts entry, and shows nothing without any', async () => {
    const t = await setUp(entry('NUVIBAlerts'));
    // An empty alerts list leaves the badge unset; it does not turn into a '0'.
    t.appState.login(profile({ Title: 'ibalerts', Attributes: [] }));
    expect(await t.shownBadge()).toBeUndefined();
    t.appState.login(
      profile({ Title: 'ibalerts', Attributes: [{ Title: 'Low balance' }, { Title: 'Deposit' }] }),
    );
    expect(await t.shownBadge()).toBe('2');
  });

  // An offers list with nothing left to count shows '0', since zeros are not hidden for offers,
  // while an absent list shows no badge at all.
  it.each<[string, unknown[], string | undefined]>([
    ['two offers and a notification', [OFFERS], '2'],
    ['only notifications', [{ ...OFFERS, Attributes: [{ Title: 'n', Type: 'notification' }] }], '0'],
    ['no offers list', [], undefined],
  ])('an NUVMarketing entry with %s shows the count of the offers', async (_case, lists, expected) => {
    const t = await setUp(entry('NUVMarketing'), [...appOptionsWithMenus(), ...lists]);
    expect(await t.shownBadge()).toBe(expected);
  });

  // The entry's type is tested before its badge child, so the '9' is never used.
  it('prefers the entry type over its badge child', async () => {
    const t = await setUp(entry('NUVMarketing', badge('9')), [...appOptionsWithMenus(), OFFERS]);
    expect(await t.shownBadge()).toBe('2');
  });

  it('setBadge takes numbers and leading numbers, ignores the rest and never clears', async () => {
    const t = await setUp(entry('NUVList'));
    const widget = t.widget()!;
    widget.setBadge(3);
    expect(widget.badge()).toBe('3');
    widget.setBadge('nothing');
    // The zero is refused only because zeros are hidden in this call; without the flag it would
    // replace the '3'.
    widget.setBadge(0, true);
    widget.setBadge(undefined);
    expect(widget.badge()).toBe('3');
    widget.setBadge('7 new');
    expect(widget.badge()).toBe('7 new');
  });

  it('runs the entry as an action on tap, replacing the page stack', async () => {
    const item = entry('NUVAccounts');
    const t = await setUp(item);
    (t.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-item')!.click();
    // The controller receives the raw server record behind the entry, not the MenuItem wrapped
    // around it.
    expect(t.actions.runs).toEqual([{ item: item._obj, options: { replaceUrl: true } }]);
  });

  it('ignores a second tap while the first still runs, and marks itself disabled meanwhile', async () => {
    const item = entry('NUVAccounts');
    const t = await setUp(item);
    const element = (t.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-item')!;
    element.click();
    // Both clicks happen in the same turn, before the first action's promise can settle, so the
    // gate is still busy for the second.
    element.click();
    expect(t.actions.runs).toHaveLength(1);
    t.fixture.detectChanges();
    expect(element.getAttribute('aria-disabled')).toBe('true');
    await vi.waitFor(() => expect(t.actions.busy()).toBe(false));
    t.fixture.detectChanges();
    // The attribute has to disappear altogether: the template binds null when idle, which removes
    // it, where false would be written out as "false".
    expect(element.getAttribute('aria-disabled')).toBeNull();
    element.click();
    expect(t.actions.runs).toHaveLength(2);
  });

  it('without an entry shows nothing and runs nothing', async () => {
    const t = await setUp(undefined);
    (t.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-item')!.click();
    expect(t.actions.runs).toEqual([]);
    expect(await t.shownBadge()).toBeUndefined();
  });

  it('drops its profile subscription when destroyed', async () => {
    const t = await setUp(entry('NUVIBAlerts'));
    const observers = () =>
      // The stream behind onLogin().
      (t.appState as unknown as { profileStream: { observers: unknown[] } }).profileStream.observers.length;
    // Other parts of the app state may listen to the same stream, so the test compares counts
    // before and after instead of expecting none.
    const whileShown = observers();
    const widget = t.widget()!;
    t.fixture.componentInstance.shown.set(false);
    t.fixture.detectChanges();
    expect(observers()).toBe(whileShown - 1);
    // The widget reference was taken before the removal, so the test can still read its signal and
    // see that a later profile no longer reaches it.
    t.appState.login(profile({ Title: 'ibalerts', Attributes: [{ Title: 'Low balance' }] }));
    expect(widget.badge()).toBeUndefined();
  });
});
