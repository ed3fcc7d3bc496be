import { BACKEND_PATH, Environment, INSTITUTION_CODE } from '../app/core/api/environment.model';

/** The production build. */
export const environment: Environment = {
  production: true,
  buildVersion: '5.1.0 (production)',
  config: {
    apiVersion: '5.0.0',
    appVersion: '5.1.0',
    useTest: false,
    uat: false,
    sendPlugins: false,
  },
  backends: [
    {
      name: 'Retail',
      institutionID: INSTITUTION_CODE,
      appURL: `https://mobile.havrelo.com${BACKEND_PATH}`,
      primary: true,
    },
  ],
  push: {
    android: {},
    browser: {},
    ios: { alert: true, badge: true, sound: true },
  },
};
