import { Environment } from '../app/core/api/environment.model';
import { sandboxBackedEnvironment } from './sandbox-backed';

/**
 * Sandbox build: optimised like production, against the sandbox server, with the scriptable
 * device simulators for demos and browser tests (swapped in by the build configuration).
 */
export const environment: Environment = sandboxBackedEnvironment('sandbox');
