/*
 * Holds three bindings of one biometric contract to their promises: the production browser binding
 * that refuses, the sandbox simulator, and the native store over a fake plugin. The first two are
 * resolved through the dependency injection setup, so the choice of binding is tested along with
 * the behaviour. The native store gets a small injector of its own, where the fake takes the place
 * of the Capacitor plugin. The simulator and its tests share state through a control object on the
 * window, which is removed after each test.
 */
import { DEVICE_SIMULATORS } from './device-simulators.sandbox';
import { Injector, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AccessControl, BiometryType, NativeBiometricPlugin } from '@capgo/capacitor-native-biometric';
import { BiometricStore, BiometricUnavailableError } from './biometric-store';
import { NATIVE_BIOMETRIC, NativeBiometricStore } from './biometric-store.native';
import { provideDeviceServices } from './device-services';

/**
 * A test module cannot be configured again once something was injected from it, so the reset lets
 * a store be built at any point.
 */
function storeWith(providers: Provider[]): BiometricStore {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers });
  return TestBed.inject(BiometricStore);
}

afterEach(() => {
  // The simulator's constructor leaves this control on the window; a leftover would break the
  // check that the production build offers none.
  delete window.sandboxBiometric;
  vi.restoreAllMocks();
});

describe('BiometricStore in a production browser build', () => {
  const store = () => storeWith(provideDeviceServices(undefined));

  it('offers nothing and stores nothing', async () => {
    const biometric = store();
    await expect(biometric.isAvailable()).rejects.toBeInstanceOf(BiometricUnavailableError);
    await expect(biometric.save({}, 'preference-password', 'secret')).rejects.toBeInstanceOf(
      BiometricUnavailableError,
    );
    await expect(biometric.show({ disableBackup: true }, 'preference-password')).rejects.toBeInstanceOf(
      BiometricUnavailableError,
    );
    // Asking and deleting do not reject, unlike the calls above, so a caller can clean up without
    // first checking for biometrics.
    expect(await biometric.has('preference-password')).toBe(false);
    await expect(biometric.delete('preference-password')).resolves.toBeUndefined();
  });

  it('writes the password to no browser store and offers no simulator', async () => {
    // Local and session storage both inherit setItem from this prototype, so one spy watches both.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    await store()
      .save({}, 'preference-password', 'secret')
      .catch(() => undefined);
    expect(setItem).not.toHaveBeenCalled();
    expect(window.sandboxBiometric).toBeUndefined();
  });
});

describe('BiometricStore simulator of the sandbox build', () => {
  const store = () => storeWith(provideDeviceServices(DEVICE_SIMULATORS));

  it('keeps a saved secret behind the prompt, scripted from the page', async () => {
    const biometric = store();
    // The control exists only once the store has been constructed, so it is read after the call to
    // store().
    const control = window.sandboxBiometric!;
    expect(await biometric.isAvailable()).toBe('finger');
    await biometric.save({}, 'preference-password', 'secret');
    expect(await biometric.has('preference-password')).toBe(true);
    expect(await biometric.show({}, 'preference-password')).toEqual({ result: 'secret' });
    control.setPromptOutcome('cancel');
    await expect(biometric.show({}, 'preference-password')).rejects.toMatchObject({ code: 16 });
    // The save, the accepted show and the cancelled show make 3; isAvailable and has do not
    // prompt, and a prompt is counted before its outcome is applied.
    expect(control.prompts()).toBe(3);
    // Deleting asks for no prompt, so it succeeds although the outcome is still set to cancel.
    await biometric.delete('preference-password');
    expect(control.hasSecret('preference-password')).toBe(false);
  });

  it('acts as a device without biometrics when told so', async () => {
    const biometric = store();
    window.sandboxBiometric!.setKind(null);
    await expect(biometric.isAvailable()).rejects.toBeInstanceOf(BiometricUnavailableError);
    await expect(biometric.save({}, 'k', 'secret')).rejects.toBeInstanceOf(BiometricUnavailableError);
  });
});

/** The Capacitor plugin's device side. */
function fakePlugin(overrides: Partial<NativeBiometricPlugin> = {}) {
  // Defaults describe a device with face recognition and a stored secret; overrides are spread
  // last so that a test can replace single methods.
  return {
    isAvailable: vi.fn(async () => ({
      isAvailable: true,
      biometryType: BiometryType.FACE_ID,
      authenticationStrength: 1,
      deviceIsSecure: true,
      strongBiometryIsAvailable: true,
    })),
    setData: vi.fn(async () => undefined),
    getSecureData: vi.fn(async () => ({ value: 'secret' })),
    isDataSaved: vi.fn(async () => ({ isSaved: true })),
    deleteData: vi.fn(async () => undefined),
    ...overrides,
  };
}

function nativeStore(plugin: ReturnType<typeof fakePlugin>): NativeBiometricStore {
  const injector = Injector.create({
    providers: [NativeBiometricStore, { provide: NATIVE_BIOMETRIC, useValue: plugin }],
  });
  return injector.get(NativeBiometricStore);
}

describe('NativeBiometricStore', () => {
  it('saves behind the current biometric set and logs no secret', async () => {
    const info = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const plugin = fakePlugin();
    await nativeStore(plugin).save({}, 'preference-password', 'hunter2');
    expect(plugin.setData).toHaveBeenCalledWith(
      expect.objectContaining({
        key: 'preference-password',
        value: 'hunter2',
        accessControl: AccessControl.BIOMETRY_CURRENT_SET,
      }),
    );
    // Without this, the next check would also pass if nothing had been logged at all.
    expect(info).toHaveBeenCalled();
    expect(JSON.stringify(info.mock.calls)).not.toContain('hunter2');
  });

  it('reads the secret through the biometric-bound read', async () => {
    const plugin = fakePlugin();
    expect(await nativeStore(plugin).show({ disableBackup: false }, 'preference-password')).toEqual({
      result: 'secret',
    });
    expect(plugin.getSecureData).toHaveBeenCalledWith(
      expect.objectContaining({ key: 'preference-password' }),
    );
  });

  it('passes a failed or cancelled prompt on as the rejection', async () => {
    const cancel = { code: 16, message: 'User canceled the authentication.' };
    const plugin = fakePlugin({ getSecureData: vi.fn(() => Promise.reject(cancel)) });
    // Compared by identity: the plugin's own error object has to arrive unwrapped, so that callers
    // can read its code.
    await expect(nativeStore(plugin).show({}, 'preference-password')).rejects.toBe(cancel);
  });

  // Each row gives the plugin's type, its availability flag and the expected kind, where undefined
  // means a rejection. The last row shows that the flag wins: a fingerprint type reported as
  // unavailable does not become 'finger'.
  it.each([
    [BiometryType.FACE_ID, true, 'face'],
    [BiometryType.FACE_AUTHENTICATION, true, 'face'],
    [BiometryType.TOUCH_ID, true, 'finger'],
    [BiometryType.FINGERPRINT, true, 'finger'],
    [BiometryType.MULTIPLE, true, 'biometric'],
    [BiometryType.IRIS_AUTHENTICATION, true, 'biometric'],
    [BiometryType.DEVICE_CREDENTIAL, true, undefined],
    [BiometryType.NONE, true, undefined],
    [BiometryType.FINGERPRINT, false, undefined],
  ])('reports biometry type %s (available: %s) as %s', async (biometryType, isAvailable, kind) => {
    const plugin = fakePlugin({
      isAvailable: vi.fn(async () => ({
        isAvailable,
        biometryType,
        authenticationStrength: 1,
        deviceIsSecure: true,
        strongBiometryIsAvailable: isAvailable,
      })),
    });
    const answer = nativeStore(plugin).isAvailable();
    if (kind) await expect(answer).resolves.toBe(kind);
    else await expect(answer).rejects.toBeInstanceOf(BiometricUnavailableError);
  });
});
