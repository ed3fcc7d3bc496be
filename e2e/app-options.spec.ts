import { AppBridge } from './app-bridge';
import { expect, test } from './fixtures';

interface StoredDeviceKey {
  kid: string;
  publicKey: JsonWebKey;
}

test.describe('the app-options request', () => {
  test('describes the device, with the device key id as its id and no plugin list', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await expect.poll(async () => (await sandbox.requests('nuv4/appoptions')).length).toBe(1);
    const [request] = await sandbox.requests('nuv4/appoptions');
    const params = (request.body as { params: Record<string, unknown> }).params;
    expect(params).toMatchObject({
      AppVersion: '5.1.0',
      Version: '5.0.0',
      Platform: 'Phone',
      DeviceType: 'MISC',
      InstitutionID: 'HAVRELO',
    });
    expect(params).not.toHaveProperty('Plugins');
    expect(request.headers).not.toHaveProperty('sessionid');

    // The key the page keeps, and its RFC 7638 thumbprint worked out here independently.
    const stored = await page.evaluate(
      () =>
        new Promise<{ kid: string; publicKey: JsonWebKey; thumbprint: string }>((done, fail) => {
          const open = indexedDB.open('device-key');
          open.onerror = () => fail(open.error);
          open.onsuccess = () => {
            const read = open.result.transaction('keys').objectStore('keys').get('device');
            read.onsuccess = async () => {
              const key = read.result as StoredDeviceKey;
              const { crv, kty, x, y } = key.publicKey;
              const digest = await crypto.subtle.digest(
                'SHA-256',
                new TextEncoder().encode(JSON.stringify({ crv, kty, x, y })),
              );
              const thumbprint = btoa(String.fromCharCode(...new Uint8Array(digest)))
                .replace(/\+/g, '-')
                .replace(/\//g, '_')
                .replace(/=+$/, '');
              done({ kid: key.kid, publicKey: key.publicKey, thumbprint });
            };
          };
        }),
    );
    expect(stored.publicKey).not.toHaveProperty('d');
    expect(stored.kid).toBe(stored.thumbprint);
    expect(params['DeviceID']).toBe(stored.kid);

    // The same device key, so the same id, at the next start.
    await page.reload();
    await expect.poll(async () => (await sandbox.requests('nuv4/appoptions')).length).toBe(2);
    const again = (await sandbox.requests('nuv4/appoptions'))[1];
    expect((again.body as { params: Record<string, unknown> }).params['DeviceID']).toBe(stored.kid);
  });

  test("the Varix edition completes the options with the institution's location data", async ({
    page,
    sandbox,
  }) => {
    await sandbox.settings({ varix: true });
    await page.goto('/');
    await expect
      .poll(async () => (await sandbox.requests('nuv4/commonoptions/HAVRELO/LocationData')).length)
      .toBe(1);
    const [request] = await sandbox.requests('nuv4/commonoptions/HAVRELO/LocationData');
    expect(request.method).toBe('GET');
  });

  test('the standard edition asks for no location data', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect.poll(async () => (await sandbox.requests('nuv4/appoptions')).length).toBe(1);
    await page.waitForTimeout(300);
    expect(await sandbox.requests('nuv4/commonoptions/HAVRELO/LocationData')).toEqual([]);
  });

  test('a string the Product list configures reaches the screen', async ({ page }) => {
    const app = new AppBridge(page);
    await page.goto('/');
    await app.signInToDashboard();
    // "FavoritesHeaderIcon" is "star" in the sandbox's Product list; the built-in default is "user".
    await expect(page.locator('.header-favorites:visible svg')).toHaveAttribute('data-icon', 'star');
  });
});
