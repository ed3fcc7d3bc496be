import { expect, type Locator, type Page } from '@playwright/test';

/** The sandbox's demo customer (SANDBOX_USER and SANDBOX_PASSWORD at their defaults). */
export const USER = 'demo';
export const PASSWORD = 'demo1234';

/** The sign-in screen shown now: the login page or the external one. */
export const signInScreen = (page: Page) =>
  page.locator('app-login:not(.ion-page-hidden), app-login-external:not(.ion-page-hidden)');

/** The login form's fields, found by their placeholders ("LoginIDTitle" is configured by the sandbox). */
export const userName = (page: Page) => signInScreen(page).getByPlaceholder('Online Banking ID');
export const password = (page: Page) => signInScreen(page).getByPlaceholder('Password');
export const loginButton = (page: Page) =>
  signInScreen(page).getByRole('button', { name: 'Login', exact: true });
export const alert = (page: Page) => page.locator('ion-alert');

/** Signs in on the sign-in screen shown, as a user types it. */
export async function typeSignIn(page: Page, user = USER, secret = PASSWORD): Promise<void> {
  await userName(page).fill(user);
  await password(page).fill(secret);
  await loginButton(page).click();
}

/** Touches the page as a finger would, from one point to another. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  await page.evaluate(
    ([start, end]) => {
      const target = document.querySelector('app-login:not(.ion-page-hidden)') as HTMLElement;
      const touch = (point: { x: number; y: number }) =>
        new Touch({ identifier: 1, target, clientX: point.x, clientY: point.y });
      const send = (type: string, point: { x: number; y: number }, active: boolean) =>
        target.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: active ? [touch(point)] : [],
            changedTouches: [touch(point)],
          }),
        );
      send('touchstart', start, true);
      send('touchmove', { x: end.x, y: (start.y + end.y) / 2 }, true);
      send('touchmove', end, true);
      send('touchend', end, false);
    },
    [from, to] as const,
  );
}

export async function swipeArea(page: Page): Promise<Locator> {
  const area = page.locator('app-login [data-quick-access-swipe]');
  await expect(area).toBeVisible();
  return area;
}
