/*
 * Drives the wallet and video plugins through Angular's injector and checks what reaches the
 * Cordova-style bridge. `installBridge` puts a scripted bridge on `window.cordova` and returns the
 * list in which it records calls; `plugins` then builds a fresh injector with the native or the
 * browser bindings. The native tests compare that list, and the answers callers get, with the
 * script. The browser test installs a bridge only to show that it is left alone.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { BridgeUnavailableError, CordovaBridge } from './cordova-bridge';
import { provideDeviceServices } from './device-services';
import { provideNativeDeviceServices } from './device-services.native';
import { PopIOEvent, PopIOPlugin } from './popio';
import { POPIO_NOT_AVAILABLE } from './popio.web';
import { CpiWalletPlugin } from './wallet';
import { WALLET_NOT_AVAILABLE } from './wallet.web';

interface BridgeCall {
  service: string;
  action: string;
  args: unknown[];
}

/** The native bridge, answering each call from a script: a list of [succeeded, value] per action. */
function installBridge(script: Record<string, [boolean, unknown][]> = {}): BridgeCall[] {
  const calls: BridgeCall[] = [];
  const bridge: CordovaBridge = {
    exec: (success, failure, service, action, args) => {
      calls.push({ service, action, args });
      // Each entry of an action calls back once, in list order, and only after `exec` has
      // returned. Three entries for 'open' thus give two successes and then a failure on one call.
      // An action without entries is recorded but never answered, so awaiting it would hang.
      for (const [ok, value] of script[action] ?? [])
        setTimeout(() => (ok ? success(value) : failure(value)));
    },
  };
  window.cordova = bridge;
  return calls;
}

function plugins(native: boolean): { wallet: CpiWalletPlugin; popio: PopIOPlugin } {
  TestBed.resetTestingModule();
  // The native bindings come last and so replace the browser ones; without them the browser
  // bindings stay in force.
  TestBed.configureTestingModule({
    providers: [...provideDeviceServices(undefined), ...(native ? provideNativeDeviceServices() : [])],
  });
  return { wallet: TestBed.inject(CpiWalletPlugin), popio: TestBed.inject(PopIOPlugin) };
}

// The bridge is a global, so one left behind would be found by the next test.
afterEach(() => delete window.cordova);

describe('native wallet plugin', () => {
  // Each row holds the action, the call and the arguments expected on the bridge. `listTokens()`
  // without an argument must send an empty object, while `getWallets` sends no argument at all.
  it.each<[string, (wallet: CpiWalletPlugin) => Promise<unknown>, unknown[]]>([
    ['getWallets', (w) => w.getWallets(), []],
    ['listTokens', (w) => w.listTokens({ walletCode: 'GOOGLEPAY' }), [{ walletCode: 'GOOGLEPAY' }]],
    ['listTokens', (w) => w.listTokens(), [{}]],
    [
      'viewToken',
      (w) => w.viewToken({ walletCode: 'APPLEPAY', tokenId: 't-1' }),
      [{ walletCode: 'APPLEPAY', tokenId: 't-1' }],
    ],
    ['setupWallet', (w) => w.setupWallet({ walletCode: 'SAMSUNGPAY' }), [{ walletCode: 'SAMSUNGPAY' }]],
    [
      'getWalletInfo',
      (w) => w.getWalletInfo({ walletCode: 'GOOGLEPAY', cardholderName: 'A', cardSuffix: '4242' }),
      [{ walletCode: 'GOOGLEPAY', cardholderName: 'A', cardSuffix: '4242' }],
    ],
    [
      'provision',
      (w) => w.provision({ walletCode: 'GOOGLEPAY', provisionData: { opc: 1 } }),
      [{ walletCode: 'GOOGLEPAY', provisionData: { opc: 1 } }],
    ],
  ])(
    '%s calls the "Wallet" service with its argument and answers as the plugin does',
    async (action, call, args) => {
      const answer = { answered: action };
      const calls = installBridge({ [action]: [[true, answer]] });
      // `toBe` asks for the very same object, so the answer may be neither copied nor wrapped.
      expect(await call(plugins(true).wallet)).toBe(answer);
      expect(calls).toEqual([{ service: 'Wallet', action, args }]);
    },
  );

  it("fails with the plugin's own failure record, and without a bridge", async () => {
    const failure = { reason: 'CANCELLED', code: 'U-1' };
    installBridge({ setupWallet: [[false, failure]] });
    await expect(plugins(true).wallet.setupWallet({ walletCode: 'GOOGLEPAY' })).rejects.toBe(failure);
    // With no bridge on the page the call must reject with its own error type, not hang or fail
    // with a bare `TypeError`.
    delete window.cordova;
    await expect(plugins(true).wallet.getWallets()).rejects.toBeInstanceOf(BridgeUnavailableError);
  });
});

describe('native video plugin', () => {
  it('emits every answer of "open" until its failure ends the channel', async () => {
    const events: PopIOEvent[] = [{ type: 'OPEN' }, { type: 'TASKS', data: '3' }];
    const failure = { message: 'lost' };
    const calls = installBridge({
      open: [
        [true, events[0]],
        [true, events[1]],
        [false, failure],
      ],
    });
    const seen: PopIOEvent[] = [];
    // The failure resolves this promise so that it can be compared by identity below. A stream
    // that completed without an error would leave it pending until the test times out.
    const ended = new Promise((done) =>
      plugins(true)
        .popio.open()
        .subscribe({ next: (event) => seen.push(event), error: done }),
    );
    expect(await ended).toBe(failure);
    expect(seen).toEqual(events);
    expect(calls).toEqual([{ service: 'PopIO', action: 'open', args: [] }]);
  });

  it('passes the user and group to the two calls, and waits for neither "authenticate" nor "close"', async () => {
    const user = { firstName: 'Avery', external_person_id: 'p-1' };
    const calls = installBridge({ startVideo: [[true, 'started']], viewTasks: [[false, 'no tasks']] });
    const { popio } = plugins(true);
    expect(await popio.startVideo(user, 'support')).toBe('started');
    await expect(popio.viewTasks(user, 'support')).rejects.toBe('no tasks');
    // Neither of these two has a script entry, so the bridge never answers them. The log is read
    // right after, so both must reach `exec` before they return.
    popio.authenticate(user);
    popio.close();
    expect(calls).toEqual([
      { service: 'PopIO', action: 'startVideo', args: [user, 'support'] },
      { service: 'PopIO', action: 'viewTasks', args: [user, 'support'] },
      { service: 'PopIO', action: 'authenticate', args: [user] },
      { service: 'PopIO', action: 'close', args: [] },
    ]);
  });
});

describe('browser wallet and video plugins', () => {
  it('fail every call as not available, even with a bridge on the page', async () => {
    const calls = installBridge();
    const { wallet, popio } = plugins(false);
    for (const call of [
      wallet.getWallets(),
      wallet.listTokens(),
      wallet.setupWallet({ walletCode: 'GOOGLEPAY' }),
      wallet.provision({ walletCode: 'GOOGLEPAY', provisionData: {} }),
    ]) {
      await expect(call).rejects.toEqual(WALLET_NOT_AVAILABLE);
    }
    // `toArray` emits only on completion, so the promise rejects with the stream's error whatever
    // was emitted before it.
    await expect(firstValueFrom(popio.open().pipe(toArray()))).rejects.toThrow(POPIO_NOT_AVAILABLE);
    await expect(popio.startVideo({}, 'support')).rejects.toThrow(POPIO_NOT_AVAILABLE);
    // The bridge would have recorded a call even without a script for it, so an empty list proves
    // that none was made.
    expect(calls).toEqual([]);
  });
});
