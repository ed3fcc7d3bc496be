import { FakeKeyboard } from '../device/testing/session-device-fakes';
import { WebKeyboard } from '../device/keyboard.web';
import { UrlTree } from '@angular/router';
import type { AlertButton } from '@ionic/angular';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { FakeAlertController } from '../actions/testing/fake-overlays';
import { AlertPresenter, AlertRequest } from './alert-presenter';
import { CommunicationErrorKit, KEYBOARD_HIDE_TIMEOUT_MS, UiUtils } from './ui-utils';

describe('UiUtils.forceHideKeyboard', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [false, 0],
    [true, 1],
  ])('with the keyboard showing %s asks to hide it %i times', async (visible, hides) => {
    const keyboard = new FakeKeyboard();
    keyboard.visible = visible;
    await UiUtils.forceHideKeyboard(keyboard);
    expect(keyboard.hideCalls).toBe(hides);
    expect(keyboard.isVisible()).toBe(false);
  });

  it('waits for the host to report it hidden, but not for ever', async () => {
    vi.useFakeTimers();
    const keyboard = new FakeKeyboard();
    keyboard.visible = true;
    keyboard.reportsHidden = false;
    let settled = false;
    void UiUtils.forceHideKeyboard(keyboard).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(KEYBOARD_HIDE_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('in a browser takes the focus from the text field, which closes its keyboard', async () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    const keyboard = new WebKeyboard();
    expect(keyboard.isVisible()).toBe(true);
    await UiUtils.forceHideKeyboard(keyboard);
    expect(document.activeElement).not.toBe(field);
    expect(keyboard.isVisible()).toBe(false);
    field.remove();
  });
});

describe('UiUtils.AlertCommunicationError', () => {
  function kit() {
    const steps: string[] = [];
    const shown: AlertRequest[] = [];
    const communicationKit: CommunicationErrorKit = {
      router: {
        navigateByUrl: async (url: string | UrlTree) => {
          steps.push(`navigate ${String(url)}`);
          return true;
        },
      },
      alerts: {
        show: async (request: AlertRequest) => {
          shown.push(request);
          return { closed: new Promise<string | undefined>(() => undefined) };
        },
      },
      splash: {
        show: async () => void steps.push('splash'),
        hide: async () => undefined,
      },
      exit: { exitApp: async () => void steps.push('exit') },
      reload: () => steps.push('reload'),
    };
    const tap = async (text: string) => {
      const buttons = (shown[0].buttons ?? []) as AlertButton[];
      const button = buttons.find((entry) => entry.text === text);
      if (!button) throw new Error(`no button ${text}`);
      await (button.handler as () => unknown)();
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { communicationKit, steps, shown, tap };
  }

  it('shows its fixed texts and cannot be dismissed by a tap outside it', async () => {
    const t = kit();
    await UiUtils.AlertCommunicationError(t.communicationKit);
    expect(t.shown).toHaveLength(1);
    expect(t.shown[0]).toMatchObject({
      header: 'Communication Error',
      message: 'Try turning on mobile data or Wi-Fi. Check the signal in your area.',
      backdropDismiss: false,
    });
    expect((t.shown[0].buttons as AlertButton[]).map((button) => button.text)).toEqual(['Quit', 'Retry']);
  });

  it('takes the texts it is given instead', async () => {
    const t = kit();
    await UiUtils.AlertCommunicationError(t.communicationKit, 'Offline', 'No network.');
    expect(t.shown[0]).toMatchObject({ header: 'Offline', message: 'No network.' });
  });

  it.each<[string, string[]]>([
    ['Quit', ['exit']],
    ['Retry', ['splash', 'navigate /', 'reload']],
  ])('"%s" does %j, in that order', async (button, steps) => {
    const t = kit();
    await UiUtils.AlertCommunicationError(t.communicationKit);
    await t.tap(button);
    expect(t.steps).toEqual(steps);
  });

  it('retries even when the splash screen cannot be shown', async () => {
    const t = kit();
    t.communicationKit.splash.show = async () => {
      throw new Error('no splash');
    };
    await UiUtils.AlertCommunicationError(t.communicationKit);
    await t.tap('Retry');
    expect(t.steps).toEqual(['navigate /', 'reload']);
  });
});

describe('UiUtils.AlertCommunicationError through the alert presenter', () => {
  function presenterKit(exitRefuses: boolean) {
    const kitAlerts = new FakeAlertController();
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: kitAlerts }] });
    const exits: string[] = [];
    const communicationKit: CommunicationErrorKit = {
      router: { navigateByUrl: async () => true },
      alerts: TestBed.inject(AlertPresenter),
      splash: { show: async () => undefined, hide: async () => undefined },
      exit: {
        exitApp: async () => {
          exits.push('exit');
          if (exitRefuses) throw new Error('not allowed');
        },
      },
      reload: () => undefined,
    };
    return { kitAlerts, exits, communicationKit };
  }
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

  afterEach(() => {
    vi.doUnmock('dompurify');
    TestBed.resetTestingModule();
  });

  it('shows the alert again after each refused Quit, and is closed only once the user has left it', async () => {
    const t = presenterKit(true);
    const alert = await UiUtils.AlertCommunicationError(t.communicationKit, 'Offline', 'No network.');
    let closed = false;
    void alert.closed.then(() => (closed = true));

    t.kitAlerts.last!.tap('Quit');
    await vi.waitFor(() => expect(t.kitAlerts.created).toHaveLength(2));
    expect(t.kitAlerts.last!.shown).toBe(true);
    expect(t.kitAlerts.last!.options).toMatchObject({ header: 'Offline', message: 'No network.' });
    t.kitAlerts.last!.tap('Quit');
    await vi.waitFor(() => expect(t.kitAlerts.created).toHaveLength(3));
    expect(t.exits).toHaveLength(2);
    expect(closed).toBe(false);

    t.kitAlerts.last!.tap('Retry');
    await turn();
    expect(closed).toBe(true);
    expect(t.kitAlerts.created).toHaveLength(3);
  });

  it('is closed after a Quit that the host carried out, without showing again', async () => {
    const t = presenterKit(false);
    const alert = await UiUtils.AlertCommunicationError(t.communicationKit);
    t.kitAlerts.last!.tap('Quit');
    await alert.closed;
    await turn();
    expect(t.exits).toEqual(['exit']);
    expect(t.kitAlerts.created).toHaveLength(1);
  });

  it('shows its fixed texts without loading the HTML sanitiser, which may be unreachable offline', async () => {
    vi.doMock('dompurify', () => {
      throw new Error('the sanitiser was fetched');
    });
    const t = presenterKit(false);
    await UiUtils.AlertCommunicationError(t.communicationKit);
    expect(t.kitAlerts.last?.options).toMatchObject({
      header: 'Communication Error',
      message: 'Try turning on mobile data or Wi-Fi. Check the signal in your area.',
    });
  });
});
