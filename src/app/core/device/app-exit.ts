import { log } from '../log';

/** Leaving the app for good, as its Quit buttons do. */
export abstract class AppExit {
  /** Rejects where the host does not let an app close itself. */
  abstract exitApp(): Promise<void>;
}

/**
 * Asks the host to close the app; yields whether it did. iOS and browsers refuse, and the caller
 * must then leave the screen usable rather than waiting for an exit that never comes.
 */
export async function tryExitApp(exit: AppExit): Promise<boolean> {
  try {
    await exit.exitApp();
    return true;
  } catch (error) {
    log.warn('unable to quit the app', error);
    return false;
  }
}
