import { Observable } from 'rxjs';

/** The kinds of event the video-chat plugin reports. */
export enum PopIOEventType {
  OPEN = 'OPEN',
  DISCONNECTED = 'DISCONNECTED',
  TASKS = 'TASKS',
  GROUPS = 'GROUPS',
  AUTHENTICATED = 'AUTHENTICATED',
  ERROR = 'ERROR',
}

/** One event of the plugin's channel. */
export interface PopIOEvent {
  type: PopIOEventType | string;
  data?: unknown;
}

/** Who the customer is, as the video-chat service takes it; fields are left out when unknown. */
export interface PopIOUserInfo {
  firstName?: string;
  lastName?: string;
  email?: string;
  external_person_id?: string;
}

/** Native service name of the video-chat plugin. */
export const POPIO_SERVICE = 'PopIO';

export type PopIOAction = 'open' | 'startVideo' | 'viewTasks' | 'authenticate' | 'close';

/**
 * The video-chat plugin. "open" answers again and again, one event per answer, until it fails;
 * the two calls answer once; "authenticate" and "close" answer nothing.
 */
export abstract class PopIOPlugin {
  /** Opens the event channel: each event is emitted, a failure ends the stream with its error. */
  abstract open(): Observable<PopIOEvent>;
  abstract startVideo(userInfo: PopIOUserInfo, group: string): Promise<unknown>;
  abstract viewTasks(userInfo: PopIOUserInfo, group: string): Promise<unknown>;
  abstract authenticate(userInfo: PopIOUserInfo): void;
  abstract close(): void;
}
