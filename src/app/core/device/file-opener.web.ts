import { Injectable } from '@angular/core';
import { FileOpener } from './file-opener';

/** An object address of this page, which is where the browser's app files are served. */
function isOwnFile(location: string): boolean {
  if (!location.startsWith('blob:')) return false;
  try {
    return new URL(location.slice('blob:'.length)).origin === globalThis.location.origin;
  } catch {
    return false;
  }
}

/**
 * The browser shows the document itself, in a new tab. The tab is opened empty and cut off from
 * the app before it loads the file: with "noopener" the browser would not say whether a tab
 * opened at all.
 */
@Injectable()
export class WebFileOpener extends FileOpener {
  async open(location: string): Promise<void> {
    if (!isOwnFile(location)) throw new Error('Only files the app wrote open in the browser.');
    const view = globalThis.window.open('', '_blank');
    if (!view) throw new Error('The browser did not open a window for the file.');
    view.opener = null;
    view.location.href = location;
  }
}
