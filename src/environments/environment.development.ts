import { Environment } from '../app/core/api/environment.model';
import { sameOriginBackend } from './same-origin-backend';

/** Development build: dev mode, against the sandbox server on the same origin. */
export const environment: Environment = {
  production: false,
  buildVersion: '5.1.0 (development)',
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
