/** The soft keyboard. */
export abstract class Keyboard {
  /** Whether the keyboard is on screen now. */
  abstract isVisible(): boolean;
  /** Asks the keyboard to close; settles once the host reports it hidden. */
  abstract hide(): Promise<void>;
  /** The bar above the keyboard with the form's previous, next and done buttons (iOS). */
  abstract setAccessoryBarVisible(visible: boolean): Promise<void>;
  /** While the keyboard is open, the document body shrinks to the room above it. */
  abstract resizeBodyWhileOpen(): Promise<void>;
}
