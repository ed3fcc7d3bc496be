import { Provider } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { ActionController } from '../../core/actions/action-controller';
import { ServerItem } from '../../core/model/server-item';

/**
 * For tests of pages built on BasePage that are about routing, not the session: an action
 * controller with nobody signed in and a stack that cannot go back.
 */
export function provideSignedOutPages(): Provider[] {
  const profile = new BehaviorSubject<ServerItem | undefined>(undefined);
  const controller: Pick<ActionController, 'canGoBack'> & { appState: { onLogin: () => typeof profile } } = {
    appState: { onLogin: () => profile },
    canGoBack: () => false,
  };
  return [{ provide: ActionController, useValue: controller }];
}
