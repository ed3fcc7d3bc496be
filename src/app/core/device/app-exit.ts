/** Leaving the app for good, as its Quit buttons do. */
export abstract class AppExit {
  /** Rejects where the host does not let an app close itself. */
  abstract exitApp(): Promise<void>;
}
