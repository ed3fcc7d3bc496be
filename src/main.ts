import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfigWith, earlyAppOptionsProviders } from './app/app.config';
import { beginAppOptionsFetch } from './app/core/app-options/early-app-options';
import { loadNativeDevices } from './app/core/device/device-providers';
import { log } from './app/core/log';
import { AppRootComponent } from './app/shell/app-root';
import { whenHostReady } from './app/shell/host-ready';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

// Only a native host loads the native facilities; their chunk comes while the host gets ready.
const nativeDevices = loadNativeDevices();

whenHostReady()
  .then(async () => {
    // The device key's store opens before the boot; the boot does not wait for the request,
    // whose answer could not be read before the boot's long tasks have run anyway.
    const providers = earlyAppOptionsProviders();
    const early = providers && beginAppOptionsFetch(providers);
    return bootstrapApplication(AppRootComponent, appConfigWith(early?.fetched, await nativeDevices));
  })
  .catch((error: unknown) => log.error('start failed', error));
