import { DOCUMENT, inject, Injectable, InjectionToken } from '@angular/core';
import { log } from '../../core/log';

/** The free sets, in the order a name is looked up: solid first, brands last. */
export const FA_ICON_SETS = ['solid', 'regular', 'brands'] as const;
export type FaIconSet = (typeof FA_ICON_SETS)[number];

/** What the `fa` attribute `data-prefix` says for each set. */
const PREFIXES: Readonly<Record<FaIconSet, string>> = { solid: 'fas', regular: 'far', brands: 'fab' };

/** Drawn for an `fa` name that no set has, so a server typo never breaks a screen. */
export const FALLBACK_FA_NAME = 'circle-question';

/** A name is a plain file name of the sets; anything else could leave the icon folder. */
const FA_NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** viewBox="0 0 512 512" and the like: numbers only. */
const VIEW_BOX = /^-?[\d.]+(?:[ ,]+-?[\d.]+){3}$/;

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/** One icon of the sets, reduced to what is drawn: its box and the outlines of its paths. */
export interface FaIconArt {
  readonly name: string;
  readonly prefix: string;
  readonly viewBox: string;
  readonly paths: readonly string[];
}

/** Reads one file: its text, or nothing when the host has no such file. Rejects when offline. */
export type SvgFileReader = (url: string) => Promise<string | undefined>;

async function readSvgFile(url: string): Promise<string | undefined> {
  const response = await fetch(url);
  return response.ok ? response.text() : undefined;
}

export const FA_SVG_READER = new InjectionToken<SvgFileReader>('FA_SVG_READER', {
  providedIn: 'root',
  factory: () => readSvgFile,
});

/**
 * The box and path outlines of an icon file, or nothing when the text is no such icon (a host
 * may answer its start page for a missing file). Only these are kept, so nothing else in the
 * file (scripts, handlers, links) can ever reach the page.
 */
export function parseFaSvg(text: string): Pick<FaIconArt, 'viewBox' | 'paths'> | undefined {
  const root = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
  if (root.namespaceURI !== SVG_NAMESPACE || root.localName !== 'svg') return undefined;
  const viewBox = root.getAttribute('viewBox')?.trim() ?? '';
  if (!VIEW_BOX.test(viewBox)) return undefined;
  const paths = [...root.getElementsByTagNameNS(SVG_NAMESPACE, 'path')]
    .map((path) => path.getAttribute('d') ?? '')
    .filter((outline) => outline !== '');
  return paths.length > 0 ? { viewBox, paths } : undefined;
}

/**
 * The `fa` icons, served as the sets' own SVG files beside the app ("fa/<set>/<name>.svg") and
 * fetched on first use. Every widget showing the same name shares one lookup for the whole run.
 */
@Injectable({ providedIn: 'root' })
export class FaIconSource {
  private readonly read = inject(FA_SVG_READER);
  private readonly baseUri = inject(DOCUMENT).baseURI;
  private readonly lookups = new Map<string, Promise<FaIconArt | undefined>>();

  /**
   * The icon of that name in the first set that has it; nothing when no set has it. Rejects when
   * the files could not be read, and is not kept then: once the network is back, the next widget
   * tries again.
   */
  find(name: string): Promise<FaIconArt | undefined> {
    if (!FA_NAME.test(name)) return Promise.resolve(undefined);
    let lookup = this.lookups.get(name);
    if (!lookup) {
      lookup = this.lookUp(name);
      lookup.catch(() => this.lookups.delete(name));
      this.lookups.set(name, lookup);
    }
    return lookup;
  }

  /** The icon of that name, else the fallback icon; nothing while the files cannot be read. */
  async resolve(name: string): Promise<FaIconArt | undefined> {
    try {
      const art = await this.find(name);
      if (art) return art;
      log.warn('unknown fa icon, showing the fallback');
      return await this.find(FALLBACK_FA_NAME);
    } catch (error) {
      log.warn('fa icon not loaded', error);
      return undefined;
    }
  }

  private async lookUp(name: string): Promise<FaIconArt | undefined> {
    for (const set of FA_ICON_SETS) {
      const text = await this.read(new URL(`fa/${set}/${name}.svg`, this.baseUri).href);
      const art = text === undefined ? undefined : parseFaSvg(text);
      if (art) return { name, prefix: PREFIXES[set], ...art };
    }
    return undefined;
  }
}
