import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { log } from './app/core/log';
import { AppRootComponent } from './app/shell/app-root';
import { whenHostReady } from './app/shell/host-ready';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

whenHostReady()
  .then(() => bootstrapApplication(AppRootComponent, appConfig))
  .catch((error: unknown) => log.error('start failed', error));
