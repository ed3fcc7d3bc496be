/*
 * Drives card provisioning, Visa wallet selection and video support in the browser, with device
 * simulators reached through window and a sandbox server that records requests. A test opens the
 * app, steers a simulator or the server through page.evaluate or sandbox.fault, acts on the page,
 * and then compares the simulator's call log and the recorded requests with what it expects.
 * Wallets and failures have to be in place before the page that reads them opens, which is why
 * sign-in and opening can be done apart. Both logs grow during a test, so later steps note a
 * length and look only at what follows it.
 */
import type { Page } from '@playwright/test';
import type { PopIOCall, PopIOSimulatorControl } from '../src/app/core/device/popio.simulator';
import type { VisaCall, VisaSimulatorControl } from '../src/app/core/device/visa-provisioning.simulator';
import type { CpiWalletFailure, WalletAction } from '../src/app/core/device/wallet';
import type {
  SimulatedWallet,
  WalletCall,
  WalletSimulatorControl,
} from '../src/app/core/device/wallet.simulator';
import type { RecordedRequest } from '../sandbox/state';
import { AppBridge } from './app-bridge';
import { seriousFindings } from './axe-findings';
import { expect, test } from './fixtures';
import { saveScreens } from './screens';

/**
 * Describes what the app puts on window for these tests. It exists for the compiler only, hence
 * the casts through unknown: if a control is absent at run time, the call inside page.evaluate
 * throws.
 */
type SimulatorWindow = {
  sandboxWallet: WalletSimulatorControl;
  sandboxVisa: VisaSimulatorControl;
  sandboxPopIO: PopIOSimulatorControl;
};

/**
 * Recorded paths carry no leading slash, so this prefix has none either; with one, startsWith
 * would match nothing.
 */
const CARD_SERVICE = 'pp/v2.0/';
const alert = (page: Page) => page.locator('ion-alert');
const listPage = (page: Page) => page.locator('cpi-list-cards');
const cardPage = (page: Page) => page.locator('cpi-card-info');
/**
 * Found by requestor id and not by label, because two requestors lead to the same Samsung wallet.
 * The quotes in the selector are needed for ids that start with a digit, such as 50139059239.
 */
const connection = (page: Page, requestorId: string) =>
  cardPage(page).locator(`ion-item.cpi-connection[data-requestor="${requestorId}"]`);

/**
 * The list goes in as an argument because the callback runs in the browser and can't see the
 * test's variables. It replaces the device's wallets for what the app reads afterwards, so call it
 * before opening the card list.
 */
async function setWallets(page: Page, wallets: SimulatedWallet[]): Promise<void> {
  await page.evaluate(
    (list) => (window as unknown as SimulatorWindow).sandboxWallet.setWallets(list),
    wallets,
  );
}

/**
 * Returns a serialized snapshot of the log. Later calls don't appear in an array already fetched,
 * so polling has to call this again.
 */
async function walletCalls(page: Page): Promise<WalletCall[]> {
  return page.evaluate(() => (window as unknown as SimulatorWindow).sandboxWallet.calls());
}

/**
 * Reads the whole log again and keeps its order, so an index or a length taken from one result
 * still fits a later one.
 */
async function cardServiceRequests(sandbox: { requests(): Promise<RecordedRequest[]> }) {
  return (await sandbox.requests()).filter((request) => request.path.startsWith(CARD_SERVICE));
}

/** Signs the demo customer in and opens the card list from the signed-in entry. */
async function openCardList(page: Page, app: AppBridge, signIn = true): Promise<void> {
  // Pass false when the test has already signed in to set wallets or faults; page.goto here would
  // load the app afresh and drop what was set in the page.
  if (signIn) {
    await page.goto('/');
    await app.signInToDashboard();
  }
  // Reaching the URL doesn't mean that the cards are there, so the progress bar has to be gone as
  // well before a caller reads rows. Both also hold when the service fails, which the failure
  // tests below rely on.
  await app.startRequest('nuv4/partners/cards');
  await expect(page).toHaveURL(/\/cpi$/);
  await expect(listPage(page).locator('ion-progress-bar')).toHaveCount(0);
}

async function openCard(page: Page, lastFour: string): Promise<void> {
  // The click needs exactly one matching row: two cards with the same last four digits would make
  // it fail instead of opening either one.
  await listPage(page)
    .locator('ion-item', { hasText: `**** **** **** ${lastFour}` })
    .click();
  await expect(page).toHaveURL(/\/cpi\/card\/\d+$/);
  await expect(cardPage(page).locator('.cpi-loading')).toHaveCount(0);
}

/** Runs a server action (or a bare type name) as the app would. */
async function runAction(page: Page, action: unknown): Promise<void> {
  // The void keeps page.evaluate from waiting for the action, and the catch keeps a rejection from
  // going unhandled. Neither the end nor a failure of the action reaches the caller, which has to
  // wait for a visible effect such as a new URL.
  await page.evaluate(
    (given) =>
      void (window as unknown as { sandboxApp: { run(action: unknown): Promise<unknown> } }).sandboxApp
        .run(given)
        .catch(() => undefined),
    action,
  );
}

async function expectNoAxeFindings(page: Page, part: string): Promise<void> {
  // Comparing with an empty array, not with a length of 0, makes a failed run print the findings
  // themselves.
  expect(await seriousFindings(page, part)).toEqual([]);
}

test.describe('card provisioning', () => {
  test('a card already in the wallet shows "Provisioned" and opens there without a service request', async ({
    page,
    sandbox,
  }, info) => {
    const app = new AppBridge(page);
    await page.goto('/');
    await app.signInToDashboard();
    // Set after sign-in and before the list opens. The suffix 4242 matches the last four digits of
    // the first card, which is what makes that card count as provisioned, and the token id comes
    // back in the viewToken call below.
    await setWallets(page, [
      { code: 'GOOGLEPAY', status: 'READY', tokens: [{ cardSuffix: '4242', tokenId: 'wallet-token-7' }] },
      { code: 'SAMSUNGPAY', status: 'NOTAVAILABLE' },
    ]);
    await openCardList(page, app, false);

    const rows = listPage(page).locator('ion-item.cpi-card-row');
    // An array checks number and order too: a third row or swapped rows would fail.
    await expect(rows).toHaveText(['**** **** **** 4242', '**** **** **** 1881']);
    await expect(listPage(page).locator('ion-title')).toHaveText('Select Card');
    await saveScreens(page, info, 'cpi-list-cards');
    await expectNoAxeFindings(page, 'cpi-list-cards');

    await openCard(page, '4242');
    await expect(cardPage(page).locator('card-view')).toContainText('**** **** **** 4242');
    await expect(cardPage(page).locator('card-view')).toContainText('Avery Johnson');
    await expect(connection(page, 'GOOGLE_PAY')).toBeVisible();
    await expect(connection(page, 'GOOGLE_PAY').locator('.cpi-provisioned')).toHaveText('Provisioned');
    // No wallet on the device for these: a Samsung wallet that is not available, an unknown requestor.
    for (const hidden of ['SAMSUNG_PAY', '50139059239', 'APPLE_PAY', 'MERCHANT_X']) {
      // Holds for an element that is present but not displayed as well as for one that isn't in
      // the DOM, so it doesn't depend on how the page leaves a connection out.
      await expect(connection(page, hidden)).toBeHidden();
    }
    // Only an https address or the app's own is used as a logo.
    await expect(connection(page, 'GOOGLE_PAY').locator('img')).toHaveAttribute(
      'src',
      /\/assets\/img\/logo\.svg$/,
    );
    await expect(connection(page, 'APPLE_PAY').locator('img')).toHaveCount(0);
    await saveScreens(page, info, 'cpi-card-info');
    await expectNoAxeFindings(page, 'cpi-card-info');

    // The count is taken before the tap and compared only after viewToken has appeared in the log.
    // Compared straight after the click, it could match simply because nothing had happened yet.
    const before = (await cardServiceRequests(sandbox)).length;
    await connection(page, 'GOOGLE_PAY').click();
    await expect
      .poll(async () => (await walletCalls(page)).filter((call) => call.action === 'viewToken'))
      .toEqual([{ action: 'viewToken', argument: { walletCode: 'GOOGLEPAY', tokenId: 'wallet-token-7' } }]);
    expect((await cardServiceRequests(sandbox)).length).toBe(before);
    expect((await walletCalls(page)).map((call) => call.action)).not.toContain('getWalletInfo');

    // The service's two headers went to its own host only, and the institution's server saw neither.
    const service = await cardServiceRequests(sandbox);
    // This is the full sequence for opening the list and one card. There are two cards but a
    // single tokens request, and its body names card 5101, the one that was opened.
    expect(service.map((request) => `${request.method} ${request.path}`)).toEqual([
      'PUT pp/v2.0/apps/profile',
      'POST pp/v2.0/cards',
      'POST pp/v2.0/tokens',
      'POST pp/v2.0/available-token-requestors',
    ]);
    for (const request of service) {
      expect(request.headers['host']).toMatch(/^localhost:/);
      expect(request.headers['authorization']).toMatch(/^Bearer cpi-[0-9a-f]{24}$/);
      expect(request.headers['app-instance-id']).toBeTruthy();
    }
    // The device id isn't known in advance, so it is taken from the request's own header: header
    // and body have to carry the same id.
    expect(service[0].body).toEqual({
      device: { id: service[0].headers['app-instance-id'], type: 'ANDROID' },
      version: expect.any(String),
    });
    expect(service[1].body).toEqual({
      processors: [{ cardholderRefId: 'CUST-20417', processorId: 'PROC-HAV-01' }],
    });
    expect(service[2].body).toEqual({
      card: { processorCard: { cardId: '5101', processorSettingsId: 'PSET-7781' } },
    });
    const institution = (await sandbox.requests()).filter(
      (request) => !request.path.startsWith(CARD_SERVICE),
    );
    for (const request of institution) {
      expect(request.headers['authorization']).toBeUndefined();
      expect(request.headers['app-instance-id']).toBeUndefined();
    }
  });

  test('provisioning into a ready wallet, and into a wallet that is set up first', async ({
    page,
    sandbox,
  }) => {
    const app = new AppBridge(page);
    // No wallets are set here, so the simulator's default device applies.
    await openCardList(page, app);
    await openCard(page, '4242');

    // The sandbox device: Google Pay ready, Samsung Pay not yet set up, Apple Pay not available.
    await expect(connection(page, 'GOOGLE_PAY')).toHaveClass(/cpi-ready/);
    await expect(connection(page, 'SAMSUNG_PAY')).toBeVisible();
    await expect(connection(page, 'SAMSUNG_PAY')).not.toHaveClass(/cpi-ready/);
    await expect(connection(page, 'APPLE_PAY')).toBeHidden();

    await connection(page, 'GOOGLE_PAY').click();
    await expect(connection(page, 'GOOGLE_PAY').locator('.cpi-provisioned')).toHaveText('Provisioned');
    // The loading overlay has to be gone before the next tap, or it would lie over the connections
    // and receive the click itself.
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    // Takes the first match. If no provisioning request was recorded, googleRequest is undefined
    // and the next statement throws.
    const [googleRequest] = (await cardServiceRequests(sandbox)).filter((r) =>
      r.path.endsWith('/provisioning-request'),
    );
    expect(googleRequest.body).toEqual({
      card: { processorCard: { cardId: '5101', processorSettingsId: 'PSET-7781' } },
      tokenRequestorId: 'GOOGLE_PAY',
      googleWalletData: { clientCustomerID: 'sandbox-customer', deviceID: 'sandbox-device' },
    });
    // Reads of the wallet state are filtered out, since their number isn't the point here. What
    // remains has to be in this order: the wallet's info is asked for first, and the card data is
    // handed over afterwards.
    expect(
      (await walletCalls(page)).filter(
        (call) => call.action !== 'getWallets' && call.action !== 'listTokens',
      ),
    ).toEqual([
      {
        action: 'getWalletInfo',
        argument: { walletCode: 'GOOGLEPAY', cardholderName: 'Avery Johnson', cardSuffix: '4242' },
      },
      {
        action: 'provision',
        argument: { walletCode: 'GOOGLEPAY', provisionData: { opaquePaymentCard: 'sandbox-opc-google_pay' } },
      },
    ]);

    // Samsung's token-connect requestor: its wallet is set up first, then gets the push address.
    const callsBefore = (await walletCalls(page)).length;
    await connection(page, '50139059239').click();
    await expect(connection(page, '50139059239').locator('.cpi-provisioned')).toHaveText('Provisioned');
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    // Cuts off the calls of the Google Pay run. Nothing is filtered this time, so the tap has to
    // lead to exactly these three calls, with the set-up ahead of the other two.
    const calls = (await walletCalls(page)).slice(callsBefore);
    expect(calls.map((call) => call.action)).toEqual(['setupWallet', 'getWalletInfo', 'provision']);
    expect(calls[0].argument).toEqual({ walletCode: 'SAMSUNGPAY' });
    expect(calls[2].argument).toEqual({
      walletCode: 'SAMSUNGPAY',
      provisionData: {
        opaquePaymentCard: 'sandbox-opc-50139059239',
        tokenConnectURI: 'https://tokenconnect.example/android',
        provisioningId: 'sandbox-provisioning-1',
      },
    });
    // The other Samsung requestor is a connection of its own and not provisioned by this.
    await expect(connection(page, 'SAMSUNG_PAY').locator('.cpi-provisioned')).toHaveCount(0);
  });

  test('a cancel shows nothing; a wallet or service failure says why, as text', async ({ page, sandbox }) => {
    const app = new AppBridge(page);
    await openCardList(page, app);
    await openCard(page, '1881');
    // Makes the next call of the named wallet action fail with the given record. Both values
    // travel in one object because page.evaluate passes a single argument to its callback.
    const fail = (action: WalletAction, failure: CpiWalletFailure) =>
      page.evaluate(
        ({ name, record }) => (window as unknown as SimulatorWindow).sandboxWallet.failNext(name, record),
        { name: action, record: failure },
      );

    await fail('provision', { reason: 'CANCELLED', code: 'USER' });
    await connection(page, 'GOOGLE_PAY').click();
    // Waits until the cancelled call has really been made. Without this, the checks for no
    // overlay, no alert and no "Provisioned" would pass before the tap had any effect.
    await expect
      .poll(async () => (await walletCalls(page)).some((call) => call.action === 'provision'))
      .toBe(true);
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
    await expect(connection(page, 'GOOGLE_PAY').locator('.cpi-provisioned')).toHaveCount(0);

    await fail('getWalletInfo', { reason: '<b>Declined</b>', code: 42 });
    await connection(page, 'GOOGLE_PAY').click();
    await expect(alert(page).locator('.alert-sub-title')).toHaveText(
      'There was an issue provisioning your card',
    );
    // The tags have to show as typed: if the reason were rendered as HTML, the text would read
    // "Reason: Declined Code: 42" and this would fail. The code is a number here and a string in
    // the other records.
    await expect(alert(page).locator('.alert-message')).toHaveText('Reason: <b>Declined</b> Code: 42');
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);

    // With times at 1 only the next provisioning request fails. The HTTP status becomes the code
    // in the alert, 503 here, beside a fixed reason.
    await sandbox.fault('pp/v2.0/provisioning-request', { status: 503, times: 1 });
    await connection(page, 'GOOGLE_PAY').click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Reason: Card service error Code: 503');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // The provisioning ends with its alert: a tap while it still closes is one provisioning too many.
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);

    // A set-up the user cancels stops the provisioning without a word.
    await fail('setupWallet', { reason: 'CANCELLED', code: 'USER' });
    // The log already holds the calls of three earlier taps. From this length on only setupWallet
    // may appear, so neither getWalletInfo nor provision follows the cancelled set-up.
    const callsBefore = (await walletCalls(page)).length;
    await connection(page, 'SAMSUNG_PAY').click();
    await expect
      .poll(async () => (await walletCalls(page)).slice(callsBefore).map((c) => c.action))
      .toEqual(['setupWallet']);
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
  });

  // Two entries share a path, so the title includes the fault as JSON, for example {"status":500}
  // against {"noConnection":true}. Without it the titles would be equal, which Playwright rejects.
  for (const [failing, fault] of [
    ['pp/v2.0/cards', { status: 500 }],
    ['pp/v2.0/apps/profile', { status: 500 }],
    ['pp/v2.0/cards', { noConnection: true }],
  ] as const) {
    test(`with ${failing} failing (${JSON.stringify(fault)}) the card list shows its toast and no cards`, async ({
      page,
      sandbox,
    }) => {
      const app = new AppBridge(page);
      await page.goto('/');
      await app.signInToDashboard();
      // Set after sign-in so that it meets the requests made when the card list opens.
      await sandbox.fault(failing, fault);
      await openCardList(page, app, false);
      await expect(page.locator('ion-toast')).toHaveText(
        'There was an issue retrieving card information for this account.',
      );
      await expect(listPage(page).locator('.cpi-no-cards')).toHaveText('No cards found');
      // The card service's failures are the card pages' own: no "Communication Error".
      await expect(alert(page)).toHaveCount(0);
    });
  }

  test("a second customer in the same run sees and sends nothing of the first one's", async ({
    page,
    sandbox,
  }) => {
    const app = new AppBridge(page);
    await openCardList(page, app);
    await openCard(page, '4242');
    // Shows that the first customer did have a token; without that, its absence in the second
    // customer's request would prove nothing.
    const firstToken = (await cardServiceRequests(sandbox))[0].headers['authorization'];
    expect(firstToken).toMatch(/^Bearer /);

    // Logs off inside the running app. A page.goto instead would discard what the app holds in
    // memory, and with it the very leftovers this test looks for.
    await runAction(page, 'NUVLogOff');
    await expect(page).toHaveURL(/\/login/);

    await app.signInToDashboard();
    // This customer's entry names no processor and hands over no token.
    await sandbox.fault('nuv4/partners/cards', {
      answer: {
        jsonrpc: '2.0',
        result: {
          Title: 'Cards to Wallet',
          Type: 'cpiprovisioning',
          Value: '',
          Attributes: [{ Title: 'CustNum', Value: 'OTHER' }],
        },
      },
      times: 1,
    });
    // Requests from this index on belong to the second customer; the earlier ones are the first
    // customer's.
    const seen = (await cardServiceRequests(sandbox)).length;
    await openCardList(page, app, false);
    await expect(listPage(page).locator('.cpi-no-cards')).toHaveText('No cards found');
    const second = (await cardServiceRequests(sandbox)).slice(seen);
    // With no processor named, the app stops after the profile request and asks for no cards. That
    // request goes out without an authorization header but still with an app instance id.
    expect(second.map((request) => `${request.method} ${request.path}`)).toEqual([
      'PUT pp/v2.0/apps/profile',
    ]);
    expect(second[0].headers['authorization']).toBeUndefined();
    expect(second[0].headers['app-instance-id']).toBeTruthy();
  });
});

test.describe('Visa wallet selection', () => {
  async function visaCalls(page: Page): Promise<VisaCall[]> {
    return page.evaluate(() => (window as unknown as SimulatorWindow).sandboxVisa.calls());
  }

  // Goes through runAction, so it returns before the wallet page is up; callers wait for the URL
  // or the alert.
  const startVisa = (page: Page) =>
    runAction(page, { GUID: 'card-5101', Title: 'Visa Signature', Type: 'visaprovision' });

  test('lists the wallets in two groups and provisions the one tapped, then goes back', async ({
    page,
  }, info) => {
    const app = new AppBridge(page);
    await page.goto('/');
    await app.signInToDashboard();
    // The three statuses cover both groups, and the logo address comes under two different
    // property names. The list has to be set before startVisa, since the wallets are fetched as
    // the page opens.
    await page.evaluate(() =>
      (window as unknown as SimulatorWindow).sandboxVisa.setWallets([
        {
          name: 'Google Pay',
          code: 'GooglePayPushProvision',
          status: 'ReadyToProvision',
          logoImageUrlString: '/assets/img/logo.svg',
        },
        {
          name: 'Click to Pay',
          code: 'VCEHPushProvision',
          status: 'WalletSetupNotCompleted',
          logo_image_url_string: '/assets/img/logo.svg',
        },
        {
          name: 'Samsung Pay',
          code: 'SamsungPayPushProvision',
          status: 'WalletAppUpdateAvailable',
          logoImageUrlString: 'http://insecure.example/s.png',
        },
      ]),
    );
    await startVisa(page);
    await expect(page).toHaveURL(/\/visaprovision$/);
    const visaPage = page.locator('visa-wallet-select');
    // A wallet that is ready and one whose set-up is incomplete both count as available; one that
    // needs an app update doesn't. The wallet named "Click to Pay" is listed as "Visa Click to
    // Pay".
    await expect(visaPage.locator('.visa-available ion-item.visa-wallet')).toHaveText([
      'Google Pay',
      'Visa Click to Pay',
    ]);
    await expect(visaPage.locator('.visa-unavailable ion-item.visa-wallet')).toHaveText(['Samsung Pay']);
    await expect(visaPage.locator('.visa-available img').first()).toHaveAttribute('src', /logo\.svg$/);
    // The Samsung entry has a logo address, but a plain http one, so no image is rendered for it.
    await expect(visaPage.locator('.visa-unavailable img')).toHaveCount(0);
    await saveScreens(page, info, 'visa-wallet-select');
    await expectNoAxeFindings(page, 'visa-wallet-select');

    await visaPage.locator('ion-item', { hasText: 'Visa Click to Pay' }).click();
    // Polls for one entry, since the log already holds initialize and getWallets. Setting up a
    // wallet leaves the page open, whereas provisioning below returns to the dashboard.
    await expect
      .poll(async () => (await visaCalls(page)).map((call) => call.action))
      .toContain('setupWallet');
    await expect(page).toHaveURL(/\/visaprovision$/);

    await visaPage.locator('ion-item', { hasText: 'Google Pay' }).click();
    await expect(page).toHaveURL(/\/dashboard/);
    // The complete log in order: tapping the wallet without a finished set-up called setupWallet
    // and no provision for it. The indexes used below rely on this order.
    expect((await visaCalls(page)).map((call) => call.action)).toEqual([
      'initialize',
      'getWallets',
      'setupWallet',
      'provision',
    ]);
    expect((await visaCalls(page))[1].argument).toEqual({ encryptedPayload: 'sandbox-encrypted-payload' });
    expect((await visaCalls(page))[3].argument).toEqual({
      name: 'Google Pay',
      walletCode: 'GooglePayPushProvision',
    });
  });

  test('a failed wallet request says so and goes back once its alert is closed', async ({ page }) => {
    const app = new AppBridge(page);
    await page.goto('/');
    await app.signInToDashboard();
    // The failure's own code and message are not shown: the alert text is matched in full and
    // contains neither "VP_ERROR_500" nor "down".
    await page.evaluate(() =>
      (window as unknown as SimulatorWindow).sandboxVisa.failNext('getWallets', {
        code: 'VP_ERROR_500',
        message: 'down',
      }),
    );
    await startVisa(page);
    await expect(alert(page).locator('.alert-title')).toHaveText('Select Wallet');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Unable to retieve available wallets. Please try again later.',
    );
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/dashboard/);
  });
});

test.describe('video support', () => {
  // Ionic can keep a page it has left in the DOM, marked ion-page-hidden. If several still match,
  // last() picks one, because an action on a locator with more than one match fails.
  const popioPage = (page: Page) => page.locator('app-popio:not(.ion-page-hidden)').last();
  const status = (page: Page) => popioPage(page).locator('.popio-status');
  async function popioCalls(page: Page): Promise<PopIOCall[]> {
    return page.evaluate(() => (window as unknown as SimulatorWindow).sandboxPopIO.calls());
  }

  test('connects, enables its buttons, identifies the customer once and shows a disconnect', async ({
    page,
  }, info) => {
    const app = new AppBridge(page);
    await page.goto('/');
    await app.signInToDashboard();
    await app.startRequest('nuv4/partners/video');
    await expect(page).toHaveURL(/\/popio$/);

    await expect(status(page)).toContainText('Representatives available');
    await expect(status(page)).toContainText('Tasks available: 1');
    const video = popioPage(page).locator('ion-button.popio-video');
    const tasks = popioPage(page).locator('ion-button.popio-tasks');
    // The pattern matches any value, even an empty one, so the negated check asks that the
    // attribute be absent altogether.
    await expect(video).not.toHaveAttribute('disabled', /.*/);
    await expect(tasks).not.toHaveAttribute('disabled', /.*/);
    await expect(popioPage(page).locator('ion-title')).toHaveText('POPIn Video');
    // Video support offers the side menu even when it was opened over another page.
    await expect(popioPage(page).locator('ion-menu-button')).toBeVisible();
    await expect(popioPage(page).locator('ion-back-button')).toHaveCount(0);
    await saveScreens(page, info, 'popio');
    await expectNoAxeFindings(page, 'app-popio');

    const userInfo = {
      firstName: 'Avery',
      lastName: 'Johnson',
      email: 'avery.johnson@example.com',
      external_person_id: 'popio-person-20417',
    };
    // This OPEN event arrives when the page already shows representatives. It must not identify
    // the customer again, so the log below has a single authenticate.
    await page.evaluate(() => (window as unknown as SimulatorWindow).sandboxPopIO.emit({ type: 'OPEN' }));
    await video.click();
    await expect
      .poll(async () => (await popioCalls(page)).map((call) => call.action))
      .toEqual(['open', 'authenticate', 'startVideo']);
    // Index 2 is startVideo, as the order just checked guarantees; it receives the customer's
    // identity along with the topic.
    expect((await popioCalls(page))[2].args).toEqual([userInfo, 'support']);

    await page.evaluate(() =>
      (window as unknown as SimulatorWindow).sandboxPopIO.emit({ type: 'DISCONNECTED' }),
    );
    await expect(status(page)).toHaveText('There was an issue connecting to the service');
    // Losing the connection changes the status but leaves the button usable, unlike a channel that
    // never opened, as in the next test.
    await expect(video).not.toHaveAttribute('disabled', /.*/);

    // Leaving closes the connection, once.
    await runAction(page, 'NUVDashboard');
    await expect(page).toHaveURL(/\/dashboard/);
    // Polled because the close call may be logged after the URL has changed.
    await expect
      .poll(async () => (await popioCalls(page)).filter((call) => call.action === 'close').length)
      .toBe(1);
  });

  test('without an identity it connects without "authenticate"; a failed channel shows the connection issue', async ({
    page,
  }) => {
    const app = new AppBridge(page);
    await page.goto('/');
    await app.signInToDashboard();
    await app.startRequest('nuv4/partners/video/guest');
    await expect(status(page)).toContainText('Representatives available');
    // The guest entry leads to open alone, whereas the entry in the test above also led to
    // authenticate.
    expect((await popioCalls(page)).map((call) => call.action)).toEqual(['open']);

    // Leaves video support first, so that opening it again makes a new open call for the prepared
    // failure to hit.
    await runAction(page, 'NUVDashboard');
    await expect(page).toHaveURL(/\/dashboard/);

    // As in a browser without the plugin: the channel fails at once.
    await page.evaluate(() =>
      (window as unknown as SimulatorWindow).sandboxPopIO.failNext(
        'open',
        new Error('not available in this browser'),
      ),
    );
    await app.startRequest('nuv4/partners/video');
    await expect(page).toHaveURL(/\/popio$/);
    await expect(status(page)).toHaveText('There was an issue connecting to the service');
    // Here the same pattern asks that the attribute be present, whatever its value.
    await expect(popioPage(page).locator('ion-button.popio-video')).toHaveAttribute('disabled', /.*/);
  });
});
