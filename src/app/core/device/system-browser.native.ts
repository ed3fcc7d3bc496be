import { inject, Injectable } from '@angular/core';
import { APP_LAUNCHER } from './external-intent.native';
import { SystemBrowser } from './system-browser';

/**
 * Hands the address to the device, which opens it in the customer's default browser. (The
 * browser plugin's window would stay inside the app.)
 */
@Injectable()
export class NativeSystemBrowser extends SystemBrowser {
  private readonly launcher = inject(APP_LAUNCHER);

  async open(url: string): Promise<void> {
    const { completed } = await this.launcher.openUrl({ url });
    if (!completed) throw new Error('No browser took the address.');
  }
}
