import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/api/app-environment';
import { Environment } from '../../core/api/environment.model';
import { HttpWithDefaults } from '../../core/device/http-headers';
import {
  HttpAnswer,
  HttpFailure,
  HttpNotJsonError,
  HttpRequestOptions,
  NativeHttp,
  NO_CONNECTION,
} from '../../core/device/native-http';
import { AppState } from '../../core/session/app-state';
import { FakeHttp } from '../../testing/fake-http';
import { CpiApiClient, CpiApiService } from './cpi-api-client';
import { CpiEnvironment } from './cpi-records';

const ENDPOINTS = {
  production: 'https://cards.example.com/pp/v2.0',
  sandbox: 'https://cards-test.example.com:8443/pp/v2.0',
};
const BACKEND = 'https://mobile.example.com/047219683_api/nuv4/appoptions';

/** The real per-host default headers, with the headers each request would carry recorded. */
class RecordingHttp extends HttpWithDefaults {
  readonly sent: { url: string; headers: Record<string, string> }[] = [];

  async sendRequest(url: string, options: HttpRequestOptions): Promise<HttpAnswer> {
    this.sent.push({ url, headers: this.defaults.headersFor(url, options.headers, false) });
    return { status: 200, data: '[]' };
  }
}

async function headersSentTo(http: RecordingHttp, url: string): Promise<Record<string, string>> {
  await http.sendRequest(url, { method: 'GET' });
  return http.sent.at(-1)!.headers;
}

describe('CpiApiClient', () => {
  describe('setEnvironment', () => {
    it.each<[string, CpiEnvironment, string, string, string, Record<string, string>]>([
      [
        'production with both',
        CpiEnvironment.Production,
        'tok-1',
        'device-1',
        ENDPOINTS.production,
        { Authorization: 'Bearer tok-1', 'App-Instance-Id': 'device-1' },
      ],
      [
        'sandbox with both',
        CpiEnvironment.Sandbox,
        'tok-2',
        'device-2',
        ENDPOINTS.sandbox,
        { Authorization: 'Bearer tok-2', 'App-Instance-Id': 'device-2' },
      ],
      [
        'an empty token',
        CpiEnvironment.Production,
        '',
        'device-3',
        ENDPOINTS.production,
        { 'App-Instance-Id': 'device-3' },
      ],
      [
        'an empty id',
        CpiEnvironment.Production,
        'tok-4',
        '',
        ENDPOINTS.production,
        { Authorization: 'Bearer tok-4' },
      ],
      ['neither', CpiEnvironment.Sandbox, '', '', ENDPOINTS.sandbox, {}],
    ])(
      'with %s chooses the endpoint and sets only the given headers, on its host only',
      async (_case, environment, token, id, endpoint, expected) => {
        const http = new RecordingHttp();
        const client = new CpiApiClient(http, ENDPOINTS);
        client.setEnvironment(environment, token, id);

        expect(client.endpoint).toBe(endpoint);
        expect(client.targetHostname).toBe(new URL(endpoint).host);
        expect(await headersSentTo(http, `${endpoint}/cards`)).toEqual(expected);
        expect(await headersSentTo(http, BACKEND)).toEqual({});
        const other = environment === CpiEnvironment.Production ? ENDPOINTS.sandbox : ENDPOINTS.production;
        expect(await headersSentTo(http, `${other}/cards`)).toEqual({});
      },
    );

    it('replaces the headers with a later call, and takes them back from every host it gave them to', async () => {
      const http = new RecordingHttp();
      const client = new CpiApiClient(http, ENDPOINTS);
      client.setEnvironment(CpiEnvironment.Production, 'old', 'device');
      client.setEnvironment(CpiEnvironment.Production, 'new', 'device');
      client.setEnvironment(CpiEnvironment.Sandbox, 'other', 'device');
      expect((await headersSentTo(http, `${ENDPOINTS.production}/cards`))['Authorization']).toBe(
        'Bearer new',
      );

      client.clearDefaultHeaders();
      expect(await headersSentTo(http, `${ENDPOINTS.production}/cards`)).toEqual({});
      expect(await headersSentTo(http, `${ENDPOINTS.sandbox}/cards`)).toEqual({});
    });
  });

  describe('operations', () => {
    const card = { card: { processorCard: { cardId: '7', processorSettingsId: 'ps' } } };
    const profile = { device: { id: 'd', type: 'ANDROID' as const }, version: '5.1.0' };

    it.each<[string, (client: CpiApiClient) => Promise<unknown>, string, string, unknown]>([
      ['setAppProfile', (c) => c.setAppProfile(profile), 'PUT', '/apps/profile', profile],
      [
        'getCards',
        (c) => c.getCards({ processors: [{ cardholderRefId: 'c', processorId: 'p' }] }),
        'POST',
        '/cards',
        { processors: [{ cardholderRefId: 'c', processorId: 'p' }] },
      ],
      ['getTokens', (c) => c.getTokens(card), 'POST', '/tokens', card],
      ['getTokenRequestors', (c) => c.getTokenRequestors(card), 'POST', '/available-token-requestors', card],
      [
        'provisionCard',
        (c) => c.provisionCard({ ...card, tokenRequestorId: 'GOOGLE_PAY' }),
        'POST',
        '/provisioning-request',
        { ...card, tokenRequestorId: 'GOOGLE_PAY' },
      ],
    ])(
      '%s sends its record to the chosen endpoint, with no headers of its own',
      async (_name, call, method, path, body) => {
        const http = new FakeHttp();
        http.fallback = { status: 200, data: '[]' };
        const client = new CpiApiClient(http, ENDPOINTS);
        client.setEnvironment(CpiEnvironment.Sandbox, 't', 'd');
        await call(client);
        expect(http.sent).toEqual([{ url: ENDPOINTS.sandbox + path, method, data: body }]);
      },
    );

    it('parses the answers of the lookups, and hands the profile answer back as text', async () => {
      const http = new FakeHttp()
        .on('/cards', { status: 200, data: '[{"cardId":1,"last4Digits":"4242"}]' })
        .on('/apps/profile', { status: 200, data: 'ACCEPTED' });
      const client = new CpiApiClient(http, ENDPOINTS);
      expect(await client.getCards({ processors: [] })).toEqual([{ cardId: 1, last4Digits: '4242' }]);
      expect(await client.setAppProfile(profile)).toBe('ACCEPTED');
    });

    it.each<[string, Error]>([
      ['a failing status', new HttpFailure(503, 'HTTP 503', 'down', ENDPOINTS.production)],
      ['no connection', new HttpFailure(NO_CONNECTION, 'No connection')],
    ])("fails with the HTTP client's own failure on %s", async (_case, failure) => {
      const client = new CpiApiClient(new FakeHttp().on('/tokens', failure), ENDPOINTS);
      await expect(client.getTokens(card)).rejects.toBe(failure);
    });

    it('fails an answer that is not JSON', async () => {
      const http = new FakeHttp().on('/tokens', { status: 200, data: '<html>Service Unavailable</html>' });
      await expect(new CpiApiClient(http, ENDPOINTS).getTokens(card)).rejects.toBeInstanceOf(
        HttpNotJsonError,
      );
    });
  });
});

describe('CpiApiService', () => {
  it("starts on production without headers, and a sign-out takes the service host's headers back", () => {
    const signedOut = new Subject<unknown>();
    const http = new FakeHttp();
    TestBed.configureTestingModule({
      providers: [
        CpiApiService,
        { provide: NativeHttp, useValue: http },
        { provide: APP_ENVIRONMENT, useValue: { cardProvisioning: ENDPOINTS } as Environment },
        { provide: AppState, useValue: { signedOut$: signedOut } },
      ],
    });
    const service = TestBed.inject(CpiApiService);
    expect(service.endpoint).toBe(ENDPOINTS.production);
    expect(http.defaults).toEqual([]);

    service.setEnvironment(CpiEnvironment.Production, 'tok', 'device');
    const host = new URL(ENDPOINTS.production).host;
    expect(http.defaults).toEqual([
      { host, name: 'Authorization', value: 'Bearer tok' },
      { host, name: 'App-Instance-Id', value: 'device' },
    ]);
    signedOut.next({});
    expect(http.defaults).toEqual([]);
    expect(http.removed).toEqual([
      { host, name: 'Authorization' },
      { host, name: 'App-Instance-Id' },
    ]);
  });
});
