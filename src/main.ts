// First, so that the sign-in pages' chunk is asked for before the other modules run.
import './app/shell/sign-in-first';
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
    // The device key's store opens before the boot; the boot does not wait for the request,
    // whose answer could not be read before the boot's long tasks have run anyway.
    const providers = earlyAppOptionsProviders();
    const early = providers && beginAppOptionsFetch(providers);
    // One turn of the event loop before the boot's long task: the sign-in chunk that has come in
    // by then is read, and the chunks it imports are fetched while the boot runs.
    await new Promise((turn) => setTimeout(turn, 0));
    return bootstrapApplication(AppRootComponent, appConfigWith(early?.fetched, await nativeDevices));
  })
  .catch((error: unknown) => log.error('start failed', error));
