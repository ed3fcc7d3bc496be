import { inject, Pipe, type PipeTransform } from '@angular/core';
import { AppStrings } from './app-strings';

/**
 * A configured flag, "true" in any case: without a text it answers whether the flag is on; with
 * one it answers that text when the flag is on and the empty text otherwise.
 */
@Pipe({ name: 'appconfig', pure: true })
export class AppConfigPipe implements PipeTransform {
  private readonly strings = inject(AppStrings);

  transform(name: string | null | undefined): boolean;
  transform(name: string | null | undefined, text: string): string;
  transform(name: string | null | undefined, text?: string): boolean | string {
    const on = (this.strings.get(name) ?? '').toLowerCase() === 'true';
    if (text === undefined) return on;
    return on ? text : '';
  }
}
