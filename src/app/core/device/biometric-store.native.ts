import { inject, Injectable, InjectionToken } from '@angular/core';
import {
  AccessControl,
  AvailableResult,
  BiometryType,
  NativeBiometric,
  NativeBiometricPlugin,
} from '@capgo/capacitor-native-biometric';
import { log } from '../log';
import {
  BiometricKind,
  BiometricPromptOptions,
  BiometricSecret,
  BiometricStore,
  BiometricUnavailableError,
} from './biometric-store';

/** The Capacitor plugin, injectable so the wrapper can be tested against a fake device. */
export const NATIVE_BIOMETRIC = new InjectionToken<NativeBiometricPlugin>('NATIVE_BIOMETRIC', {
  providedIn: 'root',
  factory: () => NativeBiometric,
});

function kindOf(type: BiometryType): BiometricKind | undefined {
  switch (type) {
    case BiometryType.FACE_ID:
    case BiometryType.FACE_AUTHENTICATION:
      return 'face';
    case BiometryType.TOUCH_ID:
    case BiometryType.FINGERPRINT:
      return 'finger';
    case BiometryType.IRIS_AUTHENTICATION:
    case BiometryType.MULTIPLE:
      return 'biometric';
    default:
      // NONE, or only the device passcode: the store below needs a biometric.
      return undefined;
  }
}

/**
 * The device's secure store over the native biometric plugin. Every secret is written with
 * `BIOMETRY_CURRENT_SET`: the plugin's default keeps it without biometrics, and a newly enrolled
 * finger or face must not unlock a secret saved before it.
 */
@Injectable()
export class NativeBiometricStore extends BiometricStore {
  private readonly plugin = inject(NATIVE_BIOMETRIC);

  async isAvailable(): Promise<BiometricKind> {
    const answer: AvailableResult = await this.plugin.isAvailable({ useFallback: false });
    const kind = answer.isAvailable ? kindOf(answer.biometryType) : undefined;
    if (!kind) throw new BiometricUnavailableError();
    return kind;
  }

  /**
   * Reading a biometry-bound secret is itself the prompt. Such a secret never opens with the
   * device passcode, so `disableBackup` holds on every platform whatever the caller asks.
   */
  async show(options: BiometricPromptOptions, key: string): Promise<BiometricSecret> {
    const stored = await this.plugin.getSecureData({ key, reason: options.reason, title: options.title });
    return { result: stored.value };
  }

  async has(key: string): Promise<boolean> {
    return (await this.plugin.isDataSaved({ key })).isSaved;
  }

  async delete(key: string): Promise<void> {
    await this.plugin.deleteData({ key });
  }

  async save(options: BiometricPromptOptions, key: string, secret: string): Promise<void> {
    await this.plugin.setData({
      key,
      value: secret,
      accessControl: AccessControl.BIOMETRY_CURRENT_SET,
      title: options.title,
    });
    log.info('biometric secret saved', key);
  }
}
