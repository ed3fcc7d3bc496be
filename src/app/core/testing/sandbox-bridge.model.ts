/** What the sandbox build lets browser tests drive from the page, as `window.sandboxApp`. */
export interface SandboxBridge {
  /** Runs a server record (or a bare type name) as an action. */
  run(action: unknown): Promise<unknown>;
  /** Sends a request through the API client and runs its answer as an action. */
  runRequest(path: string, verb: string, body?: unknown): Promise<unknown>;
  /** Sets the idle limit in milliseconds, so time-outs can be tested quickly. */
  setIdleLimit(milliseconds: number): void;
  /** The input of the page shown, as pages read it (the browser's history holds only its key). */
  pageInput(): unknown;
}
