import { addIcons } from 'ionicons';
import { chevronUpCircleOutline, chevronUpOutline } from 'ionicons/icons';

/** The login page's outlined icons, registered so that they draw without a request each. */
export function registerLoginIcons(): void {
  addIcons({
    'chevron-up-outline': chevronUpOutline,
    'chevron-up-circle-outline': chevronUpCircleOutline,
  });
}
