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
import { provideAppShell } from './shell/shell-providers';
import { provideIconPacks } from './shell/icons/icon-packs';
import { provideSignOutNavigation } from './shell/sign-out-navigation';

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
    ...provideAppShell(),
    provideIconPacks(),
    provideSignOutNavigation(),
  ],
};
