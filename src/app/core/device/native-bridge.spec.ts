/*
 * Drives the native device services through a fake `window.cordova`, then checks what browser
 * builds get in their place. For the native blocks, `installBridge` goes first and returns the log
 * of calls, `nativeServices` then injects the services, and the tests compare both the arguments
 * that reached the bridge and the value or error that came back. The last block injects
 * `VisaProvisioning` with and without the simulators.
 */
import { DEVICE_SIMULATORS } from './device-simulators.sandbox';
import { TestBed } from '@angular/core/testing';
import { BridgeUnavailableError, CordovaBridge } from './cordova-bridge';
import { provideDeviceServices } from './device-services';
import { provideNativeDeviceServices } from './device-services.native';
import { NuvUtils } from './nuv-utils';
import { VisaProvisioning, WalletCode } from './visa-provisioning';

/** The Cordova-style bridge of the native shell, answering per service and action. */
function installBridge(answer: (service: string, action: string, args: unknown[]) => [boolean, unknown]) {
  const calls: { service: string; action: string; args: unknown[] }[] = [];
  const bridge: CordovaBridge = {
    exec: (success, failure, service, action, args) => {
      calls.push({ service, action, args });
      const [ok, value] = answer(service, action, args);
      // The answer comes after `exec` has returned, so the services have to wait for the callbacks
      // and cannot count on a result within the call.
      setTimeout(() => (ok ? success(value) : failure(value)));
    },
  };
  window.cordova = bridge;
  return calls;
}

/**
 * The reset lets a test call this after an earlier configuration. The native providers come second
 * because Angular lets the last provider of a token win; in the other order the browser bindings
 * would stay in force.
 */
function nativeServices(): { nuvUtils: NuvUtils; visa: VisaProvisioning } {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [...provideDeviceServices(undefined), ...provideNativeDeviceServices()],
  });
  return { nuvUtils: TestBed.inject(NuvUtils), visa: TestBed.inject(VisaProvisioning) };
}

// The bridge is a global, and the test for a shell without one relies on finding none left over.
afterEach(() => delete window.cordova);

describe('native NuvUtils', () => {
  // `toBe` asks for the very same object, so a field the app does not know, such as `attestation`,
  // cannot get lost in a copy.
  it('passes the native key record on whole', async () => {
    const record = { kid: 'k-1', kty: 'EC', attestation: 'abc' };
    const calls = installBridge(() => [true, record]);
    expect(await nativeServices().nuvUtils.getDeviceKey()).toBe(record);
    expect(calls).toEqual([{ service: 'NuvUtils', action: 'getDeviceKey', args: [] }]);
  });

  // In the first row the native side reports success, yet the record lacks `kid`; the service has
  // to check the value and not just the success callback.
  it.each([
    ['a record without key id', [true, { kty: 'EC' }]],
    ['a native failure', [false, 'keystore locked']],
  ] as [string, [boolean, unknown]][])('rejects on %s', async (_name, outcome) => {
    installBridge(() => outcome);
    await expect(nativeServices().nuvUtils.getDeviceKey()).rejects.toBeDefined();
  });

  it('sends the challenge and yields the signature', async () => {
    const calls = installBridge(() => [true, 'c2lnbmF0dXJl']);
    expect(await nativeServices().nuvUtils.signChallenge('abc')).toBe('c2lnbmF0dXJl');
    expect(calls[0]).toEqual({ service: 'NuvUtils', action: 'signChallenge', args: ['abc'] });
  });

  it('rejects when the shell has no bridge', async () => {
    await expect(nativeServices().nuvUtils.getDeviceKey()).rejects.toBeInstanceOf(BridgeUnavailableError);
  });
});

describe('native VisaProvisioning', () => {
  // `initialize` accepts a bare environment name or a record, and both reach the plugin as one
  // record: 'production' becomes `[{ env: 'production' }]`. The same holds for `setupWallet`,
  // whose bare code is wrapped as `{ walletCode }`.
  it('sends one argument record per action', async () => {
    const calls = installBridge(() => [true, {}]);
    const { visa } = nativeServices();
    await visa.initialize('production');
    await visa.initialize({ env: 'sandbox' });
    await visa.getWallets({ encryptedPayload: 'p' });
    await visa.setupWallet(WalletCode.GooglePay);
    await visa.provision({ name: 'Google Pay', walletCode: WalletCode.GooglePay });
    expect(calls.map(({ action, args }) => [action, args])).toEqual([
      ['initialize', [{ env: 'production' }]],
      ['initialize', [{ env: 'sandbox' }]],
      ['getWallets', [{ encryptedPayload: 'p' }]],
      ['setupWallet', [{ walletCode: 'GooglePayPushProvision' }]],
      ['provision', [{ name: 'Google Pay', walletCode: 'GooglePayPushProvision' }]],
    ]);
    expect(calls.every((call) => call.service === 'Visa')).toBe(true);
  });

  // Compared by identity: callers get the plugin's own record with its `code`, not an `Error`
  // wrapped around it.
  it('rejects with the error record as the plugin gives it', async () => {
    const error = { code: 'VP_ERROR_302', message: 'Cancelled' };
    installBridge(() => [false, error]);
    await expect(
      nativeServices().visa.provision({ name: 'Google Pay', walletCode: WalletCode.GooglePay }),
    ).rejects.toBe(error);
  });
});

describe('VisaProvisioning in browser builds', () => {
  afterEach(() => delete window.sandboxVisa);

  // The optional lookup yields null where the token has no provider; without that option `inject`
  // would throw.
  it('is not part of a production browser build', () => {
    TestBed.configureTestingModule({
      providers: provideDeviceServices(undefined),
    });
    expect(TestBed.inject(VisaProvisioning, null, { optional: true })).toBeNull();
  });

  it('is a scriptable simulator in the sandbox build', async () => {
    TestBed.configureTestingModule({
      providers: provideDeviceServices(DEVICE_SIMULATORS),
    });
    const visa = TestBed.inject(VisaProvisioning);
    expect(await visa.initialize('production')).toHaveProperty('signedNonce');
    const { supportedWallets } = await visa.getWallets({ encryptedPayload: 'p' });
    // Picked by status and not by name, so the simulator may list whichever wallets it likes as
    // long as one is ready to provision.
    const ready = supportedWallets!.find((wallet) => wallet.status === 'ReadyToProvision')!;
    await visa.provision({ name: ready.name, walletCode: ready.code });
    // A second query shows that the simulator remembers the provisioning, since the same wallet
    // code now has another status.
    const after = await visa.getWallets({ encryptedPayload: 'p' });
    expect(after.supportedWallets!.find((wallet) => wallet.code === ready.code)?.status).toBe(
      'AlreadyProvisioned',
    );
    // This wallet was provisioned a moment ago, so the exact code and message show that the
    // rejection is the scripted one.
    window.sandboxVisa!.failNext('provision', { code: 'VP_ERROR_303', message: 'Declined' });
    await expect(visa.provision({ name: ready.name, walletCode: ready.code })).rejects.toEqual({
      code: 'VP_ERROR_303',
      message: 'Declined',
    });
  });
});
