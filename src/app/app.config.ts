import { ApplicationConfig, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { getPlatforms } from '@ionic/core/components';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { environment } from '../environments/environment';
import { backend_config, backendsOf } from './core/api/backend-config';
import { provideCore } from './core/core-providers';
import { APP_ENVIRONMENT } from './core/api/app-environment';
import { HOST_PLUGINS, hostPlugins } from './core/api/host-plugins';
import { EARLY_APP_OPTIONS, FetchedAppOptions } from './core/app-options/early-app-options';
import { HOST_PLATFORMS, USER_AGENT } from './core/app-options/host-info';
import { DeviceKeyStore, IndexedDbDeviceKeyStore } from './core/device/device-key-store';
import { isNativeHost, provideDeviceLayer } from './core/device/device-providers';
import { NuvUtils } from './core/device/nuv-utils';
import { WebNuvUtils } from './core/device/nuv-utils.web';
import { provideDeviceServices } from './core/device/device-services';
import { provideSessionDevices } from './core/device/session-devices';
import { provideShellDevices } from './core/device/shell-devices';
import { providePageDevices } from './core/device/page-devices';
import { provideCaptureDevices } from './core/device/capture-devices';
import { SANDBOX_KIT_CONFIG } from './core/testing/sandbox-bridge';
import { dashboardPages, routes } from './shell/app.routes';
import { loadNamedIcons } from './shell/icons/icon-packs';
import { registerSlideCarousel } from './shell/slide-carousel';
import { provideAfterFirstScreen } from './after-first-screen';
import { provideIonicKit } from './ionic-kit';
import { OverlayLoader } from './core/ui/overlay-loader';
import { ActionController } from './core/actions/action-controller';
import { LoadingIndicator } from './core/actions/loading-indicator';
import { removeStaticSplash } from './static-splash';
import { provideSignOutNavigation } from './shell/sign-out-navigation';
import { SideMenuHost } from './shell/side-menu/side-menu-host';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Alerts and toasts render sanitised server markup; Ionic's own sanitiser stays on as well.
    provideIonicKit({ innerHTMLTemplatesEnabled: true, ...SANDBOX_KIT_CONFIG }),
    provideRouter(routes),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: backend_config, useValue: backendsOf(environment) },
    ...provideDeviceLayer(),
    ...provideDeviceServices(),
    ...provideSessionDevices(),
    ...provideShellDevices(),
    ...providePageDevices(),
    ...provideCaptureDevices(),
    ...provideCore(),
    // Start-up draws the first screen and nothing else; what later screens need follows.
    provideAfterFirstScreen({
      shown: [() => removeStaticSplash(), () => void loadNamedIcons()],
      idle: [
        // The side menu is not part of the first screen; a tap before this builds it at once.
        (injector) => injector.get(SideMenuHost).build(),
        (injector) => void injector.get(OverlayLoader).preload(),
        // A tapped request's indicator then shows without being built first.
        (injector) => injector.get(LoadingIndicator).prepare(),
        // An action's first run (a "Communication Error" with the network gone) needs no download,
        // and the first sign-in's answer finds its handlers built.
        (injector) => injector.get(ActionController).prepareHandlers(),
        () => void registerSlideCarousel(),
        () => dashboardPages.readAhead(),
      ],
    }),
    provideSignOutNavigation(),
  ],
};

/**
 * What the app-options fetch needs before the framework runs (its injector has none of the
 * app's own, so every token the API client and the request builder inject is listed here): in a browser, the device key in
 * its store and fetch. On a device the plugins answer only once the app runs (and the native
 * splash covers the wait), so the app-options provider fetches by itself there.
 */
export function earlyAppOptionsProviders(): Provider[] | undefined {
  if (isNativeHost()) return undefined;
  return [
    { provide: APP_ENVIRONMENT, useValue: environment },
    { provide: backend_config, useValue: backendsOf(environment) },
    ...provideDeviceLayer(),
    { provide: DeviceKeyStore, useFactory: () => new IndexedDbDeviceKeyStore() },
    { provide: NuvUtils, useClass: WebNuvUtils },
    // What the kit's platform service reports, read without the kit's start.
    { provide: HOST_PLATFORMS, useValue: () => getPlatforms(window) },
    { provide: USER_AGENT, useValue: () => globalThis.navigator.userAgent },
    { provide: HOST_PLUGINS, useValue: () => hostPlugins() },
  ];
}

/**
 * The app's configuration with the app-options fetch that the start began, if any, and the native
 * facilities on a native host (see `loadNativeDevices`): listed last, they replace the browser's.
 */
export function appConfigWith(
  early: Promise<FetchedAppOptions> | undefined,
  nativeDevices: Provider[] = [],
): ApplicationConfig {
  return {
    providers: [...appConfig.providers, ...nativeDevices, { provide: EARLY_APP_OPTIONS, useValue: early }],
  };
}
