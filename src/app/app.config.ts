import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { environment } from '../environments/environment';
import { backend_config, backendsOf } from './core/api/backend-config';
import { provideDeviceLayer } from './core/device/device-providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({}),
    provideRouter([]),
    { provide: backend_config, useValue: backendsOf(environment) },
    ...provideDeviceLayer(),
  ],
};
