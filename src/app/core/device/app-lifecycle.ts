/** The host's "pause" (the app goes to the background) and "resume" (it comes back). */
export abstract class AppLifecycle {
  /** Yields the function that stops listening. */
  abstract onPause(listener: () => void): () => void;
  abstract onResume(listener: () => void): () => void;
}
