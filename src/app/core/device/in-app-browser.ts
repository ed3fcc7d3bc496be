/** Window options as the in-app browser takes them: "key=value" pairs joined by ",", or a record. */
export type InAppBrowserOptions = string | Record<string, string>;

/** One window of the in-app browser. */
export interface InAppBrowserWindow {
  /** False for a window that cannot report its loads: its before-load listeners never run. */
  readonly reportsLoads: boolean;
  /**
   * Called before each page load when the window was opened with "beforeload=yes"; the load
   * waits until `proceed` is called with its address, or the window is closed.
   */
  onBeforeLoad(listener: (url: string) => void): void;
  proceed(url: string): void;
  /** Called once when the window has closed, by the app or by the user. */
  onExit(listener: () => void): void;
  /** Addresses matching the pattern are downloaded rather than shown. */
  setDownloadPattern(pattern: string): void;
  /** Tells the window which partner's page it shows. */
  setVendor(vendor: string | undefined): void;
  show(): void;
  close(): void;
}

/** The in-app browser: web pages over the app, and mail, text and phone links for the host. */
export abstract class InAppBrowser {
  /** `postData` (form-encoded text) is posted with the first page request. */
  abstract open(
    url: string,
    target: string,
    options?: InAppBrowserOptions,
    postData?: string,
  ): InAppBrowserWindow;
}

const CONTACT_SCHEMES = ['mailto:', 'sms:', 'tel:'];

/** A mail, text-message or phone link, which the host hands to the device's app for it. */
export function isContactLink(url: string): boolean {
  const lower = url.toLowerCase();
  return CONTACT_SCHEMES.some((scheme) => lower.startsWith(scheme));
}

/** The options as the plugin reads them: "key=value" pairs joined by ",". */
export function windowFeatures(options: InAppBrowserOptions | undefined): string {
  if (options === undefined) return '';
  if (typeof options === 'string') return options;
  return Object.entries(options)
    .map(([key, value]) => `${key}=${value}`)
    .join(',');
}
