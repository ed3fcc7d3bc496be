import { inject, Pipe, type PipeTransform } from '@angular/core';
import { AppStrings } from './app-strings';

/**
 * A configured string. Pure: a text computed before the app options arrived keeps its default
 * until the view is built again; screens shown that early use `async_appstring`.
 */
@Pipe({ name: 'appstring', pure: true })
export class AppStringPipe implements PipeTransform {
  private readonly strings = inject(AppStrings);

  transform(name: string | null | undefined): string | undefined {
    return this.strings.get(name);
  }
}
