import { Environment } from '../app/core/api/environment.model';
import { BUILD_CONFIG, PUBLIC_MAPS, PUSH_OPTIONS } from './build-config';
import { sameOriginBackend } from './same-origin-backend';

/** The builds that run against the sandbox server: production's versions, the same-origin backend. */
export function sandboxBackedEnvironment(label: string): Environment {
  return {
    production: false,
    buildVersion: `${BUILD_CONFIG.appVersion} (${label})`,
    config: BUILD_CONFIG,
    backends: [sameOriginBackend()],
    push: PUSH_OPTIONS,
    // The sandbox serves its own tiles, so demos and tests need no network.
    maps: {
      ...PUBLIC_MAPS,
      tileUrl: '/sandbox-tiles/{z}/{x}/{y}.png',
      attribution: 'Sandbox tiles',
    },
    cardProvisioning: {
      production: cardServiceSubstitute(),
      sandbox: cardServiceSubstitute(),
    },
  };
}

/**
 * The sandbox server's card-provisioning substitute: the same server under its other loopback
 * name, so the service's host differs from the app's (127.0.0.1 and localhost).
 */
function cardServiceSubstitute(): string {
  const origin = new URL(globalThis.location?.origin ?? 'http://127.0.0.1');
  origin.hostname = origin.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return new URL('/pp/v2.0', origin).href;
}
