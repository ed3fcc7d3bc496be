/*
 * Compares the external sign-in page with the login page it extends: what opening each does to a
 * signed-in customer, and what the external page renders. The tests navigate the routes that
 * `setUpActions` provides and look up the visible page in the document, because the page stack can
 * keep hidden pages there.
 */
import { TestBed } from '@angular/core/testing';
import { setUpActions } from '../../core/actions/testing/action-test-bed';
import { ServerItem } from '../../core/model/server-item';

const PROFILE = new ServerItem({ Title: 'Customer', Type: 'CustomerProfile' });

/** The sign-in page on top of the stack. */
function shownPage(): HTMLElement | undefined {
  // The last match in document order is the top page; with no sign-in page, or only hidden ones,
  // the result is undefined.
  return [...document.querySelectorAll<HTMLElement>('app-login, app-login-external')]
    .filter((page) => !page.classList.contains('ion-page-hidden'))
    .at(-1);
}

describe('sign-in pages opened while a customer is signed in', () => {
  afterEach(() => {
    // Theme variables sit on the document element, which resetting the TestBed does not touch, so
    // they would leak into the next test.
    document.documentElement.style.removeProperty('--institution-logo-header-external');
    TestBed.resetTestingModule();
  });

  it.each<[string, string, boolean]>([
    ['the login page signs the customer out', '/login/home', false],
    ['the external login leaves the customer signed in', '/login/external', true],
  ])('%s', async (_case, url, stillSignedIn) => {
    const t = await setUpActions();
    // A page of its own: the login page where the world starts is gone.
    await t.controller.navigate(['settings'], { replaceUrl: true });
    // The customer signs in only after the old login page has gone, so that a sign-out can come
    // only from the page opened next.
    await vi.waitFor(() => expect(shownPage()).toBeUndefined());
    t.appState.login(PROFILE);
    await t.router.navigateByUrl(url);
    await vi.waitFor(() => expect(t.router.url).toBe(stillSignedIn ? url : '/login/home'));
    // One more timer turn gives a late sign-out the chance to show, which matters for the row that
    // expects none.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.appState.isAuthenticated()).toBe(stillSignedIn);
  });
});

describe('ExternalLoginPage', () => {
  afterEach(() => {
    document.documentElement.style.removeProperty('--institution-logo-header-external');
    document.documentElement.style.removeProperty('--institution-logo-header');
    TestBed.resetTestingModule();
  });

  // The first row's value loses its `url("…")` wrapper and leading slash on the way to the image.
  // The second sets only the login page's logo, so a fallback to it would show up as a source.
  it.each<[string, string | undefined, string | undefined]>([
    ['shows its own logo', 'url("/assets/img/ext.svg")', 'assets/img/ext.svg'],
    ['without one shows none, even where the login page has one', undefined, undefined],
  ])('%s', async (_case, variable, shown) => {
    document.documentElement.style.setProperty('--institution-logo-header', 'url("/assets/img/logo.svg")');
    if (variable) document.documentElement.style.setProperty('--institution-logo-header-external', variable);
    const t = await setUpActions();
    await t.router.navigateByUrl('/login/external');
    await vi.waitFor(() => expect(shownPage()?.tagName.toLowerCase()).toBe('app-login-external'));
    const page = shownPage()!;
    // A missing image gives undefined and a missing attribute gives null; `?? undefined` folds
    // both into the value the second row expects.
    expect(page.querySelector('.login-logo img')?.getAttribute('src') ?? undefined).toBe(shown);
    // The one way out signs out, which also drops the waiting request.
    expect(
      [...page.querySelectorAll('quicklinks button')].map((tile) => tile.getAttribute('aria-label')),
    ).toEqual(['Go Back']);
    // No quick access, offers or tips here.
    expect(page.querySelector('[data-quick-access-swipe], .login-offers, .login-tips')).toBeNull();
  });
});
