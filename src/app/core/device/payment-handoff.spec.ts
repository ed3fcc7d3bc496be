/*
 * Checks both hand-off implementations: the native one against a fake bridge that records its
 * arguments, the browser one directly.
 */
import { NativePaymentHandoff } from './payment-handoff.native';
import { WebPaymentHandoff } from './payment-handoff.web';

describe('payment hand-off', () => {
  // Each test starts without a bridge, which the native case of the failure test depends on.
  afterEach(() => delete window.cordova);

  it('hands the payload to service "Zelle", action "open", with no result handlers', async () => {
    const calls: unknown[][] = [];
    window.cordova = { exec: (...args: unknown[]) => void calls.push(args) };
    await new NativePaymentHandoff().open({ environment: 'PROD', token: 't' });
    expect(calls).toEqual([[null, null, 'Zelle', 'open', [{ environment: 'PROD', token: 't' }]]]);
  });

  it.each([
    ['the native shell without its bridge', () => new NativePaymentHandoff()],
    ['a browser', () => new WebPaymentHandoff()],
  ])('fails as not available in %s', async (_case, make) => {
    await expect(make().open({})).rejects.toThrow('"Zelle" is not available');
  });
});
