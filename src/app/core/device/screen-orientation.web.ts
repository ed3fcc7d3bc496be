import { Injectable } from '@angular/core';
import { ScreenOrientation } from './screen-orientation';

/** The part of the browser's Screen Orientation API used here; not every browser has `lock`. */
interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

/**
 * The browser's own orientation lock. Most browsers refuse it outside full-screen mode, and
 * some lack it entirely; either way the promise rejects and the caller decides.
 */
@Injectable()
export class WebScreenOrientation extends ScreenOrientation {
  async lockPortrait(): Promise<void> {
    const orientation = globalThis.screen?.orientation as unknown as LockableOrientation | undefined;
    if (typeof orientation?.lock !== 'function') {
      throw new Error('This browser cannot lock the screen orientation.');
    }
    await orientation.lock('portrait');
  }
}
