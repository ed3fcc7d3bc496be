import { InjectionToken } from '@angular/core';

/** Loads the whole app again from its start page; a token so tests can watch it instead. */
export const APP_RELOAD = new InjectionToken<() => void>('APP_RELOAD', {
  providedIn: 'root',
  factory: () => () => globalThis.location.reload(),
});
