import { TestBed } from '@angular/core/testing';
import { BiometricKind, BiometricStore } from '../../core/device/biometric-store';
import { AppState } from '../../core/session/app-state';
import { LoginInfo } from '../../core/session/login-info';
import { FakeBiometricStore } from '../../signin/testing/signin-device-fakes';
import { setUpCoreFakes } from '../../testing/test-world';
import { BiometricSaveCheck } from './biometric-save-check';

/** The device's store, counting how often it was asked what it offers. */
class CountingBiometricStore extends FakeBiometricStore {
  availabilityChecks = 0;
  failure?: Error;

  override async isAvailable(): Promise<BiometricKind> {
    this.availabilityChecks++;
    if (this.failure) throw this.failure;
    return super.isAvailable();
  }
}

interface Setup {
  /** What was typed at sign-in. */
  typed?: LoginInfo[];
  storage?: Record<string, string>;
  kind?: string | null;
  failure?: Error;
}

function setUp(setup: Setup = {}) {
  const core = setUpCoreFakes({ appOptions: [], storage: setup.storage });
  const biometrics = new CountingBiometricStore();
  if (setup.kind !== undefined) biometrics.kind = setup.kind;
  biometrics.failure = setup.failure;
  TestBed.configureTestingModule({
    providers: [...core.providers, { provide: BiometricStore, useValue: biometrics }],
  });
  const appState = TestBed.inject(AppState);
  appState.setLoginInfo(...(setup.typed ?? [LoginInfo.Username('jane'), LoginInfo.Password('s3cret')]));
  const prompts: LoginInfo[][] = [];
  // The prompt sees what is left when it opens; the check drops the rest only once it closes.
  const openPrompt = async () => void prompts.push(appState.getLoginInfo());
  const check = TestBed.inject(BiometricSaveCheck);
  return { appState, biometrics, prompts, run: () => check.run(openPrompt) };
}

describe('BiometricSaveCheck', () => {
  it('opens the prompt after a typed sign-in with save-user-name absent (absent means on)', async () => {
    const t = setUp();
    await expect(t.run()).resolves.toBe(true);
    expect(t.prompts.map((seen) => seen.map((info) => info.data))).toEqual([['jane', 's3cret']]);
    expect(t.appState.getLoginInfo()).toEqual([]);
  });

  // Each row fails at one step; the steps after it are never reached.
  it.each<[string, Setup, number]>([
    ['a biometric sign-in (no password typed)', { typed: [LoginInfo.Username('jane')] }, 0],
    ['no sign-in typed at all', { typed: [] }, 0],
    ['never-save set', { storage: { 'preference-never-save-pw': 'true' } }, 0],
    ['a device without biometrics', { kind: null }, 1],
    ['a store that answers no known kind', { kind: '' }, 1],
    ['a store that fails', { failure: new Error('plugin gone') }, 1],
    ['save-user-name off', { storage: { 'preference-save-username': 'false' } }, 1],
  ])('%s: no prompt, and the login info is dropped', async (_case, setup, availabilityChecks) => {
    const t = setUp(setup);
    await expect(t.run()).resolves.toBe(false);
    expect(t.prompts).toEqual([]);
    expect(t.biometrics.availabilityChecks).toBe(availabilityChecks);
    expect(t.appState.getLoginInfo()).toEqual([]);
  });

  it.each<[string, Record<string, string>]>([
    ['never-save stored as false', { 'preference-never-save-pw': 'false' }],
    ['save-user-name stored as true', { 'preference-save-username': 'true' }],
  ])('%s still lets the prompt open', async (_case, storage) => {
    const t = setUp({ storage });
    await expect(t.run()).resolves.toBe(true);
  });

  it('a prompt that fails to open counts as not shown and drops the login info', async () => {
    const t = setUp();
    const shown = TestBed.inject(BiometricSaveCheck).run(() => Promise.reject(new Error('no modal')));
    await expect(shown).resolves.toBe(false);
    expect(t.appState.getLoginInfo()).toEqual([]);
  });
});
