import type { Page } from '@playwright/test';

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
