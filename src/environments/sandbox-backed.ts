import { Environment } from '../app/core/api/environment.model';
import { sameOriginBackend } from './same-origin-backend';

/** The builds that run against the sandbox server: production's versions, the same-origin backend. */
export function sandboxBackedEnvironment(label: string): Environment {
  return {
    production: false,
    buildVersion: `5.1.0 (${label})`,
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
}
