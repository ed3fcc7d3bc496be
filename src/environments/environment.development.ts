import { Environment } from '../app/core/api/environment.model';
import { sandboxBackedEnvironment } from './sandbox-backed';

/** Development build: dev mode, against the sandbox server on the same origin. */
export const environment: Environment = sandboxBackedEnvironment('development');
