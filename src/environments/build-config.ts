import { EnvironmentConfig, MapSettings, PushOptions } from '../app/core/api/environment.model';

/** Versions and flags every build sends the server; only the backends differ between builds. */
export const BUILD_CONFIG: EnvironmentConfig = {
  apiVersion: '5.0.0',
  appVersion: '5.1.0',
  useTest: false,
  uat: false,
  sendPlugins: false,
};

export const PUSH_OPTIONS: PushOptions = {
  android: {},
  browser: {},
  ios: { alert: true, badge: true, sound: true },
};

/** The public map tiles and directions of the builds for customers. */
export const PUBLIC_MAPS: MapSettings = {
  tileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  directionsUrl: 'https://www.openstreetmap.org/directions?to={lat}%2C{lng}',
};
