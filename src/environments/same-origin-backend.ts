import { Backend, BACKEND_PATH, INSTITUTION_CODE } from '../app/core/api/environment.model';

/** The sandbox server serves the app and the API from one origin, under the backend path. */
export function sameOriginBackend(): Backend {
  return {
    name: 'Sandbox',
    institutionID: INSTITUTION_CODE,
    appURL: new URL(BACKEND_PATH, globalThis.location?.origin ?? 'http://localhost').href,
    primary: true,
  };
}
