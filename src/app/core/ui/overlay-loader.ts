import { EnvironmentInjector, inject, Injectable, Type } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { log } from '../log';

/**
 * The kit's overlay controllers, each with its element, load apart from the first download: on
 * first use, or once the first screen has shown (`preload`), so that an alert still opens after
 * the network is gone.
 */
@Injectable({ providedIn: 'root' })
export class OverlayLoader {
  private readonly injector = inject(EnvironmentInjector);
  private readonly controllers = new Map<string, Promise<unknown>>();

  alerts(): Promise<AlertController> {
    return this.load('alert', () =>
      import('@ionic/angular/alert-controller').then((entry) => entry.AlertController),
    );
  }

  loading(): Promise<LoadingController> {
    return this.load('loading', () =>
      import('@ionic/angular/loading-controller').then((entry) => entry.LoadingController),
    );
  }

  /** Fetches every overlay now; a failure is logged and left to the first use to retry. */
  async preload(): Promise<void> {
    await Promise.all([this.alerts(), this.loading()]).catch((error: unknown) =>
      log.warn('overlays not preloaded', error),
    );
  }

  private load<T>(kind: string, entry: () => Promise<Type<T>>): Promise<T> {
    let controller = this.controllers.get(kind) as Promise<T> | undefined;
    if (!controller) {
      controller = entry()
        .then((type) => this.injector.get(type))
        .catch((error: unknown) => {
          this.controllers.delete(kind);
          throw error;
        });
      this.controllers.set(kind, controller);
    }
    return controller;
  }
}
