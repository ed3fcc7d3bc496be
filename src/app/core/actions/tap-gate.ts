import { computed, signal } from '@angular/core';
import { log } from '../log';

/**
 * One action per tap: while an action started from a tap runs (or `alsoBusy` holds), further
 * taps are ignored. The busy state starts at the tap itself, before any request is sent.
 */
export class TapGate {
  /** Actions started from a tap that have not yet yielded. */
  private readonly running = signal(0);
  readonly busy = computed(() => this.running() > 0 || this.alsoBusy());

  constructor(private readonly alsoBusy: () => boolean = () => false) {}

  /** Runs the action unless the gate is busy; a refused tap yields nothing. */
  runFromTap<T>(action: () => Promise<T>): Promise<T> | undefined {
    if (this.busy()) {
      log.info('tap ignored while an action runs');
      return undefined;
    }
    this.running.update((count) => count + 1);
    let pending: Promise<T>;
    try {
      pending = action();
    } catch (error) {
      pending = Promise.reject(error);
    }
    return pending.finally(() => this.running.update((count) => count - 1));
  }
}
