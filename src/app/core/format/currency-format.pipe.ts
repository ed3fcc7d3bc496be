import { inject, Pipe, type PipeTransform } from '@angular/core';
import { formatMoney } from './money-format';
import { MONEY_FORMATS } from './money-formats';

/**
 * Money amounts in US dollars, wrapped in the institution's format for credits or debits.
 * Pure: a screen computes each amount once per value and kind.
 */
@Pipe({ name: 'nuvcurrency', pure: true })
export class CurrencyFormatPipe implements PipeTransform {
  private readonly formats = inject(MONEY_FORMATS);

  transform(value: unknown, kind?: string | null): string {
    return formatMoney(value, this.formats.positiveFormat(), this.formats.negativeFormat(), kind);
  }
}
