import { expect, type Page } from '@playwright/test';
import type { SandboxBridge } from '../src/app/core/testing/sandbox-bridge.model';

/** Drives the sandbox build's `window.sandboxApp` from a test. */
export class AppBridge {
  constructor(private readonly page: Page) {}

  async ready(): Promise<void> {
    await this.page.waitForFunction(() => 'sandboxApp' in window);
  }

  /** Starts a request whose answer runs as an action; does not wait for the action to end. */
  async startRequest(path: string, verb = 'get', body?: unknown): Promise<void> {
    await this.ready();
    await this.page.evaluate(
      ([path, verb, body]) => {
        const app = (window as unknown as { sandboxApp: SandboxBridge }).sandboxApp;
        void app.runRequest(path as string, verb as string, body).catch(() => undefined);
      },
      [path, verb, body] as const,
    );
  }

  async signIn(user = 'demo', password = 'demo1234'): Promise<void> {
    await this.startRequest('nuv4/authentication', 'post', {
      method: 'Authentication.ValidateUserNamePassword',
      params: [user, password],
    });
  }

  /** Signs the demo customer in and waits for the dashboard that the sign-in answer opens. */
  async signInToDashboard(): Promise<void> {
    await this.signIn();
    await expect(this.page).toHaveURL(/\/dashboard/);
  }

  /** The input of the page shown, as the page reads it. */
  async pageInput(): Promise<unknown> {
    await this.ready();
    return this.page.evaluate(() =>
      (window as unknown as { sandboxApp: SandboxBridge }).sandboxApp.pageInput(),
    );
  }

  async setIdleLimit(milliseconds: number): Promise<void> {
    await this.ready();
    await this.page.evaluate(
      (limit) => (window as unknown as { sandboxApp: SandboxBridge }).sandboxApp.setIdleLimit(limit),
      milliseconds,
    );
  }
}
