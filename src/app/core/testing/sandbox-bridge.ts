import type { Injector } from '@angular/core';

/**
 * Production and development builds expose nothing to the page. The sandbox build replaces this
 * file with sandbox-bridge.sandbox.ts.
 */
export function installSandboxBridge(_injector: Injector): void {
  // Nothing to install outside the sandbox build.
}
