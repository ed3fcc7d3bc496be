import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfigWith, earlyAppOptionsProviders } from './app/app.config';
import { beginAppOptionsFetch } from './app/core/app-options/early-app-options';
import { loadNativeDevices } from './app/core/device/device-providers';
import { log } from './app/core/log';
import { AppRootComponent } from './app/shell/app-root';
import { whenHostReady } from './app/shell/host-ready';
import { environment } from './environments/environment';
// Every page shows the header, the first one too. In the first download it is read while the boot
// runs; as a lazy chunk it was asked for only once the boot's long task let the browser read the
// sign-in chunk that names it, and the first screen waited for it.
import './app/shell/page-header/page-header.component';

if (environment.production) enableProdMode();

// Only a native host loads the native facilities; their chunk comes while the host gets ready.
const nativeDevices = loadNativeDevices();

whenHostReady()
  .then(async () => {
    // Every start opens the sign-in pages first: their chunk loads beside the boot, not after it.
    void import('./app/signin/login-page.module');
    // The device key's store opens before the boot; the boot does not wait for the request,
    // whose answer could not be read before the boot's long tasks have run anyway.
    const providers = earlyAppOptionsProviders();
    const early = providers && beginAppOptionsFetch(providers);
    return bootstrapApplication(AppRootComponent, appConfigWith(early?.fetched, await nativeDevices));
  })
  .catch((error: unknown) => log.error('start failed', error));
