import { InjectionToken } from '@angular/core';
import { Backend, Environment } from './environment.model';

/** The backend list of the build, as `ApiService` receives it. */
export const backend_config = new InjectionToken<Backend[]>('backend_config');

/** The environment's backends, or its `config` as the single backend when it has no list. */
export function backendsOf(environment: Environment): Backend[] {
  return environment.backends ?? [environment.config as Backend];
}
