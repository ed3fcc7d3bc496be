import { computed, inject, Injectable, signal } from '@angular/core';
import { whenIdle } from '../../after-first-screen';
import { log } from '../log';
import { OverlayLoader } from '../ui/overlay-loader';

type Phase = 'down' | 'creating' | 'up' | 'closing';

/**
 * The one loading indicator of the app. There is no count of requests: the first `dismiss`
 * closes it, and one dismissed while it is still being created never reaches the screen.
 *
 * The next indicator is built ahead, when the browser is idle, and waits hidden: building one
 * is most of the work of showing it, and a tapped request should not wait behind that work for
 * its answer to be handled. The kit stacks loading indicators above its alerts and modals
 * whenever they were made, so one built early still shows on top.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  private readonly overlays = inject(OverlayLoader);
  private readonly phase = signal<Phase>('down');
  private indicator?: HTMLIonLoadingElement;
  private closeOnceCreated = false;
  /** The creation or closing under way. */
  private task: Promise<void> = Promise.resolve();
  /** An indicator built ahead and not shown yet. */
  private spare?: Promise<HTMLIonLoadingElement | undefined>;

  /** True from the moment it is asked for until it has closed. */
  readonly isUp = computed(() => this.phase() !== 'down');

  /** Does nothing while an indicator is up, being created or closing. */
  present(): Promise<void> {
    if (this.phase() !== 'down') return this.task;
    this.phase.set('creating');
    this.closeOnceCreated = false;
    this.task = this.createAndShow();
    return this.task;
  }

  /** Settles once no indicator is on screen. */
  dismiss(): Promise<void> {
    switch (this.phase()) {
      case 'down':
        return Promise.resolve();
      case 'creating':
        this.closeOnceCreated = true;
        return this.task;
      case 'closing':
        return this.task;
      case 'up':
        this.phase.set('closing');
        this.task = this.close();
        return this.task;
    }
  }

  /** Builds the next indicator now, unless one is waiting. */
  prepare(): void {
    this.spare ??= this.build();
  }

  private async build(): Promise<HTMLIonLoadingElement | undefined> {
    try {
      const kit = await this.overlays.loading();
      // No fade in or out: its frames would compete with the page being built under it.
      return await kit.create({ cssClass: 'custom-loading', spinner: 'circular', animated: false });
    } catch (error) {
      log.warn('unable to create the loading indicator', error);
      return undefined;
    }
  }

  /** The indicator built ahead, or a new one when there is none or it has left the page. */
  private async take(): Promise<HTMLIonLoadingElement | undefined> {
    const spare = this.spare;
    this.spare = undefined;
    const waiting = await spare;
    return waiting?.isConnected ? waiting : this.build();
  }

  private async createAndShow(): Promise<void> {
    const indicator = await this.take();
    if (!indicator) {
      this.phase.set('down');
      return;
    }
    if (this.closeOnceCreated) {
      // Never shown: it waits for the next time, unless another was built meanwhile.
      if (this.spare) indicator.remove();
      else this.spare = Promise.resolve(indicator);
      this.phase.set('down');
      return;
    }
    this.indicator = indicator;
    this.phase.set('up');
    // The kit queues a dismiss behind a present that is still running.
    await indicator
      .present()
      .catch((error: unknown) => log.warn('unable to show the loading indicator', error));
  }

  private async close(): Promise<void> {
    const indicator = this.indicator;
    this.indicator = undefined;
    try {
      await indicator?.dismiss();
    } catch (error) {
      log.warn('unable to close the loading indicator', error);
    } finally {
      this.phase.set('down');
      whenIdle(() => this.prepare());
    }
  }
}
