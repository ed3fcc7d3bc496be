import { inject, Injectable, signal } from '@angular/core';
import { ActionController } from '../../../core/actions/action-controller';
import { isMessageType } from '../../../core/actions/action-types';
import { ApiService } from '../../../core/api/api.service';
import { APP_ENVIRONMENT } from '../../../core/api/app-environment';
import { AppInitProvider } from '../../../core/app-options/app-init.provider';
import { Keyboard } from '../../../core/device/keyboard';
import { log } from '../../../core/log';
import { isRawRecord, ServerItem, textOf } from '../../../core/model/server-item';
import { AppState } from '../../../core/session/app-state';
import { LoginInfo } from '../../../core/session/login-info';
import { AppStringName } from '../../../core/strings/app-string-name';
import { AppStrings } from '../../../core/strings/app-strings';
import { AlertPresenter } from '../../../core/ui/alert-presenter';
import { UiUtils } from '../../../core/ui/ui-utils';
import { type FormValues, isSecretItem, NUVFormProvider, type Submitted } from '../../form/nuv-form-provider';
import { DynamicItem } from '../../model/dynamic-object';
import type { DynamicSection } from '../../model/dynamic-section';
import type { SectionNotification } from '../../section/section-notification';
import { applyChangeAnswer } from './change-answer';
import { changeRequestOf } from './change-request';
import { isSameValue } from './change-value';
import { type Confirmation, confirmationOf } from './confirmation';
import { enterTarget, isTextInput, scanSection, visibleItems } from './enter-key';
import { nextActionKind, refreshesInPlace } from './next-action';
import type { ViewHost } from './view-host';

/** The form methods whose posted values carry a credential that the accounts page reads once. */
const LOGIN_INFO_POSITIONS: Readonly<Record<string, number>> = {
  'Authentication.ValidatePassphrase': 0,
  'Authentication.ValidateChangePassword': 1,
};

/** What a submit posts with and asks first. */
interface SubmitChoice {
  clicked: unknown;
  confirmation?: Confirmation;
}

function submitChoiceOf(submitted: Submitted): SubmitChoice {
  if (submitted instanceof ServerItem) {
    return { clicked: emptyAsTrue(submitted.Value), confirmation: confirmationOf(submitted) };
  }
  return { clicked: emptyAsTrue(submitted) };
}

/** A submit without a pressed value collects no button's value. */
function emptyAsTrue(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? true : value;
}

/**
 * What a dynamic view does once it is on screen: sends the on-change requests of its inputs and
 * applies their answers, submits its form (one submit at a time), moves on with the Enter key,
 * and runs the next actions that answers, items and sections hand back. Each view provides its
 * own and attaches itself.
 */
@Injectable()
export class DynamicViewActions {
  private readonly formProvider = inject(NUVFormProvider);
  private readonly actionCtl = inject(ActionController);
  private readonly api = inject(ApiService);
  private readonly appInit = inject(AppInitProvider);
  private readonly appState = inject(AppState);
  private readonly strings = inject(AppStrings);
  private readonly alerts = inject(AlertPresenter);
  private readonly keyboard = inject(Keyboard);
  private readonly production = inject(APP_ENVIRONMENT).production;

  private viewHost?: ViewHost;
  private readonly submitting = signal(false);
  /** A submit is under way, from its first request to the end of its post: submit buttons wait. */
  readonly posting = this.submitting.asReadonly();
  /** The number of each item's latest on-change request; only its answer is applied. */
  private readonly latestChange = new Map<DynamicItem, number>();
  private changeCount = 0;

  attach(host: ViewHost): void {
    this.viewHost = host;
  }

  private get host(): ViewHost {
    if (!this.viewHost) throw new Error('The view has not attached its actions.');
    return this.viewHost;
  }

  /** Sends the item's on-change request, unless the item reports the value it already holds. */
  async onChange(change: { object: DynamicItem; value: unknown }): Promise<void> {
    const { object: item, value } = change;
    if (isSameValue(item.Object.Value, value)) return;
    item.Object.Value = value;
    const request = changeRequestOf(item, value);
    if (!request) return;
    if (!this.production) {
      log.info('on change', { title: textOf(item.Title), value: isSecretItem(item) ? 'REDACTED' : value });
    }
    const number = ++this.changeCount;
    this.latestChange.set(item, number);
    void this.actionCtl.presentLoading();
    let answer: unknown;
    try {
      answer = await this.api.rq(request.path, request.verb, request.body);
    } catch (error) {
      log.error('error making on change request', error);
      return;
    } finally {
      await this.actionCtl.dismissLoading();
    }
    if (this.latestChange.get(item) !== number) {
      log.info('dropped the answer to an earlier change', { title: textOf(item.Title) });
      return;
    }
    this.applyChange(answer);
  }

  private applyChange(answer: unknown): void {
    const type = isRawRecord(answer) ? answer['Type'] : undefined;
    if (type === 'NextAction') {
      void this.runAction(isRawRecord(answer) ? answer['Value'] : undefined);
    } else if (isMessageType(type)) {
      void this.runAction(answer);
    } else {
      applyChangeAnswer(answer, this.host.sections);
    }
  }

  /** Submits the form; returns at once while another submit is under way. */
  async onSubmit(submitted?: Submitted): Promise<void> {
    if (this.submitting()) {
      log.info('submit ignored while another is under way');
      return;
    }
    this.submitting.set(true);
    let result: unknown;
    try {
      const posted = await this.submitSteps(submitted);
      if (!posted) return;
      result = posted.result;
    } catch (error) {
      // The action controller has logged the failure of the post and dismissed its indicator.
      log.warn('submit ended without an answer', error);
      return;
    } finally {
      this.submitting.set(false);
    }
    await this.runAction(result);
  }

  /** Yields the post's result, or nothing when the submit ended before the post. */
  private async submitSteps(submitted: Submitted): Promise<{ result: unknown } | undefined> {
    const form = this.formProvider;
    this.logSubmit();
    await this.requestVarixToken();
    const { clicked, confirmation } = submitChoiceOf(submitted);
    const values = form.getValues(clicked);
    if (form.invalid) {
      await this.host.createToast(
        (await this.strings.getAsync(AppStringName.DYNAMIC_FORM_INVALID_DESCRIPTION)) ?? '',
      );
      return undefined;
    }
    if (confirmation && !(await this.confirm(confirmation))) return undefined;
    const recordedLoginInfo = this.recordLoginInfo(values);
    try {
      const result = await this.actionCtl.executeFromResult(form.post(values), {
        removeCurrentView: this.host.shouldPopAfterSubmit,
      });
      return { result };
    } catch (error) {
      // A credential of a post that did not go through must not be read as a sign-in's.
      if (recordedLoginInfo) this.appState.getLoginInfo();
      throw error;
    }
  }

  private logSubmit(): void {
    if (this.production) return;
    const form = this.formProvider;
    const secret =
      form.isPasswordMethod() ||
      this.host.sections.some((section) => section.items.some((item) => isSecretItem(item)));
    log.info('submitting form', secret ? 'REDACTED' : form.value);
  }

  /** The Varix edition asks for its token before any signed-out post but the sign-in's own. */
  private async requestVarixToken(): Promise<void> {
    const appInit = await this.appInit.get();
    const isVarix = appInit.getList('Product')?.Value === 'Varix';
    if (!isVarix || this.appState.Authenticated) return;
    if (this.formProvider.path.toLowerCase().includes('authentication')) return;
    await this.api.getMobileAuthToken();
  }

  /** Only the first button goes on; the other, or closing the alert any other way, does not. */
  private async confirm(confirmation: Confirmation): Promise<boolean> {
    let confirmed = false;
    const alert = await this.alerts.show({
      header: confirmation.header,
      message: confirmation.message,
      cssClass: 'message-alert',
      buttons: [
        { text: confirmation.okText, handler: () => void (confirmed = true) },
        { text: confirmation.cancelText, role: 'cancel' },
      ],
    });
    await alert.closed;
    return confirmed;
  }

  /** Yields whether a credential was recorded. */
  private recordLoginInfo(values: FormValues): boolean {
    const position = LOGIN_INFO_POSITIONS[this.formProvider.responseMethod];
    if (position === undefined) return false;
    const texts = Array.isArray(values) ? values : Object.values(values);
    this.appState.setLoginInfo(LoginInfo.Password(textOf(texts[position])));
    return true;
  }

  /** A section's notification: a next action to run, or Enter released in one of its rows. */
  getNotification(notification: SectionNotification): void {
    if (notification.Type === 'NextAction') void this.runAction(notification.Value);
    else void this.checkItemPosition(notification);
  }

  /** Enter in a row: the focus moves to the next text input, or the next button is pressed. */
  async checkItemPosition(
    notification: Extract<SectionNotification, { Type: 'CheckSubmit' }>,
  ): Promise<void> {
    if (this.submitting()) return;
    const target = enterTarget(this.host.sections, notification.Section, notification.Value);
    if (target && 'focus' in target) {
      focus(target.focus);
      return;
    }
    if (target) void this.submitButton(target.press);
    await UiUtils.forceHideKeyboard(this.keyboard);
  }

  /** The first text input from `start` on receives the focus; a button at `start` is returned. */
  checkSection(start: number, section: DynamicSection): DynamicItem | undefined {
    const found = scanSection(visibleItems(section), start);
    if (found && isTextInput(found)) focus(found);
    return found;
  }

  isTextInput(item: DynamicItem): boolean {
    return isTextInput(item);
  }

  /** A button pressed by Enter: its own request, else a submit of the button as if tapped. */
  async submitButton(item: DynamicItem): Promise<void> {
    if (item.getObject('onclick')) {
      try {
        await this.actionCtl.executeFromResult(this.actionCtl.getEventRequest(item, 'onclick'));
      } catch {
        // The action controller has logged it.
      }
      return;
    }
    await this.onSubmit(item);
  }

  /** Carries out a next action; failures are logged, the view stays. */
  async runAction(result: unknown): Promise<void> {
    this.host.iosMetaHack();
    try {
      switch (nextActionKind(result)) {
        case 'reload':
          return await this.reload();
        case 'back':
          await this.actionCtl.goBack(1);
          return;
        case 'root':
          await this.actionCtl.goToRoot();
          return;
        case 'loginfailure':
          await this.actionCtl.executeAction('NUVLogOff');
          return;
        case 'item':
          return await this.runAction(await this.actionCtl.executeAction(result));
        case 'none':
          return;
      }
    } catch (error) {
      log.error('next action failed', error);
    }
  }

  /**
   * Sends the page's request again. A list, form or menu refreshes the page in place; any other
   * answer runs as an action that replaces the page stack: the answer already received, since
   * sending a request such as a DELETE twice would do its work twice.
   */
  private async reload(): Promise<void> {
    const context = this.host.context;
    const onresume = context.getObject('onresume');
    const request = onresume && textOf(onresume.Value) !== 'reload' ? onresume : context.getObject('action');
    if (!request) return;
    const answer = await this.actionCtl.resolveEventRequest(context, request);
    if (answer === undefined || answer === null) return;
    if (isRawRecord(answer) && refreshesInPlace(answer['Type'])) {
      context.invalidate(answer);
      return;
    }
    const result = await this.actionCtl.executeFromResult(Promise.resolve(answer), { replaceUrl: true });
    await this.runAction(result);
  }
}

/** The kit's input offers its own focus call; a plain element its own. */
function focus(item: DynamicItem): void {
  const target = item._ref;
  if (target?.setFocus) void target.setFocus();
  else target?.focus?.();
}
