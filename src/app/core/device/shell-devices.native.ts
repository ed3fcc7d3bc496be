import { Provider } from '@angular/core';
import { AppExit } from './app-exit';
import { NativeAppExit } from './app-exit.native';
import { ScreenOrientation } from './screen-orientation';
import { NativeScreenOrientation } from './screen-orientation.native';
import { SplashScreen } from './splash-screen';
import { NativeSplashScreen } from './splash-screen.native';

/** The facilities of the app shell in the native shell: launch screen, orientation lock and quitting. */
export function provideNativeShellDevices(): Provider[] {
  return [
    { provide: SplashScreen, useClass: NativeSplashScreen },
    { provide: ScreenOrientation, useClass: NativeScreenOrientation },
    { provide: AppExit, useClass: NativeAppExit },
  ];
}
