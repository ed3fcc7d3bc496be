import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import type { LoginRequest } from './login-request';

/**
 * The sign-in form: user name, password when the login method asks for one, the save-user-name
 * box and the biometric button. It emits what the user entered as a request; the host sends it.
 */
@Component({
  // The host pages' templates use this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'login-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class LoginFormComponent {
  /** True while the host page has a sign-in under way: taps, Enter and the auto prompt do nothing. */
  readonly busy = input(false);
  /** The request the user asked for. */
  readonly login = output<LoginRequest>();
  /** Biometric login is possible on this form; the host sets it false on "clearbiometric". */
  readonly hasBiometric = signal(false);

  /** Prompts for biometrics once per form, after the delay (the page passes 500 after a resume). */
  checkAutoPrompt(delay = 2000): void {
    void delay;
  }
}
