import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { log } from '../../core/log';
import { FaIconSource, parseFaSvg } from './fa-icon-source';
import { IconComponent } from './icon.component';
import { typeMap } from './icon-type-map';
import { registerNamedIcons } from './named-icons';
import { stubFaIconFiles } from './testing/fa-icon-files';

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
  registerNamedIcons(document.baseURI);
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
  let asked: string[];
  beforeEach(() => {
    vi.spyOn(log, 'warn');
    asked = stubFaIconFiles();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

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

  it.each([
    ['solid', 'user', 'fas'],
    ['regular', 'font-awesome', 'far'],
    ['brands', 'github', 'fab'],
    ['no set: the fallback', 'no-such-icon', 'fas'],
    ['a name that is no file name: the fallback', '../../index', 'fas'],
  ])('draws an fa icon of %s (%s)', async (_set, fa, prefix) => {
    const icon = await render({ fa });
    const svg = icon.element.querySelector('fa-icon svg')!;
    const known = !_set.includes('fallback');
    expect(icon.faIcon()).toBe(known ? fa : 'circle-question');
    expect(svg.getAttribute('data-prefix')).toBe(prefix);
    expect(svg.getAttribute('viewBox')).toMatch(/^0 0 \d+ 512$/);
    expect(svg.querySelectorAll('path').length).toBeGreaterThan(0);
    expect(asked.every((url) => /\/fa\/(solid|regular|brands)\/[a-z0-9-]+\.svg$/.test(url))).toBe(true);
    if (!known) expect(log.warn).toHaveBeenCalledWith('unknown fa icon, showing the fallback');
  });

  it('fetches each fa name once, however many widgets show it', async () => {
    const first = await render({ fa: 'star' });
    const second = await render({ fa: 'star' });
    expect([first.faIcon(), second.faIcon()]).toEqual(['star', 'star']);
    expect(asked.filter((url) => url.endsWith('/star.svg'))).toHaveLength(1);
  });

  it('tries again after a failed fetch, as when the network was gone', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const offline = await render({ fa: 'user' });
    expect(offline.faIcon()).toBeUndefined();
    expect(offline.element.classList).toContain('fa');
    stubFaIconFiles();
    expect((await render({ fa: 'user' })).faIcon()).toBe('user');
  });

  it('draws no fallback for a known name that could not be loaded, though the fallback is at hand', async () => {
    expect((await render({ fa: 'no-such-icon' })).faIcon()).toBe('circle-question');
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    expect((await render({ fa: 'user' })).faIcon()).toBeUndefined();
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

describe('parseFaSvg', () => {
  const NS = 'xmlns="http://www.w3.org/2000/svg"';
  it.each([
    ['the start page a host answers for a missing file', '<!doctype html><html><body></body></html>'],
    ['an element that is no svg', `<path ${NS} d="M0 0z"/>`],
    ['an svg without paths', `<svg ${NS} viewBox="0 0 512 512"></svg>`],
    ['a box that is no numbers', `<svg ${NS} viewBox="url(x)"><path d="M0 0z"/></svg>`],
    ['no svg namespace', '<svg viewBox="0 0 512 512"><path d="M0 0z"/></svg>'],
  ])('takes no icon from %s', (_case, text) => {
    expect(parseFaSvg(text)).toBeUndefined();
  });

  it('keeps only the box and the outlines: no script, handler or link reaches the page', () => {
    const art = parseFaSvg(
      `<svg ${NS} viewBox="0 0 448 512" onload="alert(1)"><script>alert(2)</script>` +
        `<a href="javascript:alert(3)"><path d="M1 2z" onclick="alert(4)"/></a><path d="M3 4z"/></svg>`,
    );
    expect(art).toEqual({ viewBox: '0 0 448 512', paths: ['M1 2z', 'M3 4z'] });
  });
});

describe('FaIconSource', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('looks a name up in solid, then regular, then brands, and stops at the first set that has it', async () => {
    const asked = stubFaIconFiles();
    const art = await TestBed.inject(FaIconSource).find('github');
    expect(art?.prefix).toBe('fab');
    expect(asked.map((url) => new URL(url).pathname)).toEqual([
      '/fa/solid/github.svg',
      '/fa/regular/github.svg',
      '/fa/brands/github.svg',
    ]);
  });
});

describe('registered named icons', () => {
  it('include every icon of the action-type table and the side menu carets', () => {
    registerNamedIcons(document.baseURI);
    const registered = (window as { Ionicons?: { map?: Map<string, string> } }).Ionicons?.map;
    const needed = [...Object.values(typeMap), 'caret-down-outline', 'caret-forward-outline'];
    expect(needed.filter((name) => !registered?.has(name))).toEqual([]);
  });
});
