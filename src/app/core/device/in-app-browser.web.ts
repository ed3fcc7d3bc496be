import { Injectable } from '@angular/core';
import { isWebAddress } from './external-intent.service';
import { InAppBrowser, InAppBrowserWindow, isContactLink } from './in-app-browser';

/**
 * A browser window opened with "noopener" gives the app no handle on it: it cannot report its
 * loads (so before-load rules never run here), be shown, closed, or told a download pattern or
 * vendor. Those calls do nothing; the page itself works as it does anywhere on the web.
 */
class DetachedWindow implements InAppBrowserWindow {
  readonly reportsLoads = false;
  onExit(): void {
    return undefined;
  }
  onBeforeLoad(): void {
    return undefined;
  }
  proceed(): void {
    return undefined;
  }
  setDownloadPattern(): void {
    return undefined;
  }
  setVendor(): void {
    return undefined;
  }
  show(): void {
    return undefined;
  }
  close(): void {
    return undefined;
  }
}

/** The in-app browser in a browser: pages open in a new window, never in the app's own. */
@Injectable()
export class WebInAppBrowser extends InAppBrowser {
  open(url: string, _target: string, _options?: unknown, postData?: string): InAppBrowserWindow {
    if (isContactLink(url)) {
      this.followLink(url);
    } else if (!isWebAddress(url)) {
      throw new Error('Only web addresses open in a browser window.');
    } else if (postData) {
      this.postInNewWindow(url, postData);
    } else {
      globalThis.window.open(url, '_blank', 'noopener');
    }
    return new DetachedWindow();
  }

  /** The browser hands a mail, text or phone link to the app for it; the page stays. */
  private followLink(url: string): void {
    const link = document.createElement('a');
    link.href = url;
    link.click();
  }

  /** Posts the form-encoded data to the page in a new window. */
  private postInNewWindow(url: string, postData: string): void {
    postThroughForm(url, postData, '_blank');
  }
}

/** Posts form-encoded data to a page, shown in the window or frame named `target`, through a form built field by field. */
export function postThroughForm(url: string, postData: string, target: string): void {
  const form = document.createElement('form');
  form.method = 'post';
  form.action = url;
  form.target = target;
  form.rel = 'noopener';
  form.hidden = true;
  for (const [name, value] of new URLSearchParams(postData)) {
    const field = document.createElement('input');
    field.type = 'hidden';
    field.name = name;
    field.value = value;
    form.append(field);
  }
  document.body.append(form);
  try {
    form.submit();
  } finally {
    form.remove();
  }
}
