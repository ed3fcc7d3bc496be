import { Injectable } from '@angular/core';
import { BiometricKind, BiometricSecret, BiometricStore, BiometricUnavailableError } from './biometric-store';

const NOT_IN_BROWSER = 'Biometric sign-in is not available in a browser.';

/**
 * A browser has no secure store behind biometrics, and the password must never go to a browser
 * store: nothing is offered, nothing is ever stored.
 */
@Injectable()
export class BrowserBiometricStore extends BiometricStore {
  isAvailable(): Promise<BiometricKind> {
    return Promise.reject(new BiometricUnavailableError(NOT_IN_BROWSER));
  }

  show(): Promise<BiometricSecret> {
    return Promise.reject(new BiometricUnavailableError(NOT_IN_BROWSER));
  }

  /** Nothing is ever stored here. */
  async has(): Promise<boolean> {
    return false;
  }

  /** There is nothing to remove. */
  async delete(): Promise<void> {}

  save(): Promise<void> {
    return Promise.reject(new BiometricUnavailableError(NOT_IN_BROWSER));
  }
}
