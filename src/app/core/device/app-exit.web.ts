import { Injectable } from '@angular/core';
import { AppExit } from './app-exit';

/** A page cannot close the browser tab it was opened in, so there is no way to quit. */
@Injectable()
export class WebAppExit extends AppExit {
  async exitApp(): Promise<void> {
    throw new Error('Quitting the app is not available in a browser.');
  }
}
