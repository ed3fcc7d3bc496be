import { TestBed } from '@angular/core/testing';
import { KEYBOARD_PLUGIN, NativeKeyboard } from './keyboard.native';

/** Capacitor's keyboard plugin: the test plays its show and hide events. */
class FakeKeyboardPlugin {
  hides = 0;
  readonly listeners = new Map<string, () => void>();
  async hide() {
    this.hides++;
  }
  async addListener(event: string, listener: () => void) {
    this.listeners.set(event, listener);
    return { remove: async () => undefined };
  }
  async setAccessoryBarVisible() {
    throw new Error('Not implemented on android');
  }
  readonly resizeModes: unknown[] = [];
  refuseResize = false;
  async setResizeMode(options: unknown) {
    if (this.refuseResize) throw new Error('Not implemented on web');
    this.resizeModes.push(options);
  }
  fire(event: string) {
    this.listeners.get(event)?.();
  }
}

function setUp() {
  const plugin = new FakeKeyboardPlugin();
  TestBed.configureTestingModule({
    providers: [NativeKeyboard, { provide: KEYBOARD_PLUGIN, useValue: plugin }],
  });
  return { plugin, keyboard: TestBed.inject(NativeKeyboard) };
}

describe('NativeKeyboard', () => {
  it('follows the show and hide events', async () => {
    const { plugin, keyboard } = setUp();
    await Promise.resolve();
    expect(keyboard.isVisible()).toBe(false);
    plugin.fire('keyboardDidShow');
    expect(keyboard.isVisible()).toBe(true);
    plugin.fire('keyboardDidHide');
    expect(keyboard.isVisible()).toBe(false);
  });

  it('settles a hide only once the keyboard reports itself hidden', async () => {
    const { plugin, keyboard } = setUp();
    await Promise.resolve();
    plugin.fire('keyboardDidShow');
    let hidden = false;
    const hiding = keyboard.hide().then(() => (hidden = true));
    await Promise.resolve();
    expect(plugin.hides).toBe(1);
    expect(hidden).toBe(false);
    plugin.fire('keyboardDidHide');
    await hiding;
    expect(hidden).toBe(true);
  });

  it('asks the plugin to resize the body while open; a refusal changes nothing', async () => {
    const { plugin, keyboard } = setUp();
    await keyboard.resizeBodyWhileOpen();
    expect(plugin.resizeModes).toEqual([{ mode: 'body' }]);
    plugin.refuseResize = true;
    await expect(keyboard.resizeBodyWhileOpen()).resolves.toBeUndefined();
  });

  it('takes a platform without an accessory bar in its stride', async () => {
    await expect(setUp().keyboard.setAccessoryBarVisible(true)).resolves.toBeUndefined();
  });
});
