import type { DynamicObject } from '../../model/dynamic-object';
import type { DynamicSection } from '../../model/dynamic-section';

/** What a view hands its actions: the record it shows, its sections and its page behaviour. */
export interface ViewHost {
  /** The page's record; a reload refreshes it in place. */
  readonly context: DynamicObject;
  /** The sections on screen, in order; on-change answers are applied to them. */
  readonly sections: readonly DynamicSection[];
  /** Whether the form's page leaves the stack when its post is answered. */
  readonly shouldPopAfterSubmit: boolean;
  /** Runs before every next action, so the page's meta state is right on iOS. */
  iosMetaHack(): void;
  /** A short message at the bottom of the screen. */
  createToast(text: string): Promise<void>;
}
