import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Environment } from './environment.model';

/** The build environment, injectable so tests can run a service under another build's values. */
export const APP_ENVIRONMENT = new InjectionToken<Environment>('APP_ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});
