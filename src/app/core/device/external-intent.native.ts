import { inject, Injectable, InjectionToken } from '@angular/core';
import { App, AppPlugin } from '@capacitor/app';
import { AppLauncher, AppLauncherPlugin } from '@capacitor/app-launcher';
import { PluginListenerHandle } from '@capacitor/core';
import { catchError, defer, EMPTY, filter, map, merge, MonoTypeOperatorFunction, Observable } from 'rxjs';
import { log } from '../log';
import { CordovaBridge, cordovaBridge, cordovaExec, cordovaListen } from './cordova-bridge';
import {
  ExternalIntentService,
  intentFromBridge,
  intentFromUrl,
  LaunchError,
  LaunchIntent,
  LaunchOptions,
  NO_APP_FOR_LINK,
  NOT_LAUNCHED,
} from './external-intent.service';

/** The Capacitor plugins, injectable so the wrapper can be tested against a fake device. */
export const APP_PLUGIN = new InjectionToken<Pick<AppPlugin, 'addListener'>>('APP_PLUGIN', {
  providedIn: 'root',
  factory: () => App,
});
export const APP_LAUNCHER = new InjectionToken<AppLauncherPlugin>('APP_LAUNCHER', {
  providedIn: 'root',
  factory: () => AppLauncher,
});
/** The Cordova-style bridge, when the host has one; a token so tests can hand in a fake. */
export const INTENT_BRIDGE = new InjectionToken<() => CordovaBridge | undefined>('INTENT_BRIDGE', {
  providedIn: 'root',
  factory: () => cordovaBridge,
});

/** The institution's launch-intent plugin on the bridge. */
export const EXTERNAL_INTENT_SERVICE = 'ExternalIntent';

/** The host may hand one opened address over both ways, a moment apart: it is one intent. */
export const SAME_INTENT_WINDOW_MS = 2000;

/**
 * Launch intents arrive two ways: as the address the app was opened with (custom scheme or app
 * link), whose query parameters are the extras, and, where the host has the institution's
 * bridge plugin, as intents whose extras the other app set directly. The host keeps a
 * cold-start intent until the first listener takes it, so an intent that started the app is
 * not lost. App links that must not fall through to a browser also go through the plugin,
 * which can ask the system to open a link only in an app.
 */
@Injectable()
export class NativeExternalIntentService extends ExternalIntentService {
  private readonly app = inject(APP_PLUGIN);
  private readonly launcher = inject(APP_LAUNCHER);
  private readonly bridge = inject(INTENT_BRIDGE);

  onExternalInvoke(): Observable<LaunchIntent> {
    const bridge = this.bridge();
    if (!bridge) return this.openedAddresses();
    const bridged = cordovaListen<unknown>(
      EXTERNAL_INTENT_SERVICE,
      'onExternalInvoke',
      'removeExternalInvoke',
      bridge,
    );
    const intents = bridged.pipe(
      map(intentFromBridge),
      filter((intent): intent is LaunchIntent => intent !== undefined),
      // A host with the bridge but without this plugin refuses the callback; opened addresses
      // must keep coming all the same.
      catchError((error: unknown) => {
        log.warn('launch intent plugin unavailable', error);
        return EMPTY;
      }),
    );
    return merge(this.openedAddresses(), intents).pipe(oncePerAddress(SAME_INTENT_WINDOW_MS));
  }

  private openedAddresses(): Observable<LaunchIntent> {
    return new Observable<LaunchIntent>((subscriber) => {
      let handle: PluginListenerHandle | undefined;
      let closed = false;
      this.app
        .addListener('appUrlOpen', (event) => subscriber.next(intentFromUrl(event.url)))
        .then(
          (registered) => {
            handle = registered;
            if (closed) void registered.remove();
          },
          (error: unknown) => subscriber.error(error),
        );
      return () => {
        closed = true;
        void handle?.remove();
      };
    });
  }

  async isAppInstalled(target: string): Promise<boolean> {
    return (await this.launcher.canOpenUrl({ url: target })).value;
  }

  async launchApp(target: string, options: LaunchOptions = {}): Promise<void> {
    if (options.universalOnly) {
      const bridge = this.bridge();
      if (bridge) await this.launchAppLinkOnHost(bridge, target, options.packageName);
      else await this.launchAppLink(target, options.packageName);
      return;
    }
    const { completed } = await this.launcher.openUrl({ url: target });
    if (!completed) throw new LaunchError(NOT_LAUNCHED, 'No app could open the address.');
  }

  /**
   * The host opens the link only when an app claims it (iOS: universal links only; Android: the
   * named package, else any app but a browser) and answers whether one did.
   */
  private async launchAppLinkOnHost(
    bridge: CordovaBridge,
    target: string,
    packageName?: string,
  ): Promise<void> {
    const args = [
      target,
      packageName === undefined ? { universalOnly: true } : { universalOnly: true, packageName },
    ];
    let opened: unknown;
    try {
      opened = await cordovaExec(EXTERNAL_INTENT_SERVICE, 'launchApp', args, bridge);
    } catch (error) {
      throw new LaunchError(NO_APP_FOR_LINK, launchFailureText(error));
    }
    if (opened === false) throw new LaunchError(NO_APP_FOR_LINK, 'No app takes this link.');
  }

  /**
   * Without the bridge plugin an app link must not fall through to the browser. Only a named package can be checked
   * first; without one (iOS) the launcher cannot tell an app from the browser, so the caller's
   * in-app fallback page is the way on.
   */
  private async launchAppLink(target: string, packageName?: string): Promise<void> {
    const installed = packageName ? (await this.launcher.canOpenUrl({ url: packageName })).value : false;
    if (!installed) throw new LaunchError(NO_APP_FOR_LINK, 'No app takes this link.');
    const { completed } = await this.launcher.openUrl({ url: target });
    if (!completed) throw new LaunchError(NO_APP_FOR_LINK, 'No app takes this link.');
  }
}

/** Lets an intent with an address through once, dropping repeats of that address within `windowMs`. */
function oncePerAddress(windowMs: number): MonoTypeOperatorFunction<LaunchIntent> {
  return (source) =>
    defer(() => {
      const passedAt = new Map<string, number>();
      return source.pipe(
        filter(({ url }) => {
          if (url === undefined) return true;
          const now = Date.now();
          for (const [address, at] of passedAt) if (now - at >= windowMs) passedAt.delete(address);
          if (passedAt.has(url)) return false;
          passedAt.set(url, now);
          return true;
        }),
      );
    });
}

function launchFailureText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message ?? error;
  return typeof message === 'string' && message !== '' ? message : 'No app takes this link.';
}
