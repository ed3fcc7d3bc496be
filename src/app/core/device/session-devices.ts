import { Provider } from '@angular/core';
import { AppLifecycle } from './app-lifecycle';
import { DEVICE_SIMULATORS } from './device-simulators';
import type { DeviceSimulators } from './device-simulators.model';
import { WebAppLifecycle } from './app-lifecycle.web';
import { InAppBrowser } from './in-app-browser';
import { WebInAppBrowser } from './in-app-browser.web';
import { Keyboard } from './keyboard';
import { WebKeyboard } from './keyboard.web';
import { PaymentHandoff } from './payment-handoff';
import { WebPaymentHandoff } from './payment-handoff.web';
import { PushNotifications } from './push-notifications';
import { WebPushNotifications } from './push-notifications.web';
import { SystemBrowser } from './system-browser';
import { WebSystemBrowser } from './system-browser.web';

/**
 * The facilities of the session state and of the actions that leave the app, in a browser; push
 * and the in-app browser are the simulators where the build has them (only the sandbox build does).
 */
export function provideSessionDevices(
  simulators: DeviceSimulators | undefined = DEVICE_SIMULATORS,
): Provider[] {
  return [
    { provide: Keyboard, useClass: WebKeyboard },
    { provide: PushNotifications, useFactory: () => simulators?.push() ?? new WebPushNotifications() },
    { provide: AppLifecycle, useClass: WebAppLifecycle },
    { provide: SystemBrowser, useClass: WebSystemBrowser },
    { provide: InAppBrowser, useFactory: () => simulators?.inAppBrowser() ?? new WebInAppBrowser() },
    { provide: PaymentHandoff, useClass: WebPaymentHandoff },
  ];
}
