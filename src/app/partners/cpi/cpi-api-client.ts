import { DestroyRef, inject, Injectable } from '@angular/core';
import { APP_ENVIRONMENT } from '../../core/api/app-environment';
import { CardProvisioningEndpoints } from '../../core/api/environment.model';
import { HttpNotJsonError, NativeHttp } from '../../core/device/native-http';
import { AppState } from '../../core/session/app-state';
import {
  CpiAppProfile,
  CpiCard,
  CpiCardListRequest,
  CpiCardRequest,
  CpiEnvironment,
  CpiProvisioningAnswer,
  CpiProvisioningRequest,
  CpiToken,
  CpiTokenRequestor,
} from './cpi-records';

export const AUTHORIZATION_HEADER = 'Authorization';
export const APP_INSTANCE_HEADER = 'App-Instance-Id';

/**
 * The card-provisioning service's REST client, straight on the device's HTTP client: no request
 * envelope, none of the institution's headers, no error mapping. A failure reaches the caller as
 * the HTTP client gives it.
 */
export class CpiApiClient {
  endpoint = '';
  /** The host (with its port, when the address names one) that the default headers belong to. */
  targetHostname = '';
  /** Every host this client has given default headers, so they can all be taken back. */
  private readonly hostsWithHeaders = new Set<string>();

  constructor(
    readonly http: NativeHttp,
    private readonly endpoints: CardProvisioningEndpoints,
    environment: CpiEnvironment = CpiEnvironment.Production,
  ) {
    this.useEndpoint(environment);
  }

  /** Chooses the endpoint; a token and an id given become that host's default headers. */
  setEnvironment(environment: CpiEnvironment, accessToken?: string, appInstanceId?: string): void {
    this.useEndpoint(environment);
    if (!this.targetHostname) return;
    if (accessToken) this.setDefaultHeader(AUTHORIZATION_HEADER, `Bearer ${accessToken}`);
    if (appInstanceId) this.setDefaultHeader(APP_INSTANCE_HEADER, appInstanceId);
  }

  /** Takes back the default headers from every host they were given to. */
  clearDefaultHeaders(): void {
    for (const host of this.hostsWithHeaders) {
      this.http.removeHeader(host, AUTHORIZATION_HEADER);
      this.http.removeHeader(host, APP_INSTANCE_HEADER);
    }
    this.hostsWithHeaders.clear();
  }

  setAppProfile(profile: CpiAppProfile): Promise<string> {
    return this.send('PUT', '/apps/profile', profile);
  }

  getCards(request: CpiCardListRequest): Promise<CpiCard[]> {
    return this.sendForJson('/cards', request);
  }

  getTokens(request: CpiCardRequest): Promise<CpiToken[]> {
    return this.sendForJson('/tokens', request);
  }

  getTokenRequestors(request: CpiCardRequest): Promise<CpiTokenRequestor[]> {
    return this.sendForJson('/available-token-requestors', request);
  }

  provisionCard(request: CpiProvisioningRequest): Promise<CpiProvisioningAnswer> {
    return this.sendForJson('/provisioning-request', request);
  }

  private useEndpoint(environment: CpiEnvironment): void {
    this.endpoint =
      environment === CpiEnvironment.Production ? this.endpoints.production : this.endpoints.sandbox;
    this.targetHostname = hostOf(this.endpoint);
  }

  private setDefaultHeader(name: string, value: string): void {
    this.http.setHeader(this.targetHostname, name, value);
    this.hostsWithHeaders.add(this.targetHostname);
  }

  private async send(method: string, path: string, body: unknown): Promise<string> {
    if (!this.targetHostname) throw new Error('The card-provisioning service has no address.');
    const answer = await this.http.sendRequest(this.endpoint + path, { method, data: body });
    return answer.data;
  }

  private async sendForJson<T>(path: string, body: unknown): Promise<T> {
    const text = await this.send('POST', path, body);
    try {
      return JSON.parse(text) as T;
    } catch {
      throw new HttpNotJsonError(this.endpoint + path);
    }
  }
}

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

/**
 * The card pages' client: on the app's one HTTP client, production endpoint, no default headers
 * until `setEnvironment`. A sign-out takes the headers back, so no later customer sends the
 * earlier one's token.
 */
@Injectable()
export class CpiApiService extends CpiApiClient {
  constructor() {
    super(inject(NativeHttp), inject(APP_ENVIRONMENT).cardProvisioning ?? { production: '', sandbox: '' });
    const signedOut = inject(AppState).signedOut$.subscribe(() => this.clearDefaultHeaders());
    inject(DestroyRef).onDestroy(() => signedOut.unsubscribe());
  }
}
