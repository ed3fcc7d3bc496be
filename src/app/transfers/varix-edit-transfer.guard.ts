import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';
import { ActionController } from '../core/actions/action-controller';
import { timeStamp } from '../core/actions/action-types';
import { log } from '../core/log';
import { ServerItem } from '../core/model/server-item';
import { NavigationStore } from '../core/navigation/navigation-store';
import { AppState } from '../core/session/app-state';
import { findByCategory } from './model/transfer-reading';
import { isSupportedFrequency } from './model/transfer-rules';

/**
 * Only the supported frequencies are edited on the transfer page; any other scheduled transfer
 * opens as the server's generic form, with the same form.
 */
export const varixEditTransferGuard: CanActivateFn = () => {
  const router = inject(Router);
  const state = inject(NavigationStore).get(router.currentNavigation()?.extras.state);
  const form = state?.data;
  if (!(form instanceof ServerItem)) {
    log.error('error extracting information', new Error('the transfer edit was opened without its form'));
    const appState = inject(AppState);
    setTimeout(() => appState.logout().catch((error: unknown) => log.error('sign-out failed', error)));
    return false;
  }
  if (isSupportedFrequency(findByCategory(form, 'transferFreq')?.['Value'])) return true;
  const actions = inject(ActionController);
  // Once the refused navigation has ended.
  setTimeout(() => {
    actions
      .navigate(['form', timeStamp()], { state: { data: form } })
      .catch((error: unknown) => log.error('unable to open the scheduled transfer form', error));
  });
  return false;
};
