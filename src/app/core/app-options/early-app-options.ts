import { InjectionToken, Injector, Provider } from '@angular/core';
import { AppInitRequest } from '../api/app-init-request';
import { APP_ENVIRONMENT } from '../api/app-environment';
import { ApiService } from '../api/api.service';
import { log } from '../log';
import { AppInit } from '../model/app-init';
import { AppInitRequestBuilder } from './app-init-request.builder';

/** The app options with the device record they were asked for with. */
export interface FetchedAppOptions {
  /** Later requests (the mobile auth token) repeat this record. */
  readonly request: AppInitRequest;
  readonly appInit: AppInit;
}

/**
 * The app-options fetch begun before the framework started (see `beginAppOptionsFetch`), for
 * `AppInitProvider` to adopt as the one fetch of the run; none when the start did not begin one.
 */
export const EARLY_APP_OPTIONS = new InjectionToken<Promise<FetchedAppOptions> | undefined>(
  'EARLY_APP_OPTIONS',
  { providedIn: 'root', factory: () => undefined },
);

/** The early fetch: its outcome, and the moment its request has gone out. */
export interface EarlyAppOptions {
  readonly fetched: Promise<FetchedAppOptions>;
  /** Settles once the request is on its way (or the fetch has failed before it). */
  readonly sent: Promise<void>;
}

/** Describes the device to the server and asks for the app options, on the client given. */
export async function fetchAppOptions(
  api: ApiService,
  requestBuilder: AppInitRequestBuilder,
  useTest: boolean,
  onSent?: () => void,
): Promise<FetchedAppOptions> {
  const request = await requestBuilder.build(api.institutionID, api.pluginsList);
  api.setAppInit(request);
  api.setUseTest(useTest);
  const answer = api.appInit();
  onSent?.();
  return { request, appInit: await answer };
}

/**
 * Starts the app-options fetch at once, on a small injector of its own made from the given
 * providers (the device key, the HTTP client and what they need), so that the request is not
 * queued behind the framework's start. Yields nothing when those cannot be set up; the provider
 * then fetches by itself.
 */
export function beginAppOptionsFetch(providers: Provider[]): EarlyAppOptions | undefined {
  let fetched: Promise<FetchedAppOptions>;
  let markSent!: () => void;
  const sent = new Promise<void>((resolve) => (markSent = resolve));
  try {
    const injector = Injector.create({ providers: [...providers, ApiService, AppInitRequestBuilder] });
    fetched = fetchAppOptions(
      injector.get(ApiService),
      injector.get(AppInitRequestBuilder),
      injector.get(APP_ENVIRONMENT).config.useTest,
      markSent,
    );
  } catch (error) {
    log.warn('app options not requested early', error);
    return undefined;
  }
  // The provider takes the outcome, a failure included; until then it counts as handled.
  fetched.catch(() => undefined).finally(markSent);
  return { fetched, sent };
}
