import { EnvironmentProviders, inject, Injectable, provideEnvironmentInitializer } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionController } from '../core/actions/action-controller';
import { AppState, SignOutEvent } from '../core/session/app-state';

/**
 * Takes the app to the login page at each sign-out, replacing the page stack; the sign-out's
 * message goes to the login page as `error`.
 */
@Injectable({ providedIn: 'root' })
export class SignOutNavigation {
  private readonly actions = inject(ActionController);

  constructor() {
    inject(AppState)
      .signedOut$.pipe(takeUntilDestroyed())
      .subscribe((event) => this.toLogin(event));
  }

  private toLogin(event: SignOutEvent): void {
    const state = event.message ? { error: event.message } : {};
    event.waitFor(this.actions.navigate(['login'], { replaceUrl: true, state }));
  }
}

/** Starts the sign-out navigation with the app. */
export function provideSignOutNavigation(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => inject(SignOutNavigation));
}
