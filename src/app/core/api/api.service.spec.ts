import { TestBed } from '@angular/core/testing';
import { FakeHttp } from '../../testing/fake-http';
import { HttpFailure, NativeHttp } from '../device/native-http';
import { ApiService, requestBody } from './api.service';
import { APP_ENVIRONMENT } from './app-environment';
import { backend_config } from './backend-config';
import { Backend, Environment } from './environment.model';
import { HOST_PLUGINS, HostPlugin } from './host-plugins';
import { validateHttpMethod } from './http-method';

const BACKEND: Backend = {
  name: 'Retail',
  institutionID: 'HAVRELO',
  appURL: 'https://bank.test/047219683_api/',
};
const SYSTEM_ERROR = {
  GUID: 'error',
  Title: 'System Error',
  Description: 'The system was not available, please try again.',
  Type: 'Message',
  Attributes: [{ Title: 'NextAction', Value: 'NUVLogOff' }],
};

function setUp(options: { backends?: Backend[]; sendPlugins?: boolean; plugins?: HostPlugin[] } = {}) {
  const http = new FakeHttp();
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeHttp, useValue: http },
      { provide: backend_config, useValue: 'backends' in options ? options.backends : [BACKEND] },
      {
        provide: APP_ENVIRONMENT,
        useValue: { config: { sendPlugins: options.sendPlugins ?? false } } as Environment,
      },
      { provide: HOST_PLUGINS, useValue: () => options.plugins },
    ],
  });
  const api = TestBed.inject(ApiService);
  const errors: unknown[] = [];
  api.setErrorCallback((error) => errors.push(error));
  return { api, http, errors };
}

const answer = (body: unknown) => ({ status: 200, data: JSON.stringify(body) });

describe('ApiService', () => {
  describe('creation', () => {
    it.each([[[]], [null]])('refuses an empty backend list (%j)', (backends) => {
      expect(() => setUp({ backends: backends as Backend[] })).toThrow(
        'Invalid configuration, app must have an api backend to continue.',
      );
    });

    it('takes the primary backend, else the first, and switches the client to JSON bodies', () => {
      const other = { ...BACKEND, name: 'Other', institutionID: 'OTHER', appURL: 'https://other.test/' };
      const { api, http } = setUp({ backends: [other, { ...BACKEND, primary: true }] });
      expect(api.institutionID).toBe('HAVRELO');
      expect(http.format).toBe('json');
      TestBed.resetTestingModule();
      expect(setUp({ backends: [other, BACKEND] }).api.institutionID).toBe('OTHER');
    });
  });

  describe('request body', () => {
    it.each([
      ['a record', { Category: 'Locations' }, { jsonrpc: '2.0', params: { Category: 'Locations' } }],
      ['a text', 'abc', { jsonrpc: '2.0', params: 'abc' }],
      [
        'an envelope with empty method and params',
        { method: '', params: [''] },
        { method: '', params: [''] },
      ],
      ['a record with an empty list as params', { params: [] }, { params: [] }],
      ['a record whose params is empty text', { params: '' }, { jsonrpc: '2.0', params: { params: '' } }],
      ['nothing', undefined, undefined],
      ['null', null, undefined],
      ['the empty text', '', undefined],
      ['zero', 0, undefined],
      ['false', false, undefined],
    ])('%s', (_case, body, expected) => {
      const built = requestBody(body);
      expect(built === undefined ? undefined : JSON.parse(JSON.stringify(built))).toEqual(expected);
    });

    it('sends GET without a body and POST with the wrapped body and every custom header', async () => {
      const { api, http } = setUp();
      api.setRequestHeader('X-Token', 't1');
      await api.get('/nuv4/accounts?format=jsonrpc');
      await api.post('nuv4/form', { Category: 'Locations' });
      expect(http.sent.map(({ url, method, data, headers }) => ({ url, method, data, headers }))).toEqual([
        {
          url: 'https://bank.test/047219683_api/nuv4/accounts?format=jsonrpc',
          method: 'GET',
          data: undefined,
          headers: { 'X-Token': 't1' },
        },
        {
          url: 'https://bank.test/047219683_api/nuv4/form',
          method: 'POST',
          data: expect.objectContaining({ jsonrpc: '2.0', params: { Category: 'Locations' } }),
          headers: { 'X-Token': 't1' },
        },
      ]);
    });
  });

  describe('raw request body', () => {
    it.each([
      ['an envelope with an empty params text', { jsonrpc: '2.0', params: '' }],
      ['an envelope with a signature', { jsonrpc: '2.0', params: 'c2ln' }],
      ['a bare record', { Category: 'Locations' }],
    ])('sends %s exactly as given, with the custom headers', async (_case, body) => {
      const { api, http } = setUp();
      api.setRequestHeader('X-Token', 't1');
      http.on('nuv4/authentication/devicechallenge', { jsonrpc: '2.0', result: { Type: 'NUVDashboard' } });
      const answer = await api.rqRaw('/nuv4/authentication/devicechallenge', 'post', body);
      expect(answer).toEqual({ Type: 'NUVDashboard' });
      expect(http.sent).toHaveLength(1);
      expect(http.sent[0]).toMatchObject({ method: 'POST', headers: { 'X-Token': 't1' } });
      expect(JSON.stringify(http.sent[0].data)).toBe(JSON.stringify(body));
    });

    it('refuses a path off the backend like rq does, sending nothing', async () => {
      const { api, http } = setUp();
      expect(await api.rqRaw('https://elsewhere.test/x', 'post', { jsonrpc: '2.0', params: '' })).toEqual(
        SYSTEM_ERROR,
      );
      expect(http.sent).toEqual([]);
    });
  });

  describe('answers', () => {
    it.each([
      ['only a result', { result: { Title: 'r' } }, { Title: 'r' }],
      [
        'a message without a Type',
        { error: { data: { Title: 'Oops' } } },
        { Title: 'Oops', Type: 'Message' },
      ],
      [
        'a message with its own Type',
        { error: { data: { Type: 'MessageAlert' } } },
        { Type: 'MessageAlert' },
      ],
      [
        'a message and a result, without a NextAction child',
        { error: { data: { Title: 'm', Attributes: [{ Title: 'x' }] } }, result: { Title: 'r' } },
        {
          Title: 'm',
          Type: 'Message',
          Attributes: [{ Title: 'x' }, { Title: 'NextAction', Attributes: [{ Title: 'r' }] }],
        },
      ],
      [
        'a message and a result, with a NextAction child',
        {
          error: {
            data: { Attributes: [{ Title: 'NextAction', Value: 'back', Attributes: [{ Title: 'y' }] }] },
          },
          result: 5,
        },
        {
          Type: 'Message',
          Attributes: [{ Title: 'NextAction', Value: 'back', Attributes: [{ Title: 'y' }, 5] }],
        },
      ],
      ['neither', { jsonrpc: '2.0' }, undefined],
    ])('%s', async (_case, body, expected) => {
      const { api, http } = setUp();
      http.on('nuv4/x', answer(body));
      expect(await api.get('nuv4/x')).toEqual(expected);
    });

    it.each([
      ['a text', 'Session expired'],
      ['a list', [{ Title: 'm' }]],
    ])('a failure whose message is %s is System Error, never its result', async (_case, data) => {
      const { api, http } = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      http.on('nuv4/x', answer({ error: { data }, result: { Type: 'NUVDashboard' } }));
      const received = await api.get('nuv4/x');
      expect(received).toEqual(SYSTEM_ERROR);
      expect(api.isFailure(received)).toBe(true);
    });

    it('fails on an answer that is not JSON, without the error callback', async () => {
      const { api, http, errors } = setUp();
      http.on('nuv4/x', { status: 200, data: '<html>' });
      await expect(api.get('nuv4/x')).rejects.toThrow('not JSON');
      expect(errors).toEqual([]);
    });
  });

  describe('failures', () => {
    it.each([
      ['an HTTP error status', new HttpFailure(500, 'HTTP 500', 'boom')],
      ['another negative status of the client', new HttpFailure(-4, 'timeout')],
      ['a failure with status 0 and no inner record', new HttpFailure(0, 'odd')],
    ])('%s yields the System Error message without the callback', async (_case, failure) => {
      const { api, http, errors } = setUp();
      http.on('nuv4/x', failure);
      expect(await api.post('nuv4/x', { a: 1 })).toEqual(SYSTEM_ERROR);
      expect(errors).toEqual([]);
    });

    it.each([301, 302, 303, 307, 308])(
      'a %s answer, which is never followed, yields the System Error message',
      async (status) => {
        const { api, http, errors } = setUp();
        http.on('nuv4/x', new HttpFailure(status, `HTTP ${status}`, ''));
        expect(await api.post('nuv4/x', { a: 1 })).toEqual(SYSTEM_ERROR);
        expect(errors).toEqual([]);
      },
    );

    it.each([
      ['a timeout', new HttpFailure(-2, 'Transport failure', undefined, undefined, { status: -2 })],
      ['a request refused before sending', new HttpFailure(-3, 'Request refused before sending')],
    ])('%s yields the System Error message without the callback', async (_case, failure) => {
      const { api, http, errors } = setUp();
      http.on('nuv4/x', failure);
      expect(await api.get('nuv4/x')).toEqual(SYSTEM_ERROR);
      expect(errors).toEqual([]);
    });

    it('no connection calls the error callback with the failure and fails', async () => {
      const { api, http, errors } = setUp();
      const failure = new HttpFailure(-1, 'No connection');
      http.on('nuv4/x', failure);
      await expect(api.get('nuv4/x')).rejects.toBe(failure);
      expect(errors).toEqual([failure]);
    });

    it('status 0 with an inner record of status -1 counts as no connection; the callback gets the inner record', async () => {
      const { api, http, errors } = setUp();
      const inner = { status: -1, message: 'offline' };
      http.on('nuv4/x', new HttpFailure(0, 'wrapped', undefined, undefined, inner));
      await expect(api.get('nuv4/x')).rejects.toBeInstanceOf(HttpFailure);
      expect(errors).toEqual([inner]);
    });
  });

  describe('isFailure', () => {
    it.each([
      ['a result', answer({ result: { Title: 'Saved', Type: 'Message' } }), false],
      ['an empty result', answer({ result: null }), false],
      ["the server's error", answer({ error: { data: { Title: 'Not allowed' } } }), true],
      [
        'an error carrying a result',
        answer({ error: { data: { Title: 'm' } }, result: { Title: 'r' } }),
        true,
      ],
      ['an HTTP error status (System Error)', new HttpFailure(500, 'HTTP 500', 'boom'), true],
    ])('tells %s', async (_case, reply, failed) => {
      const { api, http } = setUp();
      http.on('nuv4/x', reply);
      expect(api.isFailure(await api.rq('nuv4/x', 'delete'))).toBe(failed);
    });

    it('counts a refused path as a failure, and no plain value as one', async () => {
      const { api } = setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(api.isFailure(await api.get('https://other.example/x'))).toBe(true);
      for (const value of [undefined, null, 'Message', { Type: 'Message' }])
        expect(api.isFailure(value)).toBe(false);
      vi.restoreAllMocks();
    });
  });

  describe('paths', () => {
    it.each([
      ['/nuv4/accounts?format=jsonrpc', 'https://bank.test/047219683_api/nuv4/accounts?format=jsonrpc'],
      ['nuv4/accounts?format=jsonrpc', 'https://bank.test/047219683_api/nuv4/accounts?format=jsonrpc'],
      ['../other', 'https://bank.test/other'],
      // One leading "/" is dropped, so these stay on the backend's host.
      ['//other.example/x', 'https://bank.test/other.example/x'],
      ['/\\other.example/x', 'https://bank.test/other.example/x'],
    ])('resolves %s against the backend', async (path, url) => {
      const { api, http } = setUp();
      await api.get(path);
      expect(http.sent[0].url).toBe(url);
    });

    it.each([
      'https://other.example/x',
      '///other.example/x',
      '\\\\other.example\\x',
      'http://bank.test/047219683_api/x',
    ])('refuses %s, which leaves the backend origin, and answers System Error', async (path) => {
      const { api, http } = setUp();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      api.setRequestHeader('X-Token', 'secret');
      expect(await api.get(path)).toEqual(SYSTEM_ERROR);
      expect(http.sent).toEqual([]);
      // The log says that a path was refused, not which: the path is the server's.
      expect(error).toHaveBeenCalledWith('refused request outside the backend', expect.anything());
      expect(JSON.stringify(error.mock.calls)).not.toContain('other.example');
      error.mockRestore();
    });
  });

  describe('custom headers', () => {
    it.each<[string, unknown, unknown, boolean]>([
      ['a valid pair', 'X-Session-Token', 'abc-123', true],
      ['a numeric value, as its digits', 'sessionId', 42, true],
      ['a blank name', '', 'abc', false],
      ['a name with a blank', 'X Session', 'abc', false],
      ['a name with CR/LF', 'X-Token\r\nX-Evil', 'abc', false],
      ['a non-ASCII name', 'X-Tökén', 'abc', false],
      ['a name that is no text', { name: 'X' }, 'abc', false],
      ['a value with CR/LF', 'X-Token', 'abc\r\nX-Evil: 1', false],
      ['a value with another control character', 'X-Token', 'abc\u0000', false],
      ['a non-ASCII value', 'X-Token', 'jeton-é', false],
      ['a value that is a record', 'X-Token', { token: 'abc' }, false],
    ])('%s is set: %s', async (_case, name, value, accepted) => {
      const { api, http } = setUp();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(api.setRequestHeader(name, value)).toBe(accepted);
      await api.get('nuv4/later');
      const sent = http.sent[0].headers ?? {};
      expect(Object.keys(sent).length).toBe(accepted ? 1 : 0);
      if (accepted) expect(sent[name as string]).toBe(String(value));
      // A refusal is logged, never with the value it refused.
      expect(warn).toHaveBeenCalledTimes(accepted ? 0 : 1);
      expect(JSON.stringify(warn.mock.calls)).not.toContain('abc');
      warn.mockRestore();
    });

    it('a mobile token whose header name is not valid is not set; the session id still is', async () => {
      const { api, http } = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      http.on(
        'api/authentication/mobiletokenrequest',
        answer({
          result: {
            Attributes: [
              { Title: 'token', Value: 'abc' },
              { Title: 'tokenName', Value: 'X Mobile\r\nToken' },
              { Title: 'sessionId', Value: 's-1' },
            ],
          },
        }),
      );
      await api.getMobileAuthToken();
      await api.get('nuv4/later');
      expect(http.sent[1].headers).toEqual({ sessionId: 's-1' });
    });
  });

  describe('app options', () => {
    it('posts the device record without custom headers and builds the options', async () => {
      const { api, http } = setUp();
      api.setRequestHeader('X-Token', 't1');
      api.setAppInit({ AppVersion: '5.1.0', InstitutionID: 'WRONG' });
      http.on(
        'nuv4/appoptions',
        answer({
          result: [{ Title: 'AppInit', Attributes: [{ Title: 'InitialLogin', Value: 'UserName' }] }],
        }),
      );
      const options = await api.appInit();
      expect(options.getLoginMethod()).toBe('UserName');
      expect(http.sent[0]).toMatchObject({ method: 'POST', headers: {} });
      expect(JSON.parse(JSON.stringify(http.sent[0].data))).toEqual({
        jsonrpc: '2.0',
        params: { AppVersion: '5.1.0', InstitutionID: 'HAVRELO' },
      });
    });

    it.each([
      ['an HTTP error', new HttpFailure(503, 'HTTP 503')],
      ['no connection', new HttpFailure(-1, 'No connection')],
    ])('rejects with the client failure on %s and never calls the error callback', async (_case, failure) => {
      const { api, http, errors } = setUp();
      http.on('nuv4/appoptions', failure);
      await expect(api.appInit()).rejects.toBe(failure);
      expect(errors).toEqual([]);
    });

    it.each([
      ['an unreadable answer', 'nope', 'not JSON'],
      [
        'a server failure without a result',
        JSON.stringify({ jsonrpc: '2.0', error: { data: { Title: 'Down' } } }),
        'no list of entries',
      ],
      ['a result that is not a list', JSON.stringify({ jsonrpc: '2.0', result: {} }), 'no list of entries'],
    ])('rejects %s', async (_case, data, message) => {
      const { api, http, errors } = setUp();
      http.on('nuv4/appoptions', { status: 200, data });
      await expect(api.appInit()).rejects.toThrow(message);
      expect(errors).toEqual([]);
    });

    it.each<[boolean, HostPlugin[] | undefined, HostPlugin[] | undefined]>([
      [false, [{ name: 'plugin', version: '1' }], undefined],
      [true, [{ name: 'plugin', version: '1' }], [{ name: 'plugin', version: '1' }]],
      [true, undefined, undefined],
    ])(
      'with sendPlugins %s and the host list %j the record carries Plugins %j',
      (sendPlugins, host, sent) => {
        const { api } = setUp({ sendPlugins, plugins: host });
        api.setAppInit({});
        expect(api.appInitModel.Plugins).toEqual(sent);
        expect('Plugins' in api.appInitModel).toBe(sent !== undefined);
        expect(api.appInitModel.InstitutionID).toBe('HAVRELO');
      },
    );

    it('sets UseTest only for a true flag', () => {
      const { api } = setUp();
      api.setUseTest(true);
      expect(api.appInitModel.UseTest).toBe('_TRUE');
      api.setUseTest(false);
      expect('UseTest' in api.appInitModel).toBe(false);
    });
  });

  describe('mobile auth token', () => {
    const tokenAnswer = (children: object[]) => answer({ result: { Attributes: children } });

    it('sends the envelope with method "post" and keeps the headers on every later request', async () => {
      const { api, http } = setUp();
      http.on(
        'api/authentication/mobiletokenrequest',
        tokenAnswer([
          { Title: 'token', Value: 'abc' },
          { Title: 'tokenName', Value: 'X-Mobile-Token' },
          { Title: 'sessionId', Value: 's-1' },
        ]),
      );
      await api.getMobileAuthToken();
      expect(JSON.parse(JSON.stringify(http.sent[0].data))).toEqual({
        jsonrpc: '2.0',
        method: 'post',
        params: { InstitutionID: 'HAVRELO' },
      });
      await api.get('nuv4/later');
      expect(http.sent[1].headers).toEqual({ 'X-Mobile-Token': 'abc', sessionId: 's-1' });
    });

    it.each([
      [
        'no token',
        [
          { Title: 'tokenName', Value: 'T' },
          { Title: 'sessionId', Value: 's' },
        ],
        {},
      ],
      [
        'no session id',
        [
          { Title: 'token', Value: 'abc' },
          { Title: 'tokenName', Value: 'T' },
        ],
        { T: 'abc' },
      ],
    ])('fails with %s and keeps headers set before the missing one', async (_case, children, headers) => {
      const { api, http } = setUp();
      http.on('api/authentication/mobiletokenrequest', tokenAnswer(children));
      await expect(api.getMobileAuthToken()).rejects.toThrow();
      await api.get('nuv4/later');
      expect(http.sent[1].headers).toEqual(headers);
    });
  });
});

describe('validateHttpMethod', () => {
  it.each([
    ['get', 'get'],
    ['DELETE', 'DELETE'],
    ['Patch', 'Patch'],
    ['options', 'options'],
    ['connect', undefined],
    [undefined, undefined],
    ['', undefined],
  ])('%s -> %s', (verb, expected) => {
    expect(validateHttpMethod(verb)).toBe(expected);
  });
});
