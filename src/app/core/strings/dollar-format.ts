import { AppStringName } from './app-string-name';
import type { AppStrings } from './app-strings';

/** The institution's wrapper text for a credit or a debit amount; empty when none is configured. */
export function dollarFormat(strings: Pick<AppStrings, 'get'>, credit: boolean): string {
  return (
    strings.get(credit ? AppStringName.POSITIVE_DOLLAR_FORMAT : AppStringName.NEGATIVE_DOLLAR_FORMAT) ?? ''
  );
}
