import { Type } from '@angular/core';
import { log } from '../core/log';

/** A route's `loadChildren` that can also be read ahead of the first visit. */
export interface ReadAheadPages {
  (): Type<unknown> | Promise<Type<unknown>>;
  /** Loads the page set now; a failure is left for the visit to meet again. */
  readAhead(): void;
}

/**
 * The page set `load` yields, given as itself once it has been loaded: the first navigation to a
 * page set that was read ahead then goes on at once, with no turn of the event loop for an
 * `import()` in between. Calls during a load share it; a load that failed is tried again by the
 * next call.
 */
export function readAheadPages(load: () => Promise<Type<unknown>>): ReadAheadPages {
  let loaded: Type<unknown> | undefined;
  let loading: Promise<Type<unknown>> | undefined;
  const pages = () =>
    loaded ??
    (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const readAhead = () => {
    Promise.resolve(pages()).catch((error: unknown) => log.warn('page set not read ahead', error));
  };
  return Object.assign(pages, { readAhead });
}
