import { inject, Injectable, Injector } from '@angular/core';
import { PRIMARY_OUTLET, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../api/api.service';
import { AppInitProvider } from '../app-options/app-init.provider';
import { PushNotification } from '../device/push-notifications';
import { log } from '../log';
import { isRawRecord, RawRecord, ServerItem, textOf } from '../model/server-item';
import { AppState } from '../session/app-state';
import { AlertPresenter } from '../ui/alert-presenter';
import { plainText } from '../ui/plain-text';
import { ActionOptions } from './action-options';
import { isMessageType, normaliseActionType, timeStamp } from './action-types';
import { completeFetchedAnswer, eventPath, eventVerb, requestChildOf } from './event-request';
import { LoadingIndicator } from './loading-indicator';
import { MessageActions } from './message-actions';
import { nextActionStep } from './next-action';
import { PageActions } from './page-actions';
import { PageStack } from './page-stack';

/** Runs instead of the sign-in's usual next action (a launch intent waiting for sign-in). */
export type PostLoginCallback = () => unknown;

/** A record or a bare type name becomes an item of its own, so the caller's record stays as it was. */
function actionItemOf(action: unknown): ServerItem {
  if (typeof action === 'string') return new ServerItem({ Type: action });
  if (isRawRecord(action)) return new ServerItem(action);
  throw new Error('There is no action to run.');
}

function typeOf(answer: unknown): unknown {
  return isRawRecord(answer) ? answer['Type'] : undefined;
}

/**
 * The one way out of a page set: runs server answers as actions, sends the requests that items
 * describe, navigates with or without replacing the page stack, and owns the loading indicator.
 */
@Injectable({ providedIn: 'root' })
export class ActionController {
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly navigation = inject(NavController);
  private readonly api = inject(ApiService);
  private readonly alerts = inject(AlertPresenter);
  private readonly loading = inject(LoadingIndicator);
  readonly appInit = inject(AppInitProvider);
  readonly appState = inject(AppState);
  private readonly pageActions = new PageActions(this);

  /** The outlet's page stack, handed over by the root component once the platform is ready. */
  ionRouter?: PageStack;
  /** The account-list link of the last sign-in. */
  accountListAction?: ServerItem;
  postLoginCallback?: PostLoginCallback;

  constructor() {
    this.appState.setActionController(this);
  }

  get isLoading(): boolean {
    return this.loading.isUp;
  }

  setIonRouter(outlet: PageStack): void {
    this.ionRouter = outlet;
  }

  setPostLoginCallback(callback: PostLoginCallback | undefined): void {
    this.postLoginCallback = callback;
  }

  canGoBack(): boolean {
    return this.ionRouter?.canGoBack() ?? false;
  }

  async goBack(pages?: number): Promise<boolean> {
    if (!this.ionRouter || !this.canGoBack()) return false;
    return this.ionRouter.pop(pages || 1);
  }

  /** Pops every page but the first. */
  async goToRoot(): Promise<boolean> {
    const stack = this.ionRouter;
    if (!stack) return false;
    let below = 0;
    while (stack.canGoBack(below + 1)) below++;
    return below > 0 ? stack.pop(below) : false;
  }

  /**
   * Routes to the path; with `replaceUrl` the new page becomes the only page of the stack. A path
   * that no route names rejects.
   */
  navigate(route: string[], options: ActionOptions = {}): Promise<boolean> {
    const extras = { replaceUrl: options.replaceUrl, state: { ...options.state } };
    return options.replaceUrl
      ? this.navigation.navigateRoot(route, extras)
      : this.navigation.navigateForward(route, extras);
  }

  /** The first segment of the page shown ("dashboard" for dashboard/transaction). */
  currentPageSet(): string | undefined {
    return this.router.parseUrl(this.router.url).root.children[PRIMARY_OUTLET]?.segments[0]?.path;
  }

  /** Runs one server action: a record, or a bare type name. */
  async executeAction(action: unknown, options?: ActionOptions): Promise<unknown> {
    const item = actionItemOf(action);
    log.info('executing action for', item);
    const appInit = await this.appInit.get();
    const actionOptions: ActionOptions = { ...options };
    const type = normaliseActionType(item.Type);
    if (!type) {
      log.warn('action does not have type associated with it. ignoring', item);
      return undefined;
    }
    item.Type = type;
    if (actionOptions.removeCurrentView) {
      // Popped once; whatever this action runs next must not pop again.
      delete actionOptions.removeCurrentView;
      // A JSON null is no next action either.
      const nextAction = item.getValue('NextAction') ?? '';
      if (!type.toLowerCase().includes('message') || nextAction !== '') {
        await this.goBack();
      }
    }
    const pageAction = this.pageActions.get(type);
    if (pageAction) return pageAction(item, actionOptions, appInit);
    const messageActions = this.injector.get(MessageActions);
    if (messageActions.has(type)) return messageActions.run(type, item, actionOptions);
    return this.alertUnknownType(item);
  }

  /** For the page actions that hand an item to one of the message, request and hand-off types. */
  runMessageAction(type: string, item: ServerItem, options: ActionOptions): Promise<unknown> {
    return this.injector.get(MessageActions).run(type, item, options);
  }

  /** Runs the answer of a request as an action, under the loading indicator. */
  async executeFromResult(pending: Promise<unknown> | undefined, options?: ActionOptions): Promise<unknown> {
    void this.presentLoading();
    try {
      const answer = await pending;
      return await this.executeAction(answer, options);
    } catch (error) {
      log.error('error executing from result request', error);
      throw error;
    } finally {
      await this.dismissLoading();
    }
  }

  /** Shows the answer on the route; a message answer, or one for no route, runs as an action. */
  async executeActionRequest(
    route: string[] | undefined,
    pending: Promise<unknown> | undefined,
    appendStamp = false,
    options?: ActionOptions,
  ): Promise<unknown> {
    void this.presentLoading();
    try {
      const answer = await pending;
      if (answer === undefined || answer === null) throw new Error('The request gave nothing to show.');
      if (isMessageType(typeOf(answer)) || !route || route.length === 0) {
        return await this.executeAction(answer);
      }
      const segments = [...route];
      if (appendStamp && isRawRecord(answer) && answer['GUID']) segments.push(timeStamp());
      return await this.navigate(segments, { ...options, state: { data: answer } });
    } catch (error) {
      log.error('error executing action request', error);
      throw error;
    } finally {
      await this.dismissLoading();
    }
  }

  /**
   * Starts the request an item's request child describes: the item itself without an event, its
   * child of that title, or the given child. Nothing is sent for "post" or a missing child.
   */
  getEventRequest(item: unknown, event?: string | RawRecord): Promise<unknown> | undefined {
    const child = requestChildOf(item, event);
    const path = child && eventPath(child);
    const verb = child && eventVerb(child);
    if (!child || !path || verb === 'post') {
      log.warn('unhandled event type', child, item);
      return undefined;
    }
    if (verb === 'delete') return this.api.rq(path, 'delete');
    return this.wrapAction(child, this.api.get(path));
  }

  async resolveEventRequest(item: unknown, event?: string | RawRecord): Promise<unknown> {
    void this.presentLoading();
    try {
      return await this.getEventRequest(item, event);
    } finally {
      await this.dismissLoading();
    }
  }

  /** Completes a fetched answer with the request that fetched it. */
  async wrapAction(child: RawRecord, pending: Promise<unknown>): Promise<unknown> {
    return completeFetchedAnswer(child, await pending);
  }

  /** Hands a message's next action to `deliver`: an item to run, a keyword or type, or the empty text. */
  handleMessageNextAction(deliver: (next: ServerItem | string) => void, message: unknown): void {
    const step = nextActionStep(message);
    if ('fetch' in step) {
      // Failures are logged by the road itself; the caller has already been answered.
      this.executeFromResult(this.api.get(step.fetch)).catch(() => undefined);
      deliver('');
      return;
    }
    deliver(step.deliver);
  }

  handleNotification(notification: PushNotification): void {
    log.info('received push notification: ', notification);
    const message = typeof notification?.message === 'string' ? notification.message : undefined;
    this.alerts
      .show({ message, buttons: [] })
      .catch((error: unknown) => log.error('unable to show the push notification', error));
  }

  presentLoading(): Promise<void> {
    return this.loading.present();
  }

  dismissLoading(): Promise<void> {
    return this.loading.dismiss();
  }

  /** Yields once the alert shows; however it is closed, the user is signed out. */
  private async alertUnknownType(item: ServerItem): Promise<undefined> {
    const alert = await this.alerts.show({
      // The header shows text only; the message renders the (sanitised) markup.
      header: plainText(textOf(item.Title)),
      message: textOf(item.Description),
      cssClass: 'message-alert',
      buttons: ['OK'],
      backdropDismiss: false,
    });
    alert.closed
      .then(() => this.appState.logout())
      .catch((error: unknown) => log.error('sign-out after an unknown action failed', error));
    return undefined;
  }
}
