import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';
import {
  ExternalIntentService,
  isWebAddress,
  LaunchError,
  LaunchIntent,
  LaunchOptions,
  NO_APP_FOR_LINK,
  NOT_LAUNCHED,
} from './external-intent.service';

/**
 * What a browser offers: no launch intents, no view of installed apps, and web addresses opened
 * in a new window. An app link needs an app to take it, and in a browser none does.
 */
@Injectable()
export class BrowserExternalIntentService extends ExternalIntentService {
  onExternalInvoke(): Observable<LaunchIntent> {
    return NEVER;
  }

  async isAppInstalled(_target: string): Promise<boolean> {
    return false;
  }

  async launchApp(target: string, options: LaunchOptions = {}): Promise<void> {
    if (options.universalOnly) {
      throw new LaunchError(NO_APP_FOR_LINK, 'No app takes this link.');
    }
    // App schemes and packages mean nothing to a browser; other schemes must not open at all.
    if (!isWebAddress(target)) {
      throw new LaunchError(NOT_LAUNCHED, 'Only web addresses can be opened in a browser.');
    }
    globalThis.window.open(target, '_blank', 'noopener');
  }
}
