import { Injectable } from '@angular/core';
import { log } from '../log';
import { InAppBrowserOptions, InAppBrowserWindow, windowFeatures } from './in-app-browser';
import { postThroughForm, WebInAppBrowser } from './in-app-browser.web';

/** The message a framed sandbox page sends to report an address the browser cannot load (app:// callbacks). */
export const SIMULATED_LOAD_MESSAGE = 'sandbox-in-app-browser-load';

/** What browser tests read on `window.sandboxInAppBrowser`. */
export interface InAppBrowserSimulatorControl {
  /** The windows open now. */
  openWindows(): number;
  /** Every address a window was opened with, in order. */
  opened(): string[];
}

declare global {
  interface Window {
    sandboxInAppBrowser?: InAppBrowserSimulatorControl;
  }
}

function isSameOriginPage(url: string): boolean {
  try {
    const target = new URL(url, globalThis.location.href);
    return (
      (target.protocol === 'http:' || target.protocol === 'https:') &&
      target.origin === globalThis.location.origin
    );
  } catch {
    return false;
  }
}

function hooksGetLoads(options: InAppBrowserOptions | undefined): boolean {
  const features = windowFeatures(options).toLowerCase().split(',');
  return features.some(
    (feature) => feature.trim() === 'beforeload=yes' || feature.trim() === 'beforeload=get',
  );
}

/**
 * A window drawn over the app: a frame showing pages of the sandbox's own origin. Each load the
 * frame is about to make (a link, or an address the page reports by message) reaches the
 * before-load listeners first, as the device's in-app browser does.
 */
class FramedWindow implements InAppBrowserWindow {
  readonly reportsLoads = true;
  private readonly overlay = document.createElement('div');
  private readonly frame = document.createElement('iframe');
  private readonly beforeLoadListeners: ((url: string) => void)[] = [];
  private readonly exitListeners: (() => void)[] = [];
  private closed = false;
  private readonly onMessage = (event: MessageEvent) => this.receive(event);

  constructor(
    private readonly hooked: boolean,
    private readonly onClosed: () => void,
  ) {
    this.overlay.className = 'sandbox-in-app-browser';
    this.overlay.setAttribute('role', 'dialog');
    this.overlay.setAttribute('aria-label', 'In-app browser');
    this.overlay.style.cssText =
      'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:#fff;';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.className = 'sandbox-in-app-browser-close';
    close.style.cssText = 'align-self:flex-end;margin:8px;padding:8px 16px;';
    close.addEventListener('click', () => this.close());
    this.frame.name = `sandbox-in-app-browser-${Date.now()}`;
    this.frame.title = 'In-app browser';
    this.frame.style.cssText = 'flex:1;border:0;width:100%;';
    this.frame.addEventListener('load', () => this.watchLinks());
    this.overlay.append(close, this.frame);
    document.body.append(this.overlay);
    globalThis.window.addEventListener('message', this.onMessage);
  }

  /** The first page: posted when there is data to post, else loaded through the hook. */
  start(url: string, postData: string | undefined): void {
    if (postData === undefined) {
      this.requestLoad(url);
      return;
    }
    postThroughForm(url, postData, this.frame.name);
  }

  onBeforeLoad(listener: (url: string) => void): void {
    this.beforeLoadListeners.push(listener);
  }

  onExit(listener: () => void): void {
    this.exitListeners.push(listener);
  }

  proceed(url: string): void {
    if (this.closed) return;
    if (!isSameOriginPage(url)) {
      log.warn('the simulated in-app browser shows only sandbox pages');
      return;
    }
    this.frame.src = url;
  }

  setDownloadPattern(): void {
    return undefined;
  }

  setVendor(): void {
    return undefined;
  }

  show(): void {
    this.overlay.hidden = false;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    globalThis.window.removeEventListener('message', this.onMessage);
    this.overlay.remove();
    this.onClosed();
    for (const listener of this.exitListeners.splice(0)) listener();
  }

  private requestLoad(url: string): void {
    if (this.hooked && this.beforeLoadListeners.length > 0) {
      for (const listener of this.beforeLoadListeners) listener(url);
    } else {
      this.proceed(url);
    }
  }

  /** Only this window's own page may report a load, and only from the sandbox's origin. */
  private receive(event: MessageEvent): void {
    if (event.origin !== globalThis.location.origin || event.source !== this.frame.contentWindow) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { type, url } = data as { type?: unknown; url?: unknown };
    if (type === SIMULATED_LOAD_MESSAGE && typeof url === 'string') this.requestLoad(url);
  }

  /** Links of the framed page go through the hook before they load. */
  private watchLinks(): void {
    const page = this.frame.contentDocument;
    if (!page) return;
    page.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]');
        if (!link) return;
        event.preventDefault();
        this.requestLoad((link as HTMLAnchorElement).href);
      },
      true,
    );
  }
}

/** The sandbox build's in-app browser: sandbox pages open in a frame over the app; the rest as in a browser. */
@Injectable()
export class InAppBrowserSimulator extends WebInAppBrowser {
  private openCount = 0;
  private readonly addresses: string[] = [];

  constructor() {
    super();
    globalThis.window.sandboxInAppBrowser = {
      openWindows: () => this.openCount,
      opened: () => [...this.addresses],
    };
  }

  override open(
    url: string,
    target: string,
    options?: InAppBrowserOptions,
    postData?: string,
  ): InAppBrowserWindow {
    if (!isSameOriginPage(url)) return super.open(url, target, options, postData);
    this.addresses.push(url);
    this.openCount++;
    const window = new FramedWindow(hooksGetLoads(options), () => this.openCount--);
    // After the caller has attached its listeners, as the device's window reports its first load.
    setTimeout(() => window.start(url, postData), 0);
    return window;
  }
}
