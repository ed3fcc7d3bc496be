import { Injectable } from '@angular/core';
import { AppLifecycle } from './app-lifecycle';

/** In a browser the app is paused while its page is hidden (another tab, the phone locked). */
@Injectable()
export class WebAppLifecycle extends AppLifecycle {
  onPause(listener: () => void): () => void {
    return this.onVisibility('hidden', listener);
  }

  onResume(listener: () => void): () => void {
    return this.onVisibility('visible', listener);
  }

  private onVisibility(state: DocumentVisibilityState, listener: () => void): () => void {
    const handler = () => {
      if (document.visibilityState === state) listener();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
}
