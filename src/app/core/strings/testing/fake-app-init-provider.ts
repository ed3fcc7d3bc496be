import type { AppInitProvider } from '../../app-options/app-init.provider';
import type { AppInit } from '../../model/app-init';

/** The app-options provider's public face, settled by the test: one shared fetch. */
export class FakeAppInitProvider implements Pick<AppInitProvider, 'get' | 'cached'> {
  getCalls = 0;
  private current: AppInit | undefined;
  private settle!: { resolve: (appInit: AppInit) => void; reject: (error: unknown) => void };
  private readonly fetch = new Promise<AppInit>((resolve, reject) => (this.settle = { resolve, reject }));

  /** Starts with the options already at hand, as when they arrived before the service was built. */
  static arrived(appInit: AppInit): FakeAppInitProvider {
    const provider = new FakeAppInitProvider();
    provider.arrive(appInit);
    return provider;
  }

  get(): Promise<AppInit> {
    this.getCalls++;
    return this.fetch;
  }

  cached(): AppInit | undefined {
    return this.current;
  }

  arrive(appInit: AppInit): void {
    this.current = appInit;
    this.settle.resolve(appInit);
  }

  fail(error: unknown): void {
    this.settle.reject(error);
  }
}
