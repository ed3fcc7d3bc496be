import { FakeKeyboard } from '../device/testing/session-device-fakes';
import { WebKeyboard } from '../device/keyboard.web';
import { KEYBOARD_HIDE_TIMEOUT_MS, UiUtils } from './ui-utils';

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
