import {
  BiometricKind,
  BiometricPromptOptions,
  BiometricSecret,
  BiometricStore,
  BiometricUnavailableError,
} from '../../core/device/biometric-store';

/** A device's biometric store as the test sets it up: its kind, its secrets, the user's answer. */
export class FakeBiometricStore extends BiometricStore {
  /** None: the device has no biometrics. */
  kind: string | null = 'finger';
  readonly secrets = new Map<string, string>();
  /** How the user answers the next prompts. */
  outcome: 'accept' | 'cancel' = 'accept';
  readonly prompts: { options: BiometricPromptOptions; key: string }[] = [];
  readonly deleted: string[] = [];
  /** Holds `show` until the test lets it go. */
  promptGate?: Promise<void>;

  async isAvailable(): Promise<BiometricKind> {
    if (this.kind === null) throw new BiometricUnavailableError();
    return this.kind as BiometricKind;
  }

  async show(options: BiometricPromptOptions, key: string): Promise<BiometricSecret> {
    this.prompts.push({ options, key });
    await this.promptGate;
    const secret = this.secrets.get(key);
    if (this.outcome !== 'accept' || secret === undefined) throw { code: 16, message: 'cancelled' };
    return { result: secret };
  }

  async has(key: string): Promise<boolean> {
    return this.secrets.has(key);
  }

  async delete(key: string): Promise<void> {
    this.deleted.push(key);
    this.secrets.delete(key);
  }

  async save(_options: BiometricPromptOptions, key: string, secret: string): Promise<void> {
    this.secrets.set(key, secret);
  }
}

/** Stands in for the kit's toast controller: the toasts asked for. */
export class FakeToastController {
  readonly shown: Record<string, unknown>[] = [];

  async create(options: Record<string, unknown>): Promise<{ present(): Promise<void> }> {
    return { present: async () => void this.shown.push(options) };
  }
}
