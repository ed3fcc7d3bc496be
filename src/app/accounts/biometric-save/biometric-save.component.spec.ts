import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { BiometricPromptOptions, BiometricStore } from '../../core/device/biometric-store';
import { AppState } from '../../core/session/app-state';
import { LoginInfo } from '../../core/session/login-info';
import { FakeBiometricStore, FakeToastController } from '../../signin/testing/signin-device-fakes';
import { setUpCoreFakes } from '../../testing/test-world';
import { BiometricSaveComponent, NOT_ENABLED_MESSAGE } from './biometric-save.component';

/** A store whose next saves the user refuses (a cancelled device dialog). */
class RefusingBiometricStore extends FakeBiometricStore {
  refusals = 0;
  readonly saves: { options: BiometricPromptOptions; key: string }[] = [];

  override async save(options: BiometricPromptOptions, key: string, secret: string): Promise<void> {
    this.saves.push({ options, key });
    if (this.refusals > 0) {
      this.refusals--;
      throw { code: 16, message: 'User canceled the authentication.' };
    }
    await super.save(options, key, secret);
  }
}

function setUp(typed: LoginInfo[] = [LoginInfo.Username('jane'), LoginInfo.Password('s3cret')]) {
  const core = setUpCoreFakes({ appOptions: [] });
  const biometrics = new RefusingBiometricStore();
  const toasts = new FakeToastController();
  const dismissals: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...core.providers,
      provideIonicAngular({}),
      { provide: BiometricStore, useValue: biometrics },
      { provide: ToastController, useValue: toasts },
      { provide: IonModalToken, useValue: { dismiss: async (data?: unknown) => void dismissals.push(data) } },
    ],
  });
  const appState = TestBed.inject(AppState);
  appState.setLoginInfo(...typed);
  const fixture = TestBed.createComponent(BiometricSaveComponent);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const click = async (selector: string) => {
    element.querySelector<HTMLElement>(selector)?.click();
    await fixture.whenStable();
  };
  const toastTexts = () => toasts.shown.map((toast) => toast['message']);
  return {
    core,
    biometrics,
    appState,
    dismissals,
    element,
    click,
    toastTexts,
    component: fixture.componentInstance,
  };
}

describe('BiometricSaveComponent', () => {
  it('shows the configured texts, with their defaults', () => {
    const { element } = setUp();
    const texts = ['.title', '.description', '.confirm', '.dismiss'].map((selector) =>
      element.querySelector(selector)?.textContent?.trim(),
    );
    expect(texts).toEqual(['Save Password', 'Would you like to enable biometric login?', 'OK', 'Not Now']);
  });

  it('confirm keeps the typed password in the secure store, closes, and leaves no login info', async () => {
    const t = setUp();
    await t.click('.confirm');
    expect(t.biometrics.secrets.get('preference-password')).toBe('s3cret');
    expect(t.biometrics.saves).toEqual([{ options: {}, key: 'preference-password' }]);
    expect(t.dismissals).toHaveLength(1);
    expect(t.appState.getLoginInfo()).toEqual([]);
    expect(t.toastTexts()).toEqual([]);
    expect(t.core.storage.length).toBe(0);
  });

  it('a refused save stays open, says so, and a second confirm saves the same password', async () => {
    const t = setUp();
    t.biometrics.refusals = 1;
    await t.click('.confirm');
    expect(t.biometrics.secrets.size).toBe(0);
    expect(t.dismissals).toEqual([]);
    expect(t.toastTexts()).toEqual([NOT_ENABLED_MESSAGE]);

    await t.click('.confirm');
    expect(t.biometrics.secrets.get('preference-password')).toBe('s3cret');
    expect(t.dismissals).toHaveLength(1);
  });

  it.each<[string, LoginInfo[]]>([
    ['no password entry', [LoginInfo.Username('jane')]],
    ['no login info at all', []],
  ])('confirm with %s saves nothing, says so and closes', async (_case, typed) => {
    const t = setUp(typed);
    await t.click('.confirm');
    expect(t.biometrics.saves).toEqual([]);
    expect(t.toastTexts()).toEqual([NOT_ENABLED_MESSAGE]);
    expect(t.dismissals).toHaveLength(1);
  });

  it.each(['.dismiss', 'app-close-button button'])(
    '%s closes without saving and leaves the never-save setting alone',
    async (selector) => {
      const t = setUp();
      await t.click(selector);
      expect(t.biometrics.saves).toEqual([]);
      expect(t.dismissals).toHaveLength(1);
      expect(t.core.storage.getItem('preference-never-save-pw')).toBeNull();
    },
  );

  it('forgets the password once closed: a later confirm stores nothing', async () => {
    const t = setUp();
    t.biometrics.refusals = 1;
    await t.click('.confirm');
    await t.click('.dismiss');
    await t.component.save();
    expect(t.biometrics.secrets.size).toBe(0);
    expect(t.biometrics.saves).toHaveLength(1);
  });
});
