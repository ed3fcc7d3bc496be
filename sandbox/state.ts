/** A fault that the control interface puts on one API path. */
export interface Fault {
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** Answer with this HTTP status and a short text body. */
  status?: number;
  /** Drop the connection without an answer. */
  noConnection?: boolean;
  /** Answer 200 with a body that is not JSON. */
  notJson?: boolean;
  /** Answer 200 with JSON whose result is not a server record. */
  malformed?: boolean;
  /** Answer with a redirect of this status (3xx) to `location`. */
  redirect?: { status: number; location: string };
  /** Answer 200 with this JSON in place of the route's own answer. */
  answer?: unknown;
  /** Let the route answer, then give its result's "Tokens" child these values. */
  tokens?: { tokenName?: unknown; token?: unknown };
  /** How many requests the fault applies to; every request when absent. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export interface SandboxSettings {
  varix: boolean;
  /** The institution's login method; "UserNamePassword" when unset. */
  loginMethod?: string;
  /** The page hook to show per page category, by its name in institution/page-hooks.ts; none when absent. */
  pageHooks?: Record<string, string>;
  /** Transactions per page of an account's list; 25 when unset. */
  transactionPageSize?: number;
}

/** Everything a test may change; `reset` brings the demo institution back to its start. */
export class SandboxState {
  faults = new Map<string, Fault>();
  requests: RecordedRequest[] = [];
  settings: SandboxSettings = { varix: false };
  /** Session tokens handed out at sign-in. */
  sessions = new Set<string>();
  /** Device-challenge signatures as they arrived. */
  challenges: string[] = [];

  reset(): void {
    this.faults.clear();
    this.requests = [];
    this.sessions.clear();
    this.challenges = [];
    this.settings = { varix: false };
  }

  /** The fault for a path, counting down its remaining uses. */
  takeFault(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(path);
    }
    return fault;
  }
}
