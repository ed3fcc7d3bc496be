/*
 * Runs AppInitProvider with the real ApiService and request builder on top of a fake HTTP client
 * and a fake device layer. Each test registers answers by URL, calls start() for a fresh injector,
 * asks the provider for the options and then looks at the requests the fake recorded. The first
 * group checks the device record sent, the second the single fetch, its failures and the late
 * location data, and the third a fetch begun on a separate client before the provider exists. The
 * fake client passed to start() is the state shared between a test and the code it runs.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../api/api.service';
import { APP_ENVIRONMENT } from '../api/app-environment';
import { backend_config } from '../api/backend-config';
import { Environment } from '../api/environment.model';
import { HOST_PLUGINS, HostPlugin } from '../api/host-plugins';
import {
  HttpAnswer,
  HttpFailure,
  HttpRequestOptions,
  NativeHttp,
  NO_CONNECTION,
} from '../device/native-http';
import { DeviceKey, NuvUtils } from '../device/nuv-utils';
import { AppInit } from '../model/app-init';
import { log } from '../log';
import { AppInitProvider } from './app-init.provider';
import { beginAppOptionsFetch, EARLY_APP_OPTIONS, FetchedAppOptions } from './early-app-options';
import { HOST_PLATFORMS, USER_AGENT } from './host-info';

/**
 * The base ends in a slash while the provider's location path starts with one. The fake matches
 * whole URLs, so the two must be joined with a single slash.
 */
const BACKEND_URL = 'https://mobile.example.test/047219683_api/';
const APP_OPTIONS_URL = `${BACKEND_URL}nuv4/appoptions`;
/**
 * HAVRELO must equal the institutionID in deviceProviders, because the provider builds this path
 * from the client's institution.
 */
const LOCATIONS_URL = `${BACKEND_URL}nuv4/commonoptions/HAVRELO/LocationData`;

/**
 * The builder takes the second segment as the model, so this phone is expected as "Android 14" and
 * not as "Pixel 8 Pro".
 */
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Pro) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const IPAD_UA =
  'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const DESKTOP_UA =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';

type Responder = (url: string, options: HttpRequestOptions) => Promise<HttpAnswer>;

/** The HTTP boundary: records what is sent and answers by URL. */
class FakeHttp extends NativeHttp {
  readonly sent: { url: string; options: HttpRequestOptions }[] = [];
  readonly responders = new Map<string, Responder>();

  setDataSerializer(): void {}
  setHeader(): void {}
  removeHeader(): void {}

  sendRequest(url: string, options: HttpRequestOptions): Promise<HttpAnswer> {
    // Recorded before a responder is looked up, so failed and unanswered requests count as well.
    // The options are kept by reference, not copied.
    this.sent.push({ url, options });
    const responder = this.responders.get(url);
    // A URL without a responder fails like a missing page, so a forgotten registration shows up as
    // a rejected request and not as a test that hangs.
    if (!responder) return Promise.reject(new HttpFailure(404, 'HTTP 404', '', url));
    return responder(url, options);
  }

  to(url: string): { url: string; options: HttpRequestOptions }[] {
    return this.sent.filter((request) => request.url === url);
  }
}

/** The device layer: a device key that is there, or one that cannot be made. */
class FakeNuvUtils extends NuvUtils {
  /**
   * Takes a function instead of a promise, so that a rejection comes into being only when the key
   * is asked for and has a handler by then.
   */
  constructor(private readonly key: () => Promise<DeviceKey>) {
    super();
  }
  getDeviceKey(): Promise<DeviceKey> {
    return this.key();
  }
  signChallenge(): Promise<string> {
    return Promise.reject(new Error('not used'));
  }
  async triggerFrameReset(): Promise<void> {}
}

function answer(result: unknown): Promise<HttpAnswer> {
  // The body is JSON text, not an object, because parsing it is part of what is tested: '<html>'
  // in its place must make the fetch fail.
  return Promise.resolve({ status: 200, data: JSON.stringify({ jsonrpc: '2.0', result }) });
}

/**
 * Overrides are spread last and win. With sendPlugins and useTest off by default, the record has
 * just its eight basic fields.
 */
function environment(config: Partial<Environment['config']> = {}): Environment {
  return {
    production: true,
    buildVersion: 'test',
    config: {
      apiVersion: '5.0.0',
      appVersion: '5.1.0',
      useTest: false,
      uat: false,
      sendPlugins: false,
      ...config,
    },
    push: { android: {}, browser: {}, ios: {} },
  };
}

interface Start {
  http?: FakeHttp;
  key?: () => Promise<DeviceKey>;
  platforms?: string[];
  userAgent?: () => string;
  env?: Environment;
  early?: Promise<FetchedAppOptions>;
  plugins?: HostPlugin[];
}

/** One run of the app: a fresh injector, as at every start. */
function start(options: Start = {}): { provider: AppInitProvider; http: FakeHttp } {
  const http = options.http ?? new FakeHttp();
  // A test may call start() more than once, and TestBed refuses new providers once its injector
  // has been used. The reset also drops the previous provider with its cached options.
  TestBed.resetTestingModule();
  // The early token is provided even when undefined, which makes the provider fall back to its own
  // fetch.
  TestBed.configureTestingModule({
    providers: [{ provide: EARLY_APP_OPTIONS, useValue: options.early }, ...deviceProviders(http, options)],
  });
  return { provider: TestBed.inject(AppInitProvider), http };
}

/** What the provider and the early fetch stand on: the HTTP client, the device and the build. */
function deviceProviders(http: FakeHttp, options: Start = {}) {
  // Used for the TestBed and also handed to beginAppOptionsFetch, so both sides describe the same
  // device. Platforms and user agent are functions because the builder calls them during build(),
  // which lets a test make the reading itself throw.
  return [
    { provide: NativeHttp, useValue: http },
    { provide: NuvUtils, useValue: new FakeNuvUtils(options.key ?? (async () => ({ kid: 'kid-1' }))) },
    {
      provide: backend_config,
      useValue: [{ name: 'Retail', institutionID: 'HAVRELO', appURL: BACKEND_URL, primary: true }],
    },
    { provide: APP_ENVIRONMENT, useValue: options.env ?? environment() },
    { provide: HOST_PLATFORMS, useValue: () => options.platforms ?? ['desktop'] },
    { provide: USER_AGENT, useValue: options.userAgent ?? (() => DESKTOP_UA) },
    { provide: HOST_PLUGINS, useValue: () => options.plugins },
  ];
}

function withAppOptions(result: unknown[] = []): FakeHttp {
  const http = new FakeHttp();
  http.responders.set(APP_OPTIONS_URL, () => answer(result));
  return http;
}

/** The device record as it went over the wire. */
function sentRecord(http: FakeHttp): Record<string, unknown> {
  // Looks at the first options request only and needs one to have been sent: call it after
  // awaiting provider.get().
  const [request] = http.to(APP_OPTIONS_URL);
  // The round trip through JSON drops undefined fields and class identity but keeps the key order,
  // so the tests see what the server would.
  const body = JSON.parse(JSON.stringify(request.options.data)) as {
    jsonrpc: string;
    params: Record<string, unknown>;
  };
  expect(body.jsonrpc).toBe('2.0');
  return body.params;
}

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Smallest answer that makes isVarix true, which is what triggers the request for location data.
 */
const varixOptions = [{ Title: 'AppInit', Attributes: [{ Title: 'Product', Value: 'Varix' }] }];
/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so the
 * provider's unawaited location chain can finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('AppInitProvider: the device record', () => {
  // The iPad gets the fixed 14.2 although its user agent says 17_5, while its model is still read
  // from the user agent. The desktop matches no known platform and becomes MISC, yet its system
  // and model are read all the same.
  it.each([
    {
      device: 'Android phone',
      platforms: ['android', 'cordova', 'capacitor', 'mobile', 'hybrid'],
      userAgent: ANDROID_UA,
      expected: { DeviceType: 'Android', DeviceOS: 'Linux', DeviceModel: 'Android 14' },
    },
    {
      device: 'iPad',
      platforms: ['ipad', 'ios', 'tablet', 'cordova', 'capacitor', 'mobile', 'hybrid'],
      userAgent: IPAD_UA,
      expected: { DeviceType: 'iPad', DeviceOS: '14.2', DeviceModel: 'CPU OS 17_5 like Mac OS X' },
    },
    {
      device: 'desktop browser',
      platforms: ['desktop'],
      userAgent: DESKTOP_UA,
      expected: { DeviceType: 'MISC', DeviceOS: 'Windows NT 10.0', DeviceModel: 'Win64' },
    },
  ])('describes a $device', async ({ platforms, userAgent, expected }) => {
    const { provider, http } = start({ http: withAppOptions(), platforms, userAgent: () => userAgent });
    await provider.get();
    const record = sentRecord(http);
    expect(record).toEqual({
      AppVersion: '5.1.0',
      Version: '5.0.0',
      DeviceID: 'kid-1',
      Platform: 'Phone',
      ...expected,
      InstitutionID: 'HAVRELO',
    });
    // toEqual ignores the order of keys, so the order in which the fields are sent needs a check
    // of its own.
    expect(Object.keys(record)).toEqual([
      'AppVersion',
      'Version',
      'DeviceID',
      'Platform',
      'DeviceType',
      'DeviceOS',
      'DeviceModel',
      'InstitutionID',
    ]);
  });

  // The first model is trimmed before it is cut, so the blank after ";" does not use up one of the
  // 32 characters, and the cut falls inside "Enterprise". "(Macintosh)" has one segment: enough
  // for the system, too few for a model.
  it.each([
    {
      name: 'a model segment over 32 characters is cut',
      userAgent: 'Mozilla/5.0 (Linux; SM-G998B Galaxy S21 Ultra 5G Enterprise Edition Build/TP1A) Safari',
      model: 'SM-G998B Galaxy S21 Ultra 5G Ent',
      os: 'Linux',
    },
    {
      name: 'a part without ";"',
      userAgent: 'Mozilla/5.0 (Macintosh) Safari/605',
      model: 'unknown',
      os: 'Macintosh',
    },
    {
      name: 'no part after "Mozilla/"',
      userAgent: 'okhttp/4.12 (Linux; Android 14)',
      model: 'unknown',
      os: 'unknown',
    },
    { name: 'an empty user agent', userAgent: '', model: 'unknown', os: 'unknown' },
  ])('reads the user agent: $name', async ({ userAgent, model, os }) => {
    const { provider, http } = start({ http: withAppOptions(), userAgent: () => userAgent });
    await provider.get();
    expect(sentRecord(http)).toMatchObject({ DeviceModel: model, DeviceOS: os });
  });

  // The builder's own order decides, not the host's: ['ipad', 'android', 'tablet'] gives Android
  // although ipad is listed first.
  it.each([
    [['iphone', 'ios', 'mobile'], 'iPhone'],
    [['ipad', 'android', 'tablet'], 'Android'],
    [['iphone', 'ipad'], 'iPhone'],
    [['mobileweb', 'mobile'], 'MISC'],
  ])('takes the first of android, iphone, ipad among %j: %s', async (platforms, deviceType) => {
    const { provider, http } = start({ http: withAppOptions(), platforms });
    await provider.get();
    expect(sentRecord(http)['DeviceType']).toBe(deviceType);
  });

  // The system version survives because build() sets 14.2 for an iPhone before it tries the user
  // agent. The failure is logged and the request is still sent.
  it('keeps "unknown" and logs when the user agent cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unreadable = () => {
      throw new Error('no navigator');
    };
    const { provider, http } = start({
      http: withAppOptions(),
      platforms: ['iphone'],
      userAgent: unreadable,
    });
    await provider.get();
    expect(sentRecord(http)).toMatchObject({
      DeviceType: 'iPhone',
      DeviceOS: '14.2',
      DeviceModel: 'unknown',
    });
    expect(warn).toHaveBeenCalledWith('could not parse userAgent info', expect.anything());
  });

  it('uses a fresh UUID per start when no device key can be made', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const noKey = () => Promise.reject(new Error('no key store'));
    const ids: unknown[] = [];
    // Each pass is a new run with a new injector. The id is not stored anywhere by the builder, so
    // the two runs must differ.
    for (let run = 0; run < 2; run++) {
      const { provider, http } = start({ http: withAppOptions(), key: noKey });
      await provider.get();
      ids.push(sentRecord(http)['DeviceID']);
    }
    expect(ids[0]).toHaveLength(36);
    expect(ids[0]).toMatch(UUID_V4);
    expect(ids[1]).toMatch(UUID_V4);
    expect(ids[1]).not.toBe(ids[0]);
    expect(warn).toHaveBeenCalledWith(
      'unable to generate device key, using uuid for install id',
      expect.anything(),
    );
  });

  it('adds the plugin list and the test flag only when the build asks for them', async () => {
    const { provider, http } = start({
      http: withAppOptions(),
      env: environment({ sendPlugins: true, useTest: true }),
      plugins: [{ name: 'NuvUtils', version: '2.0.0' }],
    });
    await provider.get();
    const record = sentRecord(http);
    // UseTest comes last because ApiService adds it after the builder has finished the record,
    // whose own last field is Plugins.
    expect(Object.keys(record).slice(-3)).toEqual(['InstitutionID', 'Plugins', 'UseTest']);
    expect(record['Plugins']).toEqual([{ name: 'NuvUtils', version: '2.0.0' }]);
    expect(record['UseTest']).toBe('_TRUE');
  });

  // The build flag alone is not enough, since the builder also needs a list. An empty array would
  // pass that check and be sent, so undefined is the value that keeps the field out.
  it('leaves the plugin list out when the host gives none, rather than send an empty one', async () => {
    const { provider, http } = start({
      http: withAppOptions(),
      env: environment({ sendPlugins: true }),
      plugins: undefined,
    });
    await provider.get();
    expect('Plugins' in sentRecord(http)).toBe(false);
  });
});

describe('AppInitProvider: fetching', () => {
  it('sends one request for concurrent callers and then serves the cache', async () => {
    const { provider, http } = start({ http: withAppOptions() });
    expect(provider.cached()).toBeUndefined();
    // Both calls are made before the fetch settles, so the second one finds the pending promise.
    // toBe checks that callers get the same object and not equal copies.
    const [first, second] = await Promise.all([provider.get(), provider.get()]);
    expect(first).toBe(second);
    expect(provider.cached()).toBe(first);
    expect(await provider.get()).toBe(first);
    expect(http.to(APP_OPTIONS_URL)).toHaveLength(1);
  });

  // The provider keeps the rejected promise and hands it out again, so each call ends in the very
  // same error object. getExcludeDates goes through get() and fails alike, and cached() stays
  // undefined because the options are stored only on success.
  it.each([
    ['no connection', () => new HttpFailure(NO_CONNECTION, 'No connection')],
    ['an HTTP error', () => new HttpFailure(503, 'HTTP 503', 'down')],
  ])('stays failed after %s, without a second request', async (_name, failure) => {
    const http = new FakeHttp();
    const error = failure();
    http.responders.set(APP_OPTIONS_URL, () => Promise.reject(error));
    const { provider } = start({ http });
    await expect(provider.get()).rejects.toBe(error);
    await expect(provider.get()).rejects.toBe(error);
    await expect(provider.getExcludeDates()).rejects.toBe(error);
    expect(provider.cached()).toBeUndefined();
    expect(http.to(APP_OPTIONS_URL)).toHaveLength(1);
  });

  it('fails on an answer that is not JSON', async () => {
    const http = new FakeHttp();
    http.responders.set(APP_OPTIONS_URL, async () => ({ status: 200, data: '<html>' }));
    const { provider } = start({ http });
    await expect(provider.get()).rejects.toThrow('not JSON');
  });

  it('yields Varix options at once and adds the location data when it arrives', async () => {
    const http = withAppOptions(varixOptions);
    let deliver!: (answer: HttpAnswer) => void;
    // Holds the location answer back until the test calls deliver, which is set when the request
    // reaches the fake. This proves that get() resolves without waiting for the locations.
    http.responders.set(LOCATIONS_URL, () => new Promise((resolve) => (deliver = resolve)));
    const { provider } = start({ http });
    const appInit = await provider.get();
    expect(appInit.isVarix).toBe(true);
    expect(http.to(LOCATIONS_URL).map((request) => request.options.method)).toEqual(['GET']);
    expect(appInit.getList('LocationData')).toBeUndefined();
    deliver({
      status: 200,
      data: JSON.stringify({
        jsonrpc: '2.0',
        result: [{ Category: 'LocationData', Attributes: [{ Title: 'Main Street Branch' }] }],
      }),
    });
    // The answer still has to pass through the client and the provider's then callback before the
    // list is set.
    await flush();
    // Read from the object obtained earlier: the locations are added to the options already handed
    // out, not to a new instance.
    expect(appInit.getList('LocationData')?.Attributes[0].Title).toBe('Main Street Branch');
  });

  // An empty array fails the provider's length check, and an answer that is no array fails the
  // check before it. A rejection would end in the provider's catch, so get() succeeds in either
  // case.
  it.each([
    ['an empty list', () => answer([])],
    ['the System Error message', () => Promise.reject(new HttpFailure(500, 'HTTP 500', ''))],
  ])('leaves the options without location data on %s', async (_name, locations) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const http = withAppOptions(varixOptions);
    http.responders.set(LOCATIONS_URL, locations);
    const { provider } = start({ http });
    const appInit = await provider.get();
    await flush();
    expect(appInit.getList('LocationData')).toBeUndefined();
  });

  it('asks for no location data outside the Varix edition', async () => {
    const { provider, http } = start({ http: withAppOptions([{ Title: 'Options', Attributes: [] }]) });
    await provider.get();
    // Gives a late request the chance to be recorded, without which a count of zero would prove
    // little.
    await flush();
    expect(http.to(LOCATIONS_URL)).toHaveLength(0);
  });

  // The list is found by its Category although it has no Title. With no such entry the result is
  // undefined, not an empty list.
  it.each([
    [
      'an untitled entry of Category "ExcludedDates"',
      [{ Category: 'ExcludedDates', Attributes: [{ Value: '2025-12-25' }] }],
      ['2025-12-25'],
    ],
    ['none', [], undefined],
  ])('yields the excluded dates from %s', async (_name, result, dates) => {
    const { provider } = start({ http: withAppOptions(result) });
    const list = await provider.getExcludeDates();
    expect(list?.Attributes.map((child) => child.Value)).toEqual(dates);
  });
});

describe('AppInitProvider: the fetch begun before start-up', () => {
  it('adopts it as the one fetch of the run, and later requests repeat its device record', async () => {
    const early = withAppOptions([{ Title: 'Options', Attributes: [] }]);
    const begun = beginAppOptionsFetch(deviceProviders(early));
    expect(begun).toBeDefined();
    // Waits until the request has gone out, before any provider exists, so the count of one on the
    // next line belongs to the early fetch alone.
    await begun!.sent;
    expect(early.to(APP_OPTIONS_URL)).toHaveLength(1);
    const fetched = begun!.fetched;
    // The provider gets a different client that could answer too, so http.sent staying empty shows
    // that it adopted the early result.
    const { provider, http } = start({ http: withAppOptions(), early: fetched });
    const [first, second] = await Promise.all([provider.get(), provider.get()]);
    expect(first).toBe(second);
    expect(first).toBe((await fetched).appInit);
    expect(early.to(APP_OPTIONS_URL)).toHaveLength(1);
    expect(http.sent).toHaveLength(0);
    // The early fetch set the record on its own client. The provider must copy it to this
    // ApiService, or later requests would go out without it.
    expect(TestBed.inject(ApiService).appInitModel).toEqual(
      expect.objectContaining({ DeviceID: 'kid-1', InstitutionID: 'HAVRELO' }),
    );
  });

  it('stays failed with its failure, without a request of its own', async () => {
    const error = new HttpFailure(NO_CONNECTION, 'No connection');
    const early = Promise.reject<FetchedAppOptions>(error);
    // Attaches a handler at once, because the provider awaits the promise only when get() is
    // called and the rejection would be reported as unhandled until then. The promise itself stays
    // rejected.
    early.catch(() => undefined);
    const { provider, http } = start({ http: withAppOptions(), early });
    await expect(provider.get()).rejects.toBe(error);
    await expect(provider.get()).rejects.toBe(error);
    expect(http.sent).toHaveLength(0);
  });

  it('is not begun when what it needs cannot be set up, and the provider then fetches once itself', async () => {
    vi.spyOn(log, 'warn');
    // Without a provider for NativeHttp the early fetch cannot be set up. It must answer undefined
    // and log instead of throwing, so that the start-up goes on.
    const withoutHttp = deviceProviders(new FakeHttp()).filter((entry) => entry.provide !== NativeHttp);
    expect(beginAppOptionsFetch(withoutHttp)).toBeUndefined();
    expect(log.warn).toHaveBeenCalledWith('app options not requested early', expect.anything());
    // No early promise is passed, as after a failed set-up, and the provider's own fetch is again
    // shared by its callers.
    const { provider, http } = start({ http: withAppOptions() });
    await Promise.all([provider.get(), provider.get()]);
    expect(await provider.get()).toBeInstanceOf(AppInit);
    expect(http.to(APP_OPTIONS_URL)).toHaveLength(1);
  });
});
