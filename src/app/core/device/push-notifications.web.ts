import { Injectable } from '@angular/core';
import { PushNotifications, PushRegistrationChannel } from './push-notifications';

export const PUSH_NOT_AVAILABLE = 'Push notifications are not available in this browser.';

/** The institution's push service reaches devices only; a browser never registers. */
@Injectable()
export class WebPushNotifications extends PushNotifications {
  async hasPermission(): Promise<boolean> {
    return false;
  }

  init(): PushRegistrationChannel {
    throw new Error(PUSH_NOT_AVAILABLE);
  }
}
