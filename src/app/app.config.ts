import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { environment } from '../environments/environment';
import { backend_config, backendsOf } from './core/api/backend-config';
import { provideDeviceLayer } from './core/device/device-providers';
import { routes } from './shell/app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({}),
    provideRouter(routes),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: backend_config, useValue: backendsOf(environment) },
    ...provideDeviceLayer(),
  ],
};
