import type { Locator, Page } from '@playwright/test';
import { AppBridge } from './app-bridge';
import { seriousFindings } from './axe-findings';
import { expect, test } from './fixtures';
import { saveScreens } from './screens';
import { SideMenu } from './side-menu';

/** The user stands at the Main Street Branch. */
const AT_MAIN_STREET = { latitude: 39.801, longitude: -89.644 };
/** The sandbox's sixty locations, of which one has no coordinates. */
const LOCATIONS_WITH_COORDINATES = 59;

const listPage = (page: Page) => page.locator('location-page:not(.ion-page-hidden)');
const mapPage = (page: Page) => page.locator('app-map:not(.ion-page-hidden)');
const detailPage = (page: Page) => page.locator('app-location-detail:not(.ion-page-hidden)');
const rows = (page: Page) => listPage(page).locator('.location-row');
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const pins = (page: Page) => mapPage(page).locator('.location-pin');

/** Taps an entry of the side menu's "Find Us" section. */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  const menu = new SideMenu(page);
  await menu.open();
  const header = menu.header('Find Us');
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await menu.section('Find Us').locator('menu-item', { hasText: entry }).click();
}

/** The phone's dialer and the browser's new windows stand behind calls and directions: record them. */
async function recordHandOffs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handOffs: string[][] = [];
    Object.assign(window, { handOffs });
    window.open = (url?: string | URL, target?: string, features?: string) => {
      handOffs.push(['open', String(url), String(target), String(features)]);
      return null;
    };
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) handOffs.push(['tel', this.href]);
      else click.call(this);
    };
  });
}

const handOffs = (page: Page) =>
  page.evaluate(() => (window as unknown as { handOffs: string[][] }).handOffs);

async function distances(list: Locator): Promise<number[]> {
  return (await list.locator('.location-distance').allTextContents()).map((text) => {
    expect(text).toMatch(/^\d+\.\d\d mi$/);
    return Number.parseFloat(text);
  });
}

async function mapView(page: Page): Promise<{ lat: number; lng: number; zoom: number }> {
  const area = mapPage(page).locator('app-location-map-area');
  await expect(area).toHaveAttribute('data-zoom', /\d/);
  return area.evaluate((element) => ({
    lat: Number((element as HTMLElement).dataset['lat']),
    lng: Number((element as HTMLElement).dataset['lng']),
    zoom: Number((element as HTMLElement).dataset['zoom']),
  }));
}

async function expectNoSeriousFindings(page: Page, part: string): Promise<void> {
  expect(await seriousFindings(page, part)).toEqual([]);
}

test.describe('with the user at a known position', () => {
  test.use({ geolocation: AT_MAIN_STREET, permissions: ['geolocation'] });

  test('the ATM list shows only ATMs, nearest first with their miles', async ({ page }) => {
    await page.goto('/');
    await openFromMenu(page, 'ATMs');
    await expect(listPage(page).locator('ion-title')).toHaveText('List ATM Locations');
    await expect(rows(page).first()).toContainText('Capitol ATM');
    const shown = await distances(listPage(page));
    expect(shown.length).toBeGreaterThan(5);
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
    // Only ATMs: every row shows the ATM icon.
    const icons = await rows(page)
      .locator('.location-icon nuv-icon ion-icon')
      .evaluateAll((all) => all.map((icon) => icon.getAttribute('name')));
    expect(new Set(icons)).toEqual(new Set(['cash']));
    await saveScreens(page, test.info(), 'locations-atm-list');
    await expectNoSeriousFindings(page, 'location-page');
  });

  test('a row opens the detail with the same distance; directions and the call leave through their hand-offs', async ({
    page,
  }) => {
    await recordHandOffs(page);
    await page.goto('/');
    await openFromMenu(page, 'All Locations');
    await expect(rows(page).first()).toContainText('Main Street Branch');
    await expect(rows(page).first().locator('.location-distance')).toHaveText('0.00 mi');
    const capitol = row(page, 'Capitol ATM');
    const distance = (await capitol.locator('.location-distance').textContent())?.trim();
    await capitol.click();

    const detail = detailPage(page);
    await expect(detail.locator('ion-title')).toHaveText('Capitol ATM');
    await expect(detail.locator('.location-detail-distance')).toHaveText(distance ?? 'missing');
    await expect(detail.locator('.location-detail-address')).toContainText('2 Capitol Avenue');
    await expect(detail.locator('.location-detail-address')).toContainText('Springfield, IL 62701');
    // Its phone is blank: no phone row.
    await expect(detail.locator('.location-detail-phone')).toHaveCount(0);
    await expect(detail.locator('.location-detail-attribute')).toHaveText([
      /Deposits\s*Yes/,
      /Access\s*24 hours/,
    ]);
    await expect(detail.locator('.location-pin')).toHaveCount(1);
    await saveScreens(page, test.info(), 'locations-detail');
    await expectNoSeriousFindings(page, 'app-location-detail');

    await detail.locator('.location-detail-address').click();
    await expect
      .poll(() => handOffs(page))
      .toEqual([
        ['open', 'https://www.openstreetmap.org/directions?to=39.7984%2C-89.6545', '_blank', 'noopener'],
      ]);

    await page.goBack();
    await row(page, 'Main Street Branch').click();
    const mainStreet = detailPage(page);
    await expect(mainStreet.locator('ion-title')).toHaveText('Main Street Branch');
    await expect(mainStreet.locator('.location-detail-distance')).toHaveText('0.00 mi');
    // "playback" and the blank "Notary" are not details to show.
    await expect(mainStreet.locator('.location-detail-attribute .location-detail-label')).toHaveText([
      'Lobby Hours',
      'Drive-Up Hours',
    ]);
    await mainStreet.locator('.location-detail-phone').click();
    await expect.poll(async () => (await handOffs(page)).at(-1)).toEqual(['tel', 'tel:(217) 555-0100']);
  });

  test('the map centres on the nearest location at zoom 10, with pins in the colours of their kinds', async ({
    page,
  }) => {
    await page.goto('/');
    await openFromMenu(page, 'Locations Map');
    await expect(mapPage(page).locator('ion-title')).toHaveText('Our Locations');
    await expect(pins(page)).toHaveCount(LOCATIONS_WITH_COORDINATES);
    const view = await mapView(page);
    expect(view.zoom).toBe(10);
    expect(view.lat).toBeCloseTo(39.801, 3);
    expect(view.lng).toBeCloseTo(-89.644, 3);

    const colours = await page.evaluate(() => {
      const style = getComputedStyle(document.body);
      const theme = (name: string) => style.getPropertyValue(`--ion-color-${name}`).replace(' ', '');
      const pinColour = (title: string) =>
        (
          document.querySelector(`app-map .location-pin[title="${title}"]`) as HTMLElement | null
        )?.style.getPropertyValue('--pin-color');
      return {
        branch: [pinColour('Main Street Branch'), theme('secondary')],
        atm: [pinColour('Capitol ATM'), theme('primary')],
        extended: [pinColour('Westside Extended Hours'), theme('tertiary')],
        other: [pinColour('Fairgrounds Kiosk'), theme('tertiary')],
      };
    });
    for (const [kind, [pin, theme]] of Object.entries(colours)) {
      expect(pin, kind).toBeTruthy();
      expect(pin, kind).toBe(theme);
    }
    await saveScreens(page, test.info(), 'locations-map');
    await expectNoSeriousFindings(page, 'app-map');
  });

  test('a pin opens the detail with the distance the list shows', async ({ page }) => {
    await page.goto('/');
    await openFromMenu(page, 'All Locations');
    const listed = (
      await row(page, 'Westside Extended Hours').locator('.location-distance').textContent()
    )?.trim();
    await openFromMenu(page, 'Locations Map');
    await pins(page).and(page.locator('[title="Westside Extended Hours"]')).click();
    const detail = detailPage(page);
    await expect(detail.locator('ion-title')).toHaveText('Westside Extended Hours');
    await expect(detail.locator('.location-detail-distance')).toHaveText(listed ?? 'missing');
    // Without an address the list showed the description; the detail shows it under the title.
    await expect(detail.locator('.location-detail-description')).toHaveText(
      'Inside the Westside Market, open late',
    );
  });
});

test.describe('with the position refused', () => {
  test.use({ permissions: [] });

  test.beforeEach(async ({ context }) => {
    await context.clearPermissions();
  });

  test('the list keeps the order of the source and shows no miles', async ({ page }) => {
    await page.goto('/');
    await openFromMenu(page, 'All Locations');
    await expect(listPage(page).locator('ion-title')).toHaveText('All Locations');
    await expect(rows(page).first()).toContainText('Main Street Branch');
    await expect(rows(page).nth(1)).toContainText('Capitol ATM');
    await expect(rows(page).nth(2)).toContainText('Westside Extended Hours');
    // No address: the description stands in its place.
    await expect(rows(page).nth(2).locator('.location-line')).toHaveText(
      'Inside the Westside Market, open late',
    );
    await expect(listPage(page).locator('.location-distance')).toHaveCount(0);
    await saveScreens(page, test.info(), 'locations-list-without-position');
  });

  test('the list draws only the rows in view and scrolls to the last one', async ({ page }) => {
    await page.goto('/');
    await openFromMenu(page, 'All Locations');
    await expect(rows(page).first()).toContainText('Main Street Branch');
    expect(await rows(page).count()).toBeLessThan(40);
    const viewport = listPage(page).locator('cdk-virtual-scroll-viewport');
    await viewport.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(row(page, 'Pawnee ATM 55')).toBeVisible();
    await expect(row(page, 'Main Street Branch')).toHaveCount(0);
  });

  test('the list opened again from the menu with another kind shows that kind', async ({ page }) => {
    await page.goto('/');
    await openFromMenu(page, 'ATMs');
    await expect(listPage(page).locator('ion-title')).toHaveText('List ATM Locations');
    await expect(rows(page).first()).toContainText('Capitol ATM');
    await openFromMenu(page, 'Extended Hours');
    await expect(listPage(page).locator('ion-title')).toHaveText('List Extended Hour Locations');
    await expect(rows(page).first()).toContainText('Westside Extended Hours');
  });

  test('the map centres on the first location at zoom 6.5', async ({ page }) => {
    await page.goto('/');
    await openFromMenu(page, 'Locations Map');
    await expect(pins(page)).toHaveCount(LOCATIONS_WITH_COORDINATES);
    const view = await mapView(page);
    expect(view.zoom).toBe(6.5);
    expect(view.lat).toBeCloseTo(39.801, 3);
    expect(view.lng).toBeCloseTo(-89.644, 3);
  });

  test('the location action opens its detail without a distance', async ({ page }) => {
    await page.goto('/');
    await openFromMenu(page, 'Main Street Branch');
    const detail = detailPage(page);
    await expect(detail.locator('ion-title')).toHaveText('Main Street Branch');
    await expect(detail.locator('.location-detail-distance')).toHaveCount(0);
    await expect(detail.locator('.location-detail-phone')).toHaveText('(217) 555-0100');
  });
});

test('a position that never comes: the list goes on without one after ten seconds', async ({ page }) => {
  // The permission prompt is left unanswered.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition: () => undefined, watchPosition: () => 0, clearWatch: () => undefined },
    });
  });
  await page.clock.install();
  await page.goto('/');
  await openFromMenu(page, 'Branches');
  await expect(listPage(page).locator('ion-spinner')).toBeVisible();
  await page.clock.fastForward(10_000);
  await expect(listPage(page).locator('ion-title')).toHaveText('List Branch Locations');
  await expect(rows(page).first()).toContainText('Main Street Branch');
  await expect(listPage(page).locator('.location-distance')).toHaveCount(0);
});

test('the map opened without its locations signs the customer out', async ({ page }) => {
  await page.goto('/');
  await new AppBridge(page).signInToDashboard();
  // A history entry of the map without its input, as after a reload of the web view.
  await page.evaluate(() => {
    history.pushState({}, '', '/location/map');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page).toHaveURL(/\/login/);
  await expect(page.locator('app-map')).toHaveCount(0);
});

test("the ATM network's locator answers locations near the position, or none", async ({ request }) => {
  const search = async (path: string, params: string[]) => {
    const answer = await request.post(`047219683_api/${path}`, {
      data: { jsonrpc: '2.0', method: 'AllPoint.Locations', params },
    });
    return (
      (await answer.json()) as {
        result: {
          Title: string;
          Attributes: { Category: string; Attributes: { Type: string; Category: string }[] }[];
        };
      }
    ).result;
  };
  const atms = await search('nuv4/allpoint/allpointatmmap', ['1', '39.8', '-89.65']);
  expect(atms.Title).toBe('Network ATMs');
  const [list] = atms.Attributes;
  expect(list.Category).toBe('LocationData');
  expect(list.Attributes.length).toBeGreaterThan(0);
  expect(new Set(list.Attributes.map((item) => `${item.Type} ${item.Category}`))).toEqual(
    new Set(['location A']),
  );
  const branches = await search('nuv4/allpoint/allpointbranch', ['2', '39.8', '-89.65']);
  expect(new Set(branches.Attributes[0].Attributes.map((item) => item.Category))).toEqual(new Set(['B']));
  const none = await search('nuv4/allpoint/empty/allpointatm', ['1', '39.8', '-89.65']);
  expect(none.Attributes[0].Attributes).toEqual([]);
});
