import { inject, Injectable, InjectionToken } from '@angular/core';
import { Keyboard as KeyboardPluginInstance, KeyboardPlugin, KeyboardResize } from '@capacitor/keyboard';
import { log } from '../log';
import { Keyboard } from './keyboard';

/** The Capacitor plugin, injectable so the wrapper can be tested against a fake device. */
export const KEYBOARD_PLUGIN = new InjectionToken<
  Pick<KeyboardPlugin, 'hide' | 'addListener' | 'setAccessoryBarVisible' | 'setResizeMode'>
>('KEYBOARD_PLUGIN', { providedIn: 'root', factory: () => KeyboardPluginInstance });

/** The device keyboard. The plugin cannot be asked whether it is showing, so its events are followed. */
@Injectable()
export class NativeKeyboard extends Keyboard {
  private readonly plugin = inject(KEYBOARD_PLUGIN);
  private visible = false;
  private readonly hiddenWaiters: (() => void)[] = [];

  constructor() {
    super();
    this.plugin
      .addListener('keyboardDidShow', () => (this.visible = true))
      .catch((error: unknown) => log.warn('keyboard events unavailable', error));
    this.plugin
      .addListener('keyboardDidHide', () => {
        this.visible = false;
        this.hiddenWaiters.splice(0).forEach((resolve) => resolve());
      })
      .catch((error: unknown) => log.warn('keyboard events unavailable', error));
  }

  isVisible(): boolean {
    return this.visible;
  }

  hide(): Promise<void> {
    if (!this.visible) return Promise.resolve();
    const hidden = new Promise<void>((resolve) => this.hiddenWaiters.push(resolve));
    this.plugin.hide().catch((error: unknown) => log.warn('unable to hide the keyboard', error));
    return hidden;
  }

  async setAccessoryBarVisible(visible: boolean): Promise<void> {
    // Only iOS has the bar; elsewhere the plugin refuses, which changes nothing.
    await this.plugin.setAccessoryBarVisible({ isVisible: visible }).catch(() => undefined);
  }

  async resizeBodyWhileOpen(): Promise<void> {
    await this.plugin
      .setResizeMode({ mode: KeyboardResize.Body })
      .catch((error: unknown) => log.warn('keyboard resize mode not set', error));
  }
}
