import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { CAPTURE_PATHS, CHECK_THRESHOLDS } from '../sandbox/institution/capture-forms';
import type { CheckCaptureSimulatorControl } from '../src/app/core/device/remote-deposit-capture.simulator';
import { AppBridge } from './app-bridge';
import { seriousFindings } from './axe-findings';
import { expect, test } from './fixtures';
import { saveScreens } from './screens';
import { SideMenu } from './side-menu';

const shownPage = (page: Page): Locator => page.locator('app-dynamic:not(.ion-page-hidden)');
const row = (page: Page, text: string): Locator =>
  shownPage(page).locator('nuv-item', { hasText: text }).first();
const boxes = (page: Page): Locator => shownPage(page).locator('nuv-camera');
const alert = (page: Page): Locator => page.locator('ion-alert');
const PNG = readFileSync('src/assets/icon/favicon.png');

/** Serious findings on the form shown. */
function formFindings(page: Page): Promise<string[]> {
  return seriousFindings(page, 'app-dynamic:not(.ion-page-hidden)');
}

async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** Signs in and opens one of the picture forms from the side menu. */
async function openCaptureForm(page: Page, title: string, shows: string): Promise<void> {
  await page.goto('/');
  await new AppBridge(page).signInToDashboard();
  const menu = new SideMenu(page);
  await menu.open();
  await menu.header('Services').click();
  await menu.entry('Photos, Checks').click();
  await expect(row(page, title)).toBeVisible();
  await settled(page);
  await expect(async () => {
    await row(page, title).click();
    await expect(row(page, shows)).toBeVisible({ timeout: 1500 });
  }).toPass();
  await settled(page);
}

const checkCapture = (page: Page, script: (control: CheckCaptureSimulatorControl) => unknown) =>
  page.evaluate((source) => {
    const control = (window as unknown as { sandboxCheckCapture: CheckCaptureSimulatorControl })
      .sandboxCheckCapture;
    return new Function('control', `return (${source})(control)`)(control) as unknown;
  }, script.toString());

/** The picture a box shows, as its data address. */
const shownPicture = (box: Locator) => box.locator('img').getAttribute('src');

async function submit(page: Page, button: string, header: string): Promise<void> {
  await shownPage(page).locator('nuv-item', { hasText: button }).click();
  await expect(alert(page).locator('.alert-title')).toHaveText(header);
  await alert(page).getByRole('button', { name: 'OK' }).click();
}

test.describe('check capture', () => {
  test('a refused front shows the reason, the back waits for the endorsement reminder, and both post after the numbered values', async ({
    page,
    sandbox,
    consoleLines,
  }) => {
    await openCaptureForm(page, 'Mobile Deposit', 'Amount');
    await expect(boxes(page)).toHaveText(['Front', 'Back']);
    expect(await formFindings(page)).toEqual([]);
    await saveScreens(page, test.info(), 'capture-check-empty');

    await checkCapture(page, (control) => control.failNext(103, 'The check image is too blurry.'));
    await boxes(page).nth(0).click();
    await expect(page.locator('ion-toast')).toContainText('The check image is too blurry.');
    await expect(boxes(page).nth(0).locator('img')).toHaveCount(0);

    await boxes(page).nth(0).click();
    await expect(boxes(page).nth(0).locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);

    await boxes(page).nth(1).click();
    await expect(alert(page)).toBeVisible();
    // The capture waits for the reminder: only the two front captures have reached the plugin.
    expect(await checkCapture(page, (control) => control.calls().length)).toBe(2);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(boxes(page).nth(1).locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    expect(await checkCapture(page, (control) => control.calls())).toEqual([
      { checkFace: 'front', core: { thresholds: CHECK_THRESHOLDS } },
      { checkFace: 'front', core: { thresholds: CHECK_THRESHOLDS } },
      { checkFace: 'back', core: { thresholds: CHECK_THRESHOLDS } },
    ]);

    const amount = row(page, 'Amount').locator('input');
    await amount.fill('125.00');
    await amount.blur();
    await saveScreens(page, test.info(), 'capture-check');
    await submit(page, 'Deposit Check', 'Deposit Received');

    const [posted] = await sandbox.requests(CAPTURE_PATHS.depositSubmit);
    const { method, params } = posted.body as { method: string; params: string[] };
    expect(method).toBe('Deposits.Capture');
    expect(params).toHaveLength(3);
    expect(params[0]).toBe('125.00');
    const [front, back] = params.slice(1);
    expect(front).toMatch(/^\/9j\//);
    expect(back).toMatch(/^\/9j\//);
    expect(front).toBe((await shownPicture(boxes(page).nth(0)))?.replace('data:image/jpeg;base64,', ''));
    // No picture reaches the console.
    expect(
      consoleLines.filter((line) => line.includes(front.slice(0, 40)) || line.includes(back.slice(0, 40))),
    ).toEqual([]);
  });

  test('a form without both faces is not posted', async ({ page, sandbox }) => {
    await openCaptureForm(page, 'Mobile Deposit', 'Amount');
    await row(page, 'Amount').locator('input').fill('40');
    await boxes(page).nth(0).click();
    await expect(boxes(page).nth(0).locator('img')).toHaveCount(1);
    await shownPage(page).locator('nuv-item', { hasText: 'Deposit Check' }).click();
    await page.waitForTimeout(500);
    expect(await sandbox.requests(CAPTURE_PATHS.depositSubmit)).toEqual([]);
  });
});

test.describe('photo capture', () => {
  test('a photo chosen in the file chooser shows in both photo rows and posts once, as JPEG', async ({
    page,
    sandbox,
    consoleLines,
  }) => {
    await openCaptureForm(page, 'Damage Claim', 'Claim Number');
    await expect(boxes(page)).toHaveText(['Photo of the whole car', 'Close-up of the damage']);
    expect(await formFindings(page)).toEqual([]);

    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), boxes(page).nth(0).click()]);
    expect(chooser.isMultiple()).toBe(false);
    await chooser.setFiles({ name: 'car.png', mimeType: 'image/png', buffer: PNG });
    // The PNG leaves as JPEG, and every box of the shared control shows it.
    await expect(boxes(page).nth(0).locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
    const first = await shownPicture(boxes(page).nth(0));
    await expect(boxes(page).nth(1).locator('img')).toHaveAttribute('src', first!);

    // A closed chooser keeps the picture.
    const [again] = await Promise.all([page.waitForEvent('filechooser'), boxes(page).nth(1).click()]);
    await again.setFiles([]);
    await expect(boxes(page).nth(1).locator('img')).toHaveAttribute('src', first!);
    await saveScreens(page, test.info(), 'capture-photos');

    await submit(page, 'Send Photo', 'Photo Received');
    const [posted] = await sandbox.requests(CAPTURE_PATHS.photosSubmit);
    const { params } = posted.body as { params: string[] };
    expect(params).toEqual(['CL-20871', first!.replace('data:image/jpeg;base64,', '')]);
    expect(consoleLines.filter((line) => line.includes(params[1].slice(0, 40)))).toEqual([]);
  });
});
