import { Observable } from 'rxjs';

/** The Cordova-style bridge of the native shell, through which the institution's own plugins answer. */
export interface CordovaBridge {
  exec(
    success: (answer?: unknown) => void,
    failure: (error?: unknown) => void,
    service: string,
    action: string,
    args: unknown[],
  ): void;
}

declare global {
  interface Window {
    cordova?: Partial<CordovaBridge>;
  }
}

/** Raised when the bridge is missing: a browser, or a shell built without it. */
export class BridgeUnavailableError extends Error {
  constructor(readonly service: string) {
    super(`The native service "${service}" is not available.`);
    this.name = 'BridgeUnavailableError';
  }
}

/** The bridge when the host has one; it exists only in native builds. */
export function cordovaBridge(): CordovaBridge | undefined {
  const bridge = globalThis.window?.cordova;
  return typeof bridge?.exec === 'function' ? (bridge as CordovaBridge) : undefined;
}

/** Calls one action of a native service; the promise carries the native answer or its error as given. */
export function cordovaExec<T = unknown>(
  service: string,
  action: string,
  args: unknown[] = [],
  bridge: CordovaBridge | undefined = cordovaBridge(),
): Promise<T> {
  if (!bridge) return Promise.reject(new BridgeUnavailableError(service));
  return new Promise<T>((resolve, reject) => {
    bridge.exec((answer) => resolve(answer as T), reject, service, action, args);
  });
}

/**
 * A native service that answers one registration again and again (an event source): each
 * success answer is one event, a failure ends the stream. Unsubscribing calls `removeAction`
 * so the native side drops the callback it keeps.
 */
export function cordovaListen<T = unknown>(
  service: string,
  action: string,
  removeAction: string,
  bridge: CordovaBridge | undefined = cordovaBridge(),
): Observable<T> {
  return new Observable<T>((subscriber) => {
    if (!bridge) {
      subscriber.error(new BridgeUnavailableError(service));
      return undefined;
    }
    bridge.exec(
      (answer) => subscriber.next(answer as T),
      (error) => subscriber.error(error),
      service,
      action,
      [],
    );
    return () => {
      const ignore = () => undefined;
      bridge.exec(ignore, ignore, service, removeAction, []);
    };
  });
}
