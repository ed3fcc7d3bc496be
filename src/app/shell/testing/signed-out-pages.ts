import { Provider, signal } from '@angular/core';
import { ActionController } from '../../core/actions/action-controller';
import { AppState } from '../../core/session/app-state';

/**
 * For tests of pages built on BasePage that are about routing, not the session: nobody signed
 * in, an action controller that is not busy and a stack that cannot go back.
 */
export function provideSignedOutPages(): Provider[] {
  const controller: Pick<ActionController, 'canGoBack' | 'busy'> = {
    canGoBack: () => false,
    busy: signal(false),
  };
  const appState: Pick<AppState, 'isAuthenticated'> = { isAuthenticated: signal(false).asReadonly() };
  return [
    { provide: ActionController, useValue: controller },
    { provide: AppState, useValue: appState },
  ];
}
