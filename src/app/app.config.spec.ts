import { earlyAppOptionsProviders } from './app.config';
import { beginAppOptionsFetch } from './core/app-options/early-app-options';
import { NativeHttp } from './core/device/native-http';
import { FakeHttp } from './testing/fake-http';

describe('earlyAppOptionsProviders', () => {
  it('let the start send the app-options request before the framework runs', async () => {
    const http = new FakeHttp().on('nuv4/appoptions', { jsonrpc: '2.0', result: [] });
    const providers = earlyAppOptionsProviders();
    expect(providers).toBeDefined();
    const early = beginAppOptionsFetch([...providers!, { provide: NativeHttp, useValue: http }]);
    expect(early).toBeDefined();
    await early!.sent;
    await early!.fetched;
    expect(http.sent.map((request) => request.url)).toEqual([expect.stringMatching(/nuv4\/appoptions$/)]);
  });
});
