import { inject, Pipe, type PipeTransform } from '@angular/core';
import { AppStrings } from './app-strings';

/** A configured string once the app options have arrived; show it through the `async` pipe. */
@Pipe({ name: 'async_appstring', pure: true })
export class AsyncAppStringPipe implements PipeTransform {
  private readonly strings = inject(AppStrings);

  transform(name: string | null | undefined): Promise<string | undefined> {
    return this.strings.getAsync(name);
  }
}
