import { clone } from './clone';
import { durationToDate } from './duration';
import { getRegExpFlags } from './regexp-flags';
import { slugify } from './slugify';
import { isThemeName, rootStyleVariable, systemColorTheme } from './theme';
import { uuidv4 } from './uuid';

const pad = (value: number, digits: number) => String(value).padStart(digits, '0');

/** Small stateless helpers shared across the app. */
export class AppUtils {
  /** The UTC calendar date of the moment as "YYYY-MM-DD"; empty for an invalid date. */
  static DateString(moment: Date = new Date()): string {
    if (Number.isNaN(moment.getTime())) return '';
    return `${pad(moment.getUTCFullYear(), 4)}-${pad(moment.getUTCMonth() + 1, 2)}-${pad(moment.getUTCDate(), 2)}`;
  }

  static uuidv4(): string {
    return uuidv4();
  }

  /**
   * Puts exactly one theme class on the body: "light" or "dark" as asked, otherwise the one the
   * style sheet's `--system-color-theme` names, or "light".
   */
  static toggleTheme(theme: string | null | undefined, _unused?: unknown): void {
    const body = document.body;
    body.classList.remove('dark', 'light');
    const system = systemColorTheme();
    // classList.add throws on a name with blanks inside.
    const fallback = system !== '' && !/\s/.test(system) ? system : 'light';
    body.classList.add(isThemeName(theme) ? theme : fallback);
  }

  /** Replaces every occurrence of `search` as plain text: no patterns, no "$" substitutions. */
  static replaceAll(text: string, search: string, replacement: string): string {
    return text.replaceAll(search, () => replacement);
  }

  /**
   * The image path in a theme variable such as `url("/assets/img/logo.png")`, made relative
   * (assets/img/logo.png) so it also resolves inside the device's web view; empty when undefined.
   */
  static getFormattedImageVariable(name: string): string {
    return rootStyleVariable(name)
      .replace(/[\\ "]/g, '')
      .replace(')', '')
      .replace('url(', '')
      .replace('/assets', 'assets');
  }

  /** True when the element's box starts at or below the viewport's top and ends within `height`. */
  static isElementInViewPort(element: Element, height: number): boolean {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= height;
  }

  static slugify(value: unknown): string {
    return slugify(value);
  }

  static clone<T>(value: T): T {
    return clone(value);
  }

  static getRegExpFlags(expression: RegExp): string {
    return getRegExpFlags(expression);
  }

  /** Now moved by a duration such as "30d", "1y" or "-6m"; any other text gives now. */
  static DurationToDate(duration: string): Date {
    return durationToDate(duration);
  }
}
