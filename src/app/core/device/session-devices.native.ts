/*
 * Binds the device facilities to their native implementations. The base classes serve as injection
 * tokens, so code that asks for PaymentHandoff receives NativePaymentHandoff without importing it.
 */
import { Provider } from '@angular/core';
import { AppLifecycle } from './app-lifecycle';
import { NativeAppLifecycle } from './app-lifecycle.native';
import { InAppBrowser } from './in-app-browser';
import { NativeInAppBrowser } from './in-app-browser.native';
import { Keyboard } from './keyboard';
import { NativeKeyboard } from './keyboard.native';
import { PaymentHandoff } from './payment-handoff';
import { NativePaymentHandoff } from './payment-handoff.native';
import { PushNotifications } from './push-notifications';
import { NativePushNotifications } from './push-notifications.native';
import { SystemBrowser } from './system-browser';
import { NativeSystemBrowser } from './system-browser.native';

/** The facilities of the session state and of the actions that leave the app, in the native shell. */
export function provideNativeSessionDevices(): Provider[] {
  // An injector given this list builds each class on first request and then shares that instance.
  // Only the base classes are registered here, so the list does not make a native class injectable
  // under its own name.
  return [
    { provide: Keyboard, useClass: NativeKeyboard },
    { provide: PushNotifications, useClass: NativePushNotifications },
    { provide: AppLifecycle, useClass: NativeAppLifecycle },
    { provide: SystemBrowser, useClass: NativeSystemBrowser },
    { provide: InAppBrowser, useClass: NativeInAppBrowser },
    { provide: PaymentHandoff, useClass: NativePaymentHandoff },
  ];
}
