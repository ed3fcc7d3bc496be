import { inject, Injectable, InjectionToken } from '@angular/core';
import { App, AppPlugin } from '@capacitor/app';
import { AppExit } from './app-exit';

/** The Capacitor plugin, injectable so the wrapper can be tested against a fake device. */
export const APP_EXIT_PLUGIN = new InjectionToken<Pick<AppPlugin, 'exitApp'>>('APP_EXIT_PLUGIN', {
  providedIn: 'root',
  factory: () => App,
});

@Injectable()
export class NativeAppExit extends AppExit {
  private readonly plugin = inject(APP_EXIT_PLUGIN);

  exitApp(): Promise<void> {
    return this.plugin.exitApp();
  }
}
