import { Observable, NEVER } from 'rxjs';
import { PushOptions } from '../../api/environment.model';
import { AppLifecycle } from '../app-lifecycle';
import { ExternalIntentService, LaunchError, LaunchIntent, LaunchOptions } from '../external-intent.service';
import { InAppBrowser, InAppBrowserOptions, InAppBrowserWindow } from '../in-app-browser';
import { Keyboard } from '../keyboard';
import { DeviceKey, NuvUtils } from '../nuv-utils';
import { PaymentHandoff } from '../payment-handoff';
import { PushEventHub, PushEvents, PushNotifications, PushRegistrationChannel } from '../push-notifications';
import { SystemBrowser } from '../system-browser';

/** A keyboard that is showing or not; a hide settles when the test reports it hidden. */
export class FakeKeyboard extends Keyboard {
  visible = false;
  hideCalls = 0;
  /** When false, the host never reports the keyboard hidden. */
  reportsHidden = true;

  isVisible(): boolean {
    return this.visible;
  }

  async hide(): Promise<void> {
    this.hideCalls++;
    if (!this.reportsHidden) return new Promise<void>(() => undefined);
    this.visible = false;
  }

  async setAccessoryBarVisible(): Promise<void> {
    return undefined;
  }

  resizeBodyCalls = 0;

  async resizeBodyWhileOpen(): Promise<void> {
    this.resizeBodyCalls++;
  }
}

export class FakeAppLifecycle extends AppLifecycle {
  private readonly pauseListeners = new Set<() => void>();
  private readonly resumeListeners = new Set<() => void>();

  onPause(listener: () => void): () => void {
    this.pauseListeners.add(listener);
    return () => this.pauseListeners.delete(listener);
  }

  onResume(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }

  pause(): void {
    this.pauseListeners.forEach((listener) => listener());
  }

  resume(): void {
    this.resumeListeners.forEach((listener) => listener());
  }
}

/** Push whose permission the test sets and whose events the test sends. */
export class FakePushNotifications extends PushNotifications {
  granted = false;
  readonly inits: PushOptions[] = [];
  badgeClears = 0;
  private hub?: PushEventHub;

  async hasPermission(): Promise<boolean> {
    return this.granted;
  }

  init(options: PushOptions): PushRegistrationChannel {
    this.inits.push(options);
    const hub = new PushEventHub();
    this.hub = hub;
    return {
      on: (event, listener) => hub.on(event, listener),
      clearBadge: async () => {
        this.badgeClears++;
      },
    };
  }

  emit<E extends keyof PushEvents>(event: E, payload: PushEvents[E]): void {
    if (!this.hub) throw new Error('push was never registered');
    this.hub.emit(event, payload);
  }
}

/** A window that records what the app asked of it; the test plays page loads into it. */
export class FakeBrowserWindow implements InAppBrowserWindow {
  reportsLoads = true;
  readonly calls: string[] = [];
  private readonly exitListeners: (() => void)[] = [];
  readonly proceeded: string[] = [];
  downloadPattern?: string;
  vendor?: string | null;
  private readonly listeners: ((url: string) => void)[] = [];

  onBeforeLoad(listener: (url: string) => void): void {
    this.listeners.push(listener);
  }
  proceed(url: string): void {
    this.proceeded.push(url);
  }
  setDownloadPattern(pattern: string): void {
    this.downloadPattern = pattern;
  }
  setVendor(vendor: string | undefined): void {
    this.calls.push('setVendor');
    this.vendor = vendor ?? null;
  }
  show(): void {
    this.calls.push('show');
  }
  close(): void {
    this.calls.push('close');
    this.exit();
  }
  onExit(listener: () => void): void {
    this.exitListeners.push(listener);
  }

  /** The window closes, as when the user closes it. */
  exit(): void {
    for (const listener of this.exitListeners.splice(0)) listener();
  }

  /** A page load about to happen. */
  load(url: string): void {
    this.listeners.forEach((listener) => listener(url));
  }
}

export interface OpenedWindow {
  url: string;
  target: string;
  options?: InAppBrowserOptions;
  postData?: string;
  window: FakeBrowserWindow;
}

export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: OpenedWindow[] = [];

  open(url: string, target: string, options?: InAppBrowserOptions, postData?: string): InAppBrowserWindow {
    const window = new FakeBrowserWindow();
    this.opened.push({ url, target, options, postData, window });
    return window;
  }
}

export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export class FakePaymentHandoff extends PaymentHandoff {
  readonly payloads: Record<string, unknown>[] = [];

  async open(payload: Record<string, unknown>): Promise<void> {
    this.payloads.push(payload);
  }
}

/** Installed apps by identifier; launches recorded; a target may be scripted to fail. */
export class FakeExternalIntents extends ExternalIntentService {
  readonly installed = new Set<string>();
  readonly launches: { target: string; options?: LaunchOptions }[] = [];
  readonly failures = new Map<string, LaunchError>();

  onExternalInvoke(): Observable<LaunchIntent> {
    return NEVER;
  }

  async isAppInstalled(target: string): Promise<boolean> {
    return this.installed.has(target);
  }

  async launchApp(target: string, options?: LaunchOptions): Promise<void> {
    this.launches.push(options === undefined ? { target } : { target, options });
    const failure = this.failures.get(target);
    if (failure) throw failure;
  }
}

/** A device key that signs with a fixed signature, or cannot sign at all. */
export class FakeNuvUtils extends NuvUtils {
  signature: string | Error = 'c2lnbmVk';
  readonly challenges: string[] = [];

  async getDeviceKey(): Promise<DeviceKey> {
    return { kid: 'kid-1' };
  }

  async signChallenge(challenge: string): Promise<string> {
    this.challenges.push(challenge);
    if (this.signature instanceof Error) throw this.signature;
    return this.signature;
  }

  async triggerFrameReset(): Promise<void> {
    return undefined;
  }
}
