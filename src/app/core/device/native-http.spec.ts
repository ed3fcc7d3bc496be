import { TestBed } from '@angular/core/testing';
import { HttpFailure, HttpNotJsonError, NativeHttp } from './native-http';
import { CAPACITOR_HTTP, CapacitorNativeHttp } from './native-http.capacitor';
import { WebHttp } from './native-http.web';

describe('WebHttp', () => {
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => vi.unstubAllGlobals());

  const sentInit = () => fetchMock.mock.calls[0][1] as RequestInit & { headers: Record<string, string> };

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
    const abort = new DOMException('aborted', 'AbortError');
    fetchMock.mockRejectedValueOnce(abort);
    await expect(new WebHttp().sendRequest('https://bank.test/x', { method: 'GET' })).rejects.toBe(abort);
  });
});

describe('CapacitorNativeHttp', () => {
  const plugin = { request: vi.fn() };

  const client = (): NativeHttp => {
    TestBed.configureTestingModule({
      providers: [CapacitorNativeHttp, { provide: CAPACITOR_HTTP, useValue: plugin }],
    });
    const http = TestBed.inject(CapacitorNativeHttp);
    http.setDataSerializer('json');
    return http;
  };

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
});
