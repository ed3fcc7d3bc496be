import { NO_CONNECTION, TIMED_OUT, TRANSPORT_FAILURE } from './native-http';

/** Java exceptions (Android) that say the host could not be reached at all. */
const ANDROID_NO_CONNECTION = new Set(['UnknownHostException', 'ConnectException', 'NoRouteToHostException']);
const ANDROID_TIMED_OUT = new Set(['SocketTimeoutException']);

/** NSURLErrorDomain codes (iOS): not connected, roaming or data off, host not found or refusing. */
const IOS_NO_CONNECTION = new Set([-1009, -1018, -1020, -1003, -1004, -1006]);
const IOS_TIMED_OUT = -1001;

/** iOS names only the domain in `code`; its texts for the codes above tell them apart. */
const IOS_NO_CONNECTION_TEXT =
  /internet connection appears to be offline|could not connect to the server|hostname could not be found|international roaming is currently off|data connection is not allowed/i;
const IOS_TIMED_OUT_TEXT = /request timed out/i;

function fieldOf(error: unknown, name: string): unknown {
  return typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[name] : undefined;
}

/** The NSURLErrorDomain number, where the error carries one (as its code, in its data or its text). */
function iosCode(error: unknown, message: string): number | undefined {
  for (const candidate of [fieldOf(error, 'code'), fieldOf(fieldOf(error, 'data'), 'code')]) {
    if (typeof candidate === 'number') return candidate;
  }
  const inText = /Code=(-\d+)/.exec(message)?.[1];
  return inText === undefined ? undefined : Number(inText);
}

/**
 * The status a rejection of Capacitor's HTTP plugin counts as. Android rejects with the Java
 * exception's class name as `code`, iOS with "NSURLErrorDomain" and the system's text. Only a
 * host that cannot be reached is "no connection" (-1); a timeout (-2) and anything else (-3)
 * are failures of the request, not of the network.
 */
export function nativeFailureStatus(error: unknown): number {
  const code = fieldOf(error, 'code');
  const message = String(fieldOf(error, 'message') ?? '');
  if (typeof code === 'string' && ANDROID_NO_CONNECTION.has(code)) return NO_CONNECTION;
  if (typeof code === 'string' && ANDROID_TIMED_OUT.has(code)) return TIMED_OUT;
  const number = iosCode(error, message);
  if (number !== undefined) {
    if (IOS_NO_CONNECTION.has(number)) return NO_CONNECTION;
    if (number === IOS_TIMED_OUT) return TIMED_OUT;
    return TRANSPORT_FAILURE;
  }
  if (code === 'NSURLErrorDomain' || code === undefined) {
    if (IOS_NO_CONNECTION_TEXT.test(message)) return NO_CONNECTION;
    if (IOS_TIMED_OUT_TEXT.test(message)) return TIMED_OUT;
  }
  return TRANSPORT_FAILURE;
}
