import {
  afterNextRender,
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';

/** Work that start-up leaves for later, given the root injector. */
export interface AfterFirstScreenTasks {
  /** Once the first page has been drawn. */
  shown?: readonly ((injector: EnvironmentInjector) => void)[];
  /** After that, when the browser has nothing else to do. */
  idle?: readonly ((injector: EnvironmentInjector) => void)[];
}

/** Idle time where the browser reports it, else the next turn. */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

/**
 * Runs the tasks after the first navigation has ended and its page has been drawn, so they never
 * compete with the first screen for the network or the main thread.
 */
export function provideAfterFirstScreen(tasks: AfterFirstScreenTasks): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(EnvironmentInjector);
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() =>
        afterNextRender(
          () => {
            for (const task of tasks.shown ?? []) task(injector);
            whenIdle(() => {
              for (const task of tasks.idle ?? []) task(injector);
            });
          },
          { injector },
        ),
      );
  });
}
