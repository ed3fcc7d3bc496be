import { inject, Injectable } from '@angular/core';
import { APP_ENVIRONMENT } from '../api/app-environment';
import { ApiService } from '../api/api.service';
import { log } from '../log';
import { AppInit } from '../model/app-init';
import { ServerItem } from '../model/server-item';
import { AppInitRequestBuilder } from './app-init-request.builder';
import { EARLY_APP_OPTIONS, fetchAppOptions } from './early-app-options';

/**
 * The server's app options, fetched once per run and then served from memory. A failed fetch
 * stays failed: the start-up turns it into the connection-error page, whose retry restarts the app.
 */
@Injectable({ providedIn: 'root' })
export class AppInitProvider {
  private readonly api = inject(ApiService);
  private readonly requestBuilder = inject(AppInitRequestBuilder);
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly early = inject(EARLY_APP_OPTIONS);
  private appInit?: AppInit;
  private pending?: Promise<AppInit>;

  /** Every caller shares the one fetch of the run. */
  get(): Promise<AppInit> {
    if (this.appInit) return Promise.resolve(this.appInit);
    this.pending ??= this.fetch();
    return this.pending;
  }

  /** The options when they have arrived, for callers that answer a default until then. */
  cached(): AppInit | undefined {
    return this.appInit;
  }

  /** The dates that cannot be chosen, as the children's `Value`s of the "ExcludedDates" list. */
  async getExcludeDates(): Promise<ServerItem | undefined> {
    return (await this.get()).getList('ExcludedDates');
  }

  /** The fetch begun before start-up when there is one (its record joins this client), else its own. */
  private async fetch(): Promise<AppInit> {
    const { request, appInit } = await (this.early ??
      fetchAppOptions(this.api, this.requestBuilder, this.environment.config.useTest));
    // The early fetch ran on a client of its own: this one repeats its record from now on.
    if (this.early) this.api.setAppInit(request);
    this.appInit = appInit;
    if (appInit.isVarix) this.loadLocationData(appInit);
    return appInit;
  }

  /** Not awaited: the options are served at once and the locations join them when they arrive. */
  private loadLocationData(appInit: AppInit): void {
    this.api
      .get(`/nuv4/commonoptions/${this.api.institutionID}/LocationData`)
      .then((answer) => {
        if (Array.isArray(answer) && answer.length > 0) appInit.setLocationData(answer[0]);
      })
      .catch((error: unknown) => log.warn('location data not loaded', error));
  }
}
