/** The biometric kinds callers act on; any other answer counts as none. */
export type BiometricKind = 'face' | 'finger' | 'biometric';

export const BIOMETRIC_KINDS: readonly string[] = ['face', 'finger', 'biometric'];

/** Options of the biometric prompt. */
export interface BiometricPromptOptions {
  /** True: no fallback to the device passcode. */
  disableBackup?: boolean;
  /** The text the prompt shows, where the device shows one. */
  reason?: string;
  title?: string;
}

/** What a successful prompt yields: the secret stored under the key. */
export interface BiometricSecret {
  result: string;
}

/** Raised where the device (or the browser) offers no biometric store. */
export class BiometricUnavailableError extends Error {
  constructor(message = 'Biometric sign-in is not available on this device.') {
    super(message);
    this.name = 'BiometricUnavailableError';
  }
}

/**
 * The biometric prompt with a secure store of one secret per key. The secret lives only in the
 * device's secure store behind biometrics; nothing here writes it anywhere else.
 */
export abstract class BiometricStore {
  /** The kind of biometric the device offers; rejects when it offers none. */
  abstract isAvailable(): Promise<BiometricKind>;
  /** Prompts, then yields the secret stored under the key; rejects when the user fails or cancels. */
  abstract show(options: BiometricPromptOptions, key: string): Promise<BiometricSecret>;
  abstract has(key: string): Promise<boolean>;
  abstract delete(key: string): Promise<void>;
  abstract save(options: BiometricPromptOptions, key: string, secret: string): Promise<void>;
}
