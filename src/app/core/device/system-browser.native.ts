import { inject, Injectable, InjectionToken } from '@angular/core';
import { Browser, BrowserPlugin } from '@capacitor/browser';
import { SystemBrowser } from './system-browser';

/** The Capacitor plugin, injectable so the wrapper can be tested against a fake device. */
export const BROWSER_PLUGIN = new InjectionToken<Pick<BrowserPlugin, 'open'>>('BROWSER_PLUGIN', {
  providedIn: 'root',
  factory: () => Browser,
});

@Injectable()
export class NativeSystemBrowser extends SystemBrowser {
  private readonly plugin = inject(BROWSER_PLUGIN);

  open(url: string): Promise<void> {
    return this.plugin.open({ url });
  }
}
