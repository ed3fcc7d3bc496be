import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { AppBridge } from './app-bridge';
import { expect, test } from './fixtures';
import { SideMenu } from './side-menu';

const alert = (page: Page) => page.locator('ion-alert');

/** A second local origin that records every request reaching it. */
class ForeignOrigin {
  readonly reached: string[] = [];
  private readonly server: Server = createServer((request, response) => {
    this.reached.push(`${request.method} ${request.url}`);
    response.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    response.end(JSON.stringify({ jsonrpc: '2.0', result: 'NUVDashboard' }));
  });

  start(): Promise<string> {
    return new Promise((done) =>
      this.server.listen(0, '127.0.0.1', () => {
        done(`http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`);
      }),
    );
  }

  stop(): Promise<void> {
    return new Promise((done) => this.server.close(() => done()));
  }
}

test.describe('hostile and broken answers', () => {
  for (const status of [302, 307]) {
    test(`a ${status} redirect to another origin is never followed and shows System Error`, async ({
      page,
      sandbox,
    }) => {
      const foreign = new ForeignOrigin();
      const origin = await foreign.start();
      try {
        await sandbox.fault('nuv4/authentication', {
          redirect: { status, location: `${origin}collect` },
        });
        const app = new AppBridge(page);
        await page.goto('/');
        // The sign-in post carries the password: it must go nowhere but the backend.
        await app.signIn();
        await expect(alert(page)).toContainText('System Error');
        await expect(alert(page)).not.toContainText('Communication Error');
        expect(await sandbox.requests('nuv4/authentication')).toHaveLength(1);
        expect(foreign.reached).toEqual([]);
      } finally {
        await foreign.stop();
      }
    });
  }

  for (const [kind, tokens] of [
    ['name', { tokenName: 'X Session' }],
    ['value', { token: 'abc\r\nX-Injected: 1' }],
  ] as const) {
    test(`a sign-in answer whose token header has a bad ${kind} never shows Communication Error`, async ({
      page,
      sandbox,
    }) => {
      await sandbox.fault('nuv4/authentication', { tokens, times: 1 });
      const app = new AppBridge(page);
      await page.goto('/');
      await app.signIn();
      // The header is refused, so the dashboard's request goes without it and the server answers.
      await expect.poll(async () => (await sandbox.requests('nuv4/accounts')).length).toBeGreaterThan(0);
      const [accounts] = await sandbox.requests('nuv4/accounts');
      expect(Object.keys(accounts.headers)).not.toContain('x session');
      expect(accounts.headers['x-injected']).toBeUndefined();
      await expect(alert(page)).toBeVisible();
      await expect(alert(page)).not.toContainText('Communication Error');
    });
  }

  test('a broken "onload" section answer leaves the rest of the signed-in menu in place', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault('nuv4/menu/news', {
      answer: {
        jsonrpc: '2.0',
        // Fields named like the record's own methods, as a hostile server might send them.
        result: {
          GUID: 'sec-news',
          Title: 'Branch News',
          Type: 'section',
          getValue: 'broken',
          getObject: { broken: true },
          Attributes: [{ GUID: 'news-new', Title: 'New ATM on Mall Drive', Type: 'NUVForm', getValue: 1 }],
        },
      },
    });
    const app = new AppBridge(page);
    await page.goto('/');
    await app.signInToDashboard();

    const menu = new SideMenu(page);
    await menu.open();
    await expect
      .poll(() => menu.sectionTitles())
      .toEqual([
        'Accounts',
        'Move Money',
        'Alerts and Messages',
        'Branch News',
        'Services',
        'Find Us',
        'Log Off',
      ]);
    await expect(menu.entry('Dashboard')).toBeVisible();
  });

  test('a message whose title and text are not text shows them empty, never "[object Object]"', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault('nuv4/demo/message', {
      answer: {
        jsonrpc: '2.0',
        error: { data: { Title: { text: 'Hello' }, Description: ['a', 'b'], Type: 'Message' } },
      },
    });
    const app = new AppBridge(page);
    await page.goto('/');
    await app.startRequest('nuv4/demo/message');
    await expect(alert(page).getByRole('button', { name: 'OK' })).toBeVisible();
    await expect(alert(page)).not.toContainText('[object Object]');
    await expect(alert(page)).not.toContainText('a,b');
  });
});
