/*
 * Runs the side menu inside the whole root and reads the outcome back from the page: section
 * titles, opened sections, greeting, logo, picture and last-login line. Each test sets up a root
 * of its own with the app options or theme it needs, moves the sign-in state, lets the root settle
 * and then compares. Settling comes before the checks because the component swaps menus and
 * greetings through effects, idle callbacks and a zero-delay timer, not in the call that changes
 * the state.
 */
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import {
  API,
  appOptions,
  MAIN_MENU,
  menuRecord,
  OUTSIDE_MENU,
  profile,
  resetRoot,
  setUpRoot,
  signIn,
} from '../testing/root-test-bed';

describe('SideMenuComponent', () => {
  // Runs after a failed test too, so its root does not stay for the next one.
  afterEach(() => {
    vi.useRealTimers();
    resetRoot();
  });

  it('shows the signed-out menu at once and swaps menus with the sign-in state, each time opening its first section with entries', async () => {
    const t = await setUpRoot();
    expect(t.sectionTitles()).toEqual(['Welcome', 'Services']);
    expect(t.openSections()).toEqual(['Welcome']);

    await signIn(t);
    expect(t.sectionTitles()).toEqual(['Log Off', 'Accounts', 'Services']);
    // "Log Off" comes first but has no entries, so `expandFirstSection` passes over it.
    expect(t.openSections()).toEqual(['Accounts']);

    await t.appState.logout();
    await t.settle();
    expect(t.sectionTitles()).toEqual(['Welcome', 'Services']);
    expect(t.openSections()).toEqual(['Welcome']);
  });

  it('builds the sections only after the first screen, then opens the first with entries', async () => {
    const t = await setUpRoot({
      // With manual behavior a deferred block stays unrendered until the test renders it. This has
      // to be configured before the root is created, since the test module can't be changed once
      // it is in use.
      beforeCreate: () => TestBed.configureTestingModule({ deferBlockBehavior: DeferBlockBehavior.Manual }),
    });
    // The menu itself is the root's first deferred block, the sections a block inside it.
    const [menu] = await t.fixture.getDeferBlocks();
    await menu.render(DeferBlockState.Complete);
    await t.settle();
    expect(t.element.querySelector('[data-menu]')?.getAttribute('data-menu')).toBe('OutsideMainMenu');
    // The menu's name is known by now, yet no section widget exists, so the sections really do
    // wait for their own block.
    expect(t.element.querySelectorAll('menu-section')).toHaveLength(0);

    const [sections] = await menu.getDeferBlocks();
    // Rendering the block fills the component's `menuSections` query, which runs its effect again;
    // the timer set there opens "Welcome".
    await sections.render(DeferBlockState.Complete);
    await t.settle();
    expect(t.sectionTitles()).toEqual(['Welcome', 'Services']);
    expect(t.openSections()).toEqual(['Welcome']);
  });

  it('opens the first displayed section with entries, passing over a hidden one', async () => {
    // The child titled "hidden" hides the section although it has an entry, so having entries
    // alone must not be enough to be opened.
    const outside = menuRecord('OutsideMainMenu', [
      { title: 'Secret', entries: ['Hidden Entry'], extra: [{ Title: 'hidden' }] },
      { title: 'Welcome', entries: ['Sign In'] },
    ]);
    const t = await setUpRoot({ appOptions: appOptions({ menus: [MAIN_MENU, outside] }) });
    expect(t.sectionTitles()).toEqual(['Welcome']);
    expect(t.openSections()).toEqual(['Welcome']);
    // Both widgets are built, so the hidden one is among those searched and is skipped for its
    // flag, not because it is absent.
    expect(t.element.querySelectorAll('menu-section')).toHaveLength(2);
  });

  it('shows no sections when the app options hold no menu for the sign-in state', async () => {
    const t = await setUpRoot({ appOptions: appOptions({ menus: [MAIN_MENU] }) });
    expect(t.sectionTitles()).toEqual([]);
    // A missing signed-out menu must not stop the later swap to the signed-in one.
    await signIn(t);
    expect(t.sectionTitles()).toEqual(['Log Off', 'Accounts', 'Services']);
  });

  it('shows the menu of the latest sign-in state whichever menu answer comes last', async () => {
    // The "onload" child ties the signed-in menu to a further request, which is answered 50 ms
    // late below.
    const slowSection = menuRecord('MainMenu', [
      { title: 'Accounts', entries: ['Dashboard'], extra: [{ Title: 'onload', Value: 'nuv4/menu/slow' }] },
    ]);
    const t = await setUpRoot({ appOptions: appOptions({ menus: [slowSection, OUTSIDE_MENU] }) });
    t.http.on('nuv4/menu/slow', async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      return {
        status: 200,
        data: JSON.stringify({ jsonrpc: '2.0', result: { Type: 'section', Title: 'Late' } }),
      };
    });
    // Signed in and straight out again: the signed-in menu answers after the signed-out one.
    t.appState.login(profile());
    // Counting from the start, the signed-out menu is request 1, the sign-in 2 and this sign-out
    // 3. The late answer carries 2, no longer the latest number, and is dropped.
    t.appState.login(undefined);
    // Longer than the 50 ms of the slow answer, so that answer has come in before the sections are
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await t.settle();
    // Without this the test would also pass if the signed-in menu had never been asked for.
    expect(t.requests().map((request) => request.url)).toContain(API + 'nuv4/menu/slow');
    expect(t.sectionTitles()).toEqual(['Welcome', 'Services']);
  });

  it('keeps the menu and its greeting as they were while a tapped action runs, and swaps in the new ones once it has ended', async () => {
    const t = await setUpRoot({ appOptions: appOptions({ strings: { CustomerDisplayName: 'full' } }) });
    // Does nothing until the action starts and puts its promise's resolver here; from then on the
    // test decides when the action ends.
    let finish = () => undefined as void;
    const running = t.controller.runFromTap(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    // The controller is busy, so the component only notes the wanted menu in `menuToFetch` and
    // leaves `greetedProfile` unset.
    await signIn(t, { Title: 'FullName', Value: 'Avery J. Quinn' });
    expect(t.sectionTitles()).toEqual(['Welcome', 'Services']);
    expect(t.element.querySelector('[data-greeting]')).toBeNull();

    finish();
    // Once the action has ended, `busy()` turns false and the waiting effects run again: first the
    // menu is fetched, then it is swapped in at an idle moment.
    await running;
    await t.settle();
    expect(t.sectionTitles()).toEqual(['Log Off', 'Accounts', 'Services']);
    expect(t.openSections()).toEqual(['Accounts']);
    expect(t.element.querySelector('[data-display-name]')?.textContent?.trim()).toBe('Avery J. Quinn');

    // Signing out shows the signed-out side at once, whatever runs.
    const holding = t.controller.runFromTap(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    // The greeting's effect looks for a missing profile before it looks at `busy()`, so the held
    // action does not delay the clearing.
    await t.appState.logout();
    await t.settle();
    expect(t.element.querySelector('[data-greeting]')).toBeNull();
    finish();
    await holding;
  });

  it('shows the logo while signed out and the greeting with the app icon and date when signed in without a picture', async () => {
    // The component reads the image variables once, in its field initializers, so the theme must
    // be set before it is created.
    const t = await setUpRoot({
      theme: {
        '--institution-logo-header': 'url("/assets/img/logo.svg")',
        '--institution-menu-icon': 'url("/assets/img/menu-icon.svg")',
      },
    });
    // The `url("...")` wrapper and the leading slash are gone from the value.
    expect(t.element.querySelector('img.menu-logo')?.getAttribute('src')).toBe('assets/img/logo.svg');
    expect(t.element.querySelector('[data-greeting]')).toBeNull();

    await signIn(t);
    expect(t.element.querySelector('img.menu-logo')).toBeNull();
    // False means signed in without a picture; signed out it would be undefined.
    expect(t.sideMenu().hasIcon()).toBe(false);
    expect(t.element.querySelector('img.app-icon')?.getAttribute('src')).toBe('assets/img/menu-icon.svg');
    // Matches the form, such as "Thursday, December 24, 2026", so the test does not depend on the
    // day it runs.
    expect(t.element.querySelector('[data-today]')?.textContent).toMatch(
      /^(Sun|Mon|Tues|Wednes|Thurs|Fri|Satur)day, [A-Z][a-z]+ \d{1,2}, \d{4}$/,
    );
  });

  it('prefers the menu logo to the header logo', async () => {
    const t = await setUpRoot({
      theme: {
        '--institution-logo-header': 'url("/assets/img/logo.svg")',
        '--institution-logo-menu': 'url("/assets/img/logo-menu.svg")',
      },
    });
    expect(t.element.querySelector('img.menu-logo')?.getAttribute('src')).toBe('assets/img/logo-menu.svg');
  });

  it.each<[string, unknown, string]>([
    ['a picture', 'QUJD', 'QUJD'],
    ['a record in place of the picture', { data: 'QUJD' }, ''],
    ['no picture value', null, ''],
  ])('shows the customer picture from the profile: %s', async (_case, value, data) => {
    const t = await setUpRoot();
    await signIn(t, { Title: 'icon', Value: value });
    // The child titled "icon" decides, not its value: with null or a record the picture is still
    // chosen, and its data is just empty.
    expect(t.sideMenu().hasIcon()).toBe(true);
    expect(t.element.querySelector('img.customer-picture')?.getAttribute('src')).toBe(
      'data:image/jpg;base64, ' + data,
    );
  });

  it('greets by the display name, which is written into the profile after it is published', async () => {
    const t = await setUpRoot({ appOptions: appOptions({ strings: { CustomerDisplayName: 'full' } }) });
    await signIn(t, { Title: 'FullName', Value: 'Avery J. Quinn' });
    expect(t.element.querySelector('[data-display-name]')?.textContent?.trim()).toBe('Avery J. Quinn');
  });

  it('shows the last login while signed in, and clears it at sign-out', async () => {
    const t = await setUpRoot({ appOptions: appOptions({ strings: { ShowLastLogin: 'True' } }) });
    await signIn(t);
    // Set after the sign-in, as a stream value without a profile empties the last login.
    t.appState.setLastLogin('12/24/2026 6:05 PM');
    await t.settle();
    expect(t.element.querySelector('[data-last-login]')?.textContent).toBe('Last Login: 12/24/2026 6:05 PM');

    await t.appState.logout();
    await t.settle();
    expect(t.element.querySelector('[data-last-login]')).toBeNull();
    // The stored text is emptied as well, so the next sign-in can't show the previous login.
    expect(t.appState.lastLoginText()).toBe('');
    expect(t.sideMenu().hasIcon()).toBeUndefined();
  });

  it('leaves the last-login line out when the institution switches it off', async () => {
    const t = await setUpRoot({ appOptions: appOptions({ strings: { ShowLastLogin: 'False' } }) });
    await signIn(t);
    // A last login is present, so only the setting can keep the line away.
    t.appState.setLastLogin('yesterday');
    await t.settle();
    expect(t.element.querySelector('[data-last-login]')).toBeNull();
  });
});
