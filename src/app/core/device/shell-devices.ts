import { Provider } from '@angular/core';
import { AppExit } from './app-exit';
import { WebAppExit } from './app-exit.web';
import { ScreenOrientation } from './screen-orientation';
import { WebScreenOrientation } from './screen-orientation.web';
import { SplashScreen } from './splash-screen';
import { WebSplashScreen } from './splash-screen.web';

/** The facilities of the app shell in a browser: launch screen, orientation lock and quitting. */
export function provideShellDevices(): Provider[] {
  return [
    { provide: SplashScreen, useClass: WebSplashScreen },
    { provide: ScreenOrientation, useClass: WebScreenOrientation },
    { provide: AppExit, useClass: WebAppExit },
  ];
}
