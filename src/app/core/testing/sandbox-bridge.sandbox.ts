import type { Injector } from '@angular/core';
import { ActionController } from '../actions/action-controller';
import { ApiService } from '../api/api.service';
import { NavigationStore } from '../navigation/navigation-store';
import { AppState } from '../session/app-state';
import type { SandboxBridge } from './sandbox-bridge.model';

/** Lets browser tests run actions and requests before every screen that would start them exists. */
export function installSandboxBridge(injector: Injector): void {
  const bridge: SandboxBridge = {
    run: (action) => injector.get(ActionController).executeAction(action),
    runRequest: (path, verb, body) =>
      injector.get(ActionController).executeFromResult(injector.get(ApiService).rq(path, verb, body)),
    setIdleLimit: (milliseconds) => {
      injector.get(AppState).logoutThreshold = milliseconds;
    },
    pageInput: () => injector.get(NavigationStore).get(history.state),
  };
  (window as unknown as { sandboxApp: SandboxBridge }).sandboxApp = bridge;
}

/**
 * The kit listens for the device's back button in browsers too, so browser tests can press it by
 * sending the "backbutton" event a device's web view would send.
 */
export const SANDBOX_KIT_CONFIG: { hardwareBackButton?: boolean } = { hardwareBackButton: true };
