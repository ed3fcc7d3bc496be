import { Injectable } from '@angular/core';
import { log } from '../log';
import { isRawRecord } from '../model/server-item';
import { BridgeUnavailableError, CordovaBridge, cordovaBridge } from './cordova-bridge';
import { InAppBrowser, InAppBrowserOptions, InAppBrowserWindow, windowFeatures } from './in-app-browser';

/** Native service name of the in-app browser plugin. */
export const IN_APP_BROWSER_SERVICE = 'InAppBrowser';

const ignore = () => undefined;

/** A window of the plugin; its events arrive through the success callback of "open". */
class NativeInAppBrowserWindow implements InAppBrowserWindow {
  readonly reportsLoads = true;
  private readonly beforeLoadListeners: ((url: string) => void)[] = [];
  private readonly exitListeners: (() => void)[] = [];
  private exited = false;

  constructor(
    private readonly bridge: CordovaBridge,
    args: unknown[],
  ) {
    bridge.exec(
      (event) => this.dispatch(event),
      (error) => {
        // A page that failed to load comes this way too, while its window stays open.
        if (isRawRecord(error) && error['type'] === 'loaderror') {
          log.warn('in-app browser page not loaded');
          return;
        }
        log.warn('in-app browser failed', error);
        // A window that did not open is gone: its owner must not wait for it.
        this.exit();
      },
      IN_APP_BROWSER_SERVICE,
      'open',
      args,
    );
  }

  onBeforeLoad(listener: (url: string) => void): void {
    this.beforeLoadListeners.push(listener);
  }

  onExit(listener: () => void): void {
    if (this.exited) listener();
    else this.exitListeners.push(listener);
  }

  proceed(url: string): void {
    this.call('loadAfterBeforeload', [url]);
  }

  setDownloadPattern(pattern: string): void {
    this.call('setDownloadPattern', [pattern]);
  }

  setVendor(vendor: string | undefined): void {
    this.call('setVendor', [vendor ?? null]);
  }

  show(): void {
    this.call('show');
  }

  close(): void {
    this.call('close');
  }

  private dispatch(event: unknown): void {
    if (isRawRecord(event) && event['type'] === 'exit') {
      this.exit();
      return;
    }
    if (!isRawRecord(event) || event['type'] !== 'beforeload' || typeof event['url'] !== 'string') return;
    const url = event['url'];
    // A held load with nobody to decide on it would never finish.
    if (this.beforeLoadListeners.length === 0) this.proceed(url);
    for (const listener of this.beforeLoadListeners) listener(url);
  }

  private exit(): void {
    this.exited = true;
    for (const listener of this.exitListeners.splice(0)) listener();
  }

  private call(action: string, args: unknown[] = []): void {
    this.bridge.exec(
      ignore,
      (error) => log.warn(`in-app browser ${action} failed`, error),
      IN_APP_BROWSER_SERVICE,
      action,
      args,
    );
  }
}

/** The in-app browser plugin over the Cordova-style bridge. */
@Injectable()
export class NativeInAppBrowser extends InAppBrowser {
  open(url: string, target: string, options?: InAppBrowserOptions, postData?: string): InAppBrowserWindow {
    const bridge = cordovaBridge();
    if (!bridge) throw new BridgeUnavailableError(IN_APP_BROWSER_SERVICE);
    const args: unknown[] = [url, target, windowFeatures(options)];
    if (postData !== undefined) args.push(postData);
    return new NativeInAppBrowserWindow(bridge, args);
  }
}
