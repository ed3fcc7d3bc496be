import { Keyboard } from '../device/keyboard';
import { log } from '../log';

/** How long a sign-out waits for the keyboard to report itself hidden before going on anyway. */
export const KEYBOARD_HIDE_TIMEOUT_MS = 1500;

/** Screen routines shared by services that have no screen of their own. */
export class UiUtils {
  /**
   * Hides the soft keyboard and settles once it is gone; at once when it is not showing. A host
   * that never reports the keyboard hidden must not hold up a sign-out, so the wait is bounded.
   */
  static async forceHideKeyboard(keyboard: Keyboard): Promise<void> {
    if (!keyboard.isVisible()) return;
    log.info('keyboard is visible');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), KEYBOARD_HIDE_TIMEOUT_MS);
    });
    try {
      const outcome = await Promise.race([keyboard.hide().then(() => 'hidden' as const), timeout]);
      log.info(outcome === 'hidden' ? 'keyboard is hidden' : 'keyboard did not report hidden, going on');
    } catch (error) {
      log.warn('unable to hide the keyboard', error);
    } finally {
      clearTimeout(timer);
    }
  }
}
