import { inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PRIMARY_OUTLET, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../api/api.service';
import { AppInitProvider } from '../app-options/app-init.provider';
import { PushNotification } from '../device/push-notifications';
import { log } from '../log';
import { AppInit } from '../model/app-init';
import { isRawRecord, RawRecord, ServerItem, textOf } from '../model/server-item';
import { pageDataOf } from '../navigation/navigation-state';
import { NavigationStore } from '../navigation/navigation-store';
import { AppState } from '../session/app-state';
import { AlertPresenter } from '../ui/alert-presenter';
import { plainText } from '../ui/plain-text';
import { ActionContext, ActionFamily, ActionHandler, PostLoginCallback } from './action-context';
import { ACTION_FAMILIES } from './action-families';
import { ActionOptions } from './action-options';
import { isMessageType, normaliseActionType, timeStamp } from './action-types';
import { completeFetchedAnswer, eventPath, eventVerb, requestChildOf } from './event-request';
import { LoadingIndicator } from './loading-indicator';
import { nextActionStep } from './next-action';
import { PageStack } from './page-stack';
import { TapGate } from './tap-gate';

/** A record or a bare type name becomes an item of its own, so the caller's record stays as it was. */
function actionItemOf(action: unknown): ServerItem {
  if (typeof action === 'string') return new ServerItem({ Type: action });
  if (isRawRecord(action)) return new ServerItem(action);
  throw new Error('There is no action to run.');
}

function typeOf(answer: unknown): unknown {
  return isRawRecord(answer) ? answer['Type'] : undefined;
}

/** What one handler call may use of the controller, with the app options of that run. */
class HandlerContext implements ActionContext {
  constructor(
    private readonly controller: ActionController,
    readonly appInit: AppInit,
    private readonly dispatch: (type: string, item: ServerItem, options: ActionOptions) => Promise<unknown>,
  ) {}

  get accountListAction(): ServerItem | undefined {
    return this.controller.accountListAction;
  }

  set accountListAction(link: ServerItem | undefined) {
    this.controller.accountListAction = link;
  }

  get postLoginCallback(): PostLoginCallback | undefined {
    return this.controller.postLoginCallback;
  }

  setPostLoginCallback(callback: PostLoginCallback | undefined): void {
    this.controller.setPostLoginCallback(callback);
  }

  executeAction(action: unknown, options?: ActionOptions): Promise<unknown> {
    return this.controller.executeAction(action, options);
  }

  runAs(type: string, item: ServerItem, options: ActionOptions): Promise<unknown> {
    return this.dispatch(type, item, options);
  }

  executeFromResult(pending: Promise<unknown> | undefined, options?: ActionOptions): Promise<unknown> {
    return this.controller.executeFromResult(pending, options);
  }

  executeActionRequest(
    route: string[] | undefined,
    pending: Promise<unknown> | undefined,
    appendStamp?: boolean,
    options?: ActionOptions,
  ): Promise<unknown> {
    return this.controller.executeActionRequest(route, pending, appendStamp, options);
  }

  getEventRequest(item: unknown, event?: string | RawRecord): Promise<unknown> | undefined {
    return this.controller.getEventRequest(item, event);
  }

  handleMessageNextAction(deliver: (next: ServerItem | string) => void, message: unknown): void {
    this.controller.handleMessageNextAction(deliver, message);
  }

  presentLoading(): Promise<void> {
    return this.controller.presentLoading();
  }

  dismissLoading(): Promise<void> {
    return this.controller.dismissLoading();
  }

  navigate(route: string[], options?: ActionOptions): Promise<boolean> {
    return this.controller.navigate(route, options);
  }

  currentPageSet(): string | undefined {
    return this.controller.currentPageSet();
  }

  stackHolds(url: string): boolean {
    return this.controller.stackHolds(url);
  }
}

/** The handlers of every family in one table; a type that two families name goes to the first. */
function handlerTableOf(families: readonly ActionFamily[]): ReadonlyMap<string, ActionHandler> {
  const table = new Map<string, ActionHandler>();
  for (const family of families) {
    for (const [type, handler] of family.handlers) if (!table.has(type)) table.set(type, handler);
  }
  return table;
}

/**
 * The one way out of a page set: runs server answers as actions, sends the requests that items
 * describe, navigates with or without replacing the page stack, and owns the loading indicator.
 */
@Injectable({ providedIn: 'root' })
export class ActionController {
  private readonly router = inject(Router);
  private readonly navigation = inject(NavController);
  private readonly api = inject(ApiService);
  private readonly alerts = inject(AlertPresenter);
  private readonly loading = inject(LoadingIndicator);
  private readonly appInit = inject(AppInitProvider);
  private readonly appState = inject(AppState);
  private readonly inputs = inject(NavigationStore);
  private readonly loadFamilies = inject(ACTION_FAMILIES);
  /** Built with the first action: the families' code loads then, if it has not yet. */
  private handlers?: Promise<ReadonlyMap<string, ActionHandler>>;

  /** The outlet's page stack, handed over by the root component once the platform is ready. */
  private ionRouter?: PageStack;
  /** The account-list link of the last sign-in. */
  accountListAction?: ServerItem;
  postLoginCallback?: PostLoginCallback;

  /** The loading indicator is asked for or on screen. */
  readonly isLoading = this.loading.isUp;
  private readonly taps = new TapGate(() => this.isLoading());
  /** An action started from a tap is running, or the loading indicator is up: taps are ignored. */
  readonly busy = this.taps.busy;

  constructor() {
    this.appState.notifications.pipe(takeUntilDestroyed()).subscribe((notification) => {
      this.handleNotification(notification);
    });
  }

  /**
   * Runs an action started by a tap on an action widget, unless one is running: then the tap is
   * ignored and nothing is returned.
   */
  runFromTap<T>(action: () => Promise<T>): Promise<T> | undefined {
    return this.taps.runFromTap(action);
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
    // The input stays in memory; the browser's history gets only its key.
    const extras = { replaceUrl: options.replaceUrl, state: this.inputs.put({ ...options.state }) };
    return options.replaceUrl
      ? this.navigation.navigateRoot(route, extras)
      : this.navigation.navigateForward(route, extras);
  }

  /** The first segment of the page shown ("dashboard" for dashboard/transaction). */
  currentPageSet(): string | undefined {
    return this.router.parseUrl(this.router.url).root.children[PRIMARY_OUTLET]?.segments[0]?.path;
  }

  /** Whether a page at this address is on the stack, shown or covered. */
  stackHolds(url: string): boolean {
    return this.inputs.holds(url);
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
    return this.dispatch(type, item, actionOptions, appInit);
  }

  /** The handler of the type, or the unknown-type alert. */
  private async dispatch(
    type: string,
    item: ServerItem,
    options: ActionOptions,
    appInit: AppInit,
  ): Promise<unknown> {
    const handler = (await this.handlerTable()).get(type);
    if (!handler) return this.alertUnknownType(item);
    const context = new HandlerContext(this, appInit, (next, nextItem, nextOptions) =>
      this.dispatch(next, nextItem, nextOptions, appInit),
    );
    return handler(item, options, context);
  }

  /**
   * Builds the handler table before the first action needs it: that action then dispatches
   * without waiting a turn for the families' module. A failure is left for the first action.
   */
  prepareHandlers(): void {
    this.handlerTable().catch((error: unknown) => log.warn('action families not prepared', error));
  }

  private handlerTable(): Promise<ReadonlyMap<string, ActionHandler>> {
    // A failed load (offline before the chunk came) is tried again by the next action.
    this.handlers ??= this.loadFamilies().then(handlerTableOf, (error: unknown) => {
      this.handlers = undefined;
      throw error;
    });
    return this.handlers;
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
      return await this.navigate(segments, { ...options, state: { data: pageDataOf(answer) } });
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
      // The request logs its own failure; the caller has already been answered.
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
