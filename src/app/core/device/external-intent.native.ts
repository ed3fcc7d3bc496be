import { inject, Injectable, InjectionToken } from '@angular/core';
import { App, AppPlugin } from '@capacitor/app';
import { AppLauncher, AppLauncherPlugin } from '@capacitor/app-launcher';
import { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import {
  ExternalIntentService,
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

/**
 * Launch intents arrive as the address the app was opened with (custom scheme or app link); its
 * query parameters are the extras. The host keeps a cold-start address until the first listener
 * takes it, so an intent that started the app is not lost.
 */
@Injectable()
export class NativeExternalIntentService extends ExternalIntentService {
  private readonly app = inject(APP_PLUGIN);
  private readonly launcher = inject(APP_LAUNCHER);

  onExternalInvoke(): Observable<LaunchIntent> {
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
      await this.launchAppLink(target, options.packageName);
      return;
    }
    const { completed } = await this.launcher.openUrl({ url: target });
    if (!completed) throw new LaunchError(NOT_LAUNCHED, 'No app could open the address.');
  }

  /**
   * An app link must not fall through to the browser. Only a named package can be checked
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
