import { Injectable } from '@angular/core';
import { SystemBrowser } from './system-browser';

/** A new browser window that cannot reach back into the app. */
@Injectable()
export class WebSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    globalThis.window.open(url, '_blank', 'noopener');
  }
}
