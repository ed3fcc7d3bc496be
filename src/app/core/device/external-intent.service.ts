import { Observable } from 'rxjs';

/** A launch intent from another app; the client reads "pageReferenceId" and "authenticateUser". */
export interface LaunchIntent {
  extras: Record<string, string>;
  /** The address the app was opened with, where the host gives one. */
  url?: string;
}

export interface LaunchOptions {
  /** Open only as an app link, never in a browser. */
  universalOnly?: boolean;
  /** The Android package expected to take the link. */
  packageName?: string;
}

/** `code` of a launch that no installed app took as an app link. */
export const NO_APP_FOR_LINK = -200;
/** `code` of any other launch that did not happen. */
export const NOT_LAUNCHED = -100;

export class LaunchError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'LaunchError';
  }
}

/** Launch intents from other apps, and hand-offs to other apps, store pages and links. */
export abstract class ExternalIntentService {
  /** Subscribing registers with the host; unsubscribing removes that registration. */
  abstract onExternalInvoke(): Observable<LaunchIntent>;
  abstract isAppInstalled(target: string): Promise<boolean>;
  /** Rejects with a `LaunchError`; code -200 when no app took an app link. */
  abstract launchApp(target: string, options?: LaunchOptions): Promise<void>;
}

/** The query parameters of an address become the intent's extras. */
export function intentFromUrl(url: string): LaunchIntent {
  const extras: Record<string, string> = {};
  try {
    new URL(url).searchParams.forEach((value, name) => (extras[name] = value));
  } catch {
    // An address that does not parse carries no extras.
  }
  return { extras, url };
}

/**
 * An intent as the bridge plugin delivers it: {extras, url?}. Extras that are no text (Android
 * lets an app put numbers and flags there) are passed on as text; records and lists are left out.
 * The query of the address, when there is one, gives extras the intent does not set itself.
 */
export function intentFromBridge(answer: unknown): LaunchIntent | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { extras: given, url } = answer as { extras?: unknown; url?: unknown };
  const address = typeof url === 'string' && url !== '' ? url : undefined;
  const extras: Record<string, string> = address ? intentFromUrl(address).extras : {};
  if (typeof given === 'object' && given !== null && !Array.isArray(given)) {
    for (const [name, value] of Object.entries(given)) {
      if (typeof value === 'string') extras[name] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') extras[name] = String(value);
    }
  }
  return address ? { extras, url: address } : { extras };
}

/** Only web addresses may open in a browser window. */
export function isWebAddress(target: string): boolean {
  try {
    const { protocol } = new URL(target);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
