import { Title } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { FakeKeyboard } from '../core/device/testing/session-device-fakes';
import { APP_TITLE } from './app-root';
import { resetRoot, setUpRoot } from './testing/root-test-bed';

describe('AppRootComponent', () => {
  afterEach(() => resetRoot());

  it('on first display sets the title and shows the accessory bar', async () => {
    const accessory = vi.spyOn(FakeKeyboard.prototype, 'setAccessoryBarVisible');
    await setUpRoot({ beforeCreate: () => TestBed.inject(Title).setTitle('Loading') });
    expect(TestBed.inject(Title).getTitle()).toBe(APP_TITLE);
    expect(accessory).toHaveBeenCalledWith(true);
    accessory.mockRestore();
  });

  it('keeps the names other screens use, answered by the services that do the work', async () => {
    const t = await setUpRoot();
    expect(t.root.initialized()).toBe(true);
    expect(t.root.menu().title).toBe('OutsideMainMenu');
    expect(t.root.isAuthenticated()).toBe(false);
    await expect(t.root.handlePostLoginFromExternalRequest(undefined)).resolves.toBe(false);
    t.root.onRequestError({ status: -1 });
    await t.settle();
    expect(t.alerts.last?.options.header).toBe('Communication Error');
    expect(t.root.getDateTime()).toMatch(/^[A-Z][a-z]+day, [A-Z][a-z]+ \d{1,2}, \d{4}$/);
  });

  describe('back button', () => {
    it('opens the side menu on the first page and goes back through the outlet elsewhere', async () => {
      const t = await setUpRoot();
      const next = vi.fn();
      t.root.onBackButton(next);
      expect(t.menuCtl.toggles).toBe(1);
      expect(next).not.toHaveBeenCalled();

      await t.controller.navigate(['settings']);
      t.root.onBackButton(next);
      expect(next).toHaveBeenCalledTimes(1);
      expect(t.menuCtl.toggles).toBe(1);
    });

    it('is taken from the platform, above the outlet', async () => {
      const t = await setUpRoot();
      let handler: ((next: () => void) => void) | undefined;
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (priority: number, run: (next: () => void) => void) => {
              if (priority === 1) handler = run;
            },
          },
        }),
      );
      expect(handler).toBeDefined();
      handler!(() => undefined);
      expect(t.menuCtl.toggles).toBe(1);
    });
  });
});
