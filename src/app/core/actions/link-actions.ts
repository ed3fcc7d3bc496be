import { inject, Injectable, Injector } from '@angular/core';
import { HOST_PLATFORMS } from '../app-options/host-info';
import { ExternalIntentService, isWebAddress, NO_APP_FOR_LINK } from '../device/external-intent.service';
import { InAppBrowser } from '../device/in-app-browser';
import { log } from '../log';
import { ServerItem, textOf } from '../model/server-item';
import { ActionController } from './action-controller';
import { ContactPrefix, pseudoAnchorLink } from './pseudo-anchor';

/** Platform names in the order a hand-off tries them; the first the device reports is used. */
const HANDOFF_PLATFORMS = ['android', 'iphone', 'ipad', 'ios'];

/** A load of an address holding this hands control back to the app. */
const BACK_TO_APP = 'backactionmobilebanking';
/** A load of an address holding this (exactly so) is meant for an installed app. */
const APP_LINK_MARK = 'universal=true';

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Actions that leave the app: mail, text and phone links, and hand-offs to other apps. */
@Injectable({ providedIn: 'root' })
export class LinkActions {
  private readonly injector = inject(Injector);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly intents = inject(ExternalIntentService);
  private readonly platforms = inject(HOST_PLATFORMS);

  /** Builds the link from "address|subject|body" and lets the host hand it to the right app. */
  pseudoAnchor(prefix: ContactPrefix, value: string): void {
    const link = pseudoAnchorLink(prefix, value, this.platforms().includes('ios'));
    // In a record, so production builds leave the address out of the log.
    log.info('HREF:', { link });
    this.inAppBrowser.open(link, '_self', 'footer=yes');
  }

  /** Launches the app that the item names for this device's platform, or its store page. */
  async handleAppHandoff(item: ServerItem): Promise<void> {
    this.controller()
      .dismissLoading()
      .catch(() => undefined);
    const reported = this.platforms();
    const platform = HANDOFF_PLATFORMS.find((name) => reported.includes(name));
    if (!platform) return;
    const target = item.Attributes.find(
      (child) => text(child.Category || child.Title).toLowerCase() === `${platform}app`,
    );
    if (!target) {
      log.warn('unhandled platform action', platform, item);
      return;
    }
    const address = text(target.Value);
    const fallback = text(target.Description);
    if (address.startsWith('http')) {
      try {
        await this.intents.launchApp(address, {
          universalOnly: true,
          packageName: textOf(target.getValue('packageName')) || undefined,
        });
      } catch (error) {
        if (codeOf(error) === NO_APP_FOR_LINK) this.handleHandoffApplink(fallback);
        else log.error('unable to hand off to app', error);
      }
      return;
    }
    try {
      const installed = await this.intents.isAppInstalled(address);
      await this.intents.launchApp(installed ? address : fallback);
    } catch (error) {
      log.error('unable to hand off to app', error);
    }
  }

  /**
   * Shows a hand-off page in an in-app window that sees each load first: the page closes it to
   * hand control back, or to pass an app link on to the installed app.
   */
  handleHandoffApplink(address: string): void {
    log.info('iab link', { address });
    if (!isWebAddress(address)) {
      log.warn('refused to open a hand-off page that is not a web address');
      return;
    }
    const window = this.inAppBrowser.open(address, '_blank', {
      beforeload: 'yes',
      toolbar: 'yes',
      location: 'no',
    });
    window.onBeforeLoad((url) => {
      if (url.toLowerCase().includes(BACK_TO_APP)) {
        window.close();
      } else if (url.includes(APP_LINK_MARK)) {
        window.close();
        this.intents.launchApp(url).catch((error: unknown) => log.error('unable to launch app link', error));
      } else {
        window.proceed(url);
      }
    });
    window.show();
  }

  /** Taken at call time: the controller itself depends on these actions. */
  private controller(): ActionController {
    return this.injector.get(ActionController);
  }
}
