import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { NavigationState } from '../core/navigation/navigation-state';
import { NavigationStore } from '../core/navigation/navigation-store';

/**
 * The page outlet keeps the page shown when its own address is opened again (the ATMs after all
 * locations, say), so the page is not built anew: this calls back with the input of each such
 * navigation that brought another input. Call it while the page is created.
 */
export function onReopenedWithNewInput(
  first: NavigationState,
  reopened: (state: NavigationState) => void,
): void {
  const router = inject(Router);
  const store = inject(NavigationStore);
  let ownUrl: string | undefined;
  let current = first;
  router.events
    .pipe(
      filter((event) => event instanceof NavigationEnd),
      takeUntilDestroyed(),
    )
    .subscribe((event) => {
      ownUrl ??= event.urlAfterRedirects;
      if (event.urlAfterRedirects !== ownUrl) return;
      const state = store.get(router.lastSuccessfulNavigation()?.extras.state);
      if (!state || state === current) return;
      current = state;
      reopened(state);
    });
}
