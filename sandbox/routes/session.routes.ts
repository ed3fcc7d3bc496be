/*
 * Signs customers in, guards the routes that need a session, and answers the first requests around
 * sign-in. A successful sign-in stores a new token in `state.sessions` and returns it in the
 * profile; later requests must send it back in the session header to pass `forCustomer`, which
 * other route files use as well. The common options, secure swipe and device challenge routes
 * answer without that check.
 */
import { randomBytes } from 'node:crypto';
import {
  message,
  paramsOf,
  result,
  type ApiAnswer,
  type ApiHandler,
  type ApiRequest,
  type ApiRoutes,
} from '../api-types';
import { accountList, customerProfile, SESSION_HEADER } from '../institution/customers';
import {
  MOBILE_TOKEN_HEADER,
  NO_MOBILE_TOKEN,
  signInOutcome,
  USER_NAME_PASSWORD,
  type SignInMessage,
} from '../institution/sign-in';
import type { SandboxState } from '../state';

function methodOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { method?: unknown }).method : undefined;
}

/** True when the request carries the session token handed out at sign-in. */
function signedIn(request: ApiRequest, state: SandboxState): boolean {
  // The lookup uses the lower-case name because the request's headers are keyed that way.
  const token = request.headers[SESSION_HEADER.toLowerCase()];
  return token !== undefined && state.sessions.has(token);
}

const refused = ({ title, description, extra }: SignInMessage): ApiAnswer =>
  message(title, description, extra);

/** The Varix edition signs in only on a session that its mobile auth token started. */
function hasMobileSession(request: ApiRequest): boolean {
  // Both headers must be present and non-empty; an empty string counts as missing.
  return !!request.headers[MOBILE_TOKEN_HEADER.toLowerCase()] && !!request.headers['sessionid'];
}

/**
 * One object serves every refused request, so nothing may change it after it is returned.
 */
const SIGNED_OUT = message('Session Ended', 'Please sign in again.', {
  Attributes: [{ Title: 'NextAction', Value: 'NUVLogOff' }],
});

/** A route only a signed-in customer may use; anyone else is told to sign in again. */
export const forCustomer =
  (answer: (request: ApiRequest, state: SandboxState) => ApiAnswer): ApiHandler =>
  (request, state) =>
    signedIn(request, state) ? answer(request, state) : SIGNED_OUT;

/** Sign-in and what a signed-in customer first sees. */
export const sessionRoutes: ApiRoutes = {
  'POST nuv4/authentication': (request, state) => {
    // This runs before the credentials are looked at, so on this edition even a correct password
    // without the mobile session is refused and no token is made.
    if (state.settings.varix && !hasMobileSession(request)) return refused(NO_MOBILE_TOKEN);
    const outcome = signInOutcome(
      { method: methodOf(request.body), params: paramsOf(request.body) },
      state.settings.loginMethod ?? USER_NAME_PASSWORD,
    );
    if (!outcome.signedIn) return refused(outcome.message);
    // Sixteen random bytes give 32 hex characters. The token is stored before the answer is built,
    // so the customer's very next request already passes the session check.
    const token = randomBytes(16).toString('hex');
    state.sessions.add(token);
    return result(customerProfile(token));
  },

  // The page another app asks for through a launch intent; it needs a signed-in customer.
  'GET nuv4/external/statement': forCustomer(() =>
    message('Statement Ready', 'Your December statement is ready to view.'),
  ),

  'GET nuv4/accounts': forCustomer(() => result(accountList())),

  'POST nuv4/commonoptions': (request) => {
    const params = paramsOf(request.body) as { Category?: string } | undefined;
    // Any other category, or missing params, gets an empty list rather than an error message.
    if (params?.Category !== 'Locations') return result([]);
    return result([
      {
        GUID: 'locations',
        Title: 'Locations',
        Type: 'NUVList',
        Category: 'Locations',
        Attributes: [
          {
            GUID: 'loc-main',
            Title: 'Main Street Branch',
            Type: 'Branch',
            Description: '100 Main Street, Springfield',
          },
          {
            GUID: 'loc-mall',
            Title: 'Town Mall ATM',
            Type: 'ATM',
            Description: '2500 Mall Drive, Springfield',
          },
        ],
      },
    ]);
  },

  'POST nuv4/secureswipe/isenrolled': (request) => {
    // The method name is compared letter for letter, so the client has to send exactly this
    // spelling.
    if (methodOf(request.body) !== 'SecureSwpipe.IsEnrolled')
      return message('Invalid Request', 'Unknown method.');
    // Missing params become an empty list, so the answer is 'false', as it is for [""]; ["abc"]
    // gives 'true'.
    const [id] = (paramsOf(request.body) as unknown[] | undefined) ?? [];
    return result({
      GUID: 'secure-swipe',
      Title: 'Secure Swipe',
      Type: 'NUVForm',
      Attributes: [{ Title: 'Enrolled', Value: id ? 'true' : 'false' }],
    });
  },

  'POST nuv4/authentication/devicechallenge': (request, state) => {
    const signature = paramsOf(request.body);
    // Each request adds one entry, even a failed one: a missing or non-text signature is recorded
    // as '', so the count of entries matches the count of challenges answered.
    state.challenges.push(typeof signature === 'string' ? signature : '');
    if (typeof signature !== 'string' || signature === '') {
      return message('Device Not Verified', 'This device could not be verified.', {
        Attributes: [{ Title: 'NextAction', Value: 'NUVLogOff' }],
      });
    }
    return message('Device Verified', 'This device is now trusted for sign-in.');
  },
};
