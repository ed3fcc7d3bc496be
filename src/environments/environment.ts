import { BACKEND_PATH, Environment, INSTITUTION_CODE } from '../app/core/api/environment.model';
import { BUILD_CONFIG, PUBLIC_MAPS, PUSH_OPTIONS } from './build-config';

/** The production build. */
export const environment: Environment = {
  production: true,
  buildVersion: `${BUILD_CONFIG.appVersion} (production)`,
  config: BUILD_CONFIG,
  backends: [
    {
      name: 'Retail',
      institutionID: INSTITUTION_CODE,
      appURL: `https://mobile.havrelo.com${BACKEND_PATH}`,
      primary: true,
    },
  ],
  push: PUSH_OPTIONS,
  maps: PUBLIC_MAPS,
  cardProvisioning: {
    production: 'https://cards.havrelo.com/pp/v2.0',
    sandbox: 'https://cards-sandbox.havrelo.com/pp/v2.0',
  },
};
