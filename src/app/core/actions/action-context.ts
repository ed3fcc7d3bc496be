import { AppInit } from '../model/app-init';
import { RawRecord, ServerItem } from '../model/server-item';
import { ActionOptions } from './action-options';

/** Runs instead of the sign-in's usual next action (a launch intent waiting for sign-in). */
export type PostLoginCallback = () => unknown;

/**
 * What an action handler may ask of the action controller. Handlers get it with each call, so
 * they never hold the controller (nor reach it through the injector) themselves.
 */
export interface ActionContext {
  /** The app options, already arrived when the handler runs. */
  readonly appInit: AppInit;
  /** Runs another action from the start (copy, white space, app options, page removal). */
  executeAction(action: unknown, options?: ActionOptions): Promise<unknown>;
  /** Runs the item as the given type without the start steps (the item is already a copy). */
  runAs(type: string, item: ServerItem, options: ActionOptions): Promise<unknown>;
  executeFromResult(pending: Promise<unknown> | undefined, options?: ActionOptions): Promise<unknown>;
  executeActionRequest(
    route: string[] | undefined,
    pending: Promise<unknown> | undefined,
    appendStamp?: boolean,
    options?: ActionOptions,
  ): Promise<unknown>;
  getEventRequest(item: unknown, event?: string | RawRecord): Promise<unknown> | undefined;
  handleMessageNextAction(deliver: (next: ServerItem | string) => void, message: unknown): void;
  presentLoading(): Promise<void>;
  dismissLoading(): Promise<void>;
  navigate(route: string[], options?: ActionOptions): Promise<boolean>;
  /** The first segment of the page shown. */
  currentPageSet(): string | undefined;
  /** Whether a page at this address ("/account/list") is on the stack, shown or covered. */
  stackHolds(url: string): boolean;
  /** The account-list link of the last sign-in. */
  accountListAction: ServerItem | undefined;
  readonly postLoginCallback: PostLoginCallback | undefined;
  setPostLoginCallback(callback: PostLoginCallback | undefined): void;
}

/** One action type's effect: runs the (copied, normalised) item and yields its outcome. */
export type ActionHandler = (
  item: ServerItem,
  options: ActionOptions,
  context: ActionContext,
) => Promise<unknown>;

/** A family of action types, each type with its handler; types are matched exactly. */
export interface ActionFamily {
  readonly handlers: ReadonlyMap<string, ActionHandler>;
}

/** Builds a family's table: several types may share one handler. */
export class ActionTable {
  private readonly table = new Map<string, ActionHandler>();

  add(types: readonly string[], handler: ActionHandler): this {
    for (const type of types) this.table.set(type, handler);
    return this;
  }

  get handlers(): ReadonlyMap<string, ActionHandler> {
    return this.table;
  }
}
