import { inject, Injectable } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import { log } from '../log';
import { AppLifecycle } from './app-lifecycle';
import { APP_PLUGIN } from './external-intent.native';

/** The app's "pause" and "resume" as Capacitor's App plugin reports them. */
@Injectable()
export class NativeAppLifecycle extends AppLifecycle {
  private readonly app = inject(APP_PLUGIN);

  onPause(listener: () => void): () => void {
    return this.listen('pause', listener);
  }

  onResume(listener: () => void): () => void {
    return this.listen('resume', listener);
  }

  private listen(event: 'pause' | 'resume', listener: () => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    // The overloads of addListener do not take a union of event names.
    const added =
      event === 'pause' ? this.app.addListener('pause', listener) : this.app.addListener('resume', listener);
    added.then(
      (registered) => {
        handle = registered;
        if (stopped) void registered.remove();
      },
      (error: unknown) => log.warn(`app ${event} events unavailable`, error),
    );
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}
