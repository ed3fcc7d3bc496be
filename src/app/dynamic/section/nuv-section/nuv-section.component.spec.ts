import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { API, setUpActions } from '../../../core/actions/testing/action-test-bed';
import { NUVFormProvider } from '../../form/nuv-form-provider';
import { DynamicSection } from '../../model/dynamic-section';
import { DynamicViewState } from '../../view/dynamic-view-state';
import type { SectionNotification } from '../section-notification';
import { NUVSectionComponent } from './nuv-section.component';

type Child = Record<string, unknown>;

const labels = (count: number, extra: Child[] = []): Child[] => [
  ...Array.from({ length: count }, (_, index) => ({
    GUID: `r${index}`,
    Title: `Row ${index}`,
    Type: 'label',
  })),
  ...extra,
];

@Component({
  imports: [NUVSectionComponent],
  providers: [NUVFormProvider, DynamicViewState],
  template: `<nuv-section [item]="section().subject" (notifyParent)="notes.push($event)" />`,
})
class SectionHost {
  readonly section = signal(
    new DynamicSection({ Type: 'section', Title: 'Accounts', Attributes: labels(2) }),
  );
  readonly notes: SectionNotification[] = [];
}

async function setUp(record: Child) {
  const world = await setUpActions();
  const fixture = TestBed.createComponent(SectionHost);
  fixture.componentInstance.section.set(new DynamicSection(record));
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const section = () => fixture.componentInstance.section();
  return {
    world,
    fixture,
    element,
    section,
    notes: fixture.componentInstance.notes,
    component: () => fixture.debugElement.children[0].componentInstance as NUVSectionComponent,
    isVirtual: () => element.querySelector('cdk-virtual-scroll-viewport') !== null,
    refresh: async (children: Child[]) => {
      section().invalidate({ Attributes: children });
      await fixture.whenStable();
    },
  };
}

describe('NUVSectionComponent', () => {
  it.each<[string, Child[], boolean]>([
    ['50 children are drawn as plain rows', labels(50), false],
    ['51 children become a virtual list', labels(51), true],
    ['children that are no items count', labels(50, [{ Title: 'onclick', Value: '/x' }]), true],
  ])('%s', async (_, children, virtual) => {
    const t = await setUp({ Type: 'section', Attributes: children });
    expect(t.isVirtual()).toBe(virtual);
    if (!virtual) expect(t.element.querySelectorAll('nuv-item')).toHaveLength(children.length);
  });

  it('draws the rows of each refresh: added ones appear, removed ones go', async () => {
    const t = await setUp({ Type: 'section', Attributes: labels(2) });
    const drawn = () => [...t.element.querySelectorAll('nuv-item')].length;
    expect(drawn()).toBe(2);
    await t.refresh(labels(4));
    expect(drawn()).toBe(4);
    await t.refresh(labels(1));
    expect(drawn()).toBe(1);
  });

  it('switches to the virtual list when a refresh grows it past 50 and stays there when it shrinks', async () => {
    const t = await setUp({ Type: 'section', Attributes: labels(50) });
    expect(t.isVirtual()).toBe(false);
    await t.refresh(labels(51));
    expect(t.isVirtual()).toBe(true);
    await t.refresh(labels(3));
    expect(t.isVirtual()).toBe(true);
  });

  it.each<[string, Child, string | null]>([
    ['a plain section shows its title', { Type: 'section', Title: 'Accounts' }, 'Accounts'],
    [
      'a fixed section none, and is drawn on the page background',
      { Type: 'fixedsection', Title: 'Accounts' },
      null,
    ],
  ])('%s', async (_, record, heading) => {
    const t = await setUp({ ...record, Attributes: labels(1) });
    expect(t.element.querySelector('.lined-section-title')?.textContent?.trim() ?? null).toBe(heading);
    expect(t.element.querySelector('.nuv-fixedsection') !== null).toBe(record['Type'] === 'fixedsection');
    expect(t.section().Title).toBe('Accounts');
  });

  it('hides itself while it has a "hidden" child, and rows with one', async () => {
    const t = await setUp({
      Type: 'section',
      Attributes: [...labels(1), { GUID: 'h', Title: 'Gone', Attributes: [{ Title: 'hidden' }] }],
    });
    const host = t.element.querySelector('nuv-section') as HTMLElement;
    expect(host.hidden).toBe(false);
    const boxes = [...t.element.querySelectorAll('.nuv-item-box')];
    expect(boxes.map((box) => box.classList.contains('nuv-item-hide'))).toEqual([false, true]);
    await t.refresh([...labels(1), { Title: 'hidden' }]);
    expect(host.hidden).toBe(true);
  });

  it('hides the transaction rows of other tags while a tag is chosen', async () => {
    const t = await setUp({
      Type: 'section',
      Attributes: [
        { GUID: 't1', Type: 'transaction', Title: 'Market', Attributes: [{ Title: 'Tag', Value: 'Food' }] },
        { GUID: 't2', Type: 'transaction', Title: 'Rent', Attributes: [{ Title: 'Tag', Value: 'Rent' }] },
      ],
    });
    const hiddenRows = () =>
      [...t.element.querySelectorAll('.nuv-item-box')].map((box) => box.classList.contains('nuv-item-hide'));
    expect(hiddenRows()).toEqual([false, false]);
    t.fixture.debugElement.children[0].injector.get(DynamicViewState).selectedTag.set('Food');
    await t.fixture.whenStable();
    expect(hiddenRows()).toEqual([false, true]);
  });

  it.each<[string, string, boolean]>([
    ['Enter in a text row asks for the next field', 'text', true],
    ['Enter in a text area sends nothing', 'textarea', false],
  ])('%s', async (_, type, sends) => {
    const t = await setUp({ Type: 'section', Attributes: [{ GUID: 'f', Title: 'Field', Type: type }] });
    // Released in the row's field, the key reaches the row.
    t.element
      .querySelector('nuv-item')
      ?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    const item = t.section().items[0];
    expect(t.notes).toEqual(sends ? [{ Type: 'CheckSubmit', Value: item, Section: t.section() }] : []);
  });

  it.each<[string, unknown, SectionNotification[]]>([
    ['a keyword goes up as a next action', 'reload', [{ Type: 'NextAction', Value: 'reload' }]],
    ['an empty text is dropped', '', []],
    ['nothing is dropped', undefined, []],
  ])('a row result: %s', async (_, result, notes) => {
    const t = await setUp({ Type: 'section', Attributes: labels(1) });
    t.component().onItemAction(result as string | undefined);
    expect(t.notes).toEqual(notes);
  });

  it('shows one swipe option per gesture, and a tap runs its request and passes its result up', async () => {
    const gestures = [
      { Title: 'ongesture', Value: '/nuv4/archive', Description: 'Archive' },
      { Title: 'ongesture', Value: '/nuv4/remove', Type: 'delete', Description: 'Delete' },
    ];
    const t = await setUp({
      Type: 'section',
      Attributes: [{ GUID: 'p', Title: 'Payee', Attributes: gestures }],
    });
    const options = [...t.element.querySelectorAll('ion-item-option')].map((option) =>
      option.textContent?.trim(),
    );
    expect(options).toEqual(['Archive', 'Delete']);
    t.world.http.on('nuv4/remove', {
      jsonrpc: '2.0',
      result: { Type: 'Message', Title: 'Deleted', Attributes: [{ Title: 'NextAction', Value: 'reload' }] },
    });
    t.world.http.sent.length = 0;
    (t.element.querySelectorAll('ion-item-option')[1] as HTMLElement).click();
    const alert = await vi.waitFor(() => t.world.alerts.last ?? Promise.reject(new Error('no alert yet')));
    expect(alert.options.header).toBe('Deleted');
    alert.tap('OK');
    await vi.waitFor(() => expect(t.notes).toEqual([{ Type: 'NextAction', Value: 'reload' }]));
    expect(t.world.http.sent.map((request) => [request.method, request.url])).toEqual([
      ['DELETE', `${API}nuv4/remove`],
    ]);
  });

  it('sends nothing for a swipe option tapped while another action runs', async () => {
    const gesture = { Title: 'ongesture', Value: '/nuv4/archive', Description: 'Archive' };
    const t = await setUp({
      Type: 'section',
      Attributes: [{ GUID: 'p', Title: 'Payee', Attributes: [gesture] }],
    });
    await t.world.controller.presentLoading();
    t.world.http.sent.length = 0;
    (t.element.querySelector('ion-item-option') as HTMLElement).click();
    await t.fixture.whenStable();
    expect(t.world.http.sent).toEqual([]);
    expect(t.notes).toEqual([]);
  });
});
