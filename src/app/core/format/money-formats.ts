import { InjectionToken } from '@angular/core';

/**
 * Where the money formatter finds the institution's wrappers ("PositiveDollarFormat" and
 * "NegativeDollarFormat"). Read on every format, so values that arrive with the app options
 * apply to every screen built after them.
 */
export interface MoneyFormats {
  positiveFormat(): string | null | undefined;
  negativeFormat(): string | null | undefined;
}

/** Both wrappers empty: amounts show as "$1,234.50". */
export const DEFAULT_MONEY_FORMATS: MoneyFormats = {
  positiveFormat: () => '',
  negativeFormat: () => '',
};

export const MONEY_FORMATS = new InjectionToken<MoneyFormats>('MONEY_FORMATS', {
  providedIn: 'root',
  factory: () => DEFAULT_MONEY_FORMATS,
});
