import { Provider } from '@angular/core';
import { AppExit } from './app-exit';
import { NativeAppExit } from './app-exit.native';
import { WebAppExit } from './app-exit.web';
import { isNativeHost } from './device-providers';
import { ScreenOrientation } from './screen-orientation';
import { NativeScreenOrientation } from './screen-orientation.native';
import { WebScreenOrientation } from './screen-orientation.web';
import { SplashScreen } from './splash-screen';
import { NativeSplashScreen } from './splash-screen.native';
import { WebSplashScreen } from './splash-screen.web';

/** The facilities of the app shell: launch screen, orientation lock and quitting. */
export function provideShellDevices(native: boolean = isNativeHost()): Provider[] {
  return [
    { provide: SplashScreen, useClass: native ? NativeSplashScreen : WebSplashScreen },
    { provide: ScreenOrientation, useClass: native ? NativeScreenOrientation : WebScreenOrientation },
    { provide: AppExit, useClass: native ? NativeAppExit : WebAppExit },
  ];
}
