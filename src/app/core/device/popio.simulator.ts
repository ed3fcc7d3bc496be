import { Injectable } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';
import { PopIOAction, PopIOEvent, PopIOEventType, PopIOPlugin, PopIOUserInfo } from './popio';

/** One call the simulated plugin received, with its arguments. */
export interface PopIOCall {
  action: PopIOAction;
  args: unknown[];
}

/** What browser tests script on `window.sandboxPopIO`. */
export interface PopIOSimulatorControl {
  /** The events each new channel sends right after "open". */
  setOpenEvents(events: PopIOEvent[]): void;
  /** Sends an event on every open channel. */
  emit(event: PopIOEvent): void;
  /** Ends every open channel with the error. */
  fail(error: unknown): void;
  /** The next call of that action rejects with the error. */
  failNext(action: PopIOAction, error: unknown): void;
  calls(): PopIOCall[];
}

declare global {
  interface Window {
    sandboxPopIO?: PopIOSimulatorControl;
  }
}

function defaultOpenEvents(): PopIOEvent[] {
  return [
    { type: PopIOEventType.OPEN },
    { type: PopIOEventType.GROUPS, data: { support: { count: 2 } } },
    { type: PopIOEventType.TASKS, data: { new_task_count: 1 } },
  ];
}

/**
 * The sandbox build's video-chat plugin: each "open" connects and reports representatives and
 * tasks; tests send further events or end the channels.
 */
@Injectable()
export class PopIOPluginSimulator extends PopIOPlugin {
  private openEvents = defaultOpenEvents();
  private readonly channels = new Set<Subscriber<PopIOEvent>>();
  private readonly failures = new Map<PopIOAction, unknown>();
  private readonly received: PopIOCall[] = [];

  constructor() {
    super();
    globalThis.window.sandboxPopIO = {
      setOpenEvents: (events) => (this.openEvents = events.map((event) => ({ ...event }))),
      emit: (event) => this.channels.forEach((channel) => channel.next({ ...event })),
      fail: (error) => [...this.channels].forEach((channel) => channel.error(error)),
      failNext: (action, error) => this.failures.set(action, error),
      calls: () => this.received.map((call) => ({ ...call, args: [...call.args] })),
    };
  }

  open(): Observable<PopIOEvent> {
    return new Observable<PopIOEvent>((subscriber) => {
      const failure = this.receive('open', []);
      if (failure !== undefined) {
        subscriber.error(failure);
        return undefined;
      }
      this.channels.add(subscriber);
      // The plugin answers after the call has returned, as a native bridge does.
      const events = this.openEvents.map((event) => ({ ...event }));
      const timer = setTimeout(() => events.forEach((event) => subscriber.next(event)));
      return () => {
        clearTimeout(timer);
        this.channels.delete(subscriber);
      };
    });
  }

  async startVideo(userInfo: PopIOUserInfo, group: string): Promise<unknown> {
    return this.answer('startVideo', [userInfo, group]);
  }

  async viewTasks(userInfo: PopIOUserInfo, group: string): Promise<unknown> {
    return this.answer('viewTasks', [userInfo, group]);
  }

  authenticate(userInfo: PopIOUserInfo): void {
    this.receive('authenticate', [userInfo]);
    this.channels.forEach((channel) => channel.next({ type: PopIOEventType.AUTHENTICATED }));
  }

  close(): void {
    this.receive('close', []);
    this.channels.forEach((channel) => channel.complete());
    this.channels.clear();
  }

  private answer(action: PopIOAction, args: unknown[]): unknown {
    const failure = this.receive(action, args);
    if (failure !== undefined) throw failure;
    return {};
  }

  /** Records the call; the failure scripted for it, if any. */
  private receive(action: PopIOAction, args: unknown[]): unknown {
    this.received.push({ action, args });
    const failure = this.failures.get(action);
    this.failures.delete(action);
    return failure;
  }
}
