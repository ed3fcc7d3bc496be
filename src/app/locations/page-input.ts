import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationSkipped, Router } from '@angular/router';
import { filter } from 'rxjs';
import { NavigationState } from '../core/navigation/navigation-state';
import { NavigationStore } from '../core/navigation/navigation-store';
import { log } from '../core/log';
import { AppState } from '../core/session/app-state';

/**
 * A page is not built anew when its own address is opened again (the ATMs after all locations,
 * say): the router skips a navigation to the address shown, and the page outlet keeps a page of
 * the stack that it returns to. This calls back with the input of each such navigation that
 * brought another input. Call it while the page is created.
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
      filter((event) => event instanceof NavigationEnd || event instanceof NavigationSkipped),
      takeUntilDestroyed(),
    )
    .subscribe((event) => {
      if (event instanceof NavigationEnd) ownUrl ??= event.urlAfterRedirects;
      const url = event instanceof NavigationEnd ? event.urlAfterRedirects : event.url;
      if (url !== ownUrl) return;
      // A skipped navigation is still the current one while its event is delivered.
      const navigation =
        event instanceof NavigationEnd ? router.lastSuccessfulNavigation() : router.currentNavigation();
      const state = store.get(navigation?.extras.state);
      if (!state || state === current) return;
      current = state;
      reopened(state);
    });
}

/** A map page or the detail opened without its input (a "back" after sign-out, say) signs out. */
export function signOutWithoutInput(appState: AppState, page: string): void {
  log.error('error extracting information', new Error(`the ${page} was opened without its location data`));
  appState.logout().catch((error: unknown) => log.error('sign-out failed', error));
}
