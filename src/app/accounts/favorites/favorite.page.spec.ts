import { ApplicationRef, createNgModule, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpActions } from '../../core/actions/testing/action-test-bed';
import { ServerItem } from '../../core/model/server-item';
import { ROUTES } from '@angular/router';
import { getDateTime } from '../../shell/date-time';
import { FavoritePageModule } from '../favorite-page.module';
import { FavoritePage } from './favorite.page';

const PROFILE = { Title: 'Customer', FirstName: 'Avery', LastName: 'Quinn', DisplayName: 'Avery' };

async function setUp() {
  const t = await setUpActions();
  const settle = async () => {
    for (let round = 0; round < 6; round++) {
      await new Promise((done) => setTimeout(done, 0));
      TestBed.inject(ApplicationRef).tick();
    }
  };
  const signIn = (profile: object = PROFILE) => t.appState.login(new ServerItem(profile));
  const openPanel = async () => {
    // The page reads the profile when it is about to be shown, which a busy machine may take a
    // while to come to: the kit announces it on the page (an event that does not bubble).
    const willEnter = new Promise<void>((entered) => {
      const onPage = (event: Event) => {
        if ((event.target as Element).localName !== 'favorite-page') return;
        document.removeEventListener('ionViewWillEnter', onPage, true);
        entered();
      };
      document.addEventListener('ionViewWillEnter', onPage, true);
    });
    await t.controller.executeAction('NUVFavorite');
    await willEnter;
    await settle();
    return document.querySelector<HTMLElement>('favorite-page')!;
  };
  return { ...t, settle, signIn, openPanel };
}

describe('FavoritePage', () => {
  it('is the one page of its page set, on the empty path', async () => {
    await setUp();
    const routes = createNgModule(FavoritePageModule, TestBed.inject(EnvironmentInjector))
      .injector.get(ROUTES)
      .flat();
    expect(routes.map((route) => [route.path, route.component])).toEqual([['', FavoritePage]]);
  });

  it("shows the customer's picture, name and today's date, the quick links and log-off", async () => {
    const t = await setUp();
    t.signIn({ ...PROFILE, Attributes: [{ Title: 'icon', Value: 'QUJD' }] });
    const panel = await t.openPanel();
    expect(panel.querySelector('.display-name')?.textContent).toBe(t.appState.profile()?.['DisplayName']);
    expect(panel.querySelector('.date')?.textContent).toBe(getDateTime());
    expect(panel.querySelector('.user-icon')?.getAttribute('src')).toBe('data:image/jpg;base64, QUJD');
    expect(panel.querySelector('.app-icon')).toBeNull();
    expect(panel.querySelector('.section-title')?.textContent?.trim()).toBe('Quick Links');
    const links = panel.querySelector('quicklinks')!;
    expect(
      ['round', 'favorite', 'menu', 'replaceurl', 'custom'].map((name) => links.getAttribute(name)),
    ).toEqual(['', '', 'MainMenu', 'true', 'true']);
    expect(panel.querySelector('.logoff')?.textContent?.trim()).toBe('LOGOFF');
  });

  it('a profile without an "icon" child shows no user picture', async () => {
    const t = await setUp();
    t.signIn();
    const panel = await t.openPanel();
    expect(panel.querySelector('.user-icon')).toBeNull();
    // Without the theme's image (none in unit tests) nothing stands in its place either.
    expect(panel.querySelector('.picture img')).toBeNull();
  });

  it('after sign-out shows no name and does not fail', async () => {
    const t = await setUp();
    t.signIn();
    const panel = await t.openPanel();
    // The session publishes the empty profile before it leaves for the login page.
    t.appState.login(undefined);
    await t.settle();
    expect(panel.querySelector('.display-name')?.textContent).toBe('');
    expect(panel.querySelector('.date')?.textContent).toBe(getDateTime());
  });

  it('the close icon pops the panel; on a panel alone on the stack it does nothing', async () => {
    const t = await setUp();
    t.signIn();
    await t.openPanel();
    expect(t.stackSize()).toBe(2);
    document.querySelector<HTMLElement>('favorite-page .close')!.click();
    await t.settle();
    expect(t.router.url).toMatch(/^\/login/);

    await t.controller.navigate(['favorite'], { replaceUrl: true });
    await t.settle();
    document.querySelector<HTMLElement>('favorite-page .close')!.click();
    await t.settle();
    expect(t.router.url).toBe('/favorite');
    expect(t.stackSize()).toBe(1);
  });

  it('the settings icon pushes the settings page; log-off leads to the login page', async () => {
    const t = await setUp();
    t.signIn();
    await t.openPanel();
    document.querySelector<HTMLElement>('favorite-page .settings')!.click();
    await vi.waitFor(async () => {
      await t.settle();
      expect(t.router.url).toBe('/settings');
    });
    expect(t.stackSize()).toBe(3);

    await t.controller.goBack();
    await vi.waitFor(async () => {
      await t.settle();
      expect(t.router.url).toBe('/favorite');
    });
    document.querySelector<HTMLElement>('favorite-page .logoff')!.click();
    await t.settle();
    expect(t.router.url).toMatch(/^\/login/);
    expect(t.appState.Authenticated).toBe(false);
  });
});
