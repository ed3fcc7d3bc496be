/** The device's own browser, outside the app. */
export abstract class SystemBrowser {
  /** Callers pass web addresses only. */
  abstract open(url: string): Promise<void>;
}
