import { TestBed } from '@angular/core/testing';
import { setUpActions } from '../../core/actions/testing/action-test-bed';
import { ServerItem } from '../../core/model/server-item';
import { stubFaIconFiles } from '../icons/testing/fa-icon-files';

/** The pages on the stack that carry the common header, the login page and the placeholders among them. */
const PAGES_WITH_HEADER = 'ion-router-outlet > .ion-page:has(app-page-header)';

/** The header of the page on top of the stack. */
async function topHeader(): Promise<HTMLElement> {
  await vi.waitFor(() => expect(document.querySelectorAll(PAGES_WITH_HEADER).length).toBeGreaterThan(0));
  const pages = [...document.querySelectorAll<HTMLElement>(PAGES_WITH_HEADER)];
  const header = pages.at(-1)!.querySelector<HTMLElement>('app-page-header')!;
  await new Promise((resolve) => setTimeout(resolve, 0));
  TestBed.tick();
  return header;
}

const PROFILE = new ServerItem({ Title: 'Customer', Type: 'CustomerProfile' });

describe('page header', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.documentElement.style.removeProperty('--institution-header-banner');
    TestBed.resetTestingModule();
  });

  it('shows the side-menu button on the first page and the back button on a page that can go back', async () => {
    const t = await setUpActions();
    let header = await topHeader();
    expect(header.querySelector('.header-menu')).not.toBeNull();
    expect(header.querySelector('.header-back')).toBeNull();
    // The login page builds its quick links once it has shown; their menus read the profile.
    await vi.waitFor(() => expect(document.querySelector('app-login quicklinks')).not.toBeNull());

    // A new page and its header read the session's state; neither subscribes to the profile.
    const onLogin = vi.spyOn(t.appState, 'onLogin');
    const subscribe = vi.spyOn(t.appState.customerProfile, 'subscribe');
    await t.controller.navigate(['settings']);
    header = await topHeader();
    expect(onLogin).not.toHaveBeenCalled();
    expect(subscribe).not.toHaveBeenCalled();
    // The back button loads with its first use.
    await vi.waitFor(() => expect(header.querySelector('.header-back')).not.toBeNull());
    expect(header.querySelector('.header-menu')).toBeNull();

    await t.controller.navigate(['calculator'], { replaceUrl: true });
    header = await topHeader();
    expect(header.querySelector('.header-menu')).not.toBeNull();
  });

  it('shows the favourites button only while signed in, with the configured icon, and it opens the favourites', async () => {
    const t = await setUpActions();
    stubFaIconFiles();
    let header = await topHeader();
    expect(header.querySelector('.header-favorites')).toBeNull();

    t.appState.login(PROFILE);
    header = await topHeader();
    // The favourites button loads with its first use.
    await vi.waitFor(() => expect(header.querySelector('.header-favorites svg')).not.toBeNull());
    const button = header.querySelector<HTMLElement>('.header-favorites');
    expect(button).not.toBeNull();
    // "FavoritesHeaderIcon" names an fa icon; "user" when the app options name none.
    expect(button!.querySelector('svg')?.getAttribute('data-icon')).toBe('user');

    button!.click();
    await vi.waitFor(() => expect(t.router.url).toBe('/favorite'));
  });

  it('keeps the header on screen as it was while a tapped action signs in, and builds the next page with the button', async () => {
    const t = await setUpActions();
    stubFaIconFiles();
    const loginHeader = await topHeader();
    let finish = () => undefined as void;
    const signingIn = t.controller.runFromTap(async () => {
      t.appState.login(PROFILE);
      await t.controller.navigate(['settings']);
      await new Promise<void>((resolve) => (finish = resolve));
    });
    await vi.waitFor(() => expect(document.querySelectorAll(PAGES_WITH_HEADER)).toHaveLength(2));
    const nextHeader = await topHeader();
    await vi.waitFor(() => expect(nextHeader.querySelector('.header-favorites svg')).not.toBeNull());
    expect(loginHeader.querySelector('.header-favorites')).toBeNull();

    // Once the action has ended, the page the customer comes back to follows the state.
    finish();
    await signingIn;
    await t.controller.goBack();
    await vi.waitFor(() => expect(loginHeader.querySelector('.header-favorites svg')).not.toBeNull());
  });

  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['url(/assets/img/header-banner.svg)', true],
  ])('with the banner variable %j shows a banner: %s', async (value, shown) => {
    if (value) document.documentElement.style.setProperty('--institution-header-banner', value);
    await setUpActions();
    const banner = (await topHeader()).querySelector('img.header-banner');
    expect(banner !== null).toBe(shown);
    if (banner) expect(banner.getAttribute('src')).toBe('assets/img/header-banner.svg');
  });
});
