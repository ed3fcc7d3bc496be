import type { HostPlugin } from './host-plugins';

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
  /** The host's plugins, only when the build sends them and the host gives them. */
  Plugins?: HostPlugin[];
}
