import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FaIconLibrary } from '@fortawesome/angular-fontawesome';
import { faCircleQuestion } from '@fortawesome/free-solid-svg-icons';
import { log } from '../../core/log';
import { findFaIcon } from './fa-icon-lookup';
import { IconComponent } from './icon.component';
import { typeMap } from './icon-type-map';
import { registerIconPacks } from './icon-packs';

@Component({
  imports: [IconComponent],
  template: `<nuv-icon [type]="type()" [fa]="fa()" [name]="name()" [color]="color()" />`,
})
class HostComponent {
  readonly type = signal<string | undefined>(undefined);
  readonly fa = signal<string | undefined>(undefined);
  readonly name = signal<string | undefined>(undefined);
  readonly color = signal<string | undefined>('');
}

interface Inputs {
  type?: string;
  fa?: string;
  name?: string;
  color?: string;
}

async function render(inputs: Inputs) {
  registerIconPacks(TestBed.inject(FaIconLibrary));
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  host.type.set(inputs.type);
  host.fa.set(inputs.fa);
  host.name.set(inputs.name);
  host.color.set(inputs.color ?? '');
  await fixture.whenStable();
  const element = fixture.nativeElement.querySelector('nuv-icon') as HTMLElement;
  return {
    fixture,
    host,
    element,
    named: () => element.querySelector('ion-icon')?.getAttribute('name') ?? undefined,
    faIcon: () => element.querySelector('fa-icon svg')?.getAttribute('data-icon') ?? undefined,
  };
}

describe('nuv-icon', () => {
  beforeEach(() => vi.spyOn(log, 'warn'));
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Inputs, string | undefined, string | undefined]>([
    ['a type alone picks its named icon', { type: 'NUVForm' }, 'reader', undefined],
    ['a name that is a type key', { name: 'pdf' }, 'document', undefined],
    ['a plain name', { name: 'home' }, 'home', undefined],
    ['an fa icon with a type shows only the fa icon', { fa: 'user', type: 'NUVAccounts' }, undefined, 'user'],
    ['both kinds when both are set', { fa: 'user', name: 'home' }, 'home', 'user'],
    ['a type in another letter case maps nothing', { type: 'nuvform' }, undefined, undefined],
  ])('%s', async (_case, inputs, named, fa) => {
    const icon = await render(inputs);
    expect(icon.named()).toBe(named);
    expect(icon.faIcon()).toBe(fa);
    expect(icon.element.classList.contains('ionicon')).toBe(named !== undefined);
    expect(icon.element.classList.contains('fa')).toBe(fa !== undefined);
  });

  it('draws the fa icon one size larger than the text', async () => {
    const icon = await render({ fa: 'user' });
    expect(icon.element.querySelector('fa-icon svg')?.classList).toContain('fa-lg');
  });

  it('shows the fallback icon for an fa name no pack knows, and warns instead of throwing', async () => {
    const icon = await render({ fa: 'no-such-icon' });
    expect(icon.faIcon()).toBe(faCircleQuestion.iconName);
    expect(log.warn).toHaveBeenCalledWith('unknown fa icon, showing the fallback', 'no-such-icon');
  });

  it('maps the type only once, at start', async () => {
    const icon = await render({ type: 'NUVForm' });
    icon.host.type.set('NUVLocations');
    await icon.fixture.whenStable();
    expect(icon.named()).toBe('reader');
  });

  it.each([
    ['a theme colour name reads its variable', 'danger', 'var(--ion-color-danger)'],
    ['any other text is a CSS colour', 'rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['no colour leaves the inherited one', '', ''],
  ])('%s', async (_case, color, style) => {
    const icon = await render({ name: 'home', color });
    expect(icon.element.style.color).toBe(style);
  });
});

describe('registered fa icons', () => {
  it.each(['user', 'undo', 'chevron-right', 'ellipsis-v', 'gauge', 'right-from-bracket'])(
    'knows "%s", a name the screens and menus use',
    (name) => {
      const library = new FaIconLibrary();
      registerIconPacks(library);
      expect(findFaIcon(library, name)).toBeDefined();
    },
  );
});

describe('registered named icons', () => {
  it('include every icon of the action-type table and the side menu carets', () => {
    registerIconPacks(new FaIconLibrary());
    const registered = (window as { Ionicons?: { map?: Map<string, string> } }).Ionicons?.map;
    const needed = [...Object.values(typeMap), 'caret-down-outline', 'caret-forward-outline'];
    expect(needed.filter((name) => !registered?.has(name))).toEqual([]);
  });
});
