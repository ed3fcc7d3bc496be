import { PushOptions } from '../api/environment.model';

/** A notification that arrived while the app runs. */
export interface PushNotification {
  message?: string;
  title?: string;
  additionalData?: unknown;
}

/** A registration with the push service; `registrationId` is the device's push token. */
export interface PushRegistration {
  registrationId: string;
  /** The latest permission event, added by the session state. */
  event?: string;
}

/** What each event of a push registration carries. */
export interface PushEvents {
  notification: PushNotification;
  /** A failure of the push service that leaves the registration standing. */
  error: unknown;
  registration: PushRegistration;
  /** The registration could not be made (no permission, no push service). */
  registrationError: unknown;
  /** A change of the push permission; `event` names it. */
  permEvent: { event: string };
}

/** One registration with the push service, reporting through its events. */
export interface PushRegistrationChannel {
  on<E extends keyof PushEvents>(event: E, listener: (payload: PushEvents[E]) => void): void;
  /** Clears the number on the app icon. */
  clearBadge(): Promise<void>;
}

/** Push notifications of the device. */
export abstract class PushNotifications {
  /** Whether the user granted push notifications before; never prompts. */
  abstract hasPermission(): Promise<boolean>;
  /**
   * Starts registering (prompting for permission where it was never asked); the events report
   * the outcome, so the caller attaches its listeners right away.
   */
  abstract init(options: PushOptions): PushRegistrationChannel;
}

/** Listeners per event; shared by the implementations. */
export class PushEventHub implements Pick<PushRegistrationChannel, 'on'> {
  private readonly listeners = new Map<keyof PushEvents, ((payload: never) => void)[]>();

  on<E extends keyof PushEvents>(event: E, listener: (payload: PushEvents[E]) => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  emit<E extends keyof PushEvents>(event: E, payload: PushEvents[E]): void {
    for (const listener of this.listeners.get(event) ?? []) {
      (listener as (payload: PushEvents[E]) => void)(payload);
    }
  }
}
