/** The screen's orientation. */
export abstract class ScreenOrientation {
  /** Keeps the screen upright; rejects where the host cannot lock it. */
  abstract lockPortrait(): Promise<void>;
}
