import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { BiometricStore } from '../../core/device/biometric-store';
import { LoginInfoType } from '../../core/session/login-info';
import { AppState } from '../../core/session/app-state';
import { MemoryStorage, setUpCoreFakes } from '../../testing/test-world';
import { FakeBiometricStore, FakeToastController } from '../testing/signin-device-fakes';
import { LoginFormComponent } from './login-form.component';
import type { LoginRequest } from './login-request';

@Component({
  imports: [LoginFormComponent],
  template: `@if (shown()) {
    <login-form [busy]="busy()" (login)="sent.push($event)" />
  }`,
})
class HostComponent {
  readonly busy = signal(false);
  readonly shown = signal(true);
  readonly sent: LoginRequest[] = [];
  readonly form = viewChild(LoginFormComponent);
}

interface FormSetup {
  /** The app options' `InitialLogin`; none leaves it out. */
  initialLogin?: string | null;
  /** The Product list's "AvailableOptions"; none leaves the list without them. */
  available?: Record<string, string>;
  /** Configured strings of the Product list. */
  strings?: Record<string, string>;
  /** Saved preferences, as values to store as JSON. */
  saved?: Record<string, unknown>;
  /** The device's biometric kind (null: none) and the password it keeps. */
  biometric?: { kind: string | null; password?: string };
  platforms?: string[];
  /** Holds the app-options answer until the test lets it go. */
  holdOptions?: boolean;
}

const USERNAME_KEY = 'preference-username';
const SAVE_KEY = 'preference-save-username';
const PASSWORD_KEY = 'preference-password';
const BIOMETRIC = 'Authentication.ValidateTouchAuthentication';

function appOptionsOf(setup: FormSetup): unknown[] {
  const initialLogin = setup.initialLogin === undefined ? 'UserNamePassword' : setup.initialLogin;
  const productChildren = [
    ...(setup.available
      ? [
          {
            Title: 'AvailableOptions',
            Attributes: Object.entries(setup.available).map(([Title, Value]) => ({ Title, Value })),
          },
        ]
      : []),
    ...Object.entries(setup.strings ?? {}).map(([Title, Value]) => ({ Title, Value })),
  ];
  return [
    {
      Title: 'AppInit',
      Attributes: [
        ...(initialLogin === null ? [] : [{ Title: 'InitialLogin', Value: initialLogin }]),
        { Title: 'Product', Type: 'NUVList', Attributes: productChildren },
      ],
    },
  ];
}

async function flush(fixture: ComponentFixture<HostComponent>): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await new Promise((done) => setTimeout(done, 0));
    fixture.detectChanges();
  }
}

async function setUpForm(setup: FormSetup = {}) {
  const storage: Record<string, string> = {};
  for (const [key, value] of Object.entries(setup.saved ?? {})) storage[key] = JSON.stringify(value);
  const core = setUpCoreFakes({ appOptions: appOptionsOf(setup), storage, platforms: setup.platforms });
  let releaseOptions: () => void = () => undefined;
  if (setup.holdOptions) {
    const answer = { status: 200, data: JSON.stringify({ jsonrpc: '2.0', result: appOptionsOf(setup) }) };
    const held = new Promise<typeof answer>((resolve) => (releaseOptions = () => resolve(answer)));
    core.http.on('nuv4/appoptions', () => held);
  }
  const biometrics = new FakeBiometricStore();
  biometrics.kind = setup.biometric === undefined ? null : setup.biometric.kind;
  if (setup.biometric?.password !== undefined) biometrics.secrets.set(PASSWORD_KEY, setup.biometric.password);
  const toasts = new FakeToastController();
  TestBed.configureTestingModule({
    providers: [
      ...core.providers,
      { provide: BiometricStore, useValue: biometrics },
      { provide: ToastController, useValue: toasts },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  await flush(fixture);
  const host = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  const input = (name: string) => element.querySelector<HTMLInputElement>(`input[formcontrolname="${name}"]`);
  const world = {
    fixture,
    host,
    storage: core.storage as MemoryStorage,
    biometrics,
    toasts,
    appState: TestBed.inject(AppState),
    form: () => host.form()!,
    settle: () => flush(fixture),
    releaseOptions: async () => {
      releaseOptions();
      await flush(fixture);
    },
    input,
    fieldText: (name = 'username') => world.form().loginForm.get(name)?.value as string,
    /** Types into a field as the browser reports it: the whole new text. */
    type: async (name: string, text: string) => {
      const field = input(name)!;
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
      await flush(fixture);
    },
    tickSaveBox: async (checked: boolean) => {
      const box = element.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
      box.checked = checked;
      box.dispatchEvent(new Event('change', { bubbles: true }));
      await flush(fixture);
    },
    submit: async () => {
      element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      await flush(fixture);
    },
    pressEnter: async (name = 'username') => {
      const event = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
      input(name)!.dispatchEvent(event);
      await flush(fixture);
      return event;
    },
    biometricButton: () => element.querySelector<HTMLElement>('.biometric-button'),
    saved: (key: string) => {
      const text = core.storage.getItem(key);
      return text === null ? null : (JSON.parse(text) as unknown);
    },
  };
  return world;
}

describe('LoginFormComponent', () => {
  describe('the request per login method', () => {
    it.each([
      [
        'UserNamePassword',
        { method: 'Authentication.ValidateUserNamePassword', params: ['alice', 'secret'] },
        true,
      ],
      ['UserName', { method: 'Authentication.ValidateUserName', params: ['alice', ''] }, false],
      ['Partner.Validate', { method: 'Partner.Validate', params: ['alice', ''] }, false],
      [null, { params: ['alice', ''] }, false],
    ])('login method %j sends %j', async (initialLogin, request, passwordRow) => {
      const t = await setUpForm({ initialLogin });
      expect(t.input('password') !== null).toBe(passwordRow);
      await t.type('username', 'alice');
      if (passwordRow) await t.type('password', 'secret');
      await t.submit();

      expect(t.host.sent).toEqual([request]);
      expect(Object.keys(t.host.sent[0])).toEqual(Object.keys(request));
      const recorded = t.appState.getLoginInfo().map((info) => [info.type, info.data]);
      expect(recorded).toEqual([
        [LoginInfoType.USERNAME, 'alice'],
        ...(passwordRow ? [[LoginInfoType.PASSWORD, 'secret']] : []),
      ]);
    });

    it('needs a password only when the login method asks for one', async () => {
      const withPassword = await setUpForm({ initialLogin: 'UserNamePassword' });
      await withPassword.type('username', 'alice');
      await withPassword.submit();
      expect(withPassword.host.sent).toEqual([]);
      expect(withPassword.form().formValid()).toBe(false);

      TestBed.resetTestingModule();
      const nameOnly = await setUpForm({ initialLogin: 'UserName' });
      await nameOnly.type('username', 'alice');
      expect(nameOnly.form().formValid()).toBe(true);
      await nameOnly.submit();
      expect(nameOnly.host.sent).toHaveLength(1);
    });

    it('replaces login info left from an earlier attempt', async () => {
      const t = await setUpForm({ initialLogin: 'UserName' });
      t.appState.setLoginInfo({ type: LoginInfoType.PASSWORD, data: 'old-password' });
      await t.type('username', 'alice');
      await t.submit();
      expect(t.appState.getLoginInfo().map((info) => info.data)).toEqual(['alice']);
    });
  });

  describe('the save-user-name flag', () => {
    it.each([
      ['absent', undefined, true, 'alice'],
      ['on', true, true, 'alice'],
      ['off', false, false, ''],
      ['not a flag', 'yes', false, ''],
    ])(
      'stored %s (%j): the box is ticked %s and the field shows %j',
      async (_case, stored, ticked, field) => {
        const saved: Record<string, unknown> = { [USERNAME_KEY]: 'alice' };
        if (stored !== undefined) saved[SAVE_KEY] = stored;
        const t = await setUpForm({ saved, biometric: { kind: 'finger', password: 'kept' } });

        expect(t.form().loginForm.controls.saveUsername.value).toBe(ticked);
        expect(t.fieldText()).toBe(field);
        // Reading the flag at start is no choice of the user's: nothing is written or deleted.
        expect(t.saved(SAVE_KEY)).toBe(stored ?? null);
        expect(t.saved(USERNAME_KEY)).toBe('alice');
        expect(t.biometrics.deleted).toEqual([]);
      },
    );

    it('unticking removes the saved name and the kept password at once, and the name is no longer saved', async () => {
      const t = await setUpForm({
        initialLogin: 'UserName',
        saved: { [USERNAME_KEY]: 'alice' },
        biometric: { kind: 'finger', password: 'kept' },
      });
      expect(t.biometricButton()).not.toBeNull();

      await t.tickSaveBox(false);
      expect(t.saved(USERNAME_KEY)).toBeNull();
      expect(t.saved(SAVE_KEY)).toBe(false);
      expect(t.biometrics.secrets.has(PASSWORD_KEY)).toBe(false);
      expect(t.biometricButton()).toBeNull();
      expect(t.fieldText()).toBe('alice');

      await t.type('username', 'bob');
      await t.submit();
      expect(t.host.sent[0].params[0]).toBe('bob');
      expect(t.saved(SAVE_KEY)).toBe(false);
      expect(t.saved(USERNAME_KEY)).toBeNull();
    });

    it('first start: the box is ticked, the field empty, no biometric button; a typed login saves the name', async () => {
      const t = await setUpForm({ initialLogin: 'UserName', biometric: { kind: 'face' } });
      expect(t.form().loginForm.controls.saveUsername.value).toBe(true);
      expect(t.fieldText()).toBe('');
      expect(t.biometricButton()).toBeNull();

      await t.type('username', 'alice');
      await t.submit();
      expect(t.saved(SAVE_KEY)).toBe(true);
      expect(t.saved(USERNAME_KEY)).toBe('alice');
    });

    it.each([
      ['a different name deletes the password kept for the old one', 'bob', true],
      ['the same name keeps it', 'alice', false],
    ])('a typed login that saves %s', async (_case, typed, deleted) => {
      const t = await setUpForm({
        saved: { [USERNAME_KEY]: 'alice' },
        biometric: { kind: 'finger', password: 'kept' },
      });
      await t.type('username', typed);
      await t.type('password', 'pw');
      await t.submit();

      expect(t.saved(USERNAME_KEY)).toBe(typed);
      expect(t.biometrics.secrets.has(PASSWORD_KEY)).toBe(!deleted);
      expect(t.form().hasBiometric()).toBe(!deleted);
    });
  });

  describe('the masked user name', () => {
    const masked = (extra: Record<string, string> = {}): FormSetup => ({
      initialLogin: 'UserName',
      available: { MaskUserID: 'TRUE', ...extra },
      saved: { [USERNAME_KEY]: 'johnsmith' },
    });

    it('shows the mask and sends the saved name while the field is untouched', async () => {
      const t = await setUpForm(masked());
      expect(t.fieldText()).toBe('john*****');
      expect(t.form().loginForm.controls.username.pristine).toBe(true);
      await t.submit();
      expect(t.host.sent).toEqual([{ method: 'Authentication.ValidateUserName', params: ['johnsmith', ''] }]);
      // The mask is not a typed name: nothing is saved over the real one.
      expect(t.saved(USERNAME_KEY)).toBe('johnsmith');
    });

    it('sends the saved name when a text that is no number leaves the whole name shown', async () => {
      const t = await setUpForm(masked({ UnmaskedLength: 'abc' }));
      expect(t.fieldText()).toBe('johnsmith');
      await t.submit();
      expect(t.host.sent[0].params[0]).toBe('johnsmith');
    });

    it('keeps only the typed key when the user types into the untouched mask, then saves the typed name', async () => {
      const t = await setUpForm(masked());
      await t.type('username', 'john*****b');
      expect(t.fieldText()).toBe('b');
      await t.type('username', 'bob');
      await t.submit();
      expect(t.host.sent[0].params[0]).toBe('bob');
      expect(t.saved(USERNAME_KEY)).toBe('bob');
    });

    it('after clearing and typing another name, sends and saves the typed name', async () => {
      const t = await setUpForm(masked());
      await t.type('username', '');
      await t.type('username', 'mary');
      await t.submit();
      expect(t.host.sent[0].params[0]).toBe('mary');
      expect(t.saved(USERNAME_KEY)).toBe('mary');
    });

    it('sends the name read at start when its saved copy was removed in the same visit', async () => {
      const t = await setUpForm(masked());
      await t.tickSaveBox(false);
      await t.tickSaveBox(true);
      expect(t.saved(USERNAME_KEY)).toBeNull();
      await t.submit();
      expect(t.host.sent[0].params[0]).toBe('johnsmith');
    });

    it('leaves a name the user typed before the app options arrived as it is', async () => {
      const t = await setUpForm({ ...masked(), holdOptions: true });
      await t.type('username', 'johnny');
      await t.releaseOptions();
      expect(t.fieldText()).toBe('johnny');
      await t.submit();
      expect(t.host.sent[0].params[0]).toBe('johnny');
    });
  });

  describe('the biometric start-up check', () => {
    it.each([
      ['no biometrics on the device', null, 'kept', 'alice', false, false, 'finger-print'],
      ['face with a kept password and a saved name', 'face', 'kept', 'alice', true, false, 'scan'],
      ['fingerprint', 'finger', 'kept', 'alice', true, false, 'finger-print'],
      ['another biometric', 'biometric', 'kept', 'alice', true, false, 'finger-print'],
      ['an unknown kind', 'iris', 'kept', 'alice', false, false, 'finger-print'],
      ['no kept password', 'face', undefined, 'alice', false, false, 'finger-print'],
      ['a kept password without a saved name', 'face', 'kept', undefined, false, true, 'scan'],
    ])('%s', async (_case, kind, password, username, button, deleted, icon) => {
      const t = await setUpForm({
        saved: username === undefined ? {} : { [USERNAME_KEY]: username },
        biometric: { kind, password },
      });
      expect(t.form().hasBiometric()).toBe(button);
      expect(t.biometricButton() !== null).toBe(button);
      expect(t.biometrics.deleted).toEqual(deleted ? [PASSWORD_KEY] : []);
      expect(t.form().biometricType()).toBe(icon);
    });

    it('takes the icon that the institution names for the kind', async () => {
      const t = await setUpForm({
        strings: { BiometricLoginIconFace: 'happy-outline' },
        saved: { [USERNAME_KEY]: 'alice' },
        biometric: { kind: 'face', password: 'kept' },
      });
      expect(t.form().biometricType()).toBe('happy-outline');
    });
  });

  describe('the biometric prompt', () => {
    const ready: FormSetup = {
      initialLogin: 'UserNamePassword',
      saved: { [USERNAME_KEY]: 'alice' },
      biometric: { kind: 'finger', password: 'kept-secret' },
    };

    it('sends the saved name, the kept password and the login method, with no login info left over', async () => {
      const t = await setUpForm(ready);
      await t.type('username', 'someone-else');
      await t.type('password', 'typed');
      t.appState.setLoginInfo({ type: LoginInfoType.PASSWORD, data: 'typed' });
      t.biometricButton()!.click();
      await t.settle();

      expect(t.host.sent).toEqual([
        { method: BIOMETRIC, params: ['alice', 'kept-secret', 'UserNamePassword'] },
      ]);
      expect(t.appState.wasManualLogin()).toBe(false);
      expect(t.appState.getLoginInfo()).toEqual([]);
    });

    it.each([
      [['ios', 'mobile'], false],
      [['android', 'mobile'], true],
      [['desktop'], true],
    ])('on %j the passcode fallback is disabled: %s', async (platforms, disableBackup) => {
      const t = await setUpForm({ ...ready, platforms });
      await t.form().promptBiometric();
      expect(t.biometrics.prompts).toEqual([{ options: { disableBackup }, key: PASSWORD_KEY }]);
    });

    it.each([
      ['by default', {}, true],
      ['when hiding is asked exactly', { HideBiometricPromptError: 'true' }, false],
      ['when hiding is spelled with a capital', { HideBiometricPromptError: 'True' }, true],
    ])(
      'a cancelled prompt hides the button and keeps the password; the error toast shows %s',
      async (_case, strings, toast) => {
        const t = await setUpForm({ ...ready, strings });
        t.biometrics.outcome = 'cancel';
        t.biometricButton()!.click();
        await t.settle();

        expect(t.host.sent).toEqual([]);
        expect(t.biometricButton()).toBeNull();
        expect(t.biometrics.secrets.has(PASSWORD_KEY)).toBe(true);
        expect(t.toasts.shown).toEqual(
          toast
            ? [
                {
                  message: 'Unable to authenticate using biometrics. Please try again.',
                  duration: 2000,
                  color: 'danger',
                },
              ]
            : [],
        );
      },
    );

    it('opens one prompt at a time', async () => {
      const t = await setUpForm(ready);
      let release!: () => void;
      t.biometrics.promptGate = new Promise((resolve) => (release = resolve));
      t.biometricButton()!.click();
      t.biometricButton()!.click();
      release();
      await t.settle();
      expect(t.biometrics.prompts).toHaveLength(1);
      expect(t.host.sent).toHaveLength(1);
    });

    it('is gone once the host clears biometrics', async () => {
      const t = await setUpForm(ready);
      t.form().hasBiometric.set(false);
      await t.settle();
      expect(t.biometricButton()).toBeNull();
      await t.form().promptBiometric();
      expect(t.biometrics.prompts).toEqual([]);
    });
  });

  describe('the automatic prompt', () => {
    const auto = (flag: string): FormSetup => ({
      available: { AutoStartBiometricAuthentication: flag },
      saved: { [USERNAME_KEY]: 'alice' },
      biometric: { kind: 'finger', password: 'kept' },
    });

    afterEach(() => vi.useRealTimers());

    it('prompts once, 2000 ms after the start, and not again after a resume', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const pending = setUpForm(auto('TRUE'));
      await vi.advanceTimersByTimeAsync(50);
      const t = await pending;
      await vi.advanceTimersByTimeAsync(1900);
      expect(t.biometrics.prompts).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(100);
      expect(t.biometrics.prompts).toHaveLength(1);
      expect(t.host.sent.map((request) => request.method)).toEqual([BIOMETRIC]);

      await t.form().checkAutoPrompt(500);
      await vi.advanceTimersByTimeAsync(3000);
      expect(t.biometrics.prompts).toHaveLength(1);
    });

    it.each([
      ['the institution does not ask for it', 'false', () => undefined],
      ['the form is gone before the delay', 'true', (host: HostComponent) => host.shown.set(false)],
      ['a sign-in is under way', 'true', (host: HostComponent) => host.busy.set(true)],
    ])('does not prompt when %s', async (_case, flag, meanwhile) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const pending = setUpForm(auto(flag));
      await vi.advanceTimersByTimeAsync(50);
      const t = await pending;
      meanwhile(t.host);
      t.fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(5000);
      expect(t.biometrics.prompts).toHaveLength(0);
      expect(t.host.sent).toEqual([]);
    });

    it('prompts 500 ms after a resume when it has not prompted yet', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const setup = auto('true');
      setup.biometric = { kind: null };
      const pending = setUpForm(setup);
      await vi.advanceTimersByTimeAsync(50);
      const t = await pending;
      // The device's biometrics were set up while the app was away.
      t.form().hasBiometric.set(true);
      await t.form().checkAutoPrompt(500);
      await vi.advanceTimersByTimeAsync(499);
      expect(t.biometrics.prompts).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.biometrics.prompts).toHaveLength(1);
    });
  });

  describe('once at a time', () => {
    const ready: FormSetup = {
      initialLogin: 'UserName',
      saved: { [USERNAME_KEY]: 'alice' },
      biometric: { kind: 'finger', password: 'kept' },
    };

    it('ignores the Login button, Enter and the biometric button while the page signs in', async () => {
      const t = await setUpForm(ready);
      t.host.busy.set(true);
      await t.settle();
      await t.submit();
      await t.pressEnter();
      t.biometricButton()!.click();
      await t.settle();
      expect(t.host.sent).toEqual([]);
      expect(t.biometrics.prompts).toEqual([]);
    });

    it('signs in once on Enter, holding back the browser submission', async () => {
      const t = await setUpForm(ready);
      const event = await t.pressEnter();
      expect(event.defaultPrevented).toBe(true);
      expect(t.host.sent).toEqual([{ method: 'Authentication.ValidateUserName', params: ['alice', ''] }]);
    });
  });

  describe('autofill', () => {
    /** The field as a device's autofill fills it: a new value and a change event, no input event. */
    function autofill(field: HTMLInputElement, text: string): void {
      field.value = text;
      field.dispatchEvent(new Event('change', { bubbles: true }));
    }

    it('carries a value that only reached the inputs by a change event into the form and signs in with it', async () => {
      const t = await setUpForm({ initialLogin: 'UserNamePassword' });
      autofill(t.input('username')!, 'alice');
      autofill(t.input('password')!, 'filled-secret');
      await t.settle();
      expect(t.form().loginForm.controls.username.dirty).toBe(true);
      await t.submit();
      expect(t.host.sent[0].params).toEqual(['alice', 'filled-secret']);
      expect(t.saved(USERNAME_KEY)).toBe('alice');
    });

    it('takes the filled name whole in place of an untouched mask', async () => {
      const t = await setUpForm({
        initialLogin: 'UserName',
        available: { MaskUserID: 'true' },
        saved: { [USERNAME_KEY]: 'johnsmith' },
      });
      autofill(t.input('username')!, 'maryjones');
      await t.settle();
      await t.submit();
      expect(t.host.sent[0].params[0]).toBe('maryjones');
    });
  });

  it('switches the password between hidden and plain text with the eye icon', async () => {
    const t = await setUpForm({ initialLogin: 'UserNamePassword' });
    const eye = () => t.fixture.nativeElement.querySelector('.eye') as HTMLButtonElement;
    const shownType = () => t.input('password')!.type;
    expect(shownType()).toBe('password');
    expect(eye().dataset['icon']).toBe('eye');
    eye().click();
    await t.settle();
    expect(shownType()).toBe('text');
    expect(eye().dataset['icon']).toBe('eye-off');
  });
});
