import { Injectable } from '@angular/core';
import { SplashScreen } from './splash-screen';

const COVER_CLASS = 'web-splash-screen';

/**
 * A browser has no launch screen of its own: `show` covers the page with the theme's background
 * (while the app restarts, say) and `hide` takes that cover away; hiding without one is a no-op.
 */
@Injectable()
export class WebSplashScreen extends SplashScreen {
  async show(): Promise<void> {
    if (document.querySelector(`.${COVER_CLASS}`)) return;
    const cover = document.createElement('div');
    cover.className = COVER_CLASS;
    cover.setAttribute('aria-hidden', 'true');
    cover.style.cssText =
      'position:fixed;inset:0;z-index:100000;background:var(--ion-background-color,#fff);';
    document.body.append(cover);
  }

  async hide(): Promise<void> {
    document.querySelectorAll(`.${COVER_CLASS}`).forEach((cover) => cover.remove());
  }
}
