/** The device key record; `kid` is its key id, sent as the device id. */
export interface DeviceKey {
  kid: string;
  [field: string]: unknown;
}

/** Native service name of the institution's own device plugin. */
export const NUV_UTILS_SERVICE = 'NuvUtils';

/** The institution's own device plugin: the device key and challenge signing. */
export abstract class NuvUtils {
  /** Rejects when no key could be made. */
  abstract getDeviceKey(): Promise<DeviceKey>;
  /** The signature text of a server challenge. */
  abstract signChallenge(challenge: string): Promise<string>;
  /** Resets the web view's frame on an iPad held in landscape; elsewhere does nothing. */
  abstract triggerFrameReset(): Promise<void>;
}

export function isDeviceKey(value: unknown): value is DeviceKey {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { kid?: unknown }).kid === 'string' &&
    (value as { kid: string }).kid !== ''
  );
}
