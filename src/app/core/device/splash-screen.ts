/** The launch screen that covers the app until it is ready to be used. */
export abstract class SplashScreen {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}
