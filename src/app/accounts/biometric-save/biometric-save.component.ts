import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ToastController } from '@ionic/angular/toast-controller';
import { BiometricStore } from '../../core/device/biometric-store';
import { log } from '../../core/log';
import { DevicePreferenceKey } from '../../core/preferences/preference-key';
import { AppState } from '../../core/session/app-state';
import { LoginInfoType } from '../../core/session/login-info';
import { AppStringPipe } from '../../core/strings/app-string.pipe';
import { CloseButtonComponent } from '../../signin/shared/close-button.component';

/** Told when the password could not be kept, so the user knows a biometric sign-in won't work. */
export const NOT_ENABLED_MESSAGE = 'Biometric sign-in was not enabled.';
const TOAST_DURATION = 3000;

/**
 * Offers, right after a sign-in with a typed password, to keep that password behind the
 * device's biometrics. The password taken from the sign-in stays here until the prompt closes,
 * so a save the device refused can be tried again; it never goes anywhere but the secure store.
 */
@Component({
  // The design names the prompt so.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'biometric-save',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [IonContent, IonButton, CloseButtonComponent, AppStringPipe],
  templateUrl: './biometric-save.component.html',
  styleUrl: './biometric-save.component.scss',
})
export class BiometricSaveComponent {
  private readonly modal = inject(IonModalToken, { optional: true });
  private readonly appState = inject(AppState);
  private readonly biometrics = inject(BiometricStore);
  private readonly toasts = inject(ToastController);

  /** A save is under way: a second confirm waits for it. */
  readonly saving = signal(false);
  private password?: string;
  private passwordTaken = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.password = undefined));
  }

  async save(): Promise<void> {
    if (this.saving()) return;
    const password = this.takePassword();
    if (password === undefined) {
      log.warn('no typed password to keep for biometric sign-in');
      await this.tellNotEnabled();
      await this.close();
      return;
    }
    this.saving.set(true);
    try {
      await this.biometrics.save({}, DevicePreferenceKey.PREFERENCE_DEVICE_PASSWORD, password);
      log.info('password kept for biometric sign-in');
    } catch (error) {
      // The prompt stays open with the password, for another try or a dismiss.
      log.warn('password not kept for biometric sign-in', error);
      await this.tellNotEnabled();
      return;
    } finally {
      this.saving.set(false);
    }
    await this.close();
  }

  async close(): Promise<void> {
    this.password = undefined;
    await this.modal?.dismiss();
  }

  /** The sign-in's password, taken once from the session and kept until the prompt closes. */
  private takePassword(): string | undefined {
    if (!this.passwordTaken) {
      this.passwordTaken = true;
      this.password = this.appState.getLoginInfo().find((info) => info.type === LoginInfoType.PASSWORD)?.data;
    }
    return this.password;
  }

  private async tellNotEnabled(): Promise<void> {
    try {
      const toast = await this.toasts.create({ message: NOT_ENABLED_MESSAGE, duration: TOAST_DURATION });
      await toast.present();
    } catch (error) {
      log.warn('biometric-save toast not shown', error);
    }
  }
}
