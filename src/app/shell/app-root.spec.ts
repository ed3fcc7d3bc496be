import { Title } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { FakeKeyboard } from '../core/device/testing/session-device-fakes';
import { APP_TITLE } from './app-root';
import { SideMenuHost } from './side-menu/side-menu-host';
import { resetRoot, RootSetup, setUpRoot } from './testing/root-test-bed';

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
    expect(t.root.menu?.().title).toBe('OutsideMainMenu');
    expect(t.root.isAuthenticated()).toBe(false);
    await expect(t.root.handlePostLoginFromExternalRequest(undefined)).resolves.toBe(false);
    t.root.onRequestError({ status: -1 });
    await t.settle();
    expect(t.alerts.last?.options.header).toBe('Communication Error');
    expect(t.root.getDateTime()).toMatch(/^[A-Z][a-z]+day, [A-Z][a-z]+ \d{1,2}, \d{4}$/);
  });

  it('shows its first page when the outlet announces it, and leaves a nested outlet alone', async () => {
    const t = await setUpRoot();
    const outlet = t.element.querySelector('ion-router-outlet')!;
    const page = outlet.querySelector(':scope > .ion-page')!;
    const nested = document.createElement('div');
    nested.innerHTML = '<app-nested class="ion-page ion-page-invisible"></app-nested>';
    page.classList.add('ion-page-invisible');
    page.append(nested);

    nested.dispatchEvent(new CustomEvent('ionNavWillChange', { bubbles: true }));
    expect(nested.firstElementChild!.classList).toContain('ion-page-invisible');
    outlet.dispatchEvent(new CustomEvent('ionNavWillChange', { bubbles: true }));
    expect(page.classList).not.toContain('ion-page-invisible');
  });

  describe('side menu built after the first screen', () => {
    it('is not built before, while the session names still answer', async () => {
      const t = await setUpRoot({ menuUnbuilt: true });
      expect(t.element.querySelector('ion-menu')).toBeNull();
      expect(t.root.menu).toBeUndefined();
      expect(t.root.isAuthenticated()).toBe(false);
      expect(t.root.customerProfile()).toBeUndefined();
      expect(t.element.querySelector('app-page-header .header-menu')).not.toBeNull();

      TestBed.inject(SideMenuHost).build();
      await t.settle();
      expect(t.element.querySelector('ion-menu app-side-menu')).not.toBeNull();
      expect(t.root.menu?.().title).toBe('OutsideMainMenu');
      expect(t.menuCtl.toggles + t.menuCtl.opens).toBe(0);
    });

    it.each([
      [
        'the header menu button',
        (t: RootSetup) => t.element.querySelector<HTMLElement>('app-page-header .header-menu')!.click(),
        'opens',
      ],
      ['the back button', (t: RootSetup) => t.root.onBackButton(() => undefined), 'toggles'],
    ] as const)('%s tapped before builds the menu and then opens it', async (_case, tap, asked) => {
      const t = await setUpRoot({ menuUnbuilt: true });
      tap(t);
      // Asked of the kit only once the menu is there to open.
      expect(t.menuCtl[asked]).toBe(0);
      await t.settle();
      expect(t.element.querySelector('ion-menu app-side-menu')).not.toBeNull();
      expect(t.menuCtl[asked]).toBe(1);
    });
  });

  describe('back button', () => {
    it('opens the side menu on the first page and goes back through the outlet elsewhere', async () => {
      const t = await setUpRoot();
      const next = vi.fn();
      t.root.onBackButton(next);
      await t.settle();
      expect(t.menuCtl.toggles).toBe(1);
      expect(next).not.toHaveBeenCalled();

      await t.controller.navigate(['settings']);
      t.root.onBackButton(next);
      await t.settle();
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
      await t.settle();
      expect(t.menuCtl.toggles).toBe(1);
    });
  });
});
