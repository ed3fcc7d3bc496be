import { inject, Injectable } from '@angular/core';
import { ApiService } from '../api/api.service';
import { NuvUtils } from '../device/nuv-utils';
import { PaymentHandoff } from '../device/payment-handoff';
import { VisaEnvironment, VisaProvisioning } from '../device/visa-provisioning';
import { log } from '../log';
import { AppStringName } from '../strings/app-string-name';
import { AppStrings } from '../strings/app-strings';
import { AlertPresenter } from '../ui/alert-presenter';
import { plainText } from '../ui/plain-text';
import { ActionContext, ActionFamily, ActionTable } from './action-context';
import { ActionOptions } from './action-options';
import { MESSAGE_TYPES } from './action-types';
import { ServerItem, textOf } from '../model/server-item';

const DEVICE_CHALLENGE_PATH = '/nuv4/authentication/devicechallenge';
const VISA_PROVISION_PATH = 'nuv4/creditcard/walletprovision?format=visa';

/**
 * The action types shown as alerts or that run a further request: message and confirmation
 * alerts, the next-action and alerts types, the device challenge, the Visa provisioning request,
 * the payment hand-off, and two that do nothing. The action controller dispatches to them with
 * the type already stripped of white space.
 */
@Injectable({ providedIn: 'root' })
export class MessageActions implements ActionFamily {
  private readonly api = inject(ApiService);
  private readonly alerts = inject(AlertPresenter);
  private readonly appStrings = inject(AppStrings);
  private readonly nuvUtils = inject(NuvUtils);
  private readonly visa = inject(VisaProvisioning, { optional: true });
  private readonly paymentHandoff = inject(PaymentHandoff);

  readonly handlers = new ActionTable()
    .add(MESSAGE_TYPES, (item, _options, context) => this.showMessage(item, context))
    .add(['MessageConfirm'], (item, _options, context) => this.showConfirm(item, context))
    .add(['NUVIBAlerts', 'NUVNextAction'], (item, options, context) =>
      context.executeFromResult(context.getEventRequest(item, 'onclick'), options),
    )
    .add(['challenge'], (item, options, context) => this.answerDeviceChallenge(item, options, context))
    .add(['visaprovision'], (item, _options, context) => this.requestVisaProvisioning(item, context))
    .add(['zellepayload', 'ZellePayload'], (item) => this.handOffToZelle(item))
    .add(['NUVInstantAccess', 'NUVCreditScore'], async () => undefined).handlers;

  /** Yields the message's next action once the alert has closed. */
  private async showMessage(item: ServerItem, context: ActionContext): Promise<unknown> {
    log.info('display message', item);
    await context.dismissLoading();
    const alert = await this.alerts.show({
      header: plainText(textOf(item.Title)),
      message: textOf(item.Description),
      cssClass: 'message-alert',
      buttons: ['OK'],
      // Its caller waits for the answer: only "OK" closes it (any other close counts as "OK").
      backdropDismiss: false,
    });
    await alert.closed;
    return nextActionOf(item, context);
  }

  /** "YES" starts the confirm request and the confirm action; either answer yields the next action. */
  private async showConfirm(item: ServerItem, context: ActionContext): Promise<unknown> {
    log.info('display confirm', item);
    context.dismissLoading().catch(() => undefined);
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
    if (confirmed) this.confirm(item, context);
    return nextActionOf(item, context);
  }

  /** Nothing here is waited for: the next action is delivered while these run. */
  private confirm(item: ServerItem, context: ActionContext): void {
    const responseMethod = item.getObject('ResponseMethod');
    if (responseMethod) {
      const path = textOf(responseMethod.Description);
      if (path === '') {
        log.warn('confirm response method without a path, nothing sent');
      } else {
        const pending = this.api.post(path, { method: responseMethod.Value, params: [''] });
        // The request logs its own failure.
        context.executeActionRequest(undefined, pending).catch(() => undefined);
      }
    }
    const confirmAction = item.getObject('ConfirmAction');
    if (confirmAction && confirmAction.Attributes.length > 0) {
      context
        .executeAction(confirmAction.Attributes[0])
        .catch((error: unknown) => log.error('confirm action failed', error));
    }
  }

  /** A key that cannot sign still answers the server, with an empty signature. */
  private async answerDeviceChallenge(
    item: ServerItem,
    options: ActionOptions,
    context: ActionContext,
  ): Promise<undefined> {
    let signature = '';
    try {
      signature = await this.nuvUtils.signChallenge(textOf(item.Value));
    } catch (error) {
      log.warn('unable to sign device challenge, sending empty string', error);
    }
    // Sent as it is: `rq` would wrap an envelope whose params is the empty text a second time.
    const pending = this.api.rqRaw(DEVICE_CHALLENGE_PATH, 'post', { jsonrpc: '2.0', params: signature });
    context.executeFromResult(pending, options).catch(() => undefined);
    return undefined;
  }

  private async requestVisaProvisioning(item: ServerItem, context: ActionContext): Promise<unknown> {
    if (!this.visa) return undefined;
    await context.presentLoading();
    let signedNonce: unknown;
    try {
      signedNonce = (await this.visa.initialize({ env: VisaEnvironment.PRODUCTION })).signedNonce;
    } catch (error) {
      log.warn('visa provisioning could not start', error);
      await context.dismissLoading();
      return undefined;
    }
    const pending = this.api.post(VISA_PROVISION_PATH, { signedNonce, selectedCard: item });
    // Handled below once the indicator has gone; a failure must not count as unhandled meanwhile.
    pending.catch(() => undefined);
    await context.dismissLoading();
    return context.executeActionRequest(undefined, pending);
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
}

function nextActionOf(item: ServerItem, context: ActionContext): Promise<ServerItem | string> {
  return new Promise((deliver) => context.handleMessageNextAction(deliver, item));
}
