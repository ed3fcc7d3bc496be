import { inject, Injectable, Injector } from '@angular/core';
import { ApiService } from '../api/api.service';
import { isWebAddress } from '../device/external-intent.service';
import { InAppBrowser } from '../device/in-app-browser';
import { NuvUtils } from '../device/nuv-utils';
import { PaymentHandoff } from '../device/payment-handoff';
import { SystemBrowser } from '../device/system-browser';
import { VisaEnvironment, VisaProvisioning } from '../device/visa-provisioning';
import { log } from '../log';
import { ServerItem, textOf } from '../model/server-item';
import { AppStringName } from '../strings/app-string-name';
import { AppStrings } from '../strings/app-strings';
import { AlertPresenter } from '../ui/alert-presenter';
import { plainText } from '../ui/plain-text';
import { ActionController } from './action-controller';
import { ActionOptions } from './action-options';
import { MESSAGE_TYPES } from './action-types';
import { LinkActions } from './link-actions';
import { ContactPrefix } from './pseudo-anchor';

type MessageAction = (item: ServerItem, options: ActionOptions) => Promise<unknown>;

const DEVICE_CHALLENGE_PATH = '/nuv4/authentication/devicechallenge';
const VISA_PROVISION_PATH = 'nuv4/creditcard/walletprovision?format=visa';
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

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The action types whose effect is not a page of their own: message and confirmation alerts,
 * actions that run a further request, browsers, the payment hand-off, mail, text and phone
 * links, app hand-offs, and two that do nothing. The action controller dispatches to them with
 * the type already stripped of white space.
 */
@Injectable({ providedIn: 'root' })
export class MessageActions {
  private readonly injector = inject(Injector);
  private readonly api = inject(ApiService);
  private readonly alerts = inject(AlertPresenter);
  private readonly appStrings = inject(AppStrings);
  private readonly links = inject(LinkActions);
  private readonly nuvUtils = inject(NuvUtils);
  private readonly visa = inject(VisaProvisioning, { optional: true });
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly paymentHandoff = inject(PaymentHandoff);
  private readonly table = new Map<string, MessageAction>();

  constructor() {
    this.add(MESSAGE_TYPES, (item) => this.showMessage(item));
    this.add(['MessageConfirm'], (item) => this.showConfirm(item));
    this.add(['NUVIBAlerts', 'NUVNextAction'], (item, options) => this.runOnclickPage(item, options));
    this.add(['challenge'], (item, options) => this.answerDeviceChallenge(item, options));
    this.add(['visaprovision'], (item) => this.requestVisaProvisioning(item));
    this.add(SOCIAL_TYPES, (item) => this.openInSystemBrowser(item));
    this.add(['savvymoney', 'geezeo'], async (item) => this.openPartnerPage(item));
    this.add(['zellepayload', 'ZellePayload'], (item) => this.handOffToZelle(item));
    this.add(['EMail'], async (item) => this.followContactLink('mailto:', item));
    this.add(['SMS'], async (item) => this.followContactLink('sms:', item));
    this.add(['Phone'], async (item) => this.followContactLink('tel:', item));
    this.add(['NUVHandoff'], (item) => this.links.handleAppHandoff(item));
    this.add(['NUVInstantAccess', 'NUVCreditScore'], async () => undefined);
  }

  has(type: string): boolean {
    return this.table.has(type);
  }

  run(type: string, item: ServerItem, options: ActionOptions = {}): Promise<unknown> {
    const action = this.table.get(type);
    if (!action) return Promise.reject(new Error(`No message action for type "${type}".`));
    return action(item, options);
  }

  /** A partner's page in the in-app browser, with the data to post and the window's settings. */
  openPartnerPage(item: ServerItem): void {
    const url = text(item.Value);
    if (!isWebAddress(url)) {
      log.warn('refused a partner page that is not a web address', item.Type);
      return;
    }
    const window = this.inAppBrowser.open(
      url,
      '_blank',
      PARTNER_WINDOW_OPTIONS,
      textOf(item.getValue('poststring')) || undefined,
    );
    const downloadPattern = item.getObject('downloadPattern');
    if (downloadPattern) window.setDownloadPattern(text(downloadPattern.Value));
    window.setVendor(textOf(item.getValue('vendor')) || undefined);
  }

  private add(types: readonly string[], action: MessageAction): void {
    for (const type of types) this.table.set(type, action);
  }

  /** Taken at call time: the controller itself depends on these actions. */
  private controller(): ActionController {
    return this.injector.get(ActionController);
  }

  /** Yields the message's next action once the alert has closed. */
  private async showMessage(item: ServerItem): Promise<unknown> {
    log.info('display message', item);
    await this.controller().dismissLoading();
    const alert = await this.alerts.show({
      header: plainText(textOf(item.Title)),
      message: textOf(item.Description),
      cssClass: 'message-alert',
      buttons: ['OK'],
      // Its caller waits for the answer: only "OK" closes it (any other close counts as "OK").
      backdropDismiss: false,
    });
    await alert.closed;
    return this.nextActionOf(item);
  }

  /** "YES" starts the confirm request and the confirm action; either answer yields the next action. */
  private async showConfirm(item: ServerItem): Promise<unknown> {
    log.info('display confirm', item);
    this.controller()
      .dismissLoading()
      .catch(() => undefined);
    let confirmed = false;
    const alert = await this.alerts.show({
      header: plainText(textOf(item.Title)),
      message: textOf(item.Description),
      cssClass: 'message-alert',
      buttons: [
        { text: 'YES', handler: () => void (confirmed = true) },
        { text: 'NO', role: 'cancel' },
      ],
      // Only the buttons close it; any other close counts as "NO".
      backdropDismiss: false,
    });
    await alert.closed;
    if (confirmed) this.confirm(item);
    return this.nextActionOf(item);
  }

  /** Nothing here is waited for: the next action is delivered while these run. */
  private confirm(item: ServerItem): void {
    const controller = this.controller();
    const responseMethod = item.getObject('ResponseMethod');
    if (responseMethod) {
      const path = text(responseMethod.Description);
      if (path === '') {
        log.warn('confirm response method without a path, nothing sent');
      } else {
        const pending = this.api.post(path, { method: responseMethod.Value, params: [''] });
        // The road logs its own failure.
        controller.executeActionRequest(undefined, pending).catch(() => undefined);
      }
    }
    const confirmAction = item.getObject('ConfirmAction');
    if (confirmAction && confirmAction.Attributes.length > 0) {
      controller
        .executeAction(confirmAction.Attributes[0])
        .catch((error: unknown) => log.error('confirm action failed', error));
    }
  }

  private nextActionOf(item: ServerItem): Promise<ServerItem | string> {
    return new Promise((deliver) => this.controller().handleMessageNextAction(deliver, item));
  }

  private runOnclickPage(item: ServerItem, options: ActionOptions): Promise<unknown> {
    const controller = this.controller();
    return controller.executeFromResult(controller.getEventRequest(item, 'onclick'), options);
  }

  /** A key that cannot sign still answers the server, with an empty signature. */
  private async answerDeviceChallenge(item: ServerItem, options: ActionOptions): Promise<undefined> {
    let signature = '';
    try {
      signature = await this.nuvUtils.signChallenge(text(item.Value));
    } catch (error) {
      log.warn('unable to sign device challenge, sending empty string', error);
    }
    // Sent as it is: `rq` would wrap an envelope whose params is the empty text a second time.
    const pending = this.api.rqRaw(DEVICE_CHALLENGE_PATH, 'post', { jsonrpc: '2.0', params: signature });
    this.controller()
      .executeFromResult(pending, options)
      .catch(() => undefined);
    return undefined;
  }

  private async requestVisaProvisioning(item: ServerItem): Promise<unknown> {
    if (!this.visa) return undefined;
    const controller = this.controller();
    await controller.presentLoading();
    let signedNonce: unknown;
    try {
      signedNonce = (await this.visa.initialize({ env: VisaEnvironment.PRODUCTION })).signedNonce;
    } catch (error) {
      log.warn('visa provisioning could not start', error);
      await controller.dismissLoading();
      return undefined;
    }
    const pending = this.api.post(VISA_PROVISION_PATH, { signedNonce, selectedCard: item });
    // Handled by the road below once the indicator has gone; a failure must not count as unhandled meanwhile.
    pending.catch(() => undefined);
    await controller.dismissLoading();
    return controller.executeActionRequest(undefined, pending);
  }

  private async openInSystemBrowser(item: ServerItem): Promise<undefined> {
    log.info('Social or website navigation', item);
    const url = text(item.Value);
    if (!isWebAddress(url)) {
      log.warn('refused a link that is not a web address', item.Type);
      return undefined;
    }
    await this.systemBrowser.open(url);
    return undefined;
  }

  /** Every child becomes a payload entry by its title in lower case; a later one wins. */
  private async handOffToZelle(item: ServerItem): Promise<undefined> {
    const payload = new Map<string, unknown>([
      ['environment', await this.appStrings.getAsync(AppStringName.ZELLE_ENVIRONMENT_ID)],
    ]);
    for (const child of item.Attributes) {
      if (typeof child.Title === 'string') payload.set(child.Title.toLowerCase(), child.Value);
    }
    await this.paymentHandoff.open(Object.fromEntries(payload));
    return undefined;
  }

  private followContactLink(prefix: ContactPrefix, item: ServerItem): string {
    this.links.pseudoAnchor(prefix, text(item.Value));
    const next = item.getValue('NextAction');
    return typeof next === 'string' && next !== '' ? next : 'reload';
  }
}
