import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfigWith, earlyAppOptionsProviders } from './app/app.config';
import { beginAppOptionsFetch } from './app/core/app-options/early-app-options';
import { log } from './app/core/log';
import { AppRootComponent } from './app/shell/app-root';
import { whenHostReady } from './app/shell/host-ready';
import { environment } from './environments/environment';
// Every page shows the header, the first one too. In the first download it is read while the boot
// runs; as a lazy chunk it was asked for only once the boot's long task let the browser read the
// sign-in chunk that names it, and the first screen waited for it.
import './app/shell/page-header/page-header.component';

if (environment.production) enableProdMode();

/** How long the start waits at most for the app-options request to go out. */
const EARLY_REQUEST_WAIT_MS = 300;

whenHostReady()
  .then(async () => {
    // The start-up request goes out first: once the framework starts, its long tasks would hold
    // back each step of the device key and the request behind them.
    // Every start opens the sign-in pages first: their chunk loads beside the boot, not after it.
    void import('./app/signin/login-page.module');
    const providers = earlyAppOptionsProviders();
    const early = providers && beginAppOptionsFetch(providers);
    if (early) {
      await Promise.race([early.sent, new Promise((wait) => setTimeout(wait, EARLY_REQUEST_WAIT_MS))]);
    }
    return bootstrapApplication(AppRootComponent, appConfigWith(early?.fetched));
  })
  .catch((error: unknown) => log.error('start failed', error));
