import { item, type Item } from './records';

/**
 * The demo institution's sign-in. Credentials come from the environment, with the defaults the
 * README lists: SANDBOX_USER ("demo") and SANDBOX_PASSWORD ("demo1234") sign in,
 * SANDBOX_LOCKED_USER ("locked") is a customer whose access is locked.
 */
export const DEMO_USER = process.env['SANDBOX_USER'] ?? 'demo';
export const DEMO_PASSWORD = process.env['SANDBOX_PASSWORD'] ?? 'demo1234';
export const LOCKED_USER = process.env['SANDBOX_LOCKED_USER'] ?? 'locked';

/** The login methods the institution can be set to (the app options' "InitialLogin"). */
export const USER_NAME_PASSWORD = 'UserNamePassword';
export const USER_NAME_ONLY = 'UserName';

export const METHOD_PASSWORD = 'Authentication.ValidateUserNamePassword';
export const METHOD_USER_NAME = 'Authentication.ValidateUserName';
export const METHOD_BIOMETRIC = 'Authentication.ValidateTouchAuthentication';

/** The mobile auth token header of the Varix edition. */
export const MOBILE_TOKEN_HEADER = 'X-Mobile-Token';

/** What a sign-in request comes to: the customer, or the message the server answers. */
export type SignInOutcome = { signedIn: true } | { signedIn: false; message: SignInMessage };

export interface SignInMessage {
  title: string;
  description: string;
  extra: Partial<Item>;
}

const nextAction = (value: string): Partial<Item> => ({
  Attributes: [{ Title: 'NextAction', Value: value }],
  GUID: 'login-failed',
});

export const WRONG_PASSWORD: SignInMessage = {
  title: 'Login Failed',
  description: 'The user name or password is not correct.',
  extra: nextAction('loginfailure'),
};

export const LOCKED: SignInMessage = {
  title: 'Account Locked',
  description: 'Your access is locked after too many attempts. Please call us at 800-555-0142.',
  extra: nextAction('loginfailure'),
};

/** A biometric sign-in whose kept password no longer holds: the device must forget it. */
export const BIOMETRIC_OUTDATED: SignInMessage = {
  title: 'Biometric Login Failed',
  description: 'Your password has changed. Sign in with your password to use biometrics again.',
  extra: nextAction('clearbiometric'),
};

export const METHOD_NOT_OFFERED: SignInMessage = {
  title: 'Login Failed',
  description: 'This sign-in method is not offered.',
  extra: nextAction('loginfailure'),
};

export const NO_MOBILE_TOKEN: SignInMessage = {
  title: 'Session Not Started',
  description: 'This device has no session yet. Please try again.',
  extra: nextAction('loginfailure'),
};

/** The request as the app sends it: {"method", "params"}. */
export interface SignInRequest {
  method: unknown;
  params: unknown;
}

const texts = (params: unknown): string[] =>
  Array.isArray(params) ? params.map((value) => (typeof value === 'string' ? value : '')) : [];

/**
 * The institution's answer to one sign-in request, for the login method it is set to. The
 * request method must be the one that login method sends, or the biometric one.
 */
export function signInOutcome(request: SignInRequest, loginMethod: string): SignInOutcome {
  const [user = '', secret = ''] = texts(request.params);
  const refuse = (message: SignInMessage): SignInOutcome => ({ signedIn: false, message });
  const typedMethod =
    loginMethod === USER_NAME_PASSWORD
      ? METHOD_PASSWORD
      : loginMethod === USER_NAME_ONLY
        ? METHOD_USER_NAME
        : loginMethod;
  if (request.method !== typedMethod && request.method !== METHOD_BIOMETRIC) {
    return refuse(METHOD_NOT_OFFERED);
  }
  if (user === LOCKED_USER) return refuse(LOCKED);
  if (user !== DEMO_USER) return refuse(WRONG_PASSWORD);
  if (request.method === METHOD_BIOMETRIC) {
    return secret === DEMO_PASSWORD ? { signedIn: true } : refuse(BIOMETRIC_OUTDATED);
  }
  // A method that asks for no password identifies the customer by name alone.
  if (request.method === METHOD_PASSWORD && secret !== DEMO_PASSWORD) return refuse(WRONG_PASSWORD);
  return { signedIn: true };
}

/** The sign-in children of the app options' "AppInit" entry. */
export function initialLogin(loginMethod: string | undefined): Item {
  return item('InitialLogin', loginMethod ?? USER_NAME_PASSWORD);
}
