import { inject, Injectable } from '@angular/core';
import { APP_ENVIRONMENT } from '../api/app-environment';
import { AppInitRequest } from '../api/app-init-request';
import { HostPlugin } from '../api/host-plugins';
import { NuvUtils } from '../device/nuv-utils';
import { log } from '../log';
import { AppUtils } from '../utils/app-utils';
import { HOST_PLATFORMS, USER_AGENT } from './host-info';

const UNKNOWN = 'unknown';
const IOS_VERSION = '14.2';
const MODEL_LENGTH = 32;

/** Platform name to device type, in the order they are tried. */
const DEVICE_TYPES: readonly [platform: string, deviceType: string][] = [
  ['android', 'Android'],
  ['iphone', 'iPhone'],
  ['ipad', 'iPad'],
];

/** The first of android, iphone, ipad that the host reports, else "MISC". */
export function deviceTypeOf(platforms: readonly string[]): string {
  return DEVICE_TYPES.find(([platform]) => platforms.includes(platform))?.[1] ?? 'MISC';
}

/** The parenthesised part after "Mozilla/", its version and one blank. */
function userAgentDetails(userAgent: string): string | undefined {
  return /Mozilla\/[^\s()]+ \(([^)]*)\)/.exec(userAgent)?.[1];
}

/** The segment after the part's first ";", trimmed and cut to 32 characters. */
export function deviceModelOf(userAgent: string): string {
  const segments = userAgentDetails(userAgent)?.split(';');
  if (!segments || segments.length < 2) return UNKNOWN;
  return segments[1].trim().slice(0, MODEL_LENGTH);
}

/** iOS devices send a fixed version; others the first segment of that part (e.g. "Linux", "Windows NT 10.0"). */
export function deviceOsOf(deviceType: string, userAgent: string): string {
  if (deviceType === 'iPhone' || deviceType === 'iPad') return IOS_VERSION;
  const firstSegment = userAgentDetails(userAgent)?.split(';')[0].trim();
  return firstSegment || UNKNOWN;
}

/** What the server is told about the device with every app-options and mobile-token request. */
@Injectable({ providedIn: 'root' })
export class AppInitRequestBuilder {
  private readonly nuvUtils = inject(NuvUtils);
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly platforms = inject(HOST_PLATFORMS);
  private readonly userAgent = inject(USER_AGENT);

  /** The record, fields in the order sent; `UseTest` is left to `ApiService`. */
  async build(institutionID: string, plugins: HostPlugin[] | undefined): Promise<AppInitRequest> {
    const { config } = this.environment;
    const deviceType = deviceTypeOf(this.platforms());
    let deviceOS = deviceType === 'iPhone' || deviceType === 'iPad' ? IOS_VERSION : UNKNOWN;
    let deviceModel = UNKNOWN;
    try {
      const userAgent = this.userAgent();
      deviceOS = deviceOsOf(deviceType, userAgent);
      deviceModel = deviceModelOf(userAgent);
    } catch (error) {
      log.warn('could not parse userAgent info', error);
    }
    const record: AppInitRequest = {
      AppVersion: config.appVersion,
      Version: config.apiVersion,
      DeviceID: await this.deviceId(),
      Platform: 'Phone',
      DeviceType: deviceType,
      DeviceOS: deviceOS,
      DeviceModel: deviceModel,
      InstitutionID: institutionID,
    };
    if (config.sendPlugins && plugins) record.Plugins = plugins;
    return record;
  }

  /** The device key's id; without a key, a new id for this run only. */
  private async deviceId(): Promise<string> {
    try {
      return (await this.nuvUtils.getDeviceKey()).kid;
    } catch (error) {
      log.warn('unable to generate device key, using uuid for install id', error);
      return AppUtils.uuidv4();
    }
  }
}
