import { NavigationState } from '../navigation/navigation-state';

/** Options of `executeAction` and of navigation. */
export interface ActionOptions {
  /** After navigating, the new page becomes the only page of the stack. */
  replaceUrl?: boolean;
  /** Pop the current page before running the action. */
  removeCurrentView?: boolean;
  /** The navigation state handed to the new page. */
  state?: NavigationState;
}
