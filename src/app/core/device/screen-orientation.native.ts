/*
 * Locks the screen upright through Capacitor's orientation plugin, which comes from an injection
 * token whose root factory supplies the real one unless a provider overrides it.
 */
import { inject, Injectable, InjectionToken } from '@angular/core';
import {
  ScreenOrientation as ScreenOrientationPlugin,
  ScreenOrientationPlugin as ScreenOrientationPluginApi,
} from '@capacitor/screen-orientation';
import { ScreenOrientation } from './screen-orientation';

/** The Capacitor plugin, injectable so the wrapper can be tested against a fake device. */
export const SCREEN_ORIENTATION_PLUGIN = new InjectionToken<Pick<ScreenOrientationPluginApi, 'lock'>>(
  'SCREEN_ORIENTATION_PLUGIN',
  { providedIn: 'root', factory: () => ScreenOrientationPlugin },
);

@Injectable()
export class NativeScreenOrientation extends ScreenOrientation {
  private readonly plugin = inject(SCREEN_ORIENTATION_PLUGIN);

  lockPortrait(): Promise<void> {
    // Returns the plugin's own promise, so a failed lock rejects for the caller.
    return this.plugin.lock({ orientation: 'portrait' });
  }
}
