import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { LaunchIntent, LaunchOptions } from './external-intent.service';
import { BrowserExternalIntentService } from './external-intent.web';

/** A launch the simulated device was asked for. */
export interface SimulatedLaunch {
  target: string;
  options?: LaunchOptions;
}

/** What browser tests script on `window.sandboxIntents`. */
export interface ExternalIntentSimulatorControl {
  /** Delivers a launch intent, as if another app had opened this one. */
  invoke(extras: Record<string, string>, url?: string): void;
  /** App identifiers, schemes or packages that count as installed. */
  setInstalledApps(apps: string[]): void;
  launches(): SimulatedLaunch[];
}

declare global {
  interface Window {
    sandboxIntents?: ExternalIntentSimulatorControl;
  }
}

/**
 * The sandbox build's launch intents: fed by browser tests. Launches are recorded; an app marked
 * installed takes its launches and app links, anything else behaves as in a browser.
 */
@Injectable()
export class ExternalIntentSimulator extends BrowserExternalIntentService {
  private readonly intents = new Subject<LaunchIntent>();
  private installed = new Set<string>();
  private readonly launched: SimulatedLaunch[] = [];

  constructor() {
    super();
    globalThis.window.sandboxIntents = {
      invoke: (extras, url) => this.intents.next({ extras: { ...extras }, url }),
      setInstalledApps: (apps) => (this.installed = new Set(apps)),
      launches: () => this.launched.map((launch) => ({ ...launch })),
    };
  }

  override onExternalInvoke(): Observable<LaunchIntent> {
    return this.intents.asObservable();
  }

  override async isAppInstalled(target: string): Promise<boolean> {
    return this.installed.has(target);
  }

  override async launchApp(target: string, options?: LaunchOptions): Promise<void> {
    this.launched.push({ target, options });
    const app = options?.universalOnly ? options.packageName : target;
    if (app !== undefined && this.installed.has(app)) return;
    await super.launchApp(target, options);
  }
}
