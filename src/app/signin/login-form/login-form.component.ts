import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  EnvironmentInjector,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { map } from 'rxjs';
import { AppInitProvider } from '../../core/app-options/app-init.provider';
import { HOST_PLATFORMS } from '../../core/app-options/host-info';
import { BIOMETRIC_KINDS, BiometricKind, BiometricStore } from '../../core/device/biometric-store';
import { log } from '../../core/log';
import { DevicePreferenceKey, PreferenceKey } from '../../core/preferences/preference-key';
import { Preferences } from '../../core/preferences/preferences';
import { LoginInfo } from '../../core/session/login-info';
import { AppState } from '../../core/session/app-state';
import { AppStrings } from '../../core/strings/app-strings';
import { AsyncAppStringPipe } from '../../core/strings/async-app-string.pipe';
import { AutofillMonitorDirective } from './autofill-monitor.directive';
import { readLoginOptions, shownUsername } from './login-options';
import { BIOMETRIC_LOGIN_METHOD, type LoginRequest } from './login-request';
import { firstEditOfMask } from './username-mask';
import { escapeMarkup } from '../../core/ui/escape-markup';

const PASSWORD_KEY = DevicePreferenceKey.PREFERENCE_DEVICE_PASSWORD;
const DEFAULT_BIOMETRIC_ICON = 'finger-print';
/** The configured icon of the biometric button, by the kind the device offers. */
const BIOMETRIC_ICONS: Record<BiometricKind, string> = {
  face: 'BiometricLoginIconFace',
  finger: 'BiometricLoginIconFingerprint',
  biometric: 'BiometricLoginIconBiometric',
};
const AUTO_PROMPT_DELAY = 2000;
/**
 * The rows' icons: the named icons' own files, drawn as masks in the icon colour, so the form needs
 * neither the kit's icon element nor the icon set's code.
 */
const ROW_ICONS = {
  person: 'url("svg/person.svg")',
  lockClosed: 'url("svg/lock-closed.svg")',
  eye: 'url("svg/eye.svg")',
  eyeOff: 'url("svg/eye-off.svg")',
};
const ERROR_TOAST_DURATION = 2000;

function isBiometricKind(kind: unknown): kind is BiometricKind {
  return typeof kind === 'string' && BIOMETRIC_KINDS.includes(kind);
}

/**
 * The sign-in form: user name (saved, and masked when the institution asks), password when the
 * login method asks for one, the save-user-name box and the biometric button. It emits what the
 * user entered, or what the biometric store gave back, as a request; the host sends it. Its fields
 * are the browser's own controls drawn as the kit's: the first screen waits for none of the kit's
 * form elements, and the biometric button's controls load only when it shows.
 */
@Component({
  // The host pages' templates use this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'login-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, AsyncPipe, AsyncAppStringPipe, AutofillMonitorDirective, IonIcon, IonButton],
  templateUrl: './login-form.component.html',
  styleUrl: './login-form.component.scss',
})
export class LoginFormComponent implements OnInit {
  /** True while the host page has a sign-in under way: taps, Enter and the auto prompt do nothing. */
  readonly busy = input(false);
  /** The request the user asked for. */
  readonly login = output<LoginRequest>();

  private readonly appInit = inject(AppInitProvider);
  private readonly preferences = inject(Preferences);
  private readonly biometrics = inject(BiometricStore);
  private readonly strings = inject(AppStrings);
  private readonly appState = inject(AppState);
  private readonly platforms = inject(HOST_PLATFORMS);
  private readonly injector = inject(EnvironmentInjector);

  readonly loginForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true }),
    saveUsername: new FormControl(true, { nonNullable: true }),
  });

  /** The app options' `InitialLogin`. */
  loginMethod: string | undefined;
  /** The method name of a typed login's request. */
  loginRequestMethod: string | undefined;
  readonly showPassword = signal(false);
  readonly maskedUsername = signal(false);
  /** Biometric login is possible on this form; the host sets it false on "clearbiometric". */
  readonly hasBiometric = signal(false);
  /** This form started or scheduled a biometric prompt; it prompts by itself at most once. */
  didPrompt = false;
  readonly biometricType = signal(DEFAULT_BIOMETRIC_ICON);
  /** Settles once the app options are read: whether the institution asks for the automatic prompt. */
  readonly shouldAutoPrompt: Promise<boolean>;
  readonly passwordVisible = signal(false);
  protected readonly icons = ROW_ICONS;

  /** The saved user name as this form last read or wrote it. */
  private readonly savedUsername = signal<string | null>(null);
  private readonly saveFlag = signal(true);
  /** The saved name as read at creation: what a masked, untouched field stands for. */
  private readonly usernameAtCreation: string | null;
  /** The masked text in the field, until the user's first edit of it. */
  private untouchedMask: string | undefined;
  private prompting = false;
  private autoPromptTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;
  private settleAutoPrompt!: (ask: boolean) => void;

  readonly showBiometricPrompt = computed(
    () => this.saveFlag() && !!this.savedUsername() && this.hasBiometric(),
  );
  readonly formValid = toSignal(this.loginForm.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: this.loginForm.valid,
  });

  constructor() {
    this.shouldAutoPrompt = new Promise((settle) => (this.settleAutoPrompt = settle));
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.autoPromptTimer);
    });

    const storedFlag = this.preferences.getPreference(PreferenceKey.PREFERENCE_B_LOGIN_USERNAME_SAVE);
    const flag = storedFlag === null ? true : storedFlag === true;
    this.usernameAtCreation = this.readSavedUsername();
    this.savedUsername.set(this.usernameAtCreation);
    this.saveFlag.set(flag);
    this.loginForm.controls.saveUsername.setValue(flag);
    if (flag) this.loginForm.controls.username.setValue(this.usernameAtCreation ?? '');

    // Only the user's changes from here on: the values set above are not a choice.
    this.loginForm.controls.saveUsername.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((value) => this.toggleUsernamePref(value));
    this.loginForm.controls.username.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((value) => this.onUsernameEdit(value));
  }

  ngOnInit(): void {
    this.loginMethodStep().catch((error: unknown) => {
      log.error('login options not read', error);
      this.settleAutoPrompt(false);
    });
    void this.biometricStep();
  }

  /** Prompts for biometrics once per form, after the delay (the page passes 500 after a resume). */
  async checkAutoPrompt(delay = AUTO_PROMPT_DELAY): Promise<void> {
    const ask = await this.shouldAutoPrompt;
    if (!ask || !this.hasBiometric() || this.didPrompt || this.destroyed) return;
    this.didPrompt = true;
    this.autoPromptTimer = setTimeout(() => {
      if (this.busy()) return;
      void this.promptBiometric();
    }, delay);
  }

  async promptBiometric(): Promise<void> {
    if (!this.hasBiometric() || this.busy() || this.prompting) return;
    this.didPrompt = true;
    this.prompting = true;
    let password: string;
    try {
      const secret = await this.biometrics.show(
        { disableBackup: !this.platforms().includes('ios') },
        PASSWORD_KEY,
      );
      password = secret.result;
    } catch (error) {
      log.warn('biometric prompt failed or was cancelled', error);
      this.hasBiometric.set(false);
      await this.showPromptError();
      return;
    } finally {
      this.prompting = false;
    }
    if (this.destroyed) return;
    // A typed attempt that failed before must not be offered for saving after this sign-in.
    this.appState.getLoginInfo();
    this.login.emit({
      method: BIOMETRIC_LOGIN_METHOD,
      params: [this.readSavedUsername() ?? '', password, this.loginMethod ?? ''],
    });
  }

  protected submit(): void {
    if (this.busy() || !this.loginForm.valid) return;
    this.signIn();
  }

  /** Enter in a field signs in once; the browser's own submission is held back. */
  protected submitFromKey(event: Event): void {
    event.preventDefault();
    this.submit();
  }

  protected showHidePassword(): void {
    this.passwordVisible.update((visible) => !visible);
  }

  private signIn(): void {
    const controls = this.loginForm.controls;
    const fieldText = controls.username.value;
    const edited = controls.username.dirty;
    const username =
      this.maskedUsername() && !edited
        ? (this.readSavedUsername() ?? this.usernameAtCreation ?? '')
        : fieldText;
    const password = this.showPassword() ? controls.password.value : '';
    const flag = controls.saveUsername.value;

    this.preferences.setPreference(PreferenceKey.PREFERENCE_B_LOGIN_USERNAME_SAVE, flag);
    if (flag && edited) this.saveUsername(fieldText);
    const method = this.loginRequestMethod;
    this.login.emit(
      method === undefined ? { params: [username, password] } : { method, params: [username, password] },
    );

    this.appState.getLoginInfo();
    this.appState.setLoginInfo(
      LoginInfo.Username(fieldText),
      ...(this.showPassword() ? [LoginInfo.Password(password)] : []),
    );
  }

  /** A different saved name: the password kept behind biometrics belonged to the old one. */
  private saveUsername(username: string): void {
    const previous = this.readSavedUsername();
    this.preferences.setPreference(PreferenceKey.PREFERENCE_S_LOGIN_USERNAME, username);
    this.savedUsername.set(username);
    if (previous !== null && previous !== username) {
      this.hasBiometric.set(false);
      this.deleteKeptPassword();
    }
  }

  private toggleUsernamePref(flag: boolean): void {
    this.saveFlag.set(flag);
    if (!flag) {
      this.preferences.removePreference(PreferenceKey.PREFERENCE_S_LOGIN_USERNAME);
      this.savedUsername.set(null);
      this.deleteKeptPassword();
      this.hasBiometric.set(false);
    }
    this.preferences.setPreference(PreferenceKey.PREFERENCE_B_LOGIN_USERNAME_SAVE, flag);
  }

  /** The first edit of a masked name keeps only what the user put in. */
  private onUsernameEdit(value: string): void {
    const maskText = this.untouchedMask;
    if (maskText === undefined || value === maskText) return;
    this.untouchedMask = undefined;
    const typed = firstEditOfMask(maskText, value);
    if (typed !== value) this.loginForm.controls.username.setValue(typed, { emitEvent: false });
  }

  private async loginMethodStep(): Promise<void> {
    const options = readLoginOptions(await this.appInit.get());
    this.loginMethod = options.loginMethod;
    this.loginRequestMethod = options.requestMethod;
    if (options.showPassword) {
      this.loginForm.setControl(
        'password',
        new FormControl('', { nonNullable: true, validators: Validators.required }),
      );
    }
    this.showPassword.set(options.showPassword);
    const username = this.loginForm.controls.username;
    // A name the user typed before the options arrived is theirs, not the saved one to mask.
    if (options.masked && !username.dirty) {
      this.maskedUsername.set(true);
      const shown = shownUsername(username.value, options);
      username.setValue(shown, { emitEvent: false });
      this.untouchedMask = shown || undefined;
      username.markAsPristine();
    }
    this.settleAutoPrompt(options.autoPrompt);
  }

  private async biometricStep(): Promise<void> {
    try {
      const kind = await this.biometrics.isAvailable();
      if (!isBiometricKind(kind)) return;
      if (!(await this.biometrics.has(PASSWORD_KEY))) {
        this.hasBiometric.set(false);
        return;
      }
      this.strings.getAsync(BIOMETRIC_ICONS[kind]).then(
        (icon) => icon && this.biometricType.set(icon),
        (error: unknown) => log.warn('biometric icon name not read', error),
      );
      if (this.readSavedUsername() !== null) {
        this.hasBiometric.set(true);
      } else {
        // A password without a saved name to sign in with can never be used.
        this.hasBiometric.set(false);
        await this.biometrics.delete(PASSWORD_KEY);
      }
    } catch (error) {
      log.info('no biometric login on this device', error);
      this.hasBiometric.set(false);
    } finally {
      void this.checkAutoPrompt();
    }
  }

  private readSavedUsername(): string | null {
    const stored = this.preferences.getPreference(PreferenceKey.PREFERENCE_S_LOGIN_USERNAME);
    return typeof stored === 'string' && stored !== '' ? stored : null;
  }

  private deleteKeptPassword(): void {
    this.biometrics
      .delete(PASSWORD_KEY)
      .catch((error: unknown) => log.warn('kept password not deleted', error));
  }

  private async showPromptError(): Promise<void> {
    if (this.strings.get('HideBiometricPromptError') === 'true') return;
    try {
      // The first screen does without the toast's code until a prompt fails.
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const toast = await this.injector.get(ToastController).create({
        message: escapeMarkup(this.strings.get('BiometricPromptErrorMessage') ?? ''),
        duration: ERROR_TOAST_DURATION,
        color: 'danger',
      });
      await toast.present();
    } catch (error) {
      log.warn('biometric error toast not shown', error);
    }
  }
}
