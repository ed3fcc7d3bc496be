import { inject, Injectable } from '@angular/core';
import { AppStringName } from '../core/strings/app-string-name';
import { AppStrings } from '../core/strings/app-strings';

/** The pin colour of each kind of location. */
export interface PinColors {
  branch: string;
  atm: string;
  other: string;
}

/** The theme's colours, as the body's style gives them. */
export interface ThemeColors {
  primary: string;
  secondary: string;
  tertiary: string;
}

/**
 * A configured colour where one is set and the browser takes it as a colour; otherwise the
 * theme's: secondary for branches, primary for ATMs, tertiary for the others.
 */
export function pinColorsOf(
  configured: Partial<PinColors>,
  theme: ThemeColors,
  isColor: (value: string) => boolean,
): PinColors {
  const pick = (value: string | undefined, fallback: string) => (value && isColor(value) ? value : fallback);
  return {
    branch: pick(configured.branch, theme.secondary),
    atm: pick(configured.atm, theme.primary),
    other: pick(configured.other, theme.tertiary),
  };
}

/** ATMs and branches by their kind; any other kind is coloured as an extended-hours location. */
export function pinColor(category: unknown, colors: PinColors): string {
  if (category === 'A') return colors.atm;
  if (category === 'B') return colors.branch;
  return colors.other;
}

function themeColor(style: CSSStyleDeclaration, name: string): string {
  return style.getPropertyValue(`--ion-color-${name}`).replace(' ', '');
}

/** The pin colours of the institution's configuration and theme, read when a map is made. */
@Injectable({ providedIn: 'root' })
export class LocationPinColors {
  private readonly strings = inject(AppStrings);

  read(): PinColors {
    const style = getComputedStyle(document.body);
    return pinColorsOf(
      {
        branch: this.strings.get(AppStringName.BRANCH_LOCATION_PIN_COLOR),
        atm: this.strings.get(AppStringName.ATM_LOCATION_PIN_COLOR),
        other: this.strings.get(AppStringName.EXTENDED_LOCATION_PIN_COLOR),
      },
      {
        primary: themeColor(style, 'primary'),
        secondary: themeColor(style, 'secondary'),
        tertiary: themeColor(style, 'tertiary'),
      },
      (value) => globalThis.CSS?.supports?.('color', value) ?? false,
    );
  }
}
