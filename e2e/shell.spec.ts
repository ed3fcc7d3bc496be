import { AppBridge } from './app-bridge';
import { expect, test } from './fixtures';
import { loginButton } from './login-page';
import { saveScreens } from './screens';
import { SideMenu } from './side-menu';

const alert = (page: import('@playwright/test').Page) => page.locator('ion-alert');

/** Today as the greeting writes it, in the browser's own time zone. */
async function todayInPage(page: import('@playwright/test').Page): Promise<string> {
  return page.evaluate(() =>
    new Date().toLocaleDateString('en-US', {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
      year: 'numeric',
    }),
  );
}

test.describe('side menu', () => {
  test('a tap on the menu button before the menu is built builds it and opens it', async ({ page }) => {
    // The side menu's own code is held back, so the tap comes before the menu exists.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('side-menu-sections')) {
        held++;
        await released;
      }
      await route.fulfill({ response, body });
    });
    await page.goto('/');
    await expect(page.locator('app-login login-form')).toBeVisible();
    const menuButton = page.locator('.header-menu:visible');
    await expect(menuButton).toHaveCount(1);
    await saveScreens(page, test.info(), 'menu-button-before-menu');
    await menuButton.click();
    await expect.poll(() => held).toBeGreaterThan(0);
    await expect(page.locator('ion-menu')).toHaveCount(0);

    release();
    const menu = new SideMenu(page);
    await expect(menu.root).toHaveClass(/show-menu/);
    await expect.poll(() => menu.isOpen()).toBe(true);
    expect(await menu.sectionTitles()).toEqual(['Welcome', 'Services', 'Find Us']);
    // Once the menu is there, the same button opens it again.
    await menu.root.evaluate((element) => (element as HTMLElement & { close(): Promise<boolean> }).close());
    await expect(menu.root).not.toHaveClass(/show-menu/);
    await menuButton.click();
    await expect.poll(() => menu.isOpen()).toBe(true);
  });

  test('a swipe from the left edge opens it once it is built', async ({ page }) => {
    await page.goto('/');
    const menu = new SideMenu(page);
    // Built once the first screen has shown.
    await expect(menu.root).toHaveClass(/hydrated/);
    // A drag from the left edge across the login form, above the quick-access swipe area.
    const { height, width } = page.viewportSize()!;
    await page.mouse.move(6, height / 2);
    await page.mouse.down();
    for (let x = 14; x <= width * 0.8; x += 8) await page.mouse.move(x, height / 2);
    await page.mouse.up();
    await expect(menu.root).toHaveClass(/show-menu/);
    await expect.poll(() => menu.isOpen()).toBe(true);
  });

  test('on a wide screen it stands beside the page, with no menu button', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 800 });
    await page.goto('/');
    const menu = new SideMenu(page);
    await expect(menu.root).toHaveClass(/menu-pane-visible/);
    await expect(menu.root.locator('menu-section').first()).toBeVisible();
    await expect(page.locator('app-login login-form')).toBeVisible();
    await expect(page.locator('.header-menu:visible')).toHaveCount(0);
    await saveScreens(page, test.info(), 'side-menu-wide');
  });

  test('a section header opens and closes its entries and keeps the menu open; an entry runs and closes it', async ({
    page,
  }) => {
    await page.goto('/');
    const menu = new SideMenu(page);
    await menu.open();

    await menu.header('Services').click();
    await expect(menu.header('Services')).toHaveAttribute('aria-expanded', 'true');
    await expect(menu.entry('Calculators')).toBeVisible();
    await expect(menu.root).toHaveClass(/show-menu/);
    await menu.header('Services').click();
    await expect(menu.entry('Calculators')).toBeHidden();

    await menu.header('Services').click();
    await menu.entry('Calculators').click();
    await expect(page).toHaveURL(/\/calculator$/);
    await expect(menu.root).not.toHaveClass(/show-menu/);
    // A menu entry replaces the page stack: the new page offers the menu, not a way back.
    await expect(page.locator('.header-menu:visible')).toHaveCount(1);
    await expect(page.locator('ion-back-button:visible')).toHaveCount(0);
  });

  test('signed in, it greets by the display name with today and the last login, and shows the main menu', async ({
    page,
  }) => {
    const app = new AppBridge(page);
    await page.goto('/');
    await app.signInToDashboard();

    const menu = new SideMenu(page);
    await menu.open();
    const greeting = menu.root.locator('[data-greeting]');
    // "CustomerDisplayName" is "first"; the name is written into the profile after it is published.
    await expect(greeting.locator('[data-display-name]')).toHaveText('Avery');
    await expect(greeting.locator('[data-today]')).toHaveText(await todayInPage(page));
    // The demo profile carries the customer's picture, so it stands in place of the app icon.
    await expect(greeting.locator('img.app-icon')).toHaveCount(0);
    await expect(greeting.locator('img[src^="data:image/jpg;base64, "]')).toBeVisible();
    await expect(menu.root.locator('[data-last-login]')).toContainText('Last Login: ');
    await expect(menu.root.locator('img.menu-logo')).toHaveCount(0);

    expect(await menu.sectionTitles()).toEqual([
      'Accounts',
      'Move Money',
      'Alerts and Messages',
      'Branch News',
      'Services',
      'Find Us',
      'Log Off',
    ]);
    await expect(menu.header('Accounts')).toHaveAttribute('aria-expanded', 'true');
    await expect(menu.entry('Dashboard')).toBeVisible();
  });

  test('sections the server fills: an answered section replaces it with its badges, a message removes it', async ({
    page,
    sandbox,
  }) => {
    const app = new AppBridge(page);
    await page.goto('/');
    await app.signInToDashboard();
    const menu = new SideMenu(page);
    await menu.open();

    await expect(menu.section('Your Offers')).toHaveCount(0);
    await menu.header('Alerts and Messages').click();
    await expect(menu.entry('Statements').locator('.menu-badge')).toHaveText('2 new');
    // The counts come from the profile: three alerts, two secure messages, no message-center items.
    await expect(menu.entry('Messages').locator('.menu-badge')).toHaveText('2');
    await expect(menu.entry('Account Alerts').locator('.menu-badge')).toHaveText('3');
    await expect(menu.entry('Message Center')).toBeVisible();
    await expect(menu.entry('Message Center').locator('.menu-badge')).toHaveCount(0);
    await menu.header('Branch News').click();
    await expect(menu.entry('New ATM on Mall Drive')).toBeVisible();

    const [alerts] = await sandbox.requests('nuv4/menu/alerts');
    expect(alerts.method).toBe('POST');
    const [news] = await sandbox.requests('nuv4/menu/news');
    expect(news.method).toBe('GET');
  });

  test('signing out brings back the signed-out menu and the logo, without the greeting', async ({ page }) => {
    const app = new AppBridge(page);
    await page.goto('/');
    await app.signInToDashboard();
    const menu = new SideMenu(page);
    await menu.open();
    await menu.header('Log Off').click();

    await expect(page).toHaveURL(/\/login\/home$/);
    await menu.open();
    await expect(menu.root.locator('[data-greeting]')).toHaveCount(0);
    await expect(menu.root.locator('[data-last-login]')).toHaveCount(0);
    await expect(menu.root.locator('img.menu-logo')).toBeVisible();
    expect(await menu.sectionTitles()).toEqual(['Welcome', 'Services', 'Find Us']);
    await expect(menu.header('Welcome')).toHaveAttribute('aria-expanded', 'true');
  });
});

test.describe('page header', () => {
  test('shows the favourites button only while signed in, and it opens the favourites', async ({ page }) => {
    const app = new AppBridge(page);
    await page.goto('/');
    const favorites = page.locator('.header-favorites:visible');
    await expect(page.locator('.header-menu:visible')).toHaveCount(1);
    await expect(favorites).toHaveCount(0);

    await app.signInToDashboard();
    await favorites.click();
    await expect(page).toHaveURL(/\/favorite$/);
    // The favourites page was pushed onto the stack, so its close icon goes back.
    await page.locator('favorite-page .close').click();
    await expect(page).toHaveURL(/\/dashboard\/list$/);
  });
});

test.describe('transport failures', () => {
  test('without a connection before the app options arrive, the connection-error page shows', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault('nuv4/appoptions', { noConnection: true });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login\/error$/);
    await expect(page.locator('login-error-page')).toBeVisible();
    // The page's own alert, once: the failure itself raised none over it.
    await expect(alert(page)).toHaveCount(1);
    await expect(alert(page)).toContainText('Communication Error');
    // Under it, the login background.
    const background = await page
      .locator('login-error-page')
      .evaluate((element) => (element as HTMLElement).style.backgroundImage);
    expect(background).toContain('login-background.svg');
    await saveScreens(page, test.info(), 'connection-error');
    // A tap beside the alert does not close it.
    await page.mouse.click(5, 5);
    await expect(alert(page)).toHaveCount(1);

    // Retry with the connection back starts the app again from the empty route.
    await sandbox.reset();
    await alert(page).getByRole('button', { name: 'Retry' }).click();
    await expect(page).toHaveURL(/\/login\/home$/);
    await expect(loginButton(page)).toBeVisible();
  });

  test('after start-up, a request without a connection shows the Communication Error alert, whose Retry restarts the app', async ({
    page,
    sandbox,
  }) => {
    // The signed-in menu fetches this section; it keeps the entries the app options gave it.
    await sandbox.fault('nuv4/menu/news', { noConnection: true });
    const app = new AppBridge(page);
    await page.goto('/');
    await app.signIn();

    await expect(alert(page)).toContainText('Communication Error');
    await expect(alert(page)).toContainText(
      'Try turning on mobile data or Wi-Fi. Check the signal in your area.',
    );
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await expect(alert(page).getByRole('button')).toHaveText(['Quit', 'Retry']);

    const optionsBefore = (await sandbox.requests('nuv4/appoptions')).length;
    await alert(page).getByRole('button', { name: 'Retry' }).click();
    await expect.poll(async () => (await sandbox.requests('nuv4/appoptions')).length).toBe(optionsBefore + 1);
    await expect(page).toHaveURL(/\/login\/home$/);
    await expect(alert(page)).toHaveCount(0);
  });

  test('when the network is gone after start-up, the Communication Error alert shows without fetching any code', async ({
    page,
    context,
    sandbox,
  }) => {
    const app = new AppBridge(page);
    await page.goto('/');
    const menu = new SideMenu(page);
    await expect(menu.header('Welcome')).toHaveCount(1);
    await app.ready();
    // Start-up is over once the splash screen has been asked to go; give it that second.
    await page.waitForTimeout(1500);

    const codeFetched: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('.js')) codeFetched.push(request.url());
    });
    await sandbox.fault('nuv4/menu/news', { noConnection: true });
    await context.setOffline(true);
    await app.startRequest('nuv4/menu/news');

    await expect(alert(page)).toContainText('Communication Error');
    await expect(alert(page)).toContainText(
      'Try turning on mobile data or Wi-Fi. Check the signal in your area.',
    );
    await expect(alert(page).getByRole('button')).toHaveText(['Quit', 'Retry']);
    expect(codeFetched).toEqual([]);
    await context.setOffline(false);
  });

  test('a section whose request cannot reach the server keeps the entries it came with', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault('nuv4/menu/news', { noConnection: true });
    const app = new AppBridge(page);
    await page.goto('/');
    await app.signIn();
    await expect(alert(page)).toContainText('Communication Error');
    await page.evaluate(() => document.querySelector('ion-alert')?.remove());

    const menu = new SideMenu(page);
    await menu.open();
    await menu.header('Branch News').click();
    await expect(menu.entry('Holiday Hours')).toBeVisible();
    await expect(menu.entry('New ATM on Mall Drive')).toHaveCount(0);
  });
});

test.describe('launch intents', () => {
  test('a sign-in request from another app opens the external sign-in, then the hand-off page after sign-in', async ({
    page,
    sandbox,
  }) => {
    const app = new AppBridge(page);
    await page.goto('/');
    await app.ready();
    // The sandbox build's launch-intent simulator, as another app would open this one.
    await page.evaluate(() =>
      (
        window as unknown as { sandboxIntents: { invoke(extras: Record<string, string>): void } }
      ).sandboxIntents.invoke({ pageReferenceId: '', authenticateUser: 'Y' }),
    );
    await expect(page).toHaveURL(/\/login\/external$/);

    await app.signIn();
    await expect
      .poll(async () => (await sandbox.requests('nuv4/creditcard/custom/GetHandoffIsEnrolled')).length)
      .toBe(1);
    const [handoff] = await sandbox.requests('nuv4/creditcard/custom/GetHandoffIsEnrolled');
    expect(handoff.method).toBe('GET');
    expect(handoff.query).toBe('?format=handoff');
    // The hand-off replaced the sign-in's usual next step.
    expect(await sandbox.requests('nuv4/accounts')).toEqual([]);
  });
});
