/**
 * A sign-in request built by the login form. The host page posts it as the JSON object
 * {"method": ..., "params": [...]} with no other member.
 */
export interface LoginRequest {
  /**
   * The server's method name, e.g. "Authentication.ValidateUserNamePassword"; absent when the
   * app options name no login method.
   */
  readonly method?: string;
  /** The positional parameters, in the server's order. */
  readonly params: readonly string[];
}

/** Method name of a sign-in through the password kept behind biometrics. */
export const BIOMETRIC_LOGIN_METHOD = 'Authentication.ValidateTouchAuthentication';
