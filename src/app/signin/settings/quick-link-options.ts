import { type Menu } from '../../core/model/menu';
import { customCandidates } from '../../shell/quicklinks/link-choice';
import { type SelectChoice } from '../../shell/select-modal/select-option';

/**
 * The quick links the customer may choose, as choices of the select modal. The modal writes
 * the chosen values joined by commas, so each choice's value is its place in the list: a title
 * with a comma in it then survives the trip and maps back to itself.
 */
export class QuickLinkOptions {
  readonly choices: readonly SelectChoice[];

  constructor(readonly titles: readonly string[]) {
    this.choices = titles.map((title, index) => ({ title, value: String(index) }));
  }

  static fromMenu(menu: Menu | undefined): QuickLinkOptions {
    if (!menu) return new QuickLinkOptions([]);
    const titles = customCandidates(menu).flatMap((entry) => (entry.title ? [entry.title] : []));
    return new QuickLinkOptions(titles);
  }

  get isEmpty(): boolean {
    return this.choices.length === 0;
  }

  /** The choice values of these titles; titles without a choice have none. */
  valuesOf(titles: readonly string[]): string[] {
    return titles.flatMap((title) => {
      const index = this.titles.indexOf(title);
      return index < 0 ? [] : [String(index)];
    });
  }

  /** The titles the select modal's value stands for, in its order; "" is none. */
  titlesOf(value: unknown): string[] {
    const parts = Array.isArray(value)
      ? value.map(String)
      : typeof value === 'string'
        ? value.split(',')
        : [];
    return parts.flatMap((part) => {
      const title = part === '' ? undefined : this.titles[Number(part)];
      return title === undefined ? [] : [title];
    });
  }
}
