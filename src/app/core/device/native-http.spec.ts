/*
 * Tests the two HTTP clients, one over `fetch` and one over Capacitor's plugin, against the same
 * contract: a 2xx answer resolves with its body as text, and everything else rejects with a
 * status. Each block replaces the transport with a mock that the test loads before it sends a
 * request. The larger tables cover how a transport error becomes -1, -2 or -3, which has to be
 * worked out from names, codes and message texts.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { HttpFailure, HttpNotJsonError, NativeHttp } from './native-http';
import { CAPACITOR_HTTP, CapacitorNativeHttp } from './native-http.capacitor';
import { WebHttp } from './native-http.web';

describe('WebHttp', () => {
  let fetchMock: ReturnType<typeof vi.fn>;

  // A new mock for each test keeps `calls[0]` in `sentInit` pointing at that test's own first
  // request.
  beforeEach(() => {
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => vi.unstubAllGlobals());

  const sentInit = () => fetchMock.mock.calls[0][1] as RequestInit & { headers: Record<string, string> };

  // Defaults are set for two hosts but the request goes to `bank.test`, so `X-Bank` has to be sent
  // and the `Authorization` meant for `cards.test` must not be. The method is given in lower case
  // and goes out as 'POST'.
  it('answers status and text, with JSON bodies and the default headers of the host only', async () => {
    fetchMock.mockResolvedValue(new Response('{"ok":1}', { status: 200 }));
    const http = new WebHttp();
    http.setDataSerializer('json');
    http.setHeader('cards.test', 'Authorization', 'Bearer x');
    http.setHeader('bank.test', 'X-Bank', 'b');
    const answer = await http.sendRequest('https://bank.test/api', {
      method: 'post',
      data: { a: 1 },
      headers: { Own: 'o' },
    });
    expect(answer).toMatchObject({ status: 200, data: '{"ok":1}' });
    expect(fetchMock.mock.calls[0][0]).toBe('https://bank.test/api');
    expect(sentInit()).toMatchObject({
      method: 'POST',
      body: '{"a":1}',
      headers: { 'X-Bank': 'b', Own: 'o', 'Content-Type': 'application/json' },
    });
    expect(sentInit().headers['Authorization']).toBeUndefined();
  });

  // The data is passed on purpose: `fetch` throws a TypeError for a GET with a body, so the client
  // has to drop it.
  it('sends no body with GET', async () => {
    fetchMock.mockResolvedValue(new Response('', { status: 200 }));
    await new WebHttp().sendRequest('https://bank.test/x', { method: 'get', data: { a: 1 } });
    expect(sentInit().body).toBeUndefined();
  });

  it.each([
    [404, 'missing'],
    [500, 'boom'],
  ])('reports HTTP %s as a failure that carries its status and body', async (status, body) => {
    fetchMock.mockResolvedValue(new Response(body, { status }));
    // The `catch` turns the rejection into a value. If the request resolved by mistake, `failure`
    // would hold the answer and the `HttpFailure` check below would catch it.
    const failure = await new WebHttp()
      .sendRequest('https://bank.test/x', { method: 'GET' })
      .catch((error) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status, data: body });
  });

  it('reports a network failure as status -1, and nothing else as -1', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(new WebHttp().sendRequest('https://bank.test/x', { method: 'GET' })).rejects.toMatchObject({
      status: -1,
    });
    // An abort is not a network failure, so the client has to pass on the same object without
    // wrapping it or giving it a status.
    const abort = new DOMException('aborted', 'AbortError');
    fetchMock.mockRejectedValueOnce(abort);
    await expect(new WebHttp().sendRequest('https://bank.test/x', { method: 'GET' })).rejects.toBe(abort);
  });

  // By default `fetch` follows redirects by itself, and a 307 or 308 would send the method and
  // body again to the new address.
  it('asks fetch not to follow redirects', async () => {
    fetchMock.mockResolvedValue(new Response('', { status: 200 }));
    await new WebHttp().sendRequest('https://bank.test/x', { method: 'POST', data: { a: 1 } });
    expect(sentInit().redirect).toBe('manual');
  });

  // These responses show their real status, which the failure has to keep; the opaque kind is
  // tested separately below.
  it.each([301, 302, 303, 307, 308])('reports a %s answer as a failure with that status', async (status) => {
    fetchMock.mockResolvedValue(
      new Response('', { status, headers: { Location: 'http://127.0.0.1:9/elsewhere' } }),
    );
    await expect(new WebHttp().sendRequest('https://bank.test/x', { method: 'GET' })).rejects.toMatchObject({
      status,
    });
  });

  it('reports an opaque redirect, whose status the browser hides as 0, as a 3xx failure', async () => {
    // A plain object stands in because the `Response` constructor throws a RangeError for status
    // 0.
    const opaque = { type: 'opaqueredirect', status: 0, ok: false, url: '', text: async () => '' };
    fetchMock.mockResolvedValue(opaque as unknown as Response);
    const failure = (await new WebHttp()
      .sendRequest('https://bank.test/x', { method: 'GET' })
      .catch((error: unknown) => error)) as HttpFailure;
    expect(failure).toBeInstanceOf(HttpFailure);
    // Any 3xx will do here, since the real status cannot be known; `HIDDEN_REDIRECT` (300) is the
    // lowest that passes.
    expect(failure.status).toBeGreaterThanOrEqual(300);
    expect(failure.status).toBeLessThan(400);
  });

  // `fetch` rejects with a TypeError both for a request it refuses to build and for a lost
  // connection, so only the text tells them apart. The first three rows are refused requests (-3);
  // the last three are the wordings of different browsers for a connection that failed (-1).
  it.each([
    ["Failed to execute 'fetch' on 'Window': Invalid value", -3],
    [
      "Failed to read the 'headers' property from 'RequestInit': String contains non ISO-8859-1 code point.",
      -3,
    ],
    ["Window.fetch: 'X Session' is an invalid header name.", -3],
    ['Failed to fetch', -1],
    ['NetworkError when attempting to fetch resource.', -1],
    ['Load failed', -1],
  ])('a fetch TypeError "%s" has status %s', async (message, status) => {
    fetchMock.mockRejectedValue(new TypeError(message));
    await expect(new WebHttp().sendRequest('https://bank.test/x', { method: 'GET' })).rejects.toMatchObject({
      status,
    });
  });

  // The space makes 'X Bad' an invalid header name. Set under '*', it applies to this host as
  // well, and the client has to notice it before `fetch` is called.
  it('a header the browser would refuse fails before fetch, not as "no connection"', async () => {
    const http = new WebHttp();
    http.setHeader('*', 'X Bad', 'b');
    await expect(http.sendRequest('https://bank.test/x', { method: 'GET' })).rejects.toMatchObject({
      status: -3,
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

/** A rejection as the plugin's bridge builds it; its `code` is whatever the native side names. */
const rejection = (message: string, code?: string) =>
  new CapacitorException(message, code as ExceptionCode | undefined);

describe('CapacitorNativeHttp', () => {
  // One mock serves the whole block and nothing here clears its calls, so each test sets its own
  // answer first and call checks look at the last call.
  const plugin = { request: vi.fn() };

  const client = (): NativeHttp => {
    TestBed.configureTestingModule({
      providers: [CapacitorNativeHttp, { provide: CAPACITOR_HTTP, useValue: plugin }],
    });
    const http = TestBed.inject(CapacitorNativeHttp);
    http.setDataSerializer('json');
    return http;
  };

  // The client asks for text, but the plugin may still hand back a parsed object; `{ result: 1 }`
  // is put through `JSON.stringify` so that callers get a string either way.
  it('turns parsed JSON back into text', async () => {
    plugin.request.mockResolvedValue({ status: 200, data: { result: 1 }, headers: {}, url: 'u' });
    expect((await client().sendRequest('https://bank.test/x', { method: 'GET' })).data).toBe('{"result":1}');
  });

  it('reports a 4xx answer, which the plugin resolves, as a failure with its status', async () => {
    plugin.request.mockResolvedValue({ status: 401, data: 'no', headers: {}, url: 'u' });
    await expect(client().sendRequest('https://bank.test/x', { method: 'GET' })).rejects.toMatchObject({
      status: 401,
    });
  });

  // The second error has no `code`, so its status comes from matching the message text, which
  // gives -1. A SyntaxError is sorted out before any status is worked out.
  it.each([
    ['a malformed JSON body is "not JSON"', new SyntaxError('Unexpected token'), HttpNotJsonError],
    [
      'a network failure is "no connection"',
      new Error('The Internet connection appears to be offline.'),
      HttpFailure,
    ],
  ])('%s', async (_case, error, kind) => {
    plugin.request.mockRejectedValue(error);
    const failure = await client()
      .sendRequest('https://bank.test/x', { method: 'GET' })
      .catch((caught) => caught);
    expect(failure).toBeInstanceOf(kind);
    if (kind === HttpFailure) expect(failure.status).toBe(-1);
  });

  it.each([301, 302, 303, 307, 308])(
    'disables redirects and reports a %s answer as a failure with that status',
    async (status) => {
      plugin.request.mockResolvedValue({
        status,
        data: '',
        headers: { location: 'http://x.test/' },
        url: 'u',
      });
      await expect(client().sendRequest('https://bank.test/x', { method: 'POST' })).rejects.toMatchObject({
        status,
      });
      expect(plugin.request).toHaveBeenLastCalledWith(expect.objectContaining({ disableRedirects: true }));
    },
  );

  // The shapes the plugin rejects with: Android names the Java exception in `code`, iOS the
  // NSURLErrorDomain with the system's text.
  it.each<[string, unknown, number]>([
    [
      'Android, unknown host',
      rejection(
        'Unable to resolve host "bank.test": No address associated with hostname',
        'UnknownHostException',
      ),
      -1,
    ],
    [
      'Android, connection refused',
      rejection('Failed to connect to bank.test/10.0.2.2:443', 'ConnectException'),
      -1,
    ],
    ['Android, timeout', rejection('timeout', 'SocketTimeoutException'), -2],
    ['Android, TLS failure', rejection('Chain validation failed', 'SSLHandshakeException'), -3],
    [
      'iOS -1009 not connected',
      rejection('The Internet connection appears to be offline.', 'NSURLErrorDomain'),
      -1,
    ],
    ['iOS -1004 cannot connect', rejection('Could not connect to the server.', 'NSURLErrorDomain'), -1],
    [
      'iOS -1003 host not found',
      rejection('A server with the specified hostname could not be found.', 'NSURLErrorDomain'),
      -1,
    ],
    ['iOS -1001 timed out', rejection('The request timed out.', 'NSURLErrorDomain'), -2],
    [
      'iOS, a certificate failure',
      rejection('The certificate for this server is invalid.', 'NSURLErrorDomain'),
      -3,
    ],
    [
      'iOS code in the data, -1009',
      { message: 'offline', code: 'NSURLErrorDomain', data: { code: -1009 } },
      -1,
    ],
    ['iOS code in the data, -1001', { message: 'slow', code: 'NSURLErrorDomain', data: { code: -1001 } }, -2],
    ['iOS code in the text', new Error('Error Domain=NSURLErrorDomain Code=-1001 "timed out"'), -2],
    ['a plugin shut down', rejection('Failed to execute request - Http Plugin was shutdown'), -3],
  ])('%s has status %s', async (_case, error, status) => {
    // A code in the data or text decides before the wording does: 'offline' matches no known text,
    // yet `data.code` -1009 gives -1, and `Code=-1001` inside a message gives -2.
    // 'SSLHandshakeException' is in neither Android set and is not the iOS domain, so its text is
    // not looked at and it ends as -3. The plugin shutdown has no code, so its text is tried,
    // matches nothing and also gives -3.
    plugin.request.mockRejectedValue(error);
    const failure = (await client()
      .sendRequest('https://bank.test/x', { method: 'GET' })
      .catch((caught: unknown) => caught)) as HttpFailure;
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.status).toBe(status);
    // The status is held twice, on the failure and in its inner record, and the two have to agree
    // for callers that read either one.
    expect(failure.error?.status).toBe(status);
  });
});
