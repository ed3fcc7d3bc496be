import { Environment } from '../app/core/api/environment.model';
import { sameOriginBackend } from './same-origin-backend';

/**
 * Sandbox build: optimised like production, against the sandbox server, with the scriptable
 * device simulators for demos and browser tests (swapped in by the build configuration).
 */
export const environment: Environment = {
  production: false,
  buildVersion: '5.1.0 (sandbox)',
  config: {
    apiVersion: '5.0.0',
    appVersion: '5.1.0',
    useTest: false,
    uat: false,
    sendPlugins: false,
  },
  backends: [sameOriginBackend()],
  push: {
    android: {},
    browser: {},
    ios: { alert: true, badge: true, sound: true },
  },
};
