import { Injectable } from '@angular/core';
import { PushEventHub, PushEvents, PushNotifications, PushRegistrationChannel } from './push-notifications';

/** How the simulated user answers the permission prompt. */
export type SimulatedPushAnswer = 'accept' | 'deny';

/** What browser tests script on `window.sandboxPush`. */
export interface PushSimulatorControl {
  /** Whether permission counts as granted before any prompt. */
  setGranted(granted: boolean): void;
  setPromptAnswer(answer: SimulatedPushAnswer): void;
  /** The token the next registration reports. */
  setToken(token: string): void;
  /** Plays an event of the current registration, as the push service would. */
  emit<E extends keyof PushEvents>(event: E, payload: PushEvents[E]): void;
  registrations(): number;
}

declare global {
  interface Window {
    sandboxPush?: PushSimulatorControl;
  }
}

/**
 * The sandbox build's push service: a registration reports the scripted token once the user
 * accepted (or had granted before), and fails once the user refused.
 */
@Injectable()
export class PushNotificationsSimulator extends PushNotifications {
  private granted = false;
  private answer: SimulatedPushAnswer = 'accept';
  private token = 'sandbox-push-token';
  private hub?: PushEventHub;
  private count = 0;

  constructor() {
    super();
    globalThis.window.sandboxPush = {
      setGranted: (granted) => (this.granted = granted),
      setPromptAnswer: (answer) => (this.answer = answer),
      setToken: (token) => (this.token = token),
      emit: (event, payload) => this.hub?.emit(event, payload),
      registrations: () => this.count,
    };
  }

  async hasPermission(): Promise<boolean> {
    return this.granted;
  }

  init(): PushRegistrationChannel {
    const hub = new PushEventHub();
    this.hub = hub;
    this.count++;
    // The service answers after the caller has attached its listeners.
    setTimeout(() => {
      if (this.granted || this.answer === 'accept') {
        this.granted = true;
        hub.emit('permEvent', { event: 'accepted' });
        hub.emit('registration', { registrationId: this.token });
      } else {
        hub.emit('permEvent', { event: 'denied' });
        hub.emit('registrationError', new Error('Push permission was refused.'));
      }
    }, 0);
    return { on: (event, listener) => hub.on(event, listener), clearBadge: async () => undefined };
  }
}
