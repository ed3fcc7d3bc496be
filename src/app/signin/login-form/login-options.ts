import type { AppInit } from '../../core/model/app-init';
import { textOf } from '../../core/model/server-item';
import { MASK_CHARACTER, mask, unmaskedLength } from './username-mask';

export const USERNAME_LOGIN = 'UserName';
export const PASSWORD_LOGIN = 'UserNamePassword';

/** The server's method for a typed login: the two known login methods have their own names. */
const REQUEST_METHODS: Record<string, string> = {
  [USERNAME_LOGIN]: 'Authentication.ValidateUserName',
  [PASSWORD_LOGIN]: 'Authentication.ValidateUserNamePassword',
};

/** What the app options ask of the login form. */
export interface LoginOptions {
  /** The app options' `InitialLogin`. */
  loginMethod: string | undefined;
  /** The method name of a typed login's request. */
  requestMethod: string | undefined;
  showPassword: boolean;
  /** The institution masks the saved user name. */
  masked: boolean;
  /** How many leading characters stay readable when masked; none: nothing is masked. */
  unmasked: number | undefined;
  /** The institution asks for the biometric prompt by itself at start. */
  autoPrompt: boolean;
}

function isTrue(value: unknown): boolean {
  return textOf(value).toLowerCase() === 'true';
}

/** Reads the login method and the Product list's "AvailableOptions" that the form follows. */
export function readLoginOptions(appInit: AppInit): LoginOptions {
  const loginMethod = appInit.getLoginMethod();
  const options = appInit.getList('Product')?.getObject('AvailableOptions');
  const masked = options ? isTrue(options.getValue('MaskUserID')) : false;
  return {
    loginMethod,
    requestMethod: loginMethod === undefined ? undefined : (REQUEST_METHODS[loginMethod] ?? loginMethod),
    showPassword: loginMethod === PASSWORD_LOGIN,
    masked,
    unmasked: masked ? unmaskedLength(options?.getValue('UnmaskedLength')) : undefined,
    autoPrompt: options ? isTrue(options.getValue('AutoStartBiometricAuthentication')) : false,
  };
}

/** The user name as the form shows it under these options: masked from its fifth character by default. */
export function shownUsername(username: string, options: Pick<LoginOptions, 'masked' | 'unmasked'>): string {
  if (!options.masked || options.unmasked === undefined) return username;
  return mask(username, MASK_CHARACTER, options.unmasked);
}
