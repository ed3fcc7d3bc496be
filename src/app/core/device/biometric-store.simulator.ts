import { Injectable } from '@angular/core';
import { log } from '../log';
import {
  BiometricKind,
  BiometricPromptOptions,
  BiometricSecret,
  BiometricStore,
  BiometricUnavailableError,
} from './biometric-store';

/** How the simulated user answers the next prompts. */
export type SimulatedPromptOutcome = 'accept' | 'fail' | 'cancel';

/** A rejection of the simulated prompt, shaped like the plugin's. */
export interface SimulatedPromptError {
  code: number;
  message: string;
}

/** What browser tests script on `window.sandboxBiometric`. */
export interface BiometricSimulatorControl {
  /** The kind the device offers; null for a device without biometrics. */
  setKind(kind: BiometricKind | null): void;
  setPromptOutcome(outcome: SimulatedPromptOutcome): void;
  hasSecret(key: string): boolean;
  /** Keeps a secret as an earlier biometric enrolment of the app would have. */
  storeSecret(key: string, secret: string): void;
  /** Drops every secret, as after a new enrolment. */
  clear(): void;
  /** How many prompts were shown since the start. */
  prompts(): number;
}

declare global {
  interface Window {
    sandboxBiometric?: BiometricSimulatorControl;
  }
}

const PROMPT_ERRORS: Record<Exclude<SimulatedPromptOutcome, 'accept'>, SimulatedPromptError> = {
  fail: { code: 10, message: 'Authentication failed.' },
  cancel: { code: 16, message: 'User canceled the authentication.' },
};

/**
 * The sandbox build's biometric device: secrets stay in this page's memory only and vanish with
 * it. Browser tests choose the device's kind and the user's answer.
 */
@Injectable()
export class BiometricStoreSimulator extends BiometricStore {
  private kind: BiometricKind | null = 'finger';
  private outcome: SimulatedPromptOutcome = 'accept';
  private promptCount = 0;
  private readonly secrets = new Map<string, string>();

  constructor() {
    super();
    globalThis.window.sandboxBiometric = {
      setKind: (kind) => (this.kind = kind),
      setPromptOutcome: (outcome) => (this.outcome = outcome),
      hasSecret: (key) => this.secrets.has(key),
      storeSecret: (key, secret) => void this.secrets.set(key, secret),
      clear: () => this.secrets.clear(),
      prompts: () => this.promptCount,
    };
  }

  async isAvailable(): Promise<BiometricKind> {
    if (!this.kind) throw new BiometricUnavailableError();
    return this.kind;
  }

  async show(_options: BiometricPromptOptions, key: string): Promise<BiometricSecret> {
    await this.prompt();
    const secret = this.secrets.get(key);
    if (secret === undefined) throw { code: 21, message: 'No protected data found for key' };
    return { result: secret };
  }

  async has(key: string): Promise<boolean> {
    return this.secrets.has(key);
  }

  async delete(key: string): Promise<void> {
    this.secrets.delete(key);
  }

  async save(_options: BiometricPromptOptions, key: string, secret: string): Promise<void> {
    await this.prompt();
    this.secrets.set(key, secret);
    log.info('biometric secret saved', key);
  }

  private async prompt(): Promise<void> {
    if (!this.kind) throw new BiometricUnavailableError();
    this.promptCount++;
    if (this.outcome !== 'accept') throw { ...PROMPT_ERRORS[this.outcome] };
  }
}
