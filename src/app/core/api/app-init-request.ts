/** The device record sent for the app options and for the mobile auth token. */
export interface AppInitRequest {
  AppVersion?: string;
  Version?: string;
  DeviceID?: string;
  Platform?: string;
  DeviceType?: string;
  DeviceOS?: string;
  DeviceModel?: string;
  InstitutionID?: string;
  UseTest?: string;
  Plugins?: unknown;
}
