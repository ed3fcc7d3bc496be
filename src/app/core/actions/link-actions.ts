import { inject, Injectable } from '@angular/core';
import { HOST_PLATFORMS } from '../app-options/host-info';
import { ExternalIntentService, isWebAddress, NO_APP_FOR_LINK } from '../device/external-intent.service';
import { InAppBrowser } from '../device/in-app-browser';
import { SystemBrowser } from '../device/system-browser';
import { log } from '../log';
import { ActionFamily, ActionTable } from './action-context';
import { LoadingIndicator } from './loading-indicator';
import { ContactPrefix, pseudoAnchorLink } from './pseudo-anchor';
import { optionalText, ServerItem, textOf } from '../model/server-item';

/** Platform names in the order a hand-off tries them; the first the device reports is used. */
const HANDOFF_PLATFORMS = ['android', 'iphone', 'ipad', 'ios'];

/** A load of an address holding this hands control back to the app. */
const BACK_TO_APP = 'backactionmobilebanking';
/** A load of an address holding this (exactly so) is meant for an installed app. */
const APP_LINK_MARK = 'universal=true';

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

const PARTNER_WINDOW_OPTIONS = 'location=no,enableViewportScale=yes,footer=yes';
const SOCIAL_TYPES = [
  'Marketing',
  'NUVFacebook',
  'NUVTwitter',
  'NUVYouTube',
  'NUVLinkedIn',
  'NUVInstagram',
  'WebSite',
];

/**
 * Actions that leave the app: web sites in the system browser, partner pages in the in-app
 * browser, mail, text and phone links, and hand-offs to other apps.
 */
@Injectable({ providedIn: 'root' })
export class LinkActions implements ActionFamily {
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly intents = inject(ExternalIntentService);
  private readonly platforms = inject(HOST_PLATFORMS);
  private readonly loading = inject(LoadingIndicator);

  readonly handlers = new ActionTable()
    .add(SOCIAL_TYPES, (item) => this.openInSystemBrowser(item))
    .add(['savvymoney', 'geezeo'], async (item) => this.openPartnerPage(item))
    .add(['EMail'], async (item) => this.followContactLink('mailto:', item))
    .add(['SMS'], async (item) => this.followContactLink('sms:', item))
    .add(['Phone'], async (item) => this.followContactLink('tel:', item))
    .add(['NUVHandoff'], (item) => this.handleAppHandoff(item)).handlers;

  /** Builds the link from "address|subject|body" and lets the host hand it to the right app. */
  pseudoAnchor(prefix: ContactPrefix, value: string): void {
    const link = pseudoAnchorLink(prefix, value, this.platforms().includes('ios'));
    // In a record, so production builds leave the address out of the log.
    log.info('HREF:', { link });
    this.inAppBrowser.open(link, '_self', 'footer=yes');
  }

  /** Launches the app that the item names for this device's platform, or its store page. */
  async handleAppHandoff(item: ServerItem): Promise<void> {
    this.loading.dismiss().catch(() => undefined);
    const reported = this.platforms();
    const platform = HANDOFF_PLATFORMS.find((name) => reported.includes(name));
    if (!platform) return;
    const target = item.Attributes.find(
      (child) => textOf(child.Category || child.Title).toLowerCase() === `${platform}app`,
    );
    if (!target) {
      log.warn('unhandled platform action', platform, item);
      return;
    }
    const address = textOf(target.Value);
    const fallback = textOf(target.Description);
    if (address.startsWith('http')) {
      try {
        await this.intents.launchApp(address, {
          universalOnly: true,
          packageName: optionalText(target.getValue('packageName')),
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

  /** A partner's page in the in-app browser, with the data to post and the window's settings. */
  private openPartnerPage(item: ServerItem): void {
    const url = textOf(item.Value);
    if (!isWebAddress(url)) {
      log.warn('refused a partner page that is not a web address', item.Type);
      return;
    }
    const window = this.inAppBrowser.open(
      url,
      '_blank',
      PARTNER_WINDOW_OPTIONS,
      optionalText(item.getValue('poststring')),
    );
    const downloadPattern = item.getObject('downloadPattern');
    if (downloadPattern) window.setDownloadPattern(textOf(downloadPattern.Value));
    window.setVendor(optionalText(item.getValue('vendor')));
  }

  private async openInSystemBrowser(item: ServerItem): Promise<undefined> {
    log.info('Social or website navigation', item);
    const url = textOf(item.Value);
    if (!isWebAddress(url)) {
      log.warn('refused a link that is not a web address', item.Type);
      return undefined;
    }
    await this.systemBrowser.open(url);
    return undefined;
  }

  /** Yields the message's "NextAction" value, or "reload" without one. */
  private followContactLink(prefix: ContactPrefix, item: ServerItem): string {
    this.pseudoAnchor(prefix, textOf(item.Value));
    const next = item.getValue('NextAction');
    return typeof next === 'string' && next !== '' ? next : 'reload';
  }
}
