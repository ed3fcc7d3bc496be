import { inject, Injectable, InjectionToken } from '@angular/core';
import {
  SplashScreen as SplashScreenPlugin,
  SplashScreenPlugin as SplashScreenPluginApi,
} from '@capacitor/splash-screen';
import { SplashScreen } from './splash-screen';

/** The Capacitor plugin, injectable so the wrapper can be tested against a fake device. */
export const SPLASH_SCREEN_PLUGIN = new InjectionToken<Pick<SplashScreenPluginApi, 'show' | 'hide'>>(
  'SPLASH_SCREEN_PLUGIN',
  { providedIn: 'root', factory: () => SplashScreenPlugin },
);

/** The native launch screen; it stays up (no auto-hide) until the app hides it. */
@Injectable()
export class NativeSplashScreen extends SplashScreen {
  private readonly plugin = inject(SPLASH_SCREEN_PLUGIN);

  show(): Promise<void> {
    return this.plugin.show({ autoHide: false });
  }

  hide(): Promise<void> {
    return this.plugin.hide();
  }
}
