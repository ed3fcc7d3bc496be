import type { Injector } from '@angular/core';

/**
 * Production and development builds expose nothing to the page. The sandbox build replaces this
 * file with sandbox-bridge.sandbox.ts.
 */
export function installSandboxBridge(_injector: Injector): void {
  // Nothing to install outside the sandbox build.
}

/** Settings of the UI kit that only the sandbox build changes. */
export const SANDBOX_KIT_CONFIG: { hardwareBackButton?: boolean } = {};
