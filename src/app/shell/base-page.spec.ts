import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ServerItem } from '../core/model/server-item';
import { setUpActions } from '../core/actions/testing/action-test-bed';
import { BasePage } from './base-page';

@Component({
  selector: 'app-test-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: 'test page',
})
class TestPage extends BasePage {}

const PROFILE = new ServerItem({ Title: 'Customer', Type: 'CustomerProfile' });

describe('BasePage', () => {
  afterEach(() => {
    document.documentElement.style.removeProperty('--institution-header-banner');
    TestBed.resetTestingModule();
  });

  it('created while signed in knows it at once, and turns false at sign-out while still alive', async () => {
    const t = await setUpActions();
    t.appState.login(PROFILE);
    const page = TestBed.createComponent(TestPage).componentInstance;
    expect(page.isAuthenticated()).toBe(true);
    await t.appState.logout();
    expect(page.isAuthenticated()).toBe(false);
    t.appState.login(PROFILE);
    expect(page.isAuthenticated()).toBe(true);
  });

  it('holds no profile subscription, so a page left on the stack or destroyed keeps nothing running', async () => {
    const t = await setUpActions();
    const subscribe = vi.spyOn(t.appState.customerProfile, 'subscribe');
    const onLogin = vi.spyOn(t.appState, 'onLogin');
    const fixture = TestBed.createComponent(TestPage);
    expect(fixture.componentInstance.isAuthenticated()).toBe(false);
    t.appState.login(PROFILE);
    expect(fixture.componentInstance.isAuthenticated()).toBe(true);
    fixture.destroy();
    expect(onLogin).not.toHaveBeenCalled();
    expect(subscribe).not.toHaveBeenCalled();
  });

  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['url("/assets/img/header-banner.svg")', 'assets/img/header-banner.svg'],
  ])('with the header banner variable %j has the banner %j', async (value, banner) => {
    if (value) document.documentElement.style.setProperty('--institution-header-banner', value);
    await setUpActions();
    const page = TestBed.createComponent(TestPage).componentInstance;
    expect(page.headerBanner).toBe(banner);
    expect(page.loginHeaderBanner).toBe('');
  });

  it('asks the navigation whether it can go back at each call', async () => {
    const t = await setUpActions();
    const page = TestBed.createComponent(TestPage).componentInstance;
    expect(page.canGoBack()).toBe(false);
    await t.controller.navigate(['settings']);
    expect(page.canGoBack()).toBe(true);
  });

  it('opens the favourites page', async () => {
    const t = await setUpActions();
    const page = TestBed.createComponent(TestPage).componentInstance;
    page.openFavorites();
    await vi.waitFor(() => expect(t.router.url).toBe('/favorite'));
  });
});
