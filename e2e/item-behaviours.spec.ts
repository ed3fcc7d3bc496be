import type { Locator, Page } from '@playwright/test';
import {
  BEHAVIOUR_PATHS,
  LOCATOR_MESSAGE_SEGMENT,
  SPENDING_TAGS,
} from '../sandbox/institution/behaviour-forms';
import type { ContactsSimulatorControl } from '../src/app/core/device/contacts.simulator';
import { AppBridge } from './app-bridge';
import { expect, test } from './fixtures';
import { saveScreens } from './screens';
import { SideMenu } from './side-menu';

type SandboxWindow = { sandboxContacts: ContactsSimulatorControl };

const POSITION = { latitude: 41.8781, longitude: -87.6298 };

const shownPage = (page: Page): Locator => page.locator('app-dynamic:not(.ion-page-hidden)');
const row = (page: Page, text: string): Locator =>
  shownPage(page).locator('nuv-item', { hasText: text }).first();
const alert = (page: Page): Locator => page.locator('ion-alert');

async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

async function signedIn(page: Page): Promise<AppBridge> {
  await page.goto('/');
  const bridge = new AppBridge(page);
  await bridge.signInToDashboard();
  await settled(page);
  return bridge;
}

/** Opens a behaviour form from the side menu's list. */
async function openFromMenu(page: Page, entry: string, shows: string): Promise<void> {
  await signedIn(page);
  const menu = new SideMenu(page);
  await menu.open();
  await menu.header('Services').click();
  await menu.entry('Behaviour Forms').click();
  await expect(row(page, entry)).toBeVisible();
  await settled(page);
  await expect(async () => {
    await row(page, entry).click();
    await expect(row(page, shows)).toBeVisible({ timeout: 1500 });
  }).toPass();
  await settled(page);
}

/** Opens a behaviour form by running its request, as a tap on its entry does. */
async function openForm(page: Page, path: string, shows: string): Promise<void> {
  const bridge = await signedIn(page);
  await bridge.startRequest(path);
  await expect(row(page, shows)).toBeVisible();
  await settled(page);
}

async function closeMessage(page: Page, header: string): Promise<void> {
  await expect(alert(page).locator('.alert-title')).toHaveText(header);
  await alert(page).locator('button', { hasText: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

function paramsOf(body: unknown): Record<string, unknown> {
  return ((body as { params?: Record<string, unknown> } | undefined)?.params ?? {}) as Record<
    string,
    unknown
  >;
}

test.describe('item behaviours', () => {
  test.describe('with the position granted', () => {
    test.use({ geolocation: POSITION, permissions: ['geolocation'] });

    test('the push token, the position and the device key are posted, and none is logged', async ({
      page,
      sandbox,
      consoleLines,
    }) => {
      await openFromMenu(page, 'Device Details', 'About this device');
      await row(page, 'Register').locator('ion-button, ion-item').first().click();
      await closeMessage(page, 'Received');
      const [sent] = await sandbox.requests(BEHAVIOUR_PATHS.deviceSubmit);
      const params = paramsOf(sent.body);
      expect(params['pushToken']).toBe('sandbox-push-token');
      expect(params['latitude']).toBeCloseTo(POSITION.latitude, 4);
      expect(params['longitude']).toBeCloseTo(POSITION.longitude, 4);
      expect(JSON.parse(String(params['deviceKey']))).toHaveProperty('kid');
      expect(consoleLines.filter((line) => line.includes('sandbox-push-token'))).toEqual([]);
    });

    test('a locator link posts the kind and the position and opens the map; a message answer opens nothing', async ({
      page,
      sandbox,
    }) => {
      await openForm(page, BEHAVIOUR_PATHS.locator, 'Find: allpointatmmap');
      await row(page, 'Find: allpointatmmap').click();
      await expect(page).toHaveURL(/\/location\/map/);
      const [search] = await sandbox.requests(`${BEHAVIOUR_PATHS.locator}/allpointatmmap`);
      expect(search.method).toBe('POST');
      expect(search.body).toEqual({
        jsonrpc: '2.0',
        method: 'AllPoint.Locations',
        params: ['1', String(POSITION.latitude), String(POSITION.longitude)],
      });
      await page.goBack();
      await expect(row(page, `Find: ${LOCATOR_MESSAGE_SEGMENT}`)).toBeVisible();
      await settled(page);
      await row(page, `Find: ${LOCATOR_MESSAGE_SEGMENT}`).click();
      await closeMessage(page, 'Locator Closed');
      await expect(page).not.toHaveURL(/\/location/);
    });
  });

  test.describe('with the position refused', () => {
    test.use({ permissions: [] });

    test('a locator link does nothing', async ({ page, sandbox }) => {
      await openForm(page, BEHAVIOUR_PATHS.locator, 'Find: allpointbranch');
      await row(page, 'Find: allpointbranch').first().click();
      await page.waitForTimeout(1000);
      expect(await sandbox.requests(`${BEHAVIOUR_PATHS.locator}/allpointbranch`)).toEqual([]);
      await expect(page).not.toHaveURL(/\/location/);
    });
  });

  test('a slice of the pie chart hides the rows of the other tags', async ({ page }) => {
    await openForm(page, BEHAVIOUR_PATHS.chart, 'Corner Bistro');
    const canvas = shownPage(page).locator('app-pie-chart-item canvas');
    await expect(canvas).toBeVisible();
    await page.waitForTimeout(1200);
    await saveScreens(page, test.info(), 'behaviour-pie-chart');
    // The first slice (half of the pie) runs clockwise from the top: the right half.
    const box = (await canvas.boundingBox())!;
    const pie = await canvas.evaluate((element) => {
      const area = (element as HTMLCanvasElement).getBoundingClientRect();
      return { width: area.width, height: area.height };
    });
    expect(pie.width).toBeGreaterThan(0);
    // Legend above the pie: aim below the centre's right, inside the first slice.
    await page.mouse.click(box.x + box.width / 2 + box.height / 6, box.y + box.height * 0.6);
    const dining = SPENDING_TAGS[0].tag;
    await expect(row(page, 'Fresh Market')).toBeHidden();
    await expect(row(page, 'ATM Withdrawal')).toBeHidden();
    await expect(row(page, 'Corner Bistro')).toBeVisible();
    await expect(row(page, 'Morning Cafe')).toBeVisible();
    expect(dining).toBe('Dining');
    await saveScreens(page, test.info(), 'behaviour-pie-chart-dining');
  });

  test('a contact chosen in the modal fills the field, and a single number fills its digits', async ({
    page,
    sandbox,
  }) => {
    await openForm(page, BEHAVIOUR_PATHS.contact, 'Phone');
    await page.evaluate(() =>
      (window as unknown as SandboxWindow).sandboxContacts.setNextPick({
        emails: ['pat@home.example', 'pat@work.example'],
        phones: ['(312) 555-0100'],
      }),
    );
    await row(page, 'Email').getByRole('button', { name: 'Choose an e-mail address from contacts' }).click();
    const modal = page.locator('ion-modal select-modal-page');
    await expect(modal).toBeVisible();
    await expect(modal.locator('ion-title')).toHaveText('Select Email');
    await saveScreens(page, test.info(), 'behaviour-contact-choice');
    await modal.locator('ion-item', { hasText: 'pat@work.example' }).click();
    await expect(modal).toBeHidden();
    await expect(row(page, 'Email').locator('input')).toHaveValue('pat@work.example');

    await row(page, 'Phone').getByRole('button', { name: 'Choose a phone number from contacts' }).click();
    await expect(row(page, 'Phone').locator('input')).toHaveValue('3125550100');

    await page.evaluate(() =>
      (window as unknown as SandboxWindow).sandboxContacts.setNextPick({ emails: [], phones: [] }),
    );
    await row(page, 'Email').getByRole('button', { name: 'Choose an e-mail address from contacts' }).click();
    await expect(page.locator('ion-toast')).toContainText('Contact does not contain email.');

    await row(page, 'Save').locator('ion-button, ion-item').first().click();
    await closeMessage(page, 'Received');
    const [sent] = await sandbox.requests(BEHAVIOUR_PATHS.contactSubmit);
    expect(paramsOf(sent.body)).toMatchObject({ email: 'pat@work.example', phone: '3125550100' });
  });

  test('a drawn signature is posted; Save waits for a drawing and a close keeps the old one', async ({
    page,
    sandbox,
    consoleLines,
  }) => {
    await openForm(page, BEHAVIOUR_PATHS.signature, 'Your signature');
    await row(page, 'Your signature').locator('.signature-row').click();
    const pad = page.locator('ion-modal modal-page');
    const canvas = pad.locator('canvas');
    await expect(canvas).toBeVisible();
    await expect(pad.locator('ion-title')).toHaveText('Your signature');
    const save = pad.locator('ion-button', { hasText: 'Save' });
    await expect(save).toHaveAttribute('disabled', /.*/);
    const size = await canvas.evaluate((element) => {
      const shown = element.getBoundingClientRect();
      const drawn = element as HTMLCanvasElement;
      return {
        ratio: window.devicePixelRatio,
        shown: shown.width,
        drawn: drawn.width,
        touch: getComputedStyle(drawn).touchAction,
      };
    });
    expect(size.drawn).toBe(Math.round(size.shown * size.ratio));
    expect(size.touch).toBe('none');

    const box = (await canvas.boundingBox())!;
    const draw = async () => {
      await page.mouse.move(box.x + 40, box.y + box.height / 2);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) {
        await page.mouse.move(box.x + 40 + step * 20, box.y + box.height / 2 + (step % 2 ? 30 : -30));
      }
      await page.mouse.up();
    };
    await draw();
    await expect(save).not.toHaveAttribute('disabled', /.*/);
    await pad.getByRole('button', { name: 'Clear' }).click();
    await expect(save).toHaveAttribute('disabled', /.*/);
    await draw();
    await saveScreens(page, test.info(), 'behaviour-signature-pad');
    await save.click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const image = row(page, 'Your signature').locator('img.signature-image');
    await expect(image).toHaveAttribute('src', /^data:image\/jpg;base64,\/9j\//);

    await row(page, 'Your signature').locator('.signature-row').click();
    await expect(page.locator('ion-modal modal-page canvas')).toBeVisible();
    await page.locator('ion-modal modal-page').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(image).toHaveAttribute('src', /^data:image\/jpg;base64,\/9j\//);

    await row(page, 'Save Signature').locator('ion-button, ion-item').first().click();
    await closeMessage(page, 'Received');
    const [sent] = await sandbox.requests(BEHAVIOUR_PATHS.signatureSubmit);
    const posted = String(paramsOf(sent.body)['signature']);
    expect(posted).toMatch(/^\/9j\//);
    expect(consoleLines.filter((line) => line.includes(posted.slice(0, 40)))).toEqual([]);
  });

  test('a signature is required: without one the form is not posted', async ({ page, sandbox }) => {
    await openForm(page, BEHAVIOUR_PATHS.signature, 'Your signature');
    await row(page, 'Save Signature').locator('ion-button, ion-item').first().click();
    await expect(
      row(page, 'Your signature').locator('~ .nuv-item-error, .nuv-item-error').first(),
    ).toBeVisible();
    expect(await sandbox.requests(BEHAVIOUR_PATHS.signatureSubmit)).toEqual([]);
  });

  test.describe('the pin pad', () => {
    const pinPad = (page: Page) => page.frameLocator('.sandbox-in-app-browser iframe');

    async function openPinPad(page: Page): Promise<void> {
      await openForm(page, BEHAVIOUR_PATHS.list, 'Pay by Card');
      await expect(async () => {
        await row(page, 'Pay by Card').click();
        await expect(page.locator('.sandbox-in-app-browser')).toBeVisible({ timeout: 1500 });
      }).toPass();
      await expect(pinPad(page).getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
      await expect(pinPad(page).locator('#amount')).toHaveText('25.00');
    }

    test('approval posts the form, which the server accepts for its own approved session', async ({
      page,
      sandbox,
    }) => {
      await openPinPad(page);
      await saveScreens(page, test.info(), 'behaviour-pin-pad');
      await pinPad(page).getByRole('button', { name: 'Approve' }).click();
      await closeMessage(page, 'Payment Complete');
      await expect(page.locator('.sandbox-in-app-browser')).toHaveCount(0);
      const [sent] = await sandbox.requests(BEHAVIOUR_PATHS.paySubmit);
      expect(sent.body).toEqual({ method: 'Cards.Pay', params: { reference: 'bill-2026-12' } });
    });

    test('"ACCU200" goes back one page without posting', async ({ page, sandbox }) => {
      await openPinPad(page);
      await pinPad(page).getByRole('button', { name: 'ACCU200' }).click();
      await expect(page.locator('.sandbox-in-app-browser')).toHaveCount(0);
      await expect(row(page, 'ATM Locator')).toBeVisible();
      expect(await sandbox.requests(BEHAVIOUR_PATHS.paySubmit)).toEqual([]);
    });

    for (const [code, text] of [
      ['ACCU750', 'The payment could not be completed. Please try again.'],
      ['No response', 'The payment could not be completed. Please try again.'],
    ] as const) {
      test(`"${code}" shows the error and returns to the first page`, async ({ page, sandbox }) => {
        await openPinPad(page);
        await pinPad(page).getByRole('button', { name: code }).click();
        await expect(alert(page).locator('.alert-message')).toHaveText(text);
        await alert(page).locator('button', { hasText: 'OK' }).click();
        await expect(page).toHaveURL(/\/dashboard/);
        expect(await sandbox.requests(BEHAVIOUR_PATHS.paySubmit)).toEqual([]);
      });
    }

    test('a window closed by hand leaves the page as it was', async ({ page, sandbox }) => {
      await openPinPad(page);
      await page.locator('.sandbox-in-app-browser').getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('.sandbox-in-app-browser')).toHaveCount(0);
      await expect(row(page, 'Amount')).toBeVisible();
      await page.waitForTimeout(500);
      expect(await sandbox.requests(BEHAVIOUR_PATHS.paySubmit)).toEqual([]);
      await expect(alert(page)).toHaveCount(0);
    });
  });
});
