/** One server backend of the build. */
export interface Backend {
  name: string;
  /** The institution code, sent in every app-init request. */
  institutionID: string;
  /** Absolute base URL of every API path, ending in "/". */
  appURL: string;
  primary?: boolean;
}

export interface EnvironmentConfig extends Partial<Backend> {
  apiVersion: string;
  appVersion: string;
  useTest: boolean;
  uat: boolean;
  sendPlugins: boolean;
}

export interface PushOptions {
  android: Record<string, unknown>;
  browser: Record<string, unknown>;
  ios: { alert?: boolean; badge?: boolean; sound?: boolean };
}

/** The maps of the location pages: the tile address and its credit, and the directions address. */
export interface MapSettings {
  /** A tile address with {z}, {x} and {y}. */
  tileUrl: string;
  /** The credit the tile provider asks for, shown on the map. */
  attribution: string;
  /** Turn-by-turn directions in a browser, with {lat} and {lng} for the destination. */
  directionsUrl: string;
}

/** Base URLs of the card-provisioning service's two endpoints, each ending in its API path. */
export interface CardProvisioningEndpoints {
  production: string;
  sandbox: string;
}

/** The build environment. */
export interface Environment {
  production: boolean;
  buildVersion: string;
  config: EnvironmentConfig;
  backends?: Backend[];
  push: PushOptions;
  /** Without it the location pages show no map. */
  maps?: MapSettings;
  cardProvisioning?: CardProvisioningEndpoints;
}

export const BACKEND_PATH = '/047219683_api/';
export const INSTITUTION_CODE = 'HAVRELO';
