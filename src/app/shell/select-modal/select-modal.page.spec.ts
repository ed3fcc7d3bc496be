/*
 * Tests the select modal in two ways. `open` creates the page directly and drives its methods,
 * recording each write to the form control and each dismissal; `render` places it in an opener
 * component and works through the DOM. In both, the field must stay untouched until a choice is
 * confirmed, and the written value is text with the chosen values joined by commas.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { ServerItem } from '../../core/model/server-item';
import { provideIonicKit } from '../../ionic-kit';
import { SelectModalPage } from './select-modal.page';
import { SelectChoice, SelectOption } from './select-option';

const option = (record: Record<string, unknown>) => new SelectOption(new ServerItem(record));

/** Server options a, b, c (two of them found by "sav"), and one whose empty GUID leaves its title. */
const CHOICES: SelectChoice[] = [
  option({ GUID: 'a', Title: 'Checking' }),
  option({ GUID: 'b', Title: 'Savings' }),
  option({ GUID: 'c', Title: 'SAVINGS PLUS' }),
  option({ GUID: '', Title: 'Money Market' }),
];
/** Plain records, one of them standing for "no choice". */
const WITH_NONE: SelectChoice[] = [
  { value: '', title: 'None' },
  { value: 'x', title: 'Extra' },
];

/**
 * Omitted fields mean the four server options, an empty field, single choice and no search.
 */
interface Opening {
  items?: readonly SelectChoice[];
  value?: unknown;
  multiple?: boolean;
  searchable?: boolean;
}

function open({ items = CHOICES, value = null, multiple = false, searchable = false }: Opening = {}) {
  TestBed.configureTestingModule({ providers: [provideIonicKit()] });
  const control = new FormControl<unknown>(value);
  const heard: unknown[] = [];
  // Emits on writes and not for the starting value, so an empty list means the field was never
  // written.
  control.valueChanges.subscribe((written) => heard.push(written));
  const fixture = TestBed.createComponent(SelectModalPage);
  fixture.componentRef.setInput('items', items);
  fixture.componentRef.setInput('title', 'Accounts');
  fixture.componentRef.setInput('multiple', multiple);
  fixture.componentRef.setInput('searchable', searchable);
  fixture.componentRef.setInput('control', control);
  const page = fixture.componentInstance;
  let dismissed = 0;
  page.dismiss.subscribe(() => dismissed++);
  // The inputs are complete before this first render, which runs synchronously; the tests that use
  // `open` therefore need no waiting.
  fixture.detectChanges();
  return { page, control, heard, dismissed: () => dismissed, fixture };
}

const values = (choices: readonly SelectChoice[]) => choices.map((choice) => choice.value);

describe('SelectModalPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('starting choice', () => {
    // The starting value is matched part by part against the option values, and unknown parts drop
    // out: `a,?,c` gives a and c. In `a, c` the second part is a space and c, which no option has,
    // so a alone is left. Multiple choice is used so that several parts can count.
    it.each<[string, readonly SelectChoice[], unknown, string[]]>([
      ['a text listing a, an unknown value and c', CHOICES, 'a,?,c', ['a', 'c']],
      ['a list of the same values', CHOICES, ['a', '?', 'c'], ['a', 'c']],
      ['the order of the parts, not of the options', CHOICES, 'c,a', ['c', 'a']],
      ['an option valued by its title', CHOICES, 'Money Market', ['Money Market']],
      ['parts are not trimmed', CHOICES, 'a, c', ['a']],
      ['the empty text picks the option valued so', WITH_NONE, '', ['']],
      ['the empty text without such an option', CHOICES, '', []],
      ['no value', CHOICES, null, []],
      ['an empty list', CHOICES, [], []],
      ['a value that is neither text nor list', CHOICES, 7, []],
    ])('%s', (_case, items, value, expected) => {
      const t = open({ items, value, multiple: true });
      expect(values(t.page.selected())).toEqual(expected);
      // Without a search text the whole list is offered, whatever is selected.
      expect(t.page.filtered()).toEqual(items);

      // Confirming without changes writes the starting choice back as text.
      t.page.confirm();
      expect(t.control.value).toBe(expected.join(','));
      // Confirming writes once even when nothing is selected, so a field that held null, 7 or an
      // empty list ends up with the empty text.
      expect(t.heard).toEqual([expected.join(',')]);
      expect(t.dismissed()).toBe(1);
    });
  });

  describe('multiple choice', () => {
    // Each row gives the starting value, the steps as pairs of value and ticked state, and the
    // text DONE writes. The order is that of choosing: from `a,c`, clearing a leaves c, and
    // ticking a again gives `c,a`. A start that lists a twice loses both entries with one
    // clearing.
    it.each<[string, unknown, [string, boolean][], string]>([
      [
        'b then a writes b first',
        null,
        [
          ['b', true],
          ['a', true],
        ],
        'b,a',
      ],
      [
        'a choice cleared and ticked again goes last',
        'a,c',
        [
          ['a', false],
          ['a', true],
        ],
        'c,a',
      ],
      ['clearing removes every entry of that value', ['a', 'c', 'a'], [['a', false]], 'c'],
      [
        'everything cleared writes the empty text',
        'a,c',
        [
          ['a', false],
          ['c', false],
        ],
        '',
      ],
      ['a value no option has changes nothing', 'a', [['?', true]], 'a'],
    ])('%s', (_case, start, steps, written) => {
      const t = open({ value: start, multiple: true });
      for (const [value, checked] of steps) t.page.change(value, checked);
      // Nothing reaches the field before DONE.
      expect(t.control.value).toEqual(start);
      expect(t.heard).toEqual([]);
      expect(t.dismissed()).toBe(0);

      t.page.confirm();
      expect(t.control.value).toBe(written);
      expect(t.heard).toEqual([written]);
      expect(t.dismissed()).toBe(1);
    });

    // The field keeps its list as a list; it is not even rewritten as text.
    it('CANCEL after changes leaves the field as it was', () => {
      const t = open({ value: ['a', 'c'], multiple: true });
      t.page.change('a', false);
      t.page.change('b', true);
      t.page.cancel();
      expect(t.control.value).toEqual(['a', 'c']);
      expect(t.heard).toEqual([]);
      expect(t.dismissed()).toBe(1);
    });
  });

  describe('single choice', () => {
    // The last column counts dismissals. From `a,c` the current choice is a, so tapping c is a
    // change and writes `c`, while tapping a when a is chosen neither writes nor closes.
    it.each<[string, unknown, string, unknown, number]>([
      ['another option replaces the choice and confirms', 'a', 'b', 'b', 1],
      ['the first choice again does nothing', 'a', 'a', 'a', 0],
      ['a later part of a listed start becomes the only choice', 'a,c', 'c', 'c', 1],
      ['a first choice confirms', null, 'Money Market', 'Money Market', 1],
      ['a value no option has does nothing', 'a', '?', 'a', 0],
    ])('%s', (_case, start, tapped, written, dismissals) => {
      const t = open({ value: start });
      t.page.change(tapped, true);
      expect(t.control.value).toEqual(written);
      // A write and a dismissal go together: one of each for a change, none otherwise.
      expect(t.heard).toEqual(dismissals ? [written] : []);
      expect(t.dismissed()).toBe(dismissals);
    });

    it('CANCEL leaves the field as it was', () => {
      const t = open({ value: 'b' });
      t.page.cancel();
      expect(t.control.value).toBe('b');
      expect(t.heard).toEqual([]);
      expect(t.dismissed()).toBe(1);
    });
  });

  describe('search', () => {
    // The text may match anywhere in a title and ignores case: `ings p` spans the space in SAVINGS
    // PLUS. The empty text brings back the full list.
    it.each<[string, string[]]>([
      ['sav', ['Savings', 'SAVINGS PLUS']],
      ['SAV', ['Savings', 'SAVINGS PLUS']],
      ['ings p', ['SAVINGS PLUS']],
      ['market', ['Money Market']],
      ['', ['Checking', 'Savings', 'SAVINGS PLUS', 'Money Market']],
      ['loan', []],
    ])('%j shows %j', (text, titles) => {
      const t = open({ searchable: true });
      t.page.search(text);
      expect(t.page.filtered().map((choice) => choice.title)).toEqual(titles);
    });

    // Searching narrows the rows but not the selection: Checking is hidden by "sav", yet its value
    // a is still written ahead of c.
    it('keeps a choice that the search hides', () => {
      const t = open({ value: 'a', multiple: true, searchable: true });
      t.page.search('sav');
      t.page.change('c', true);
      expect(values(t.page.selected())).toEqual(['a', 'c']);
      t.page.search('');
      expect(t.page.filtered()).toEqual(CHOICES);
      t.page.confirm();
      expect(t.control.value).toBe('a,c');
    });
  });
});

/**
 * Uses the page as an opener does, through template bindings, and counts the dismiss events.
 */
@Component({
  imports: [SelectModalPage],
  template: `<select-modal-page
    [items]="items"
    title="Pick one"
    [multiple]="multiple()"
    [searchable]="searchable()"
    [control]="control"
    (dismiss)="dismissals = dismissals + 1"
  />`,
})
class OpenerComponent {
  readonly items = CHOICES;
  readonly control = new FormControl<unknown>('a');
  readonly multiple = signal(false);
  readonly searchable = signal(false);
  dismissals = 0;
}

/**
 * Sets the two flags before the first wait, so the page is rendered with them from the start.
 */
async function render(multiple = false, searchable = false) {
  TestBed.configureTestingModule({ providers: [provideIonicKit()] });
  const fixture = TestBed.createComponent(OpenerComponent);
  fixture.componentInstance.multiple.set(multiple);
  fixture.componentInstance.searchable.set(searchable);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  return { fixture, opener: fixture.componentInstance, element };
}

/**
 * Looks the rows up afresh on each call, which matters once a search has changed them.
 */
const rows = (element: HTMLElement) => [...element.querySelectorAll<HTMLElement>('ion-item')];
const checkboxOf = (row: HTMLElement) => row.querySelector('ion-checkbox') as HTMLIonCheckboxElement;

describe('select-modal-page in the document', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each<[boolean, boolean]>([
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ])('multiple %s, searchable %s: header and rows', async (multiple, searchable) => {
    const { element } = await render(multiple, searchable);
    const buttons = [...element.querySelectorAll('ion-button')].map((button) => button.textContent?.trim());
    // Single choice has no DONE button, because a tap confirms by itself.
    expect(buttons).toEqual(multiple ? ['CANCEL', 'DONE'] : ['CANCEL']);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Pick one');
    expect(element.querySelector('ion-searchbar') !== null).toBe(searchable);
    expect(rows(element).map((row) => row.textContent?.trim())).toEqual(CHOICES.map((c) => c.title));
    // The opener's field holds a, so the first row is ticked. Its checkbox is disabled in single
    // choice and stays enabled in multiple choice, where it may be cleared.
    const ticks = rows(element).map((row) => [checkboxOf(row).checked, checkboxOf(row).disabled]);
    // The current choice is ticked; in single choice it cannot be cleared.
    expect(ticks).toEqual([
      [true, !multiple],
      [false, false],
      [false, false],
      [false, false],
    ]);
  });

  it('a tap on a row in single choice writes the field and reports dismiss once', async () => {
    const { fixture, opener, element } = await render();
    const heard: unknown[] = [];
    opener.control.valueChanges.subscribe((value) => heard.push(value));

    // Index 2 is SAVINGS PLUS, whose value is c.
    checkboxOf(rows(element)[2]).click();
    await fixture.whenStable();
    expect(opener.control.value).toBe('c');
    expect(heard).toEqual(['c']);
    expect(opener.dismissals).toBe(1);
  });

  it('typing in the search bar filters the rows; DONE writes the choices in choice order', async () => {
    const { fixture, opener, element } = await render(true, true);
    const searchbar = element.querySelector('ion-searchbar')!;
    // Imitates the event the Ionic search bar sends, with the typed text in `detail.value`.
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'SAV' } }));
    await fixture.whenStable();
    expect(rows(element).map((row) => row.textContent?.trim())).toEqual(['Savings', 'SAVINGS PLUS']);

    // After filtering, index 1 is SAVINGS PLUS with the value c; in the full list it would be
    // Savings with b.
    checkboxOf(rows(element)[1]).click();
    await fixture.whenStable();
    // The tick is held in the page until DONE, so the field still has its starting value.
    expect(opener.control.value).toBe('a');
    element.querySelector<HTMLElement>('.select-done')!.click();
    // The hidden starting choice a is kept and comes first, as it was chosen before c. The write
    // happens during the click, so nothing is awaited.
    expect(opener.control.value).toBe('a,c');
    expect(opener.dismissals).toBe(1);
  });
});
