import { inject, Injectable, InjectionToken } from '@angular/core';
import { PushOptions } from '../api/environment.model';
import { PushNotifications as PushPlugin, PushNotificationsPlugin } from '@capacitor/push-notifications';
import { PushEventHub, PushNotifications, PushRegistrationChannel } from './push-notifications';

/** The Capacitor plugin, injectable so the wrapper can be tested against a fake device. */
export const PUSH_PLUGIN = new InjectionToken<
  Pick<
    PushNotificationsPlugin,
    'checkPermissions' | 'requestPermissions' | 'register' | 'addListener' | 'removeAllDeliveredNotifications'
  >
>('PUSH_PLUGIN', { providedIn: 'root', factory: () => PushPlugin });

/**
 * Push over Capacitor. The presentation options (alert, badge, sound) come from the native
 * project's Capacitor configuration, so the environment's options are not sent at run time.
 */
@Injectable()
export class NativePushNotifications extends PushNotifications {
  private readonly plugin = inject(PUSH_PLUGIN);

  async hasPermission(): Promise<boolean> {
    return (await this.plugin.checkPermissions()).receive === 'granted';
  }

  init(_options: PushOptions): PushRegistrationChannel {
    const hub = new PushEventHub();
    const plugin = this.plugin;
    void this.register(hub);
    return {
      on: (event, listener) => hub.on(event, listener),
      // Clearing the delivered notifications is how Capacitor resets the icon's number.
      clearBadge: () => plugin.removeAllDeliveredNotifications(),
    };
  }

  private async register(hub: PushEventHub): Promise<void> {
    try {
      await this.plugin.addListener('registration', (token) =>
        hub.emit('registration', { registrationId: token.value }),
      );
      await this.plugin.addListener('registrationError', (failure) =>
        hub.emit('registrationError', new Error(failure.error)),
      );
      // Without notifications shown in the app, the registration is still worth having.
      await this.plugin
        .addListener('pushNotificationReceived', (notification) =>
          hub.emit('notification', {
            message: notification.body,
            title: notification.title,
            additionalData: notification.data,
          }),
        )
        .catch((error: unknown) => hub.emit('error', error));
      const permission = await this.plugin.requestPermissions();
      hub.emit('permEvent', { event: permission.receive });
      if (permission.receive !== 'granted') {
        hub.emit('registrationError', new Error('Push notifications are not permitted.'));
        return;
      }
      await this.plugin.register();
    } catch (error) {
      hub.emit('registrationError', error);
    }
  }
}
