import { inject, Injectable, Injector } from '@angular/core';
import { BIOMETRIC_KINDS, BiometricStore } from '../../core/device/biometric-store';
import { log } from '../../core/log';
import { PreferenceKey } from '../../core/preferences/preference-key';
import { Preferences } from '../../core/preferences/preferences';
import { AppState } from '../../core/session/app-state';

/**
 * Whether to offer keeping the password for biometric sign-in right after a sign-in, and the
 * end of what the user typed there: however the check ends, the entries are dropped, so they
 * never outlive the first page that shows the accounts.
 */
@Injectable({ providedIn: 'root' })
export class BiometricSaveCheck {
  private readonly appState = inject(AppState);
  private readonly preferences = inject(Preferences);
  /** The device's store is reached only once a typed sign-in gets that far. */
  private readonly injector = inject(Injector);

  /**
   * Opens the prompt when every condition holds and yields true once it has closed; false when
   * no prompt was shown.
   */
  async run(openPrompt: () => Promise<unknown>): Promise<boolean> {
    try {
      if (!(await this.shouldOffer())) return false;
      await openPrompt();
      return true;
    } catch (error) {
      log.warn('biometric-save prompt not offered', error);
      return false;
    } finally {
      this.appState.getLoginInfo();
    }
  }

  /** The conditions in their order; the first that fails ends the check. */
  private async shouldOffer(): Promise<boolean> {
    if (!this.appState.wasManualLogin()) return false;
    if (this.preferences.getPreference(PreferenceKey.PREFERENCE_B_PROMPT_NEVER_SAVE_PASSWORD)) return false;
    if (!(await this.deviceOffersBiometrics())) return false;
    const saveUsername = this.preferences.getPreference(PreferenceKey.PREFERENCE_B_LOGIN_USERNAME_SAVE);
    // Absent means on, as the login form reads it.
    return saveUsername === null || saveUsername === true;
  }

  private async deviceOffersBiometrics(): Promise<boolean> {
    try {
      return BIOMETRIC_KINDS.includes(await this.injector.get(BiometricStore).isAvailable());
    } catch (error) {
      log.info('no biometrics on this device', error);
      return false;
    }
  }
}
