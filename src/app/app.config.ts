import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '../environments/environment';
import { backend_config, backendsOf } from './core/api/backend-config';
import { provideCore } from './core/core-providers';
import { provideDeviceLayer } from './core/device/device-providers';
import { provideDeviceServices } from './core/device/device-services';
import { provideSessionDevices } from './core/device/session-devices';
import { provideShellDevices } from './core/device/shell-devices';
import { SANDBOX_KIT_CONFIG } from './core/testing/sandbox-bridge';
import { routes } from './shell/app.routes';
import { provideIconPacks } from './shell/icons/icon-packs';
import { registerSlideCarousel } from './shell/slide-carousel';
import { provideAfterFirstScreen } from './after-first-screen';
import { OverlayLoader } from './core/ui/overlay-loader';
import { removeStaticSplash } from './static-splash';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Alerts and toasts render sanitised server markup; Ionic's own sanitiser stays on as well.
    provideIonicAngular({ innerHTMLTemplatesEnabled: true, ...SANDBOX_KIT_CONFIG }),
    provideRouter(routes),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: backend_config, useValue: backendsOf(environment) },
    ...provideDeviceLayer(),
    ...provideDeviceServices(),
    ...provideSessionDevices(),
    ...provideShellDevices(),
    ...provideCore(),
    provideIconPacks(),
    // Start-up draws the first screen and nothing else; what later screens need follows.
    provideAfterFirstScreen({
      shown: [() => removeStaticSplash()],
      idle: [(injector) => void injector.get(OverlayLoader).preload(), () => void registerSlideCarousel()],
    }),
  ],
};
