import { Provider } from '@angular/core';
import { AppLifecycle } from './app-lifecycle';
import { NativeAppLifecycle } from './app-lifecycle.native';
import { WebAppLifecycle } from './app-lifecycle.web';
import { isNativeHost } from './device-providers';
import { InAppBrowser } from './in-app-browser';
import { NativeInAppBrowser } from './in-app-browser.native';
import { WebInAppBrowser } from './in-app-browser.web';
import { Keyboard } from './keyboard';
import { NativeKeyboard } from './keyboard.native';
import { WebKeyboard } from './keyboard.web';
import { PaymentHandoff } from './payment-handoff';
import { NativePaymentHandoff } from './payment-handoff.native';
import { WebPaymentHandoff } from './payment-handoff.web';
import { PushNotifications } from './push-notifications';
import { NativePushNotifications } from './push-notifications.native';
import { WebPushNotifications } from './push-notifications.web';
import { SystemBrowser } from './system-browser';
import { NativeSystemBrowser } from './system-browser.native';
import { WebSystemBrowser } from './system-browser.web';

/** The facilities of the session state and of the actions that leave the app. */
export function provideSessionDevices(native: boolean = isNativeHost()): Provider[] {
  return [
    { provide: Keyboard, useClass: native ? NativeKeyboard : WebKeyboard },
    { provide: PushNotifications, useClass: native ? NativePushNotifications : WebPushNotifications },
    { provide: AppLifecycle, useClass: native ? NativeAppLifecycle : WebAppLifecycle },
    { provide: SystemBrowser, useClass: native ? NativeSystemBrowser : WebSystemBrowser },
    { provide: InAppBrowser, useClass: native ? NativeInAppBrowser : WebInAppBrowser },
    { provide: PaymentHandoff, useClass: native ? NativePaymentHandoff : WebPaymentHandoff },
  ];
}
