import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfigWith, earlyAppOptionsProviders } from './app/app.config';
import { beginAppOptionsFetch } from './app/core/app-options/early-app-options';
import { log } from './app/core/log';
import { AppRootComponent } from './app/shell/app-root';
import { whenHostReady } from './app/shell/host-ready';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

whenHostReady()
  .then(() => {
    // The start-up request goes out now, not behind the framework's start.
    const providers = earlyAppOptionsProviders();
    const early = providers && beginAppOptionsFetch(providers);
    return bootstrapApplication(AppRootComponent, appConfigWith(early));
  })
  .catch((error: unknown) => log.error('start failed', error));
